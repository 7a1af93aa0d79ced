/*
 * Sends analytics events to the host through the page channel, adding the current login state to
 * page views.
 */
import { FlutterToNativeHandler } from "../page_router/page_method_channel";
import { ProfileInfoService } from "../service/profile_service";

/** Trace events for the host's analytics. */
export class TraceUtil {
  static traceEvent(type: string, params: Record<string, unknown>): void {
    FlutterToNativeHandler.getInstance().traceEvent(type, params);
  }

  /**
   * The login flag travels as the string "1" or "0", not a boolean.
   */
  static tracePageTitleEvent(title: string): void {
    TraceUtil.traceEvent("PageView", {
      page_title: title,
      is_login_id: ProfileInfoService.getInstance().isLogin() ? "1" : "0",
    });
  }
}
