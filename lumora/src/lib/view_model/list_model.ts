import type { Ticket } from "./latest";
import { ViewModel, stackOf } from "./view_model";
import { LoadMoreStatus, ViewState, printLoadMoreStatus } from "./view_state";

export { LoadMoreStatus };

/**
 * A page model for a list loaded page by page (pages counted from 0). `refresh()` reloads
 * page 0, `loadMore()` asks for the page after the last one that arrived.
 *
 * Loads never overlap in effect: a refresh supersedes every load still running (their results
 * are dropped when they arrive), and `loadMore()` does nothing while any load runs, so pages
 * are never applied twice or out of order. A result that arrives after the page closed is
 * dropped too.
 *
 * The rows edited here (`removeAt`, `removeWhere`, `clear`: the user's own change) while a load
 * runs: the load stays, and the edit is made again on its rows once they are in, so that a
 * pull-to-refresh still brings what is new and its older rows do not undo the edit. An edit
 * that removed nothing changes nothing.
 *
 * `load(page, ticket)` gets the load's ticket (`./latest.ts`): state a load writes beside its
 * items (a cursor, a total) is written only while `ticket.live`, and a load that asks several
 * server pages stops asking once the ticket is stale (a refresh replaced it) and passes over
 * at most `MAX_PAGES_PASSED_OVER` of them. A load that stopped so, with no row to add, leaves
 * the footer `PAUSED`: the next page is offered there (also on an otherwise empty list),
 * since no scroll comes from a list that did not grow.
 */
export abstract class ListModel<T> extends ViewModel {
  /** The items, pages in order; subclasses may edit them and then notify. */
  protected readonly items: T[] = [];
  private lastPage = 0;
  private status: LoadMoreStatus = LoadMoreStatus.IDLE;
  private running = false;

  /** Items of a full page; a shorter page is the last one. */
  abstract get pageSize(): number;

  /** Requests page `page` with `pageSize` items; `ticket` is live while its result is wanted. */
  abstract load(page: number, ticket: Ticket): Promise<T[]>;

  get list(): readonly T[] {
    return this.items;
  }

  /** The number of the last page whose result was applied. */
  get page(): number {
    return this.lastPage;
  }

  get loadMoreStatus(): LoadMoreStatus {
    return this.status;
  }

  set loadMoreStatus(value: LoadMoreStatus) {
    console.debug(`LoadMoreStatus ${printLoadMoreStatus(value)}`);
    this.status = value;
    this.notifyListeners();
  }

  /** True while a page request runs. */
  get isLoading(): boolean {
    return this.running;
  }

  refresh(): Promise<void> {
    return this.runLoad(0);
  }

  loadMore(): Promise<void> {
    if (this.running) return Promise.resolve();
    if (this.pageSize > 0) return this.runLoad(this.lastPage + 1);
    this.onLoadSuccess(this.lastPage + 1, []);
    return Promise.resolve();
  }

  /**
   * Whether `items`, just applied as page `page`, end the list: by default a page shorter than
   * a full one does. A list whose end is known otherwise (its ids, a total) says so here.
   */
  protected isLastPage(_page: number, items: readonly T[]): boolean {
    return items.length < this.pageSize;
  }

  initData(): void {
    if (this.items.length === 0) void this.refresh();
  }

  /** A list keeps its own states in its loads, so the first load sets none here. */
  override async initViewState(): Promise<void> {
    this.initData();
  }

  getItem(index: number): T {
    if (index < 0 || index >= this.items.length) {
      throw new RangeError(`index ${index} out of range 0..${this.items.length - 1}`);
    }
    return this.items[index] as T;
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) {
      throw new RangeError(`index ${index} out of range 0..${this.items.length - 1}`);
    }
    const item = this.items[index] as T;
    this.items.splice(index, 1);
    this.edited(() => {
      const again = this.items.indexOf(item);
      if (again >= 0) this.items.splice(again, 1);
    });
  }

  /**
   * Removes the first item that passes `test` (an answer about a row finds its row again by
   * identity, as the list may have changed while it was awaited); false when none does.
   */
  removeWhere(test: (item: T) => boolean): boolean {
    if (!this.dropFirst(test)) return false;
    this.edited(() => void this.dropFirst(test));
    return true;
  }

  clear(): void {
    this.items.length = 0;
    this.edited(() => {
      this.items.length = 0;
    });
  }

  private dropFirst(test: (item: T) => boolean): boolean {
    const index = this.items.findIndex(test);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }

  /** After an edit of the rows: a load in flight makes it again on its own rows (`redo`). */
  private edited(redo: () => void): void {
    if (this.running) this.touch("list", redo);
    if (this.items.length === 0) this.viewState = ViewState.empty;
    else this.notifyListeners();
  }

  private async runLoad(page: number): Promise<void> {
    const ticket = this.latest("list");
    this.running = true;
    if (this.items.length === 0) this.viewState = ViewState.loading;
    if (page > 0) this.loadMoreStatus = LoadMoreStatus.LOADING;
    let result: { ok: true; items: unknown } | { ok: false; error: unknown };
    try {
      result = { ok: true, items: await this.load(page, ticket) };
    } catch (e) {
      result = { ok: false, error: e };
    }
    if (!ticket.live) return; // superseded by a later refresh, or the page closed
    this.running = false;
    if (result.ok) {
      try {
        if (!Array.isArray(result.items)) throw new TypeError(`page ${page} gave no list`);
        this.onLoadSuccess(page, result.items as T[], ticket);
      } catch (e) {
        result = { ok: false, error: e };
      }
    }
    if (!result.ok) {
      console.debug(`error ${String(result.error)} \n ${stackOf(result.error)}`);
      this.onLoadFail();
    }
    this.notifyListeners();
  }

  private onLoadSuccess(page: number, items: T[], ticket?: Ticket): void {
    this.lastPage = page;
    if (page === 0) this.items.length = 0;
    this.items.push(...items);
    const last = this.isLastPage(page, items);
    ticket?.replayWrites(); // the user's edits made while this load ran
    const paused = !last && items.length === 0 && this.pageSize > 0;
    this.viewState = this.items.length > 0 || paused ? ViewState.content : ViewState.empty;
    this.loadMoreStatus = last ? LoadMoreStatus.NO_MORE : paused ? LoadMoreStatus.PAUSED : LoadMoreStatus.IDLE;
  }

  private onLoadFail(): void {
    this.loadMoreStatus = LoadMoreStatus.FAILED;
    if (this.items.length === 0) this.viewState = ViewState.error;
  }
}
