/*
 * Drives page families through a real container, router and view over a fake host, with chunks and
 * requests that settle only when a case says so. A case defines its families, calls `start`,
 * pushes a route, and then settles the chunk and the first request in the order under test. It
 * reads the outcome from the screen, the container's stack, the call counts and the collected
 * logs. Registered pages, families and waiting answers live in module state, so they are cleared
 * before each case. Nearly every step is wrapped in `act`, so that React has applied its updates
 * before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import type { FakeHost } from "bridge/testing/fake_host";
import { attachFakeHost, detachFakeHost, tick } from "../../testing/page_channel_test_host";
import { PageContainer } from "../../page_router/page_container";
import { installPageContainerChannel, PAGE_CONTAINER_CHANNEL } from "../../page_router/page_container_channel";
import { PageContainerView } from "../../page_router/page_container_view";
import { FlutterPageRouter } from "../../page_router/page_router";
import { hangingClient } from "../../testing/net_test_host";
import { LogUtil } from "../../utils/log_util";
import { clearFirstRequestsForTest, firstRequest, waitingFirstRequestsForTest } from "./first_requests";
import { clearPageFamiliesForTest, definePageFamily, prefetchPages } from "./page_family";
import { clearRegisteredPagesForTest, isPageRegistered, PageRouterEnum as E, registerPage } from "./page_info";
import { PageWidget } from "./page_widget";

let host: FakeHost;
let container: PageContainer;
let logs: string[];

/** A chunk whose arrival the test decides; `fail` makes the next arrival a refusal. */
function deferredChunk(register: () => void) {
  // Each call of `load` adds its own pair, so `calls[0]` is the first load and `calls[1]` the one
  // after a retry. An index exists only once that load has been asked for.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // The page is registered before the promise resolves, just as a module's top-level code
        // has run by the time its `import()` settles. A rejected load registers nothing.
        calls.push({ resolve: () => (register(), resolve({})), reject });
      }),
  );
  return { load, calls };
}

/**
 * Asks for no data, so a first request started at its push stays untaken. Some cases register it
 * under `E.Language` too, where only the stack or the registration counts.
 */
function AboutProbe() {
  return <PageWidget page={E.AboutUs}>about content</PageWidget>;
}

beforeEach(() => {
  ({ host } = attachFakeHost());
  host.fallback = { kind: "result", value: null };
  clearRegisteredPagesForTest();
  clearPageFamiliesForTest();
  clearFirstRequestsForTest();
  // The reset comes before `instance` is read, so that the channel installed here and the view
  // rendered by `start` work on the same container as the assertions.
  PageContainer.resetForTest();
  container = PageContainer.instance;
  installPageContainerChannel(container);
  logs = [];
  // Log messages are kept as strings and searched by substring. The console is silenced because
  // several cases provoke failures on purpose; `vi.restoreAllMocks` takes these spies off again.
  vi.spyOn(LogUtil, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  for (const m of ["log", "debug", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
});

/**
 * Called after the families of a case are defined, so the router and the view start with those
 * routes already known.
 */
function start(): void {
  container.routeFactory = FlutterPageRouter.singleton.registerPageRouter();
  render(<PageContainerView container={container} />);
}

describe("page families", () => {
  it("a family's rows are module routes before the chunk is loaded; the page shows once it arrives, then is created and shown", async () => {
    const chunk = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    definePageFamily({ name: "probe", routes: [E.AboutUs, E.Language], load: chunk.load });
    start();
    // Nothing is registered yet, so this answer can only come from the family's route list. The
    // other route belongs to no family, and asking about either loads no chunk.
    expect(container.isModuleRoute("flutter://aboutPage")).toBe(true);
    expect(container.isModuleRoute("flutter://regionPage")).toBe(false);
    expect(chunk.load).not.toHaveBeenCalled();
    await act(async () => void container.push("flutter://aboutPage"));
    expect(screen.getByTestId("page-loading")).toBeInTheDocument();
    await act(() => tick());
    // The entry is on the stack from the push on, but the loading view does not count as the page
    // being shown. Page code that reacts to its first appearance would otherwise miss it.
    expect(container.stack[0]!.shown).toBe(false);
    await act(async () => chunk.calls[0]!.resolve());
    expect(await screen.findByText("about content")).toBeInTheDocument();
    await act(() => tick());
    expect(container.stack[0]!.shown).toBe(true);
    // Counted over the whole life of the page so far: loading and arrival together gave one event,
    // not one each.
    expect(host.callsOf("traceEvent")).toHaveLength(1);
  });

  it("a refused chunk shows the error view and loads on retry; the failure is logged", async () => {
    const chunk = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    definePageFamily({ name: "probe", routes: [E.AboutUs], load: chunk.load });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(async () => chunk.calls[0]!.reject(new Error("chunk refused")));
    expect(await screen.findByTestId("page-load-error")).toBeInTheDocument();
    expect(logs.some((l) => l.includes("chunk refused"))).toBe(true);
    act(() => screen.getByText("Reconnect").click());
    await act(() => tick());
    // The retry calls `load` again instead of reusing the rejected promise, which could never turn
    // into a page.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await act(async () => chunk.calls[1]!.resolve());
    expect(await screen.findByText("about content")).toBeInTheDocument();
    expect(screen.queryByTestId("page-load-error")).toBeNull();
  });

  it("a chunk whose second retry fails at once again says in the log that only a reload of the module brings it", async () => {
    const chunk = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    definePageFamily({ name: "probe", routes: [E.AboutUs], load: chunk.load });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    // Rejects the load as soon as it has been asked for, the way a failure that is remembered
    // rather than fetched again would come back.
    const cached = (i: number) => act(async () => chunk.calls[i]!.reject(new Error("chunk refused")));
    const reconnect = async () => {
      act(() => screen.getByText("Reconnect").click());
      await act(() => tick());
    };
    await cached(0);
    await reconnect();
    await cached(1);
    // Load 0 is the push and load 1 the first retry. One quick failure after a retry may still be
    // a passing fault, so the hint is held back.
    expect(logs.some((l) => l.includes("failed again at once"))).toBe(false);
    await reconnect();
    await cached(2);
    // Load 2, the second retry, brings the line. Comparing the whole filtered list also proves
    // that it is logged once, and the error view stays up with it.
    expect(logs.filter((l) => l.includes("failed again at once"))).toEqual([
      "page flutter://aboutPage failed again at once: the web view keeps the failed chunk; reload the module to bring it",
    ]);
    expect(screen.getByTestId("page-load-error")).toBeInTheDocument();
  });

  it("a chunk that does not register the pushed page gives the error view, not a blank page", async () => {
    // The load succeeds but registers no page, so a resolved promise alone must not be taken as
    // proof that the page can be built.
    definePageFamily({ name: "probe", routes: [E.AboutUs], load: () => Promise.resolve({}) });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    expect(await screen.findByTestId("page-load-error")).toBeInTheDocument();
    expect(logs.some((l) => l.includes("does not register flutter://aboutPage"))).toBe(true);
  });

  it("back during the load closes the page and answers the host's push", async () => {
    const chunk = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    definePageFamily({ name: "probe", routes: [E.AboutUs], load: chunk.load });
    start();
    // The marker tells "not answered yet" from the `null` result that closing the page gives.
    let reply: unknown = "pending";
    // Not awaited: the reply comes when the page closes, so waiting for it here would block the
    // case before it could press back.
    void host.callModule(PAGE_CONTAINER_CHANNEL, "pushRoute", { url: "flutter://aboutPage" }).then((r) => (reply = r));
    await act(() => tick());
    expect(container.stack).toHaveLength(1);
    expect(await host.callModule(PAGE_CONTAINER_CHANNEL, "backPressed")).toMatchObject({ result: true });
    await act(() => tick());
    expect(reply).toMatchObject({ result: null });
    // The late chunk still registers its page, but the entry that waited for it is gone, so
    // nothing may be built or put back on the stack.
    await act(async () => chunk.calls[0]!.resolve());
    expect(screen.queryByText("about content")).toBeNull();
    expect(container.stack).toHaveLength(0);
  });

  it("a family fetches the families its pages open once it has arrived, each chunk once", async () => {
    const other = deferredChunk(() => registerPage(E.Language, AboutProbe));
    const first = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    definePageFamily({ name: "first", routes: [E.AboutUs], load: first.load, opens: [E.Language] });
    definePageFamily({ name: "other", routes: [E.Language], load: other.load });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    expect(other.load).not.toHaveBeenCalled();
    await act(async () => first.calls[0]!.resolve());
    // The fetch of the next family does not have to start in the same turn as the arrival, so a
    // few milliseconds are let pass before counting.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(other.load).toHaveBeenCalledTimes(1);
    await act(async () => other.calls[0]!.resolve());
    expect(isPageRegistered(E.Language)).toBe(true);
    // The page is registered by now. Neither this prefetch nor the push after it may load the
    // chunk again, so the count stays at 1 while the stack grows to 2.
    prefetchPages([E.Language]);
    await act(async () => void container.push("flutter://languagePage"));
    expect(other.load).toHaveBeenCalledTimes(1);
    expect(container.stack).toHaveLength(2);
  });

  it("a row of no family is still handed to the host", async () => {
    definePageFamily({ name: "probe", routes: [E.AboutUs], load: () => Promise.resolve({}) });
    start();
    host.answer("pushNativeRoute", "host answer");
    // No family lists this route, so `open` passes it to the host and returns the host's own
    // answer to the caller.
    expect(await FlutterPageRouter.singleton.open("flutter://regionPage")).toBe("host answer");
    expect(host.callsOf("pushNativeRoute", PAGE_CONTAINER_CHANNEL).map((c) => c.args)).toEqual([{ url: "flutter://regionPage", urlParams: null }]);
    // The opposite direction: when the host asks the module for the same route, the module refuses
    // with an error code and does not hand it back.
    expect(await host.callModule(PAGE_CONTAINER_CHANNEL, "pushRoute", { url: "flutter://regionPage" })).toMatchObject({ error: { code: "no_route" } });
  });
});

/** A request whose answers the test hands out, one per call, in order. */
function deferredRequest() {
  const answers: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // The text carries the id of the call it answers: resolving with "record" for id "42" gives
  // "record for 42". `send` counts real sends, whether the push or the page caused them, while
  // `request` may hand over a waiting answer without a send.
  const send = vi.fn((id: string) => new Promise<string>((resolve, reject) => answers.push({ resolve: (v) => resolve(`${v} for ${id}`), reject })));
  return { send, answers, request: firstRequest("probe detail", send) };
}

/** The probe family of the about page, whose chunk is `load`, asking `detail` for `id` at the push. */
function probeWithFirstRequest(load: () => Promise<unknown>, detail: ReturnType<typeof deferredRequest>, id: (args: Record<string, unknown>) => string): void {
  definePageFamily({
    name: "probe",
    routes: [E.AboutUs],
    load,
    // `first` is loaded apart from `load`, which lets the request go out while the page's chunk is
    // still on its way. Requests are looked up by route, and each gets the scope of its own push.
    first: () => Promise.resolve({ firstRequests: { [E.AboutUs]: (scope, args) => detail.request.startFor(scope, id(args)) } }),
  });
}

describe("first requests at the push", () => {
  it("a push of a page whose chunk is slow sends its first request before the chunk arrives; the page takes that answer", async () => {
    const detail = deferredRequest();
    let shown = "";
    function DetailProbe() {
      const [text, setText] = useState("waiting");
      // Runs once per mount and is the page's only request. If the push started one with the same
      // key, this takes that answer instead of sending.
      useEffect(() => void detail.request("42").then(setText), []);
      shown = text;
      return <PageWidget page={E.AboutUs}>{text}</PageWidget>;
    }
    const chunk = deferredChunk(() => registerPage(E.AboutUs, DetailProbe));
    // Answers are matched by the JSON of their arguments, so the push's number 42 has to become
    // the string the page asks with: `["42"]` and `[42]` are different keys, and the page would
    // send a second request.
    probeWithFirstRequest(chunk.load, detail, (args) => String(args["id"]));
    start();
    await act(async () => void container.push("flutter://aboutPage", { id: 42 }));
    await act(() => tick());
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(detail.send.mock.calls).toEqual([["42"]]);
    expect(screen.getByTestId("page-loading")).toBeInTheDocument();
    // Settled before the page exists. The entry stays in the waiting list all the same, since only
    // a taker or the end of its push removes it.
    await act(async () => detail.answers[0]!.resolve("record"));
    await act(async () => chunk.calls[0]!.resolve());
    expect(await screen.findByText("record for 42")).toBeInTheDocument();
    expect(shown).toBe("record for 42");
    expect(detail.send).toHaveBeenCalledTimes(1);
    expect(waitingFirstRequestsForTest()).toBe(0);
    // Its chunk in, the page is built at once: the push's request still comes first and is taken.
    await act(async () => void container.push("flutter://aboutPage", { id: 42 }));
    await act(() => tick());
    // One more send and nothing left waiting. Had the page asked before its push did, there would
    // be a third send here and an untaken answer left behind.
    expect(detail.send.mock.calls).toEqual([["42"], ["42"]]);
    expect(waitingFirstRequestsForTest()).toBe(0);
  });

  it("a page closed before its first answer drops it: the next push asks again and gets its own", async () => {
    const detail = deferredRequest();
    const seen: string[] = [];
    function DetailProbe() {
      useEffect(() => void detail.request("7").then((t) => seen.push(t)), []);
      return <PageWidget page={E.AboutUs}>probe</PageWidget>;
    }
    const chunk = deferredChunk(() => registerPage(E.AboutUs, DetailProbe));
    probeWithFirstRequest(chunk.load, detail, () => "7");
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    expect(detail.send).toHaveBeenCalledTimes(1);
    // Closing drops the entry at once, before its request has answered.
    await act(async () => void container.pop());
    expect(waitingFirstRequestsForTest()).toBe(0);
    // This `send` takes no notice of the cancel token, so the dropped request can still answer.
    // Its entry is out of the list, so no later page can be given the stale text.
    await act(async () => detail.answers[0]!.resolve("stale"));
    // Registers the page for the next push; there is no open page left to build, so `seen` stays
    // empty.
    await act(async () => chunk.calls[0]!.resolve());
    expect(seen).toEqual([]);
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    // The second push's own request; the page takes it, never the first one's answer.
    expect(detail.send).toHaveBeenCalledTimes(2);
    await act(async () => detail.answers[1]!.resolve("fresh"));
    await act(() => tick());
    expect(seen).toEqual(["fresh for 7"]);
  });

  it.each([
    // The failure came before the page's code: it is handed over all the same, not asked again
    // (a second request would get a second reaction of the network layer).
    { when: "before the page asked", failFirst: true },
    { when: "after the page took it", failFirst: false },
  ])("a first request failing $when: the page gets that failure without a second request; its retry sends a new one", async ({ failFirst }) => {
    const detail = deferredRequest();
    let retry: () => void = () => undefined;
    function DetailProbe() {
      const [text, setText] = useState("waiting");
      const ask = () => void detail.request("1").then(setText, (e: Error) => setText(`failed: ${e.message}`));
      // Renewed on each render so that the case can ask again from outside, as a retry button in
      // the page would.
      retry = ask;
      useEffect(ask, []);
      return <PageWidget page={E.AboutUs}>{text}</PageWidget>;
    }
    const chunk = deferredChunk(() => registerPage(E.AboutUs, DetailProbe));
    probeWithFirstRequest(chunk.load, detail, () => "1");
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    // The entry is already done when the page asks, but it still waits with its rejected promise.
    // `startFor` put a handler on that promise, so the early failure is not reported as unhandled.
    if (failFirst) await act(async () => detail.answers[0]!.reject(new Error("offline")));
    await act(async () => chunk.calls[0]!.resolve());
    await act(() => tick());
    if (!failFirst) await act(async () => detail.answers[0]!.reject(new Error("offline")));
    expect(await screen.findByText("failed: offline")).toBeInTheDocument();
    // The page shows the failure, and the only send so far is the push's.
    expect(detail.send).toHaveBeenCalledTimes(1);
    act(() => retry());
    // Taking the answer removed its entry, so the retry finds nothing under the key and sends.
    // That happens synchronously, which is why no tick is needed before counting.
    expect(detail.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    { answer: "an answer", settle: (d: ReturnType<typeof deferredRequest>) => d.answers[0]!.resolve("as old as the push") },
    { answer: "a failure", settle: (d: ReturnType<typeof deferredRequest>) => d.answers[0]!.reject(new Error("offline")) },
  ])("a refused chunk drops $answer its push got: one Reconnect shows the page with a fresh request", async ({ settle }) => {
    const detail = deferredRequest();
    function DetailProbe() {
      const [text, setText] = useState("waiting");
      useEffect(() => void detail.request("1").then(setText, (e: Error) => setText(`failed: ${e.message}`)), []);
      return <PageWidget page={E.AboutUs}>{text}</PageWidget>;
    }
    const chunk = deferredChunk(() => registerPage(E.AboutUs, DetailProbe));
    probeWithFirstRequest(chunk.load, detail, () => "1");
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    // Settled while the page is still loading, so a complete value is waiting when the chunk is
    // refused. It is dropped as a failure would be, because the user may press Reconnect much
    // later.
    await act(async () => settle(detail));
    await act(async () => chunk.calls[0]!.reject(new Error("chunk refused")));
    expect(await screen.findByTestId("page-load-error")).toBeInTheDocument();
    expect(waitingFirstRequestsForTest()).toBe(0);
    act(() => screen.getByText("Reconnect").click());
    await act(() => tick());
    await act(async () => chunk.calls[1]!.resolve());
    await act(() => tick());
    // The first send was the push's and its answer is gone; the second came with the retry.
    // Without the drop, the rebuilt page would show the old answer or the old failure.
    expect(detail.send).toHaveBeenCalledTimes(2);
    await act(async () => detail.answers[1]!.resolve("fresh"));
    expect(await screen.findByText("fresh for 1")).toBeInTheDocument();
  });

  it("a page closed below the top drops its push's untaken answers: the next push asks again", async () => {
    const detail = deferredRequest();
    const chunk = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    // This chunk is never resolved, so the page is never built and its answer stays untaken for as
    // long as its entry is on the stack.
    probeWithFirstRequest(chunk.load, detail, () => "1");
    definePageFamily({ name: "other", routes: [E.Language], load: () => Promise.resolve(registerPage(E.Language, AboutProbe)) });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    await act(async () => void container.push("flutter://languagePage"));
    // Covering the page with another one does not end its push: the answer must still be there if
    // the user comes back.
    expect(waitingFirstRequestsForTest()).toBe(1);
    // Closes the lower entry by its hub, a path that `pop` does not take. The untaken answer has
    // to go here as well, or the next push with the same arguments would leave the page with an
    // old one.
    await act(async () => void container.closePage(container.stack[0]!.hub));
    expect(container.stack.map((e) => e.route.settings.name)).toEqual(["flutter://languagePage"]);
    expect(waitingFirstRequestsForTest()).toBe(0);
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    expect(detail.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    { how: "a page closed", end: () => act(async () => void container.pop()) },
    { how: "a page whose chunk was refused", end: (chunk: ReturnType<typeof deferredChunk>) => act(async () => chunk.calls[0]!.reject(new Error("chunk refused"))) },
  ])("$how before its first request is answered aborts that request, a GET included; it fails as cancelled", async ({ end }) => {
    const { client, signals } = hangingClient();
    const outcome: unknown[] = [];
    // Takes no arguments, so its key is the name followed by `[]`. The added `catch` records the
    // error of the very promise that the push holds.
    const probe = firstRequest("probe get", () => {
      const answer = client.get("probe");
      answer.catch((e: unknown) => outcome.push(e));
      return answer;
    });
    const chunk = deferredChunk(() => registerPage(E.AboutUs, AboutProbe));
    definePageFamily({
      name: "probe",
      routes: [E.AboutUs],
      load: chunk.load,
      first: () => Promise.resolve({ firstRequests: { [E.AboutUs]: (scope) => probe.startFor(scope) } }),
    });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    expect(signals).toHaveLength(1);
    // A GET the page sends itself carries no token.
    void client.get("own").catch(() => undefined);
    await act(() => tick());
    // The second signal belongs to a request sent outside any push. It serves as the control:
    // ending the page must leave it running.
    expect(signals).toHaveLength(2);
    await end(chunk);
    await act(() => tick());
    // Only the push's GET is aborted. `AboutProbe` never asked for it, so it was still untaken and
    // fell with its push, whether the page closed or its chunk failed.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    await act(() => tick());
    // The abort reaches the caller as an error of kind "cancel", which lets it be told apart from
    // a network failure.
    expect(outcome).toEqual([expect.objectContaining({ kind: "cancel" })]);
  });

  it("the pages a page opens are fetched only once it has shown with its first answer", async () => {
    const detail = deferredRequest();
    function DetailProbe() {
      const [text, setText] = useState("waiting");
      useEffect(() => void detail.request("1").then(setText), []);
      return <PageWidget page={E.AboutUs}>{text}</PageWidget>;
    }
    const first = deferredChunk(() => registerPage(E.AboutUs, DetailProbe));
    const other = deferredChunk(() => registerPage(E.Language, AboutProbe));
    definePageFamily({
      name: "first",
      routes: [E.AboutUs],
      load: first.load,
      opens: [E.Language],
      first: () => Promise.resolve({ firstRequests: { [E.AboutUs]: (scope) => detail.request.startFor(scope, "1") } }),
    });
    definePageFamily({ name: "other", routes: [E.Language], load: other.load });
    start();
    await act(async () => void container.push("flutter://aboutPage"));
    await act(async () => first.calls[0]!.resolve());
    // By now the page is built and shown and has taken the push's answer, which is still running.
    // Being shown is not enough, so the next chunk does not compete with the data the user is
    // waiting for.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(container.stack[0]!.shown).toBe(true);
    expect(other.load).not.toHaveBeenCalled();
    await act(async () => detail.answers[0]!.resolve("rows"));
    expect(await screen.findByText("rows for 1")).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The answer was the last thing missing; after it the family behind `opens` is fetched, once.
    expect(other.load).toHaveBeenCalledTimes(1);
  });
});
