/** What a request needs of a cancellation token (the page models may hold any such object). */
export interface Cancellation {
  readonly signal: AbortSignal;
  readonly isCancelled: boolean;
}

/**
 * Cancellation token of the HTTP client: cancelling it aborts every request that carries it,
 * including one whose interceptor step is still pending.
 */
export class CancelToken implements Cancellation {
  private readonly controller = new AbortController();
  private reasonText: string | undefined;

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.reasonText;
  }

  /** Aborted when the token is cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this.reasonText = reason;
    this.controller.abort();
  }
}

// The token of the requests a page's push starts ahead of the page (its first requests). A GET
// otherwise carries no token; these are aborted with the push when the page closes first, so
// that their late failure shows nothing over another page and holds no connection.
let scopeToken: Cancellation | null = null;

/** Runs `call` with `token` as the push token of the requests it starts before its first suspension. */
export function withRequestScope<T>(token: Cancellation | null, call: () => T): T {
  const previous = scopeToken;
  scopeToken = token;
  try {
    return call();
  } finally {
    scopeToken = previous;
  }
}

/** The push token current now, if any (read by the HTTP client as a request starts). */
export function currentRequestScope(): Cancellation | null {
  return scopeToken;
}

/** Captures the push token current now, to put it back around a call made after an `await`. */
export function keepRequestScope(): <T>(call: () => T) => T {
  const token = scopeToken;
  return (call) => withRequestScope(token, call);
}
