// The guarded zone: every error the module's code leaves unhandled ends in `zoneOnError`, from
// the window's error events, the promise rejections nobody handled, the calls sent to the host
// without waiting, the messaging library's timers and the React root's error callbacks.

import { RiloUncaughtError } from "rilo_plugin/sdk/util/uncaught_error_handler";
import { RequestError } from "./net/request_error";
import { FlutterToNativeHandler } from "./page_router/page_method_channel/flutter_to_native_handler";
import { LogUtil } from "./utils/log_util";
import { setUncaughtErrorHandler } from "./utils/uncaught_error";

function stackOf(error: unknown, stack?: string | null): string {
  if (stack) return stack;
  return error instanceof Error && error.stack ? error.stack : "";
}

/** Logs the error and, unless it is a failed HTTP request (the network layer reacts to those), reports it to the host. */
export function zoneOnError(error: unknown, stack?: string | null): void {
  const stackText = stackOf(error, stack);
  LogUtil.corvalog("FlutterApp", "postException runZoned.onError " + String(error) + " \n " + stackText);
  if (error instanceof RequestError) return;
  // A failing report is only logged: reporting it again could go round forever.
  FlutterToNativeHandler.getInstance().postException(String(error), stackText, (e) =>
    LogUtil.corvalog("FlutterApp", "postException failed " + String(e)),
  );
}

let installed: (() => void) | null = null;

/**
 * Routes every uncaught error of `win` and of the module's own handlers to the zone handler.
 * Installing again replaces the earlier installation; the returned function removes it.
 */
export function installGuardedZone(win: Window = window): () => void {
  installed?.();
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    zoneOnError(error);
  };
  const onRejection = (event: PromiseRejectionEvent) => zoneOnError(event.reason);
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  setUncaughtErrorHandler((e) => zoneOnError(e));
  RiloUncaughtError.setHandler((e) => zoneOnError(e));
  const uninstall = () => {
    if (installed !== uninstall) return;
    installed = null;
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
    setUncaughtErrorHandler(null);
    RiloUncaughtError.setHandler(null);
  };
  installed = uninstall;
  return uninstall;
}
