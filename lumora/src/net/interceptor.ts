import type { HttpResponse } from "./http_response";
import type { RequestError } from "./request_error";
import type { RequestOptions } from "./request_options";

/**
 * One link of the chain. A step passes on by returning (possibly after changing the request or
 * response in place) and ends its phase by throwing. Error steps cannot stop the error: every one
 * of them runs, and the caller gets the error afterwards.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: RequestError): void | Promise<void>;
}
