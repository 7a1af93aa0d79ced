import type { SystemMsgOverview } from "../../../data/bean/system_msg_overview";
import { UpdateMessageNumEvent } from "../../../event_bus/event_bean/update_message_num_event";
import { isCodeFault } from "../../../lib/view_model/answer_errors";
import { stackOf, ViewModel, ViewState, type Ticket } from "../../../lib/view_model/view_model";
import { HttpManager } from "../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../../../service/profile_service";
import { LogUtil } from "../../../utils/log_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** The host's unread counts answer was no JSON text of a map of counts (or none at all). */
export class UnreadCountFormatError extends Error {
  constructor(readonly answer: unknown) {
    super(`getUnreadMessageNumber: expected JSON text of a map, got ${JSON.stringify(answer) ?? String(answer)}`);
  }
}

/**
 * Whether a failed load is a fault of the code, to pass on; a request error (the network layer
 * has told the user) and an answer the centre cannot use are only logged.
 */
function isFault(e: unknown): boolean {
  if (!(e instanceof UnreadCountFormatError)) return isCodeFault(e, "MessagePageModel");
  LogUtil.corvalog("MessagePageModel", `unusable answer: ${String(e)}`);
  return false;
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

  /**
   * Loads the overview and the counts; a load that a later one overtook writes nothing, and its
   * failure is dropped too: the later load tells how the centre stands.
   */
  async initData(): Promise<void> {
    if (!ProfileInfoService.getInstance().isLogin()) {
      this.viewState = ViewState.unAuthorized;
      return;
    }
    const ticket = this.latest("centre");
    try {
      await this.loadCentre(ticket);
    } catch (e) {
      if (ticket.live) throw e;
      console.debug(`overtaken load failed: ${String(e)}`);
    }
  }

  private async loadCentre(ticket: Ticket): Promise<void> {
    const host = FlutterToNativeHandler.getInstance();
    const overview = await MessagePageModel.http().getNotifyMessageOverview();
    if (!ticket.live) return;
    this.overview = overview;
    host.setUnreadSystemMessageNumber(overview?.unreadNumber ?? 0);
    const answer = await host.getUnreadMessageNumber();
    let event: UpdateMessageNumEvent | null;
    try {
      if (answer === null) throw new Error("no answer");
      event = UpdateMessageNumEvent.fromMap(JSON.parse(answer) as unknown);
    } catch {
      throw new UnreadCountFormatError(answer);
    }
    if (!ticket.live) return;
    this.updateMessageNum(event);
    this.viewState = ViewState.content;
  }

  /**
   * The first load: loading, then what `initData` leaves (content or the login view). A request
   * error and an answer the centre cannot use (a count that is no JSON text, a host without the
   * method, an overview of the wrong shape), which would otherwise spin for ever, end in the
   * error view with its retry; any other failure shows it too and is passed on as a fault.
   */
  override async initViewState(): Promise<void> {
    const ticket = this.latest("viewState");
    this.viewState = ViewState.loading;
    try {
      await this.initData();
    } catch (e) {
      console.debug(`error ${String(e)} \n ${stackOf(e)}`);
      if (ticket.live) this.viewState = ViewState.error;
      if (isFault(e)) throw e;
    }
  }

  /**
   * A later appearance: loads again without the loading view; a failure leaves the page as it
   * was (the error view when it was still loading) and is treated as the first load treats it.
   */
  reload(): void {
    this.initData().catch((e: unknown) => {
      // Overtaken by this reload, the first load has left the loading view to it.
      if (this.viewState === ViewState.loading) this.viewState = ViewState.error;
      if (isFault(e)) reportUncaughtError(e);
    });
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
