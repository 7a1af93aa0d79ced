/**
 * The rule every page model keeps for answers: an answer is applied only while its page is
 * open, its request is still the latest for the state it writes, and the user has not changed
 * that state since the request started.
 *
 * A model takes a ticket when it starts a request, naming the state the answer will write
 * (`key`), and looks at `ticket.live` before it writes:
 *
 *   const ticket = this.latest("overview");
 *   const answer = await request();
 *   if (!ticket.live) return; // the page closed, a later "overview" request started, or the user wrote it
 *   this.overview = answer;
 *
 * A local write (the user's own change, answered by the server) marks its key with
 * `touch(key)`: every ticket of that key in flight goes stale, so a load that started before
 * the change cannot bring the old state back. A load that carries more than the changed part
 * (all preference groups, a whole profile) would lose that rest; its model passes the write
 * again instead, `touch(key, redo)`: its tickets stay live, and the load calls
 * `ticket.replayWrites()` right after it has written its answer.
 *
 * `ViewModel` and `BaseModel` hand out tickets with `latest(key)`, mark writes with
 * `touch(key, redo?)` and close them when they are disposed (the page closed); `ListModel`
 * takes one per page load, passes it to `load`, and passes its own edits (`removeAt`,
 * `removeWhere`, `clear`) to the load in flight as redos. Only a write the host or the server
 * accepted is touched: a refused one is no change of the user's, and the load in flight keeps
 * its own answer.
 */
export interface Ticket {
  /** True while the owner is open, no later ticket of the same key was taken and no plain `touch` came. */
  readonly live: boolean;
  /** Runs, in order, the writes passed to `touch(key, redo)` since this ticket was taken; nothing once stale. */
  replayWrites(): void;
}

/** The tickets of one model. */
export class Tickets {
  private readonly newest = new Map<string, number>();
  /** The writes to pass again to the newest ticket of each key. */
  private readonly redos = new Map<string, Array<() => void>>();
  private open = true;

  /** A ticket for a request that writes `key`; every older ticket of `key` goes stale. */
  take(key: string): Ticket {
    const mine = (this.newest.get(key) ?? 0) + 1;
    this.newest.set(key, mine);
    this.redos.delete(key);
    const isLive = () => this.open && this.newest.get(key) === mine;
    return {
      get live() {
        return isLive();
      },
      replayWrites: () => {
        if (!isLive()) return;
        const writes = this.redos.get(key) ?? [];
        this.redos.delete(key);
        for (const write of writes) write();
      },
    };
  }

  /**
   * Marks a local write to `key`. Without `redo` every ticket of `key` in flight goes stale;
   * with it they stay live and get `redo` to run again after their answer (`replayWrites`).
   */
  touch(key: string, redo?: () => void): void {
    if (!this.newest.has(key)) return; // nothing ever asked for it: nothing in flight
    if (redo === undefined) {
      this.newest.set(key, (this.newest.get(key) ?? 0) + 1);
      this.redos.delete(key);
      return;
    }
    const writes = this.redos.get(key) ?? [];
    writes.push(redo);
    this.redos.set(key, writes);
  }

  /** Makes every ticket stale, taken or to be taken (the owner's page closed). */
  close(): void {
    this.open = false;
    this.redos.clear();
  }

  get isOpen(): boolean {
    return this.open;
  }
}

/**
 * How many empty server pages one list load may pass over before it gives up and offers the
 * user a load-more, so that a server that keeps answering them (or ignores the page number)
 * cannot keep a page requesting without end.
 */
export const MAX_PAGES_PASSED_OVER = 5;
