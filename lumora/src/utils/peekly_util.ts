import { FlutterPageRouter } from "../page_router/page_router";
import { ProfileInfoService } from "../service/profile_service";
import { reportUncaughtError } from "./uncaught_error";

export const LOGIN_PAGE = "native://login/activity";

export class PeeklyUtil {
  /** Opens the host's login page when nobody is signed in; true means "stop here". */
  static goLogin(): boolean {
    if (ProfileInfoService.getInstance().isLogin()) return false;
    void FlutterPageRouter.singleton.open(LOGIN_PAGE).catch(reportUncaughtError);
    return true;
  }
}
