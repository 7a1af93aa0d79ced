import { reportUncaughtError } from "../utils/uncaught_error";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { UrlConfig } from "./url_config";

/** The API base address that every client puts in front of an endpoint path. */
export class Url {
  static BASE_URL: string = UrlConfig.productionApiUrl;

  /** Asks the host once; its answer, when not none, becomes the base address. */
  static loadBaseUrlConfig(): void {
    void FlutterToNativeHandler.getInstance()
      .getBaseUrl()
      .then((url) => {
        if (url !== null && url !== undefined) Url.BASE_URL = url;
      }, reportUncaughtError);
  }
}
