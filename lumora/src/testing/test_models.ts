import type { Ticket } from "../lib/view_model/latest";
import { ListModel } from "../lib/view_model/list_model";

/** A deferred result, settled by the test. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list model whose page loads the test answers one by one. */
export class ScriptedList extends ListModel<number> {
  readonly requests: { page: number; answer: Deferred<number[]>; ticket: Ticket }[] = [];
  constructor(private readonly size = 3) {
    super();
  }
  get pageSize(): number {
    return this.size;
  }
  load(page: number, ticket: Ticket): Promise<number[]> {
    const answer = deferred<number[]>();
    this.requests.push({ page, answer, ticket });
    return answer.promise;
  }
  /** Answers the request made for `page` that is still open (the oldest one). */
  last(): Deferred<number[]> {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error("no request");
    return r.answer;
  }
}

export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
