/*
 * Picks the reaction to a failed request, first by the error's kind and then, for kind other, by
 * the exception wrapped inside it. A cancelled request stays silent and transport failures share
 * one network tip. Certification opens a dialog, while version, key and token failures go to the
 * host.
 */
import {
  HttpApiException,
  HttpKeyInvalidateException,
  HttpTokenInvalidateException,
  HttpUserCertifyException,
  HttpVersionInvalidateException,
} from "../../exception/http_exceptions";
import { getString } from "../../lib/common/utils/global_util";
import { showMessageDialog } from "../../lib/ui/widget/dialog/loading";
import { FlutterPageRouter } from "../../page_router/page_router";
import { FlutterToNativeHandler } from "../../page_router/page_method_channel/flutter_to_native_handler";
import { showToast } from "../../utils/toast";
import { reportUncaughtError } from "../../utils/uncaught_error";
import type { Interceptor } from "../interceptor";
import type { RequestError } from "../request_error";

export const CERTIFY_PAGE = "flutter://certifyPage";

function networkErrorTip(): string {
  return getString().network_error_tip;
}

/** The one reaction every failed request gets: a toast, a host call or the certification dialog. */
export class ErrorInterceptor implements Interceptor {
  onError(error: RequestError): void {
    // Only an explicit false silences the toasts. The dialog and the host calls below do not look
    // at this flag.
    const tips = error.requestOptions.extraOr("showTips", true) !== false;
    switch (error.kind) {
      case "cancel":
        return;
      case "connectTimeout":
      case "sendTimeout":
      case "receiveTimeout":
      case "badResponse":
        if (tips) showToast(networkErrorTip());
        return;
      case "other":
        break;
    }
    const wrapped = error.error;
    // The exact constructor is compared, so an instance of a subclass would fall through to the
    // plain network tip.
    const type = typeof wrapped === "object" && wrapped !== null ? wrapped.constructor : undefined;
    const host = () => FlutterToNativeHandler.getInstance();
    if (type === HttpUserCertifyException) {
      const e = wrapped as HttpUserCertifyException;
      void showMessageDialog(e.msg ?? "", () => {
        // Nothing awaits the dialog callback, so a rejected page open is passed to the
        // uncaught-error reporter here.
        FlutterPageRouter.singleton.open(CERTIFY_PAGE).catch(reportUncaughtError);
      });
    } else if (type === HttpVersionInvalidateException) {
      const e = wrapped as HttpVersionInvalidateException;
      host().versionInvalidate(e.msg, e.appUrl);
    } else if (type === HttpKeyInvalidateException) {
      host().keyInvalidate();
    } else if (type === HttpTokenInvalidateException) {
      host().tokenInvalidate();
    } else if (type === HttpApiException) {
      // A failure answer without a message still tells the user something went wrong.
      if (tips) showToast((wrapped as HttpApiException).msg || networkErrorTip());
    } else if (tips) {
      showToast(networkErrorTip());
    }
  }
}
