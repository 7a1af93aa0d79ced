// The block list's loads against a held-back API: passing over pages of gone accounts, a
// refresh that replaces such a load, and an unblock answer that arrives after a refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpManager } from "../../../../net/http_manager";
import { BaseUserEntity } from "../../../../data/bean/base_user_entity";
import { MAX_PAGES_PASSED_OVER } from "../../../../lib/view_model/latest";
import { deferred, settle, type Deferred } from "../../../../testing/test_models";
import { LoadMoreStatus, ViewState } from "../../../../lib/view_model/view_state";
import type { BlockingPage } from "../../../../net/endpoints/profile_endpoints";
import type { HttpResponse } from "../../../../net/http_response";
import { LogUtil } from "../../../../utils/log_util";
import { BlockManagerModel } from "./block_manager_model";

/**
 * Gives an entity with an id alone, which is enough here: the assertions compare rows by `userId`.
 */
const user = (id: string) => new BaseUserEntity({ userId: id });
/**
 * Makes distinct ids, so `ids(3)` is g0, g1, g2; `ids(20)` fills a blocking page, which is what
 * tells the model that more may follow.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `g${i}`);
/** A full blocking page whose accounts are all gone. */
const gonePage: BlockingPage = { ids: ids(20), users: [] };

/**
 * The requests in order of arrival, each open until a test resolves its `answer`. The index is the
 * arrival, not the page: after a refresh, `asked[2]` may hold page 0 again.
 */
let asked: { page: number; answer: Deferred<BlockingPage> }[];
beforeEach(() => {
  asked = [];
  vi.spyOn(HttpManager.prototype, "queryBlocking").mockImplementation((page: number) => {
    const answer = deferred<BlockingPage>();
    asked.push({ page, answer });
    return answer.promise;
  });
  vi.spyOn(LogUtil, "corvalog").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Puts the prototype's methods back, so that a `removeBlock` stubbed by one test does not answer
// in the next.
afterEach(() => vi.restoreAllMocks());

/** Answers every request that arrives with `page(n)` until the list is idle. */
async function answerAll(m: BlockManagerModel, page: (n: number) => BlockingPage, limit = 50): Promise<void> {
  // `asked.length` is read anew each turn because an answer can bring another request, which
  // `settle` gives the model time to send; `limit` ends the loop when the model goes on asking.
  for (let done = 0; done < asked.length && done < limit; done++) {
    asked[done]!.answer.resolve(page(asked[done]!.page));
    await settle();
  }
  expect(m.isLoading).toBe(false);
}

describe("block list passing over gone accounts", () => {
  it("a server that answers only full pages of gone accounts is asked a bounded number of times per load", async () => {
    const m = new BlockManagerModel();
    void m.refresh();
    await answerAll(m, () => gonePage);
    // The bound is checked after an answer, so one page comes on top of those passed over: were
    // the constant 3, pages 0, 1, 2 and 3 would be asked.
    expect(asked.map((a) => a.page)).toEqual(Array.from({ length: MAX_PAGES_PASSED_OVER + 1 }, (_, i) => i));
  });

  it("a first load stopped at the bound is no empty list: the footer offers load-more, which goes on from the next blocking page", async () => {
    const m = new BlockManagerModel();
    void m.refresh();
    await answerAll(m, () => gonePage);
    expect(m.viewState).toBe(ViewState.content);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.PAUSED);
    void m.loadMore();
    // The stopped load ended at blocking page `MAX_PAGES_PASSED_OVER`, so the next is one more,
    // though the list itself has had one page; going by list pages would ask page 1 again.
    const bound = MAX_PAGES_PASSED_OVER + 1;
    expect(asked.at(-1)!.page).toBe(bound);
    asked.at(-1)!.answer.resolve({ ids: ["z"], users: [user("z")] });
    await settle();
    expect(m.list.map((u) => u.userId)).toEqual(["z"]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it("after a page of users, a load stopped at the bound leaves load-more, which goes on from the next blocking page to the users behind", async () => {
    const m = new BlockManagerModel();
    void m.refresh();
    asked[0]!.answer.resolve({ ids: ids(20), users: [user("a")] });
    await settle();
    void m.loadMore();
    await answerAll(m, () => gonePage);
    const bound = MAX_PAGES_PASSED_OVER + 1;
    expect(asked.map((a) => a.page)).toEqual([0, ...Array.from({ length: bound }, (_, i) => i + 1)]);
    expect(m.list.map((u) => u.userId)).toEqual(["a"]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.PAUSED);
    void m.loadMore();
    // Were the constant 3, the second load would ask 1 to 4, and this third one 5.
    expect(asked.at(-1)!.page).toBe(bound + 1);
    asked.at(-1)!.answer.resolve({ ids: ["z"], users: [user("z")] });
    await settle();
    expect(m.list.map((u) => u.userId)).toEqual(["a", "z"]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it("a refresh stops the passing-over of the load it replaces", async () => {
    const m = new BlockManagerModel();
    void m.refresh();
    asked[0]!.answer.resolve(gonePage);
    await settle();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    // Replaces the first load while its page 1 is still open, and asks page 0 anew as `asked[2]`.
    void m.refresh();
    asked[1]!.answer.resolve(gonePage); // the replaced load's answer: it asks no further
    asked[2]!.answer.resolve({ ids: ["b"], users: [user("b")] });
    await settle();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
    expect(m.list.map((u) => u.userId)).toEqual(["b"]);
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });
});

describe("block list unblocking", () => {
  it("an unblock answer removes that user's row wherever a refresh put it", async () => {
    const m = new BlockManagerModel();
    void m.refresh();
    asked[0]!.answer.resolve({ ids: ["a", "b", "c"], users: [user("a"), user("b"), user("c")] });
    await settle();
    const removed = deferred<HttpResponse>();
    vi.spyOn(HttpManager.prototype, "removeBlock").mockReturnValue(removed.promise);
    // Takes the entity for b from the first list; the refresh below brings new entities in another
    // order, so neither index 1 nor object identity finds the row, but the `userId` does.
    const unblock = m.remove(m.getItem(1));
    void m.refresh();
    asked[1]!.answer.resolve({ ids: ["x", "c", "b", "a"], users: [user("x"), user("c"), user("b"), user("a")] });
    await settle();
    removed.resolve({} as HttpResponse);
    await unblock;
    expect(m.list.map((u) => u.userId)).toEqual(["x", "c", "a"]);
  });

  it("a user unblocked while a refresh is in flight does not come back with that refresh's older page", async () => {
    const m = new BlockManagerModel();
    void m.refresh();
    asked[0]!.answer.resolve({ ids: ["a", "b"], users: [user("a"), user("b")] });
    await settle();
    vi.spyOn(HttpManager.prototype, "removeBlock").mockResolvedValue({} as HttpResponse);
    void m.refresh();
    // Finishes while the refresh is still open, and the answer below still names a. The removal
    // must therefore hold for the page on its way too, not just for the rows now shown.
    await m.remove(m.getItem(0));
    asked[1]!.answer.resolve({ ids: ["a", "b"], users: [user("a"), user("b")] });
    await settle();
    expect(m.list.map((u) => u.userId)).toEqual(["b"]);
    expect(m.isLoading).toBe(false);
  });
});
