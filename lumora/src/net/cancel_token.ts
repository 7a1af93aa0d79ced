import type { HttpMethod } from "./request_options";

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

/**
 * The tokens that may cancel a request started now, together. Whoever starts requests sets its
 * part for the synchronous run of its call (`withRequestScope`, `withSequenceToken`); a call that
 * sends after an `await` puts the whole context back with `keepRequestContext`; the client picks
 * the one token a request carries with `tokenOfRequest`.
 */
export interface RequestContext {
  /** A push's, for a page's first requests started ahead of the page: every request carries it. */
  readonly push: Cancellation | null;
  /** A page model's `reqInLife` sequence's: its POSTs carry it, its GETs do not. */
  readonly sequence: Cancellation | null;
}

let current: RequestContext = { push: null, sequence: null };

function runIn<T>(context: RequestContext, call: () => T): T {
  const previous = current;
  current = context;
  try {
    return call();
  } finally {
    current = previous;
  }
}

/** Runs `call` with `token` as the push token of the requests it starts before its first suspension. */
export function withRequestScope<T>(token: Cancellation | null, call: () => T): T {
  return runIn({ ...current, push: token }, call);
}

/** Runs `call` with `token` as the sequence token of the requests it starts before its first suspension. */
export function withSequenceToken<T>(token: Cancellation | null, call: () => T): T {
  return runIn({ ...current, sequence: token }, call);
}

/** The context current now. */
export function currentRequestContext(): RequestContext {
  return current;
}

/** Captures the context current now, to put it back around a call made after an `await`. */
export function keepRequestContext(): <T>(call: () => T) => T {
  const kept = current;
  return (call) => runIn(kept, call);
}

/**
 * The one token a request carries: its own when it has one, else (a POST) its sequence's, else
 * its push's. A GET is no part of a sequence: a model's dispose leaves it running.
 */
export function tokenOfRequest(method: HttpMethod, own: Cancellation | undefined, context: RequestContext = current): Cancellation | undefined {
  return own ?? (method === "POST" ? context.sequence : null) ?? context.push ?? undefined;
}

/** Whether whoever started requests in `context` is gone (its push or its sequence cancelled). */
export function isContextCancelled(context: RequestContext): boolean {
  return context.push?.isCancelled === true || context.sequence?.isCancelled === true;
}
