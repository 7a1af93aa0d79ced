// @vitest-environment node
// The profile body's posts paging, against the sample server (what goes on the wire) and against
// a held-back API (overlapping requests and failures).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryMessenger } from "bridge";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { startSampleApiServer } from "devhost/src/server/api/fixtures/index";
import { SquareItemDetail } from "../../../data/bean/square/square_item_detail";
import { attachNetLayer, cipherHost } from "../../../testing/net_test_host";
import { HttpManager } from "../../../net/http_manager";
import { Url } from "../../../net/url";
import { LogUtil } from "../../../utils/log_util";
import { DynamicModel, FootState, LoadState } from "./person_main_models";

let server: ApiServer;

// One server serves the whole file; `beforeEach` resets it, so the tests can count requests from
// zero.
beforeAll(async () => {
  server = await startSampleApiServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The server's address is known only once it runs, so the base URL is set here and not at
  // import.
  Url.BASE_URL = server.url;
  const host = cipherHost({ "Accept-Language": "en", token: "T-1" });
  // Answers host calls that have no handler of their own, so they do not stay pending.
  host.fallback = { kind: "result", value: null };
  attachNetLayer(host);
  vi.spyOn(LogUtil, "corvalog").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  BinaryMessenger.reset();
  vi.restoreAllMocks();
});

/**
 * Resolves at the model's next notification and then unsubscribes, so each call covers one
 * notification. It has to be called before the answer is released, or the notification may already
 * be over.
 */
function loaded(model: DynamicModel): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      model.removeListener(done);
      resolve();
    };
    model.addListener(done);
  });
}
/**
 * Subscribes first and asks second, so even a quick answer cannot slip past the listener.
 */
async function load(model: DynamicModel, more: boolean): Promise<void> {
  const done = loaded(model);
  model.reqInfo(more);
  await done;
}
/**
 * The bodies as they went over the wire, in order of arrival. A key that was not sent is missing
 * here, which is how the tests see that `pageSize` was left out.
 */
const bodies = () => server.requests.filter((r) => r.path === "/square-service/cv/moment/list").map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
const state = (m: DynamicModel) => [m.loadState, m.footState, m.posts.length];

describe("posts paging on the wire", () => {
  // The sample user has 27 posts, arriving as 10, 10 and 7. The first request carries no
  // `pageSize` because no posts are held; the final refresh sends 27, so the list comes back at
  // its former length.
  it("first refresh, refresh with posts held, load more: pageSize and cursor", async () => {
    const model = new DynamicModel("100311");
    await load(model, false);
    expect(bodies()[0]).toEqual({ userId: "100311", lastTimestamp: null, type: 3 });
    expect(state(model)).toEqual([LoadState.idle, FootState.loading, 10]);
    const cursor = model.posts[9]!.moment!.releaseTimeStamp;
    expect(model.lastTimestamp).toBe(cursor);

    await load(model, true);
    expect(bodies()[1]).toEqual({ userId: "100311", lastTimestamp: cursor, type: 3, pageSize: 10 });
    expect(model.posts).toHaveLength(20);
    await load(model, true);
    // The short page of 7 does not end the paging by itself; it takes an empty answer to do that.
    expect(model.posts).toHaveLength(27);
    await load(model, false);
    expect(bodies()[3]).toEqual({ userId: "100311", lastTimestamp: null, type: 3, pageSize: 27 });
    expect(model.posts).toHaveLength(27);
  });

  // One refresh and three load mores make four requests, the last of them answered empty. The
  // state is then `noMore`, and since a load more needs `idle`, the fifth call sends nothing.
  it("a load more answered with no posts shows the end; nothing more is asked until a refresh", async () => {
    const model = new DynamicModel("100311");
    await load(model, false);
    await load(model, true);
    await load(model, true);
    await load(model, true);
    expect(state(model)).toEqual([LoadState.noMore, FootState.end, 27]);
    model.reqInfo(true);
    // Gives an unwanted request time to reach the server before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(bodies()).toHaveLength(4);
  });

  it("a refresh answered with no posts empties the list and shows the empty box", async () => {
    const model = new DynamicModel("100311");
    await load(model, false);
    server.setSwitch("loadPersonPostList", "empty");
    await load(model, false);
    expect(state(model)).toEqual([LoadState.noMore, FootState.end, 0]);
    // The cursor is cleared before the answer is tested for emptiness, so an empty refresh does
    // not leave the old one behind.
    expect(model.lastTimestamp).toBeNull();
  });
});

/** An API whose answers the test releases one by one. */
function heldApi() {
  // Kept in order of the calls, so `shift()` takes the oldest open request and the tests choose
  // which one to answer first.
  const pending: { args: [string, number | null, number]; resolve: (v: SquareItemDetail[]) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(HttpManager.getInstance(), "loadPersonPostList").mockImplementation(
    (userId, lastTimestamp, pageSize) =>
      new Promise((resolve, reject) => pending.push({ args: [userId, lastTimestamp, pageSize], resolve, reject })),
  );
  return pending;
}
/**
 * Times fall by one per post: `posts(0, 10)` gives p0 to p9 with times 1000 to 991, which makes
 * 991 the cursor after the first page.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => SquareItemDetail.fromJson({ moment: { id: `p${from + i}`, releaseTimeStamp: 1000 - from - i } }));
const ids = (m: DynamicModel) => m.posts.map((p) => p.moment?.id);
/**
 * The model awaits its HTTP manager before it calls the API, so a request shows up in `pending`
 * only after the queued promise steps have run. A zero timer lets them finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("overlapping requests and failures", () => {
  // Leaves the model idle with p0 to p9, cursor 991 and no open request, so the next entry in
  // `api` belongs to the test itself.
  async function withTenPosts() {
    const api = heldApi();
    const model = new DynamicModel("u");
    model.reqInfo(false);
    await flush();
    const done = loaded(model);
    api.shift()!.resolve(posts(0, 10));
    await done;
    return { api, model };
  }

  it("reaching the end twice during a load more sends one request", async () => {
    const { api, model } = await withTenPosts();
    model.reqInfo(true);
    // The first call sets `loadingMore` before it waits for the API, so this one finds the list
    // busy and returns.
    model.reqInfo(true);
    await flush();
    expect(api).toHaveLength(1);
    expect(api[0]!.args).toEqual(["u", 991, 10]);
  });

  // The setup took request index 1, the load more takes 2 and the refresh 3. When the answer of 2
  // arrives, the index is already 3 and its posts are thrown away.
  it("a refresh during a load more: the load more's answer is dropped, the refresh's applied", async () => {
    const { api, model } = await withTenPosts();
    model.reqInfo(true);
    await flush();
    model.reqInfo(false);
    await flush();
    const [more, refresh] = [api.shift()!, api.shift()!];
    expect(refresh.args).toEqual(["u", null, 10]);
    let done = loaded(model);
    more.resolve(posts(10, 10));
    // A dropped answer still ends in a notification, so waiting for one works here as well.
    await done;
    expect(model.posts).toHaveLength(10);
    done = loaded(model);
    refresh.resolve(posts(100, 5));
    await done;
    expect(ids(model)).toEqual(["p100", "p101", "p102", "p103", "p104"]);
    expect(model.loadState).toBe(LoadState.idle);
  });

  it("a failed refresh keeps the cursor: the next load more goes on from it without repeating the first page", async () => {
    const { api, model } = await withTenPosts();
    model.reqInfo(false);
    await flush();
    let done = loaded(model);
    api.shift()!.reject(new Error("offline"));
    await done;
    expect([model.loadState, model.footState, model.lastTimestamp]).toEqual([LoadState.idle, FootState.none, 991]);
    model.reqInfo(true);
    await flush();
    expect(api[0]!.args).toEqual(["u", 991, 10]);
    done = loaded(model);
    api.shift()!.resolve(posts(10, 3));
    await done;
    // Ten posts held and three new ones; a request from the top would have brought p0 again and a
    // smaller set.
    expect(new Set(ids(model)).size).toBe(13);
  });

  // The second row throws a plain string, which the model wraps in an `Error` so that its failure
  // callback runs for it too.
  it.each([
    ["an error", new Error("timeout")],
    ["a thrown value that is no error", "socket closed"],
  ])("a load more failing with %s hides the footer, keeps the posts and asks the same again on the next end", async (_name, failure) => {
    const { api, model } = await withTenPosts();
    model.reqInfo(true);
    await flush();
    const first = api.shift()!;
    const done = loaded(model);
    first.reject(failure);
    await done;
    expect(state(model)).toEqual([LoadState.idle, FootState.none, 10]);
    model.reqInfo(true);
    await flush();
    // Equal arguments show that the failure moved neither the cursor nor the number of posts held.
    expect(api.shift()!.args).toEqual(first.args);
  });

  // The answer holds p9, p10, p11, two posts without an id and a second p8. p9 and p8 are already
  // held and drop out, which leaves p0 to p11 and the two without an id.
  it("a page repeating held posts keeps the first of each id, in place; posts without an id stay; the cursor is the answer's last", async () => {
    const { api, model } = await withTenPosts();
    model.reqInfo(true);
    await flush();
    const noId = SquareItemDetail.fromJson({ moment: { releaseTimeStamp: 980 } });
    const repeat = SquareItemDetail.fromJson({ moment: { id: "p8", releaseTimeStamp: 978 } });
    const done = loaded(model);
    api.shift()!.resolve([...posts(9, 3), noId, noId, repeat]);
    await done;
    expect(ids(model)).toEqual([...posts(0, 12).map((p) => p.moment!.id), null, null]);
    // 1000 minus 8 is 992, the time of the p8 held from the first page; the repeated one carries
    // 978.
    expect(model.posts[8]!.moment!.releaseTimeStamp).toBe(992);
    // The cursor comes from the answer before repeats are removed, so a dropped post still moves
    // the paging on.
    expect(model.lastTimestamp).toBe(978);
  });
});
