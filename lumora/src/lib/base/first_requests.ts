// A page's first requests, sent when its route is pushed rather than once its view has mounted:
// the push starts them beside the family's chunk, and the page's model takes the answers when it
// asks for the same thing. Each answer is taken once, by the first model that asks (its own page's
// push's first), a failure as much as a value: the failure has had its one reaction from the
// network layer, and the page shows it. A page closed before its model asked drops what its push
// started, and the requests still running for it are cancelled. A taken answer belongs to the page
// that took it: that page's close cancels it, not the close of another push's page.

import { CancelToken, withRequestScope } from "../../net/cancel_token";

/** The page a first load runs for (its container page), while `asTaker` runs; none otherwise. */
let currentTaker: object | null = null;

/**
 * Runs `call` (a page model's first load) as the page `page`: the answers it takes before its first
 * suspension are that page's, preferably those its own push started.
 */
export function asTaker<T>(page: object | null, call: () => T): T {
  const previous = currentTaker;
  currentTaker = page;
  try {
    return call();
  } finally {
    currentTaker = previous;
  }
}

/** The requests one push started; the container closes it with the page. */
export class PushScope {
  private closedFlag = false;
  private readonly answers: Promise<unknown>[] = [];

  /** `page`: the container page the push opened (its models take as it, `asTaker`). */
  constructor(readonly page: object | null = null) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  /** @internal */
  _add(entry: Entry): void {
    waiting.push(entry);
    const settled = entry.answer.then(
      () => undefined,
      () => undefined,
    );
    this.answers.push(settled);
    void settled.then(() => {
      entry.done = true;
      remove(held, entry);
    });
  }

  /** Settles once every request this push started has been answered (or failed). */
  settled(): Promise<void> {
    return Promise.all(this.answers).then(() => undefined);
  }

  /** Drops what nobody took; later requests of the page are its own. */
  release(): void {
    for (const entry of waiting.filter((e) => e.scope === this)) remove(waiting, entry);
  }

  /**
   * Nothing of the push is wanted any more (its page's chunk failed: the page built after a retry
   * asks afresh): what nobody took is dropped, and what is still running for the push is
   * cancelled, so that a late failure shows no second message over the error view.
   */
  abandon(): void {
    this.cancel("page not built");
  }

  /** The page closed: nothing more is started, what nobody took is dropped, what runs for it is cancelled. */
  close(): void {
    this.closedFlag = true;
    this.cancel("page closed");
  }

  /**
   * Cancels this push's answers nobody took and the answers its page took (an answer taken by
   * nobody known stays with the push that started it); another push's page keeps what it took.
   */
  private cancel(reason: string): void {
    const heldHere = (e: Entry) => (e.taker === null ? e.scope === this : this.page !== null && e.taker === this.page);
    const ours = [...waiting.filter((e) => e.scope === this), ...held.filter(heldHere)];
    for (const entry of ours) {
      remove(waiting, entry);
      remove(held, entry);
      entry.token.cancel(reason);
    }
  }
}

interface Entry {
  readonly key: string;
  readonly answer: Promise<unknown>;
  readonly scope: PushScope;
  /** Carried by every request of this answer (GETs included). */
  readonly token: CancelToken;
  /** The page that took the answer, once taken (null: taken outside `asTaker`). */
  taker: object | null;
  /** The answer has settled: nothing of it runs any more. */
  done: boolean;
}

/** Answers nobody took yet, in the order their pushes started them. */
const waiting: Entry[] = [];
/** Answers taken and still running. */
const held: Entry[] = [];

function remove(list: Entry[], entry: Entry): void {
  const i = list.indexOf(entry);
  if (i >= 0) list.splice(i, 1);
}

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
    const taker = currentTaker;
    const same = waiting.filter((w) => w.key === key);
    const found = same.find((w) => taker !== null && w.scope.page === taker) ?? same[0];
    if (found === undefined) return send(...args);
    remove(waiting, found);
    found.taker = taker;
    if (!found.done) held.push(found);
    return found.answer as Promise<T>;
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
      scope._add({ key: keyOf(args), answer, scope, token, taker: null, done: false });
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
  held.length = 0;
}
