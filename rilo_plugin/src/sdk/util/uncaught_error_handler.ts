import { LogManager } from "../log/log_manager";

export type UncaughtErrorHandler = (error: unknown) => void;

const TAG = "RiloUncaughtError_";

/**
 * Where failures that nobody awaits end up on this side (a failing timer job, a malformed text
 * from the server): the app's guarded handler on the main side, the worker's crash reporter in
 * the background worker. Without a handler, or when the handler itself fails, the error becomes
 * an error line of the library's log and nothing is thrown: input from a server must never end
 * the host's process.
 */
export class RiloUncaughtError {
  private static _mHandler: UncaughtErrorHandler | null = null;

  static setHandler(handler: UncaughtErrorHandler | null): void {
    RiloUncaughtError._mHandler = handler;
  }

  static report(error: unknown): void {
    const handler = RiloUncaughtError._mHandler;
    if (handler) {
      try {
        handler(error);
        return;
      } catch (handlerError) {
        LogManager.getInstance().logError(`${TAG}handler failed ${describe(handlerError)}`);
      }
    }
    LogManager.getInstance().logError(`${TAG}report ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
