/**
 * The rule every page model keeps for answers: an answer is applied only while its page is
 * open and its request is still the latest for the state it writes.
 *
 * A model takes a ticket when it starts a request, naming the state the answer will write
 * (`key`), and looks at `ticket.live` before it writes:
 *
 *   const ticket = this.latest("overview");
 *   const answer = await request();
 *   if (!ticket.live) return; // the page closed, or a later "overview" request started
 *   this.overview = answer;
 *
 * `ViewModel` and `BaseModel` hand out tickets with `latest(key)` and close them when they are
 * disposed (the page closed); `ListModel` takes one per page load and passes it to `load`.
 */
export interface Ticket {
  /** True while the owner is open and no later ticket of the same key was taken. */
  readonly live: boolean;
}

/** The tickets of one model. */
export class Tickets {
  private readonly newest = new Map<string, number>();
  private open = true;

  /** A ticket for a request that writes `key`; every older ticket of `key` goes stale. */
  take(key: string): Ticket {
    const mine = (this.newest.get(key) ?? 0) + 1;
    this.newest.set(key, mine);
    const isLive = () => this.open && this.newest.get(key) === mine;
    return {
      get live() {
        return isLive();
      },
    };
  }

  /** Makes every ticket stale, taken or to be taken (the owner's page closed). */
  close(): void {
    this.open = false;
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
