// Adapter over the network layer: the models ask it only these questions.
// TODO(net): delegate to the network layer's request error and cancel token once they land.

interface RequestErrorLike {
  readonly name: string;
  readonly kind?: unknown;
}

/** True for the error every failed HTTP request ends in (business errors included). */
export function isRequestError(e: unknown): boolean {
  return e instanceof Error && (e as RequestErrorLike).name === "RequestError";
}

/** True for a request error caused by cancelling its token. */
export function isCancelError(e: unknown): boolean {
  return isRequestError(e) && (e as RequestErrorLike).kind === "cancel";
}

/** The HTTP client's cancellation token: cancelling it aborts the requests that carry it. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(reason?: unknown): void {
    this.controller.abort(reason);
  }
}

export function createCancelToken(): CancelToken {
  return new CancelToken();
}
