export type UncaughtErrorHandler = (error: unknown) => void;

/**
 * Where failures that nobody awaits end up on this side (a failing timer job, for one): the app's
 * guarded handler on the main side, the worker's crash reporter in the background worker. Without
 * a handler the error is rethrown on its own task, so the platform's own handler sees it.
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
        error = handlerError;
      }
    }
    queueMicrotask(() => {
      throw error;
    });
  }
}
