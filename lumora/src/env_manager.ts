/*
 * Asks the host for its environment name once, when `instance` is first read, and keeps the reply
 * for later readers.
 */
import { FlutterToNativeHandler } from "./page_router/page_method_channel";
import { reportUncaughtError } from "./utils/uncaught_error";

/** Which server environment the host runs against; "product" until the host answers. */
export class EnvManager {
  private static _instance: EnvManager | undefined;
  evnName: string | null = "product";

  private constructor() {
    FlutterToNativeHandler.getInstance()
      .getEvnName()
      .then((name) => {
        // A null answer also replaces "product"; a rejection is only reported and leaves the name
        // as it was.
        this.evnName = name;
      }, reportUncaughtError);
  }

  static get instance(): EnvManager {
    return (EnvManager._instance ??= new EnvManager());
  }

  static resetForTest(): void {
    EnvManager._instance = undefined;
  }
}
