import type { SystemMsgOverview } from "../../../data/bean/system_msg_overview";
import { UpdateMessageNumEvent } from "../../../event_bus/event_bean/update_message_num_event";
import { isRequestError } from "../../../lib/view_model/net_adapter";
import { stackOf, ViewModel, ViewState } from "../../../lib/view_model/view_model";
import { HttpManager } from "../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../../../service/profile_service";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** The host's unread counts answer was no JSON text of a map of counts (or none at all). */
export class UnreadCountFormatError extends Error {
  constructor(readonly answer: unknown) {
    super(`getUnreadMessageNumber: expected JSON text of a map, got ${JSON.stringify(answer) ?? String(answer)}`);
  }
}

/** What the centre asks: the system-notice overview and the host's counts. */
export interface MessageCentreApi {
  getNotifyMessageOverview(): Promise<SystemMsgOverview | null>;
}

/**
 * The message centre: the system-notice overview from the API server and the three unread
 * counts the host keeps, loaded on the first showing and again on every later appearance.
 */
export class MessagePageModel extends ViewModel {
  /** Where the overview comes from; tests put a fake here. */
  static http: () => MessageCentreApi = () => HttpManager.getInstance();

  overview: SystemMsgOverview | null = null;
  subscription = 0;
  like = 0;
  reply = 0;

  async initData(): Promise<void> {
    if (!ProfileInfoService.getInstance().isLogin()) {
      this.viewState = ViewState.unAuthorized;
      return;
    }
    const host = FlutterToNativeHandler.getInstance();
    this.overview = await MessagePageModel.http().getNotifyMessageOverview();
    host.setUnreadSystemMessageNumber(this.overview?.unreadNumber ?? 0);
    const answer = await host.getUnreadMessageNumber();
    let event: UpdateMessageNumEvent | null;
    try {
      if (answer === null) throw new Error("no answer");
      event = UpdateMessageNumEvent.fromMap(JSON.parse(answer) as unknown);
    } catch {
      throw new UnreadCountFormatError(answer);
    }
    this.updateMessageNum(event);
    this.viewState = ViewState.content;
  }

  /**
   * The first load: loading, then what `initData` leaves (content or the login view). A request
   * error, and a count answer that is no JSON (which would otherwise spin for ever), end in the
   * error view with its retry; any other failure is a fault of the code and is passed on.
   */
  override async initViewState(): Promise<void> {
    this.viewState = ViewState.loading;
    try {
      await this.initData();
    } catch (e) {
      console.debug(`error ${String(e)} \n ${stackOf(e)}`);
      if (isRequestError(e) || e instanceof UnreadCountFormatError) {
        this.viewState = ViewState.error;
        return;
      }
      throw e;
    }
  }

  /** A later appearance: loads again without the loading view; a failure leaves the page as it was. */
  reload(): void {
    this.initData().catch(reportUncaughtError);
  }

  /** Takes the three counts of an event (each absent one as 0); none changes nothing. */
  updateMessageNum(event: UpdateMessageNumEvent | null): void {
    if (event === null) return;
    this.subscription = event.subscription ?? 0;
    this.like = event.like ?? 0;
    this.reply = event.reply ?? 0;
    this.notifyListeners();
  }
}
