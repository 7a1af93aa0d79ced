import { PeeklyUtil } from "../../utils/peekly_util";
import { cancelError } from "../chain_runner";
import type { Interceptor } from "../interceptor";
import type { RequestOptions } from "../request_options";

/** Stops a request that needs a signed-in user when nobody is; the host's login page opens. */
export class LoginInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (options.extraOr("needLogin", false) === true && PeeklyUtil.goLogin()) {
      throw cancelError(options);
    }
  }
}
