export type UncaughtErrorHandler = (error: unknown) => void;

let handler: UncaughtErrorHandler | null = null;

/**
 * Where errors nobody awaits end up (calls sent to the host without waiting, failing event
 * subscribers). The start-up's guarded handler installs itself here; without one the error is
 * rethrown on its own task so the platform's error reporting sees it.
 */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next;
}

export function reportUncaughtError(error: unknown): void {
  const h = handler;
  if (h) {
    try {
      h(error);
      return;
    } catch (e) {
      error = e;
    }
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
