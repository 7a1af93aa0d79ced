import { BaseHttp } from "../base_http";
import type { Interceptor } from "../interceptor";
import { NewHttpCodeInterceptor } from "./new_http_code_interceptor";

/** The client of the servers that answer in the {status, msg, data} envelope. */
export class NewHttp extends BaseHttp {
  protected createCodeInterceptor(): Interceptor {
    return new NewHttpCodeInterceptor();
  }
}
