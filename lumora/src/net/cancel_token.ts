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
