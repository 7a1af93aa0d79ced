import { BaseHttp } from "./base_http";
import type { Interceptor } from "./interceptor";
import { ApiCodeInterceptor } from "./interceptor/api_code_interceptor";

/** A client of the servers that answer in the {code, msg} envelope. */
export class OldHttp extends BaseHttp {
  protected createCodeInterceptor(): Interceptor {
    return new ApiCodeInterceptor();
  }
}
