/*
 * Drives a ListModel through ScriptedList, whose page requests stay pending until a case resolves
 * or rejects them, so the case decides the order in which answers land. A case starts a load,
 * answers it, awaits `settle()` so that the rest of `runLoad` has run, and then reads the rows,
 * view state, footer status and page number. Most load promises are dropped with `void`, because
 * awaiting one before its answer is given would hang the test. The cases go from plain paging
 * through overlapping loads, a closed page and a known list end to edits made while a load runs.
 */
import { describe, it, expect, vi, beforeEach } from "vitest";
import { LoadMoreStatus, ViewState } from "./view_state";
import { ScriptedList, settle } from "../../testing/test_models";

beforeEach(() => {
  // The footer status setter and the failure branch of `runLoad` write to console.debug, which
  // would fill the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("ListModel paging", () => {
  it.each([
    ["a full first page", [1, 2, 3], ViewState.content, LoadMoreStatus.IDLE],
    ["a short first page", [1, 2], ViewState.content, LoadMoreStatus.NO_MORE],
    ["an empty first page", [], ViewState.empty, LoadMoreStatus.NO_MORE],
  ])("%s gives its view state and footer", async (_name, items, view, status) => {
    const m = new ScriptedList(3);
    void m.initViewState();
    // No await is needed before this: `runLoad` sets the loading view and sends its request
    // synchronously, up to its first await.
    expect(m.viewState).toBe(ViewState.loading);
    m.last().resolve(items);
    await settle();
    expect(m.viewState).toBe(view);
    expect(m.loadMoreStatus).toBe(status);
    expect(m.list).toEqual(items);
    expect(m.page).toBe(0);
  });

  it("appends the next page and ends with NO_MORE after an empty one, keeping the items", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    const more = m.loadMore();
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.LOADING);
    // The second request is for page 1, the last applied page (0) plus one.
    expect(m.requests.map((r) => r.page)).toEqual([0, 1]);
    m.last().resolve([3, 4]);
    await more;
    expect(m.list).toEqual([1, 2, 3, 4]);
    void m.loadMore();
    m.last().resolve([]);
    await settle();
    expect(m.list).toEqual([1, 2, 3, 4]);
    expect(m.viewState).toBe(ViewState.content);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
    // The empty page 2 counts as applied, so the page number moves on although no row was added.
    expect(m.page).toBe(2);
  });

  it("keeps the page number after a failed load-more, so the retry asks for the same page", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    void m.loadMore();
    m.last().reject(new Error("offline"));
    await settle();
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.FAILED);
    expect(m.viewState).toBe(ViewState.content);
    // A failure leaves the page number alone, so the retry computes 0 + 1 and asks for page 1
    // again.
    expect(m.page).toBe(0);
    void m.loadMore();
    expect(m.requests.map((r) => r.page)).toEqual([0, 1, 1]);
  });

  it("keeps the items and the content view when a refresh fails while items are shown", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    void m.refresh();
    // The loading view is set only for an empty list; with rows shown, a refresh leaves them in
    // view.
    expect(m.viewState).toBe(ViewState.content);
    m.last().reject(new Error("500"));
    await settle();
    expect(m.list).toEqual([1, 2]);
    expect(m.viewState).toBe(ViewState.content);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.FAILED);
  });

  // The two rows fail at different places: the rejection is caught around `load`, while the null
  // passes that and fails the array check, whose TypeError is caught in turn. Both end in
  // `onLoadFail`.
  it.each([
    ["a failed request", (m: ScriptedList) => m.last().reject(new Error("timeout"))],
    ["a loader that gives no list", (m: ScriptedList) => m.last().resolve(null as unknown as number[])],
  ])("shows the error view after %s with nothing shown, and retry loads page 0 again", async (_n, fail) => {
    const m = new ScriptedList(2);
    void m.initViewState();
    fail(m);
    await settle();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.FAILED);
    void m.retry();
    expect(m.viewState).toBe(ViewState.loading);
    expect(m.requests.map((r) => r.page)).toEqual([0, 0]);
  });

  it("does not reload on initViewState when items are already there", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    m.last().resolve([1]);
    await settle();
    // Awaiting is fine here, as the one row present keeps `initData` from starting a request that
    // nobody would answer.
    await m.initViewState();
    expect(m.requests).toHaveLength(1);
  });

  it("removeAt of the last item gives empty, of another only notifies; clear gives empty", async () => {
    const m = new ScriptedList(3);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    const seen = vi.fn();
    // Records the view state at the moment of each notification, so the last call shows what a
    // listener would have drawn.
    m.addListener(() => seen(m.viewState));
    m.removeAt(0);
    expect(seen).toHaveBeenLastCalledWith(ViewState.content);
    m.removeAt(0);
    expect(m.viewState).toBe(ViewState.empty);
    void m.refresh();
    m.last().resolve([7]);
    await settle();
    m.clear();
    expect(m.list).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
    // The status comes from the refresh, whose single row is short of a page of 3; `clear` does
    // not touch the footer.
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it("applies an empty page without a request when the page size is 0", async () => {
    const m = new ScriptedList(0);
    // With a page size of 0 an empty page 1 is applied at once. It is not the last page, since 0 <
    // 0 is false, and the pause needs a size above 0, so the footer ends IDLE.
    await m.loadMore();
    expect(m.requests).toHaveLength(0);
    expect(m.page).toBe(1);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.IDLE);
  });
});

describe("ListModel overlapping loads", () => {
  it("drops the result of a load-more that a refresh overtook", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    void m.loadMore();
    const staleMore = m.last();
    void m.refresh();
    const fresh = m.last();
    fresh.resolve([10, 11]);
    await settle();
    // The refresh took a newer ticket, so this answer is dropped before it can append rows, move
    // the page number to 1 or change the footer.
    staleMore.resolve([3, 4]);
    await settle();
    expect(m.list).toEqual([10, 11]);
    expect(m.page).toBe(0);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.IDLE);
  });

  it("drops an older refresh that answers after the newer one", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    const first = m.last();
    void m.refresh();
    const second = m.last();
    second.resolve([5]);
    await settle();
    // Answered last but asked first: applied, it would replace [5] with the older rows.
    first.resolve([1, 2]);
    await settle();
    expect(m.list).toEqual([5]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it("ignores load-more while a load runs, the footer's retry included", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    // The refresh marked the list as running before it returned, so this call sends nothing.
    void m.loadMore();
    expect(m.requests.map((r) => r.page)).toEqual([0]);
    m.last().resolve([1, 2]);
    await settle();
    void m.loadMore();
    void m.loadMore();
    expect(m.requests.map((r) => r.page)).toEqual([0, 1]);
    m.last().reject(new Error("x"));
    await settle();
    // The failure ended the running state, so the first tap asks for page 1 again and the second
    // is ignored.
    void m.loadMore(); // the footer's retry tap
    void m.loadMore();
    expect(m.requests.map((r) => r.page)).toEqual([0, 1, 1]);
    m.last().resolve([3]);
    await settle();
    expect(m.list).toEqual([1, 2, 3]);
  });
});

describe("ListModel answers after the page closed or a refresh", () => {
  it("drops a page that arrives after the page closed", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    const seen = vi.fn();
    // Added after the refresh has started, so notifications from the start of the load are not
    // counted.
    m.addListener(seen);
    m.dispose();
    m.last().resolve([1, 2]);
    await settle();
    expect(m.list).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  it("hands each load a ticket that a refresh makes stale", () => {
    const m = new ScriptedList(2);
    void m.refresh();
    expect(m.requests[0]!.ticket.live).toBe(true);
    void m.refresh();
    // Both requests are still unanswered: starting the second load is enough to make the first
    // ticket stale.
    expect(m.requests.map((r) => r.ticket.live)).toEqual([false, true]);
  });

  it("removes a row found by identity, wherever a refresh moved it, and nothing when it is gone", async () => {
    const m = new ScriptedList(3);
    void m.refresh();
    m.last().resolve([1, 2, 3]);
    await settle();
    void m.refresh();
    m.last().resolve([0, 1, 2]);
    await settle();
    // The value 2 stood at index 1 before the second refresh and stands at index 2 now; a
    // remembered index would have removed 1.
    expect(m.removeWhere((v) => v === 2)).toBe(true);
    expect(m.list).toEqual([0, 1]);
    expect(m.removeWhere((v) => v === 9)).toBe(false);
    expect(m.removeWhere((v) => v === 0) && m.removeWhere((v) => v === 1)).toBe(true);
    expect(m.viewState).toBe(ViewState.empty);
  });
});

describe("ListModel end of the list", () => {
  /** A list that knows its total: a short page ends it only when the total is reached. */
  class TotalList extends ScriptedList {
    constructor(private readonly total: number) {
      super(3);
    }
    protected override isLastPage(page: number): boolean {
      // Looks only at the page number and ignores how many rows came. With a total of 6 and pages
      // of 3, page 0 gives 3 >= 6, false, and page 1 gives 6 >= 6, true.
      return (page + 1) * this.pageSize >= this.total;
    }
  }

  it("lets a list whose end is known keep loading after a short page, and end on a full one", async () => {
    const m = new TotalList(6);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    // Two rows of three would end a list under the default rule; here the total is not reached, so
    // more can be loaded.
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.IDLE);
    void m.loadMore();
    m.last().resolve([4, 5, 6]);
    await settle();
    expect(m.list).toEqual([1, 2, 4, 5, 6]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it.each([
    ["the first page", [] as number[], []],
    ["a later page", [1, 2, 3], [1, 2, 3]],
  ])("a load of %s that adds no row before the end pauses the footer over the rows it has, and load-more goes on", async (_name, first, shown) => {
    // With a total of 12, pages 0, 1 and 2 reach 3, 6 and 9, so no load in this case ends the
    // list.
    const m = new TotalList(12);
    void m.refresh();
    m.last().resolve(first);
    await settle();
    if (first.length > 0) {
      void m.loadMore();
      m.last().resolve([]);
      await settle();
    }
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.PAUSED);
    // The content view holds even with no rows at all, because the footer that offers the next
    // page has to stay on screen.
    expect(m.viewState).toBe(ViewState.content);
    expect(m.list).toEqual(shown);
    // The empty page moved the page number on, so this asks for the page after it and not for the
    // same one again.
    void m.loadMore();
    m.last().resolve([7]);
    await settle();
    expect(m.list).toEqual([...shown, 7]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.IDLE);
  });
});

describe("ListModel edits over loads in flight", () => {
  // The expected rows are the refresh's [1, 2, 9] with the edit repeated on them. Removing 7 finds
  // nothing in the old rows, so no redo is queued and all three stay.
  it.each([
    ["removeAt", (m: ScriptedList) => m.removeAt(0), [2, 9]],
    ["removeWhere", (m: ScriptedList) => m.removeWhere((v) => v === 1), [2, 9]],
    ["removeWhere of a row no longer shown", (m: ScriptedList) => m.removeWhere((v) => v === 7), [1, 2, 9]],
    ["clear", (m: ScriptedList) => m.clear(), []],
  ])("%s during a refresh keeps the refresh's new rows, with the edit made on them", async (_name, edit, kept) => {
    const m = new ScriptedList(3);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    void m.refresh();
    const slow = m.last();
    edit(m);
    // The edit is passed on as a redo, which keeps the ticket live; a plain touch would have made
    // the refresh's answer be dropped.
    expect(m.requests.at(-1)!.ticket.live).toBe(true);
    slow.resolve([1, 2, 9]);
    await settle();
    expect(m.list).toEqual(kept);
    expect(m.isLoading).toBe(false);
    expect(m.viewState).toBe(kept.length > 0 ? ViewState.content : ViewState.empty);
  });

  it("a removeWhere that finds nothing during the first load leaves that load to show its rows", async () => {
    const m = new ScriptedList(3);
    void m.initViewState();
    const slow = m.last();
    // Returns before any notification or view change; otherwise the still empty list would switch
    // from loading to the empty view.
    expect(m.removeWhere((v) => v === 1)).toBe(false);
    slow.resolve([1, 2]);
    await settle();
    expect(m.viewState).toBe(ViewState.content);
    expect(m.list).toEqual([1, 2]);
  });

  it("clear during a slow first page keeps the empty view, and the next refresh loads again", async () => {
    const m = new ScriptedList(3);
    void m.initViewState();
    const slow = m.last();
    m.clear();
    // The three rows are added, then the queued clear empties them again before the view state is
    // chosen, so the view stays empty.
    slow.resolve([1, 2, 3]);
    await settle();
    expect(m.list).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
    // The queued clear was used up by the first load, so it does not run on this one's rows.
    void m.refresh();
    m.last().resolve([4]);
    await settle();
    expect(m.list).toEqual([4]);
  });

  it("a row removed during a load-more keeps that load: its page follows the rows left", async () => {
    const m = new ScriptedList(2);
    void m.refresh();
    m.last().resolve([1, 2]);
    await settle();
    void m.loadMore();
    const slow = m.last();
    // Takes out 1 and queues a redo that looks for 1 again. After the page is appended the rows
    // are [2, 3, 4], so the redo finds nothing and leaves them.
    m.removeAt(0);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.LOADING);
    void m.loadMore();
    expect(m.requests.map((r) => r.page)).toEqual([0, 1]);
    slow.resolve([3, 4]);
    await settle();
    expect(m.list).toEqual([2, 3, 4]);
    // The end of the list is judged by the two rows the page brought, a full page, and not by the
    // three rows now shown.
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.IDLE);
  });
});
