import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import type { BaseHttp } from "./base_http";

/**
 * The one-time set-up of a manager's client: on a later turn, the host's header map becomes the
 * client's whole default header map. Every access waits for that one answer. A failed fetch is
 * not kept: the next access asks the host again.
 */
export class HeaderStartUp {
  private future: Promise<void> | null = null;

  run(client: BaseHttp): Promise<void> {
    if (!this.future) {
      const attempt = (async () => {
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
        const headers = await FlutterToNativeHandler.getInstance().getHttpHeader();
        client.replaceHeader({ ...headers });
      })();
      this.future = attempt;
      attempt.catch(() => {
        if (this.future === attempt) this.future = null;
      });
    }
    return this.future;
  }
}
