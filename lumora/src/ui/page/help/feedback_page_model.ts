import { ChangeNotifier } from "../../../lib/provider/change_notifier";
import { getString } from "../../../lib/common/utils/global_util";
import { hideLoading, showLoading } from "../../../lib/ui/widget/dialog/loading";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ImageExFilePath } from "../../../utils/extension/image_ex";
import { appFolders } from "../../../utils/fs/app_folders";
import { ImagePicker, type ImageSource } from "../../../utils/image_picker";
import { LogUtil } from "../../../utils/log_util";
import { showToast } from "../../../utils/toast";
import { networkStateIsConnected } from "rilo_plugin";
import { checkPictureSize, FIRST_QUALITY, imageCompress } from "./feedback_picture";

export const MAX_CONTENT_CHARS = 500;
export const MAX_CONTACT_CHARS = 50;

/** The feedback form's state: the texts, the moment of the problem and the picture. */
export class _FeedbackForm extends ChangeNotifier {
  content = "";
  contact = "";
  /** Milliseconds since the epoch; the moment the page opened until the user picks another. */
  questionUtc: number;
  readonly imagePath = new ImageExFilePath();

  constructor(now: number = Date.now()) {
    super();
    this.questionUtc = now;
  }

  get contentEmpty(): boolean {
    return this.content === "";
  }

  /**
   * Takes the text as typed; past the limit it is refused (false) and the field keeps its text.
   * The page is rebuilt only when the content turns empty or not empty.
   */
  setContent(text: string): boolean {
    if ([...text].length > MAX_CONTENT_CHARS) return false;
    const wasEmpty = this.contentEmpty;
    this.content = text;
    if (wasEmpty !== this.contentEmpty) this.notifyListeners();
    return true;
  }

  setContact(text: string): boolean {
    if ([...text].length > MAX_CONTACT_CHARS) return false;
    this.contact = text;
    return true;
  }

  setQuestionTime(moment: Date | null): void {
    if (moment === null) return;
    this.questionUtc = moment.getTime();
    this.notifyListeners();
  }

  /** The picked file's path goes through the size checks and, when large, the compression. */
  async pick(source: ImageSource): Promise<void> {
    let path: string | null;
    try {
      path = await ImagePicker.pickImage(source);
    } catch (e) {
      LogUtil.log(`pick failed ${String(e)}`, "FeedbackPage");
      return;
    }
    if (path === null) return;
    await this.checkPhoto(path);
  }

  async checkPhoto(path: string): Promise<void> {
    const size = await appFolders().fs.size(path);
    const check = checkPictureSize(size);
    if (check === "tooBig") {
      showToast(getString().toast_avatar_big_error);
      return;
    }
    if (check === "asIs") {
      this._use(path);
      return;
    }
    showLoading();
    let result: string | null = null;
    try {
      result = await imageCompress(path, FIRST_QUALITY, size);
    } catch (e) {
      LogUtil.log(`compress failed ${String(e)}`, "FeedbackPage");
    } finally {
      hideLoading();
    }
    if (result !== null) this._use(result);
  }

  private _use(path: string): void {
    this.imagePath.setPath(path);
    this.notifyListeners();
  }

  /** Hands the form to the host and closes; offline, a toast and the form stays. */
  async submit(): Promise<void> {
    if (this.contentEmpty) return;
    if (!(await networkStateIsConnected())) {
      showToast(getString().network_error_tip);
      return;
    }
    void FlutterToNativeHandler.getInstance().submitFeedback(this.contact, this.content, this.imagePath.path, this.questionUtc);
    FlutterPageRouter.singleton.close();
  }
}
