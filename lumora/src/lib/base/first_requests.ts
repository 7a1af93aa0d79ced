// A page's first requests, sent when its route is pushed rather than once its view has mounted:
// the push starts them beside the family's chunk, and the page's model takes the answers when it
// asks for the same thing. Each answer is taken once, by the first model that asks, a failure as
// much as a value: the failure has had its one reaction from the network layer, and the page shows
// it. A page closed before its model asked drops what its push started, and the requests still
// running for it are cancelled; an answer taken already belongs to its taker and runs on.

import { CancelToken, withRequestScope } from "../../net/cancel_token";

/** The requests one push started; the container closes it with the page. */
export class PushScope {
  private closedFlag = false;
  private readonly answers: Promise<unknown>[] = [];

  get closed(): boolean {
    return this.closedFlag;
  }

  /** @internal */
  _add(entry: Waiting): void {
    waiting.push(entry);
    this.answers.push(entry.answer.then(
      () => undefined,
      () => undefined,
    ));
  }

  /** Settles once every request this push started has been answered (or failed). */
  settled(): Promise<void> {
    return Promise.all(this.answers).then(() => undefined);
  }

  /** Drops what nobody took; later requests of the page are its own. */
  release(): void {
    this.drop(null);
  }

  /**
   * Nothing of the push is wanted any more (its page's chunk failed: the page built after a retry
   * asks afresh): what nobody took is dropped and cancelled, so that a late failure shows no
   * second message over the error view.
   */
  abandon(): void {
    this.drop("page not built");
  }

  /** The page closed: nothing more is started, what nobody took is dropped and cancelled. */
  close(): void {
    this.closedFlag = true;
    this.drop("page closed");
  }

  /** Drops this push's answers nobody took, cancelling their requests when `cancel` names why. */
  private drop(cancel: string | null): void {
    for (let i = waiting.length - 1; i >= 0; i--) {
      const entry = waiting[i]!;
      if (entry.scope !== this) continue;
      waiting.splice(i, 1);
      if (cancel !== null) entry.token.cancel(cancel);
    }
  }
}

interface Waiting {
  readonly key: string;
  readonly answer: Promise<unknown>;
  readonly scope: PushScope;
  /** Carried by every request of this answer (GETs included); cancelled only while nobody took it. */
  readonly token: CancelToken;
}

const waiting: Waiting[] = [];

/**
 * One of a page's first requests. Call it as the request itself (the page's model does): it hands
 * over the answer a push started for the same arguments, else it sends the request. `startFor`
 * sends it at a push. Both sides run `send`, so the answer is the same whoever started it.
 * A `send` that awaits before a request puts the request context back with `keepRequestContext`
 * (`net/cancel_token.ts`); the endpoint families' stubs do so themselves.
 */
export interface FirstRequest<A extends readonly unknown[], T> {
  (...args: A): Promise<T>;
  startFor(scope: PushScope, ...args: A): void;
}

export function firstRequest<A extends readonly unknown[], T>(name: string, send: (...args: A) => Promise<T>): FirstRequest<A, T> {
  const keyOf = (args: A) => `${name} ${JSON.stringify(args)}`;
  const take = (...args: A): Promise<T> => {
    const key = keyOf(args);
    const i = waiting.findIndex((w) => w.key === key);
    if (i < 0) return send(...args);
    const [found] = waiting.splice(i, 1);
    return found!.answer as Promise<T>;
  };
  return Object.assign(take, {
    startFor(scope: PushScope, ...args: A): void {
      if (scope.closed) return;
      const token = new CancelToken();
      let answer: Promise<T>;
      try {
        answer = withRequestScope(token, () => send(...args));
      } catch (e) {
        answer = Promise.reject(e);
      }
      // Nobody may take it (the page closed first): a failure is the taker's to report.
      answer.catch(() => undefined);
      scope._add({ key: keyOf(args), answer, scope, token });
    },
  });
}

/** What a family's first-requests module exports: per route, the requests its first show makes. */
export type FirstRequestsOf<R extends string> = Partial<Record<R, (scope: PushScope, args: Readonly<Record<string, unknown>>) => void>>;

/** Answers started at pushes and not yet taken (tests). */
export function waitingFirstRequestsForTest(): number {
  return waiting.length;
}

/** Forgets every waiting answer (tests). */
export function clearFirstRequestsForTest(): void {
  waiting.length = 0;
}
