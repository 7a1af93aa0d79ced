import { CertifyInfo } from "../../../data/bean/certify_info";
import { getString } from "../../../lib/common/utils/global_util";
import { hideLoading, showLoading } from "../../../lib/ui/widget/dialog/loading";
import { ViewModel } from "../../../lib/view_model/view_model";
import { appendAppFile } from "../../../net/endpoints/profile_endpoints";
import { HttpManager } from "../../../net/http_manager";
import { ImageUtil } from "../../../utils/image_util";
import { LogUtil } from "../../../utils/log_util";
import { showToast } from "../../../utils/toast";
import { characters } from "../../widget/formatter/length_limiting_formatter";
import { loadCertifyDetail } from "../common/certify_detail";

export const CERTIFY_SUBMIT_PATH = "account-service/certify/client/submit";
/** Longest name and number the form's fields take, in characters. */
export const NAME_MAX = 100;
export const ID_CODE_MAX = 20;
/** A photo above this many bytes is compressed before it is sent. */
const PHOTO_LIMIT = 200_000;

/** The review states the page tells apart; any other status reads as under review. */
export type CertifyView = "none" | "form" | "pending" | "rejected" | "finished";

export function certifyViewOf(info: CertifyInfo | null): CertifyView {
  if (info === null) return "none";
  switch (info.certifyStatus) {
    case null:
    case undefined:
      return "form";
    case "REJECTED":
      return "rejected";
    case "FINISHED":
      return "finished";
    default:
      return "pending";
  }
}

/** Real-name certification: the record, the form's texts and photos, and the submission. */
export class CertifyModel extends ViewModel {
  /** Null until the first answer; an empty record when nothing was submitted. */
  certifyDetail: CertifyInfo | null = null;
  /** The submitted data are shown in place of the action button. */
  isReview = false;
  canSubmit = false;
  name = "";
  idCode = "";
  idCardImageFace: string | null = null;
  idCardImageBack: string | null = null;

  async initData(): Promise<void> {
    await this.getCertifyInfo();
  }

  async getCertifyInfo(): Promise<void> {
    this.certifyDetail = (await loadCertifyDetail()) ?? new CertifyInfo();
  }

  get view(): CertifyView {
    return certifyViewOf(this.certifyDetail);
  }

  setName(text: string): void {
    this.name = text;
    this.checkCanSubmit();
  }

  setIdCode(text: string): void {
    this.idCode = text;
    this.checkCanSubmit();
  }

  setIdCardImageFace(path: string | null): void {
    this.idCardImageFace = path;
    this.checkCanSubmit();
  }

  setIdCardImageBack(path: string | null): void {
    this.idCardImageBack = path;
    this.checkCanSubmit();
  }

  review(): void {
    this.isReview = true;
    this.notifyListeners();
  }

  /**
   * Back to the form. Its photo tiles start empty, so the photos of an earlier submission in
   * this visit are let go too: Submit must not light up for pictures the user cannot see.
   */
  resubmit(): void {
    if (this.certifyDetail) this.certifyDetail.certifyStatus = null;
    this.idCardImageFace = null;
    this.idCardImageBack = null;
    this.checkCanSubmit();
  }

  private checkCanSubmit(): void {
    this.canSubmit = this.name !== "" && this.idCode !== "" && this.idCardImageFace !== null && this.idCardImageBack !== null;
    this.notifyListeners();
  }

  /**
   * Sends the form behind the loading overlay (the back key cannot close it), then shows the
   * state the server reports. A failure ends the run quietly (the network layer has shown its
   * toast) and leaves the form as it was.
   */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const face = this.idCardImageFace;
    const back = this.idCardImageBack;
    if (face === null || back === null) return;
    const name = this.name;
    if (characters(name).length < 2 || /[0-9]/.test(name)) {
      showToast(getString().real_name_is_num_toast);
      return;
    }
    showLoading({ enableBack: false });
    this.isReview = false;
    try {
      const form = new FormData();
      await appendAppFile(form, "idCardFace", await ImageUtil.compress(face, PHOTO_LIMIT));
      await appendAppFile(form, "idCardBack", await ImageUtil.compress(back, PHOTO_LIMIT));
      await HttpManager.getInstance().http.post(CERTIFY_SUBMIT_PATH, { data: form, queryParameters: { idCode: this.idCode, idName: name } });
      await this.getCertifyInfo();
      this.notifyListeners();
    } catch (e) {
      LogUtil.corvalog("CertifyPage", `submit failed: ${e instanceof Error ? e.name : typeof e}`);
    } finally {
      hideLoading();
    }
  }
}
