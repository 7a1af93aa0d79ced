/*
 * Shows the overlay when a request starts and hides it when the response or the error arrives, for
 * requests whose showLoading entry is exactly true.
 */
import { hideLoading, showLoading } from "../../lib/ui/widget/dialog/loading";
import type { HttpResponse } from "../http_response";
import type { Interceptor } from "../interceptor";
import type { RequestError } from "../request_error";
import type { RequestOptions } from "../request_options";

function wantsLoading(options: RequestOptions): boolean {
  return options.extraOr("showLoading", false) === true;
}

/** Covers a request that asks for it with the global loading overlay. */
export class LoadingInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (wantsLoading(options)) showLoading();
  }

  onResponse(response: HttpResponse): void {
    if (wantsLoading(response.requestOptions)) hideLoading();
  }

  onError(error: RequestError): void {
    // After a business failure this is the second hide, since the response step already ran before
    // the code check threw.
    if (wantsLoading(error.requestOptions)) hideLoading();
  }
}
