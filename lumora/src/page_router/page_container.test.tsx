/*
 * Drives the page container from its three sides: module code that opens and closes pages through
 * the router, the rendered view, and a fake host on the container's channel. A test registers the
 * pages it needs, pushes routes, then checks the stack, the DOM, the hubs' show and hide calls or
 * the messages that reached the host. The largest group runs a table of host behaviours against
 * one covered page on a simulated clock, to settle when that page counts as shown again. The
 * container and the page registry are shared, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useWillPop } from "../lib/base/will_pop";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import type { FakeHost } from "bridge/testing/fake_host";
import { PageWidget } from "../lib/base/page_widget";
import { ContainerLifeController } from "../lib/base/container_life_controller";
import {
  clearRegisteredPagesForTest,
  PAGE_ROUTER_VALUES,
  PageExtension,
  PageRouterEnum,
  registerPage,
  type PageArgsProps,
} from "../lib/base/page_info";
import { LogUtil } from "../utils/log_util";
import { attachFakeHost, detachFakeHost, tick } from "../testing/page_channel_test_host";
import { EARLY_HOST_REPLY_MS, PageContainer, type ContainerRoute } from "./page_container";
import { installPageContainerChannel, PAGE_CONTAINER_CHANNEL } from "./page_container_channel";
import { PageContainerView } from "./page_container_view";
import { FlutterPageRouter } from "./page_router";

let host: FakeHost;
let container: PageContainer;
let seenArgs: PageArgsProps["args"][];

/**
 * Records its arguments at every render, not once per mount, so exact comparisons of `seenArgs`
 * fit only pages rendered once. The click count in the label shows whether state survived: after
 * one click "probe a 0" reads "probe a 1", and a remount would bring back the 0. Without a target
 * id the label has "-".
 */
function ProbePage({ args }: PageArgsProps) {
  seenArgs.push(args);
  const [count, setCount] = useState(0);
  return (
    <PageWidget page={PageRouterEnum.Profile}>
      <button onClick={() => setCount(count + 1)}>{`probe ${String(args.target_id ?? "-")} ${count}`}</button>
    </PageWidget>
  );
}

function SettingProbe() {
  return <div>setting probe</div>;
}

function Broken(): never {
  throw new Error("cannot build");
}

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ host } = attachFakeHost());
  // Host calls that a test sets no answer for get a null result, so a test only has to describe
  // the methods it cares about.
  host.fallback = { kind: "result", value: null };
  // The reset comes before the instance is read; the other way round, the tests would hold on to
  // the container of the previous test.
  PageContainer.resetForTest();
  container = PageContainer.instance;
  container.routeFactory = FlutterPageRouter.singleton.registerPageRouter();
  installPageContainerChannel(container);
  clearRegisteredPagesForTest();
  seenArgs = [];
  // Keeps the expected noise out of the test output, such as React's report of a page that throws.
  // `console.warn` is left alone and still shows.
  for (const m of ["log", "debug", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const factory = () => FlutterPageRouter.singleton.registerPageRouter();

describe("route table", () => {
  it("holds the 59 pages with distinct route names", () => {
    const names = PAGE_ROUTER_VALUES.map((v) => PageExtension.pageInfo(v).name);
    expect(names).toHaveLength(59);
    expect(new Set(names).size).toBe(59);
    expect(names.every((n) => n.startsWith("flutter://"))).toBe(true);
  });

  it.each([
    [PageRouterEnum.PraiseMessage, "flutter://followMessagePage", "关注消息"],
    [PageRouterEnum.FollowMessage, "flutter://praiseMessagePage", "点赞消息"],
    [PageRouterEnum.Profile2, "flutter://profilePage2", "个人主页"],
    [PageRouterEnum.Mine, "flutter://minePage", ""],
  ])("%s is %s traced as %j", (value, name, title) => {
    const info = PageExtension.pageInfo(value);
    expect([info.name, info.title]).toEqual([name, title]);
  });

  // Null from the factory means that the module has no such page, which is what sends an opened
  // name on to the host. The root name "/" gets a route although nothing is registered for it.
  it("a row without a registered page, and any unknown name, is no module route", () => {
    const f = factory();
    expect(f({ name: "flutter://settingPage" }, "1")).toBeNull();
    expect(f({ name: "flutter://noSuchPage" }, "1")).toBeNull();
    expect(f({ name: "native://login/activity" }, "1")).toBeNull();
    expect(f({ name: "/" }, "1")).not.toBeNull();
  });

  it("profilePage and profilePage2 build the same page with the same arguments", () => {
    registerPage(PageRouterEnum.Profile, ProbePage);
    registerPage(PageRouterEnum.Profile2, ProbePage);
    const f = factory();
    const args = { target_id: "7" };
    render(<>{f({ name: "flutter://profilePage", arguments: args }, "1")!.build()}{f({ name: "flutter://profilePage2", arguments: args }, "2")!.build()}</>);
    expect(seenArgs).toEqual([args, args]);
  });

  it("a map page without arguments gets an empty map; a none page ignores given ones", () => {
    registerPage(PageRouterEnum.Profile, ProbePage);
    registerPage(PageRouterEnum.Setting, SettingProbe as never);
    const f = factory();
    render(<>{f({ name: "flutter://profilePage" }, "1")!.build()}</>);
    expect(seenArgs).toEqual([{}]);
    // The element is inspected without being rendered: its props are empty although the route was
    // given `{ a: 1 }`.
    const setting = f({ name: "flutter://settingPage", arguments: { a: 1 } }, "2")!.build();
    expect((setting as { props: object }).props).toEqual({});
  });

  // Identity matters here, not just equal content: `toBe` fails if the factory copies the host's
  // map.
  it("the report page gets the host's map itself, or one new map when there is none", () => {
    registerPage(PageRouterEnum.Report, ProbePage);
    const f = factory();
    const given = { target_id: "9", report_type: "user" };
    const withMap = f({ name: "flutter://reportPage", arguments: given }, "1")!.build() as { props: PageArgsProps };
    expect(withMap.props.args).toBe(given);
    const route = f({ name: "flutter://reportPage", arguments: null }, "2")!;
    const built = route.build() as { props: PageArgsProps };
    expect(built.props.args).toEqual({});
    // The page writes into its map, and a second build of the same route must hand back that very
    // map. A fresh one per build would lose `report_reason` when the page is built again.
    built.props.args.report_reason = "spam";
    expect((route.build() as { props: PageArgsProps }).props.args).toBe(built.props.args);
  });
});

describe("page container", () => {
  it("a page's back guard keeps it open (the key still counts as used) until it lets the page close", async () => {
    let steps = 2;
    function GuardedPage() {
      // Counts down as it is asked: 2 and 1 refuse, 0 lets the page close, so the third back press
      // empties the stack. This works only if the guard is asked once per press. The fourth call
      // finds no page and returns false, which leaves the key to someone else.
      useWillPop(() => steps-- <= 0);
      return <span>guarded</span>;
    }
    registerPage(PageRouterEnum.Profile, GuardedPage);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    // The promise of a push settles when the page closes, not when it opens, so it is dropped here
    // with `void`; awaiting it would hang the test.
    await act(async () => void container.push("flutter://profilePage", null));
    const back = (): boolean => {
      let used = false;
      act(() => void (used = container.handleBack()));
      return used;
    };
    expect(back()).toBe(true);
    expect(back()).toBe(true);
    expect(container.stack).toHaveLength(1);
    expect(back()).toBe(true);
    expect(container.stack).toHaveLength(0);
    expect(container.handleBack()).toBe(false);
  });

  it("opens a module page with its arguments and one PageView trace with the table's title", async () => {
    registerPage(PageRouterEnum.Profile, ProbePage);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    act(() => void FlutterPageRouter.singleton.open("flutter://profilePage", { urlParams: { target_id: "42" } }));
    expect(await screen.findByText("probe 42 0")).toBeInTheDocument();
    await tick();
    const traces = host.callsOf("traceEvent").map((c) => c.args);
    // Comparing the whole list also proves that the page view was traced once, not merely that it
    // was traced.
    expect(traces).toEqual([{ trace_event_type: "PageView", trace_event_params: { page_title: "个人主页", is_login_id: "0" } }]);
  });

  it("close with a result completes the opener's future; the page below stays mounted but inert until then", async () => {
    registerPage(PageRouterEnum.Profile, ProbePage);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://profilePage", { target_id: "a" }));
    // Moves the lower page's count to 1 before it is covered, so that the later checks for "probe
    // a 1" can tell a page that stayed mounted from one that was built anew.
    act(() => screen.getByText("probe a 0").click());
    // A placeholder that no close produces: a future that never completes stays distinguishable
    // from one that completes with null.
    let result: unknown = "pending";
    await act(async () => void FlutterPageRouter.singleton.open("flutter://profilePage", { urlParams: { target_id: "b" } }).then((r) => (result = r)));
    // The lookup by text also finds hidden elements, so the covered page can be fetched here and
    // then shown to be invisible and inert.
    const lower = screen.getByText("probe a 1").closest("[data-testid=container-page]")!;
    expect(lower).not.toBeVisible();
    expect(lower.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("probe b 0")).toBeVisible();
    await act(async () => FlutterPageRouter.singleton.close({ result: { finish: "finish" } }));
    expect(result).toEqual({ finish: "finish" });
    expect(screen.getByText("probe a 1")).toBeVisible();
    expect(screen.queryByText("probe b 0")).toBeNull();
  });

  it("a page closes itself only: a gone page closes nothing, a lower one leaves the top in place", async () => {
    for (const p of [PageRouterEnum.Setting, PageRouterEnum.AboutUs, PageRouterEnum.Language]) registerPage(p, SettingProbe);
    container.routeFactory = factory();
    const results: unknown[] = [];
    // Results are noted in the order in which the pages close, not in the order in which they were
    // opened.
    const open = (url: string) => void container.push(url).then((r) => results.push([url, r]));
    open("flutter://settingPage");
    open("flutter://aboutPage");
    // The hubs are taken while both pages are open, because a page is closed by its hub and the
    // second one is about to leave the stack.
    const [setting, about] = container.stack.map((e) => e.hub);
    container.pop();
    expect(container.isOpen(about)).toBe(false);
    // The page was already popped, so this close must be refused and its `{ x: 1 }` must reach
    // nobody; the opener has the null of the plain pop. Without the check on the hub, the settings
    // page on top would be closed instead.
    expect(container.closePage(about, { x: 1 })).toBe(false);
    expect(container.stack.map((e) => e.route.settings.name)).toEqual(["flutter://settingPage"]);
    open("flutter://languagePage");
    // The settings page now lies under the language page. Closing it takes it out of the middle of
    // the stack and completes its own opener with `{ x: 2 }`, while the language page stays open
    // and its future pending.
    expect(container.closePage(setting, { x: 2 })).toBe(true);
    expect(container.stack.map((e) => e.route.settings.name)).toEqual(["flutter://languagePage"]);
    await tick();
    expect(results).toEqual([
      ["flutter://aboutPage", null],
      ["flutter://settingPage", { x: 2 }],
    ]);
  });

  // No page is registered in this test, so even a name from the module's own table goes to the
  // host.
  it("hands unregistered module names and host routes to the host with their arguments", async () => {
    host.answer("pushNativeRoute", "host answer");
    const answers = await Promise.all([
      FlutterPageRouter.singleton.open("flutter://settingPage", { urlParams: { a: 1 } }),
      FlutterPageRouter.singleton.open("native://web/activity", { urlParams: { url: "http://127.0.0.1:9/x" } }),
      FlutterPageRouter.singleton.open("native://login/activity"),
    ]);
    expect(answers).toEqual(["host answer", "host answer", "host answer"]);
    // The calls must arrive in opening order, and a call without parameters carries an explicit
    // null, not a missing key.
    expect(host.callsOf("pushNativeRoute", PAGE_CONTAINER_CHANNEL).map((c) => c.args)).toEqual([
      { url: "flutter://settingPage", urlParams: { a: 1 } },
      { url: "native://web/activity", urlParams: { url: "http://127.0.0.1:9/x" } },
      { url: "native://login/activity", urlParams: null },
    ]);
    expect(container.stack).toHaveLength(0);
  });

  it("tells pages when they are created, shown, hidden and destroyed", async () => {
    const events: string[] = [];
    const tracked = (name: string) =>
      function Tracked() {
        // The state initialiser runs once per mount, so the page keeps one controller, and one
        // listener, over all its renders.
        const [controller] = useState(() => {
          const c = new ContainerLifeController();
          c.addAppearListener(() => events.push(`${name} appear again`));
          return c;
        });
        return (
          <PageWidget page={PageRouterEnum.Setting} lifeController={controller}>
            {name}
          </PageWidget>
        );
      };
    registerPage(PageRouterEnum.Setting, tracked("A") as never);
    registerPage(PageRouterEnum.AboutUs, tracked("B") as never);
    container.routeFactory = factory();
    const hub = (i: number) => container.stack[i]!.hub;
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    await act(() => tick());
    await act(() => tick());
    // The spies go in after the ticks have let the first appearance pass, so they see only what
    // the second page and the later return cause.
    const spyA = { show: vi.spyOn(hub(0), "emitShow"), hide: vi.spyOn(hub(0), "emitHide") };
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => tick());
    await act(() => tick());
    expect(spyA.hide).toHaveBeenCalledWith(false);
    // All three are set while B is still on the stack: after the pop there is no entry at index 1
    // to look them up from, but the spies stay readable.
    const spyB = { hide: vi.spyOn(hub(1), "emitHide"), destroy: vi.spyOn(hub(1), "emitDestroy"), show: vi.spyOn(hub(1), "emitShow") };
    container.onAppBackground();
    expect(spyB.hide).toHaveBeenCalledWith(true);
    container.onAppForeground();
    expect(spyB.show).toHaveBeenCalledWith(true);
    await act(async () => void container.pop());
    expect(spyB.destroy).toHaveBeenCalledTimes(1);
    expect(spyA.show).toHaveBeenCalledWith(false);
    // Neither the first appearance of a page nor B's return with the whole app runs the appearance
    // listeners; only A coming back from under B does.
    expect(events).toEqual(["A appear again"]);
  });

  it("a host screen hides the page that opened it until its reply comes, then shows it again (appearance listeners run)", async () => {
    const events: string[] = [];
    function Watched() {
      const [controller] = useState(() => {
        const c = new ContainerLifeController();
        c.addAppearListener(() => events.push("appear again"));
        return c;
      });
      return (
        <PageWidget page={PageRouterEnum.Setting} lifeController={controller}>
          watched
        </PageWidget>
      );
    }
    registerPage(PageRouterEnum.Setting, Watched as never);
    container.routeFactory = factory();
    // Receives the resolver of the host's pending reply, so the test decides when the native
    // screen closes.
    let close: (answer: unknown) => void = () => undefined;
    host.on("pushNativeRoute", () => new Promise((r) => (close = r)));
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    await act(() => tick());
    await act(() => tick());
    const hub = container.stack[0]!.hub;
    const hide = vi.spyOn(hub, "emitHide");
    const show = vi.spyOn(hub, "emitShow");
    let answer: unknown = "pending";
    void FlutterPageRouter.singleton.open("native://login/activity").then((a) => (answer = a));
    // Nothing is awaited between the opening and this check: the page must be hidden by the call
    // itself, not by the host's reaction to it.
    expect(hide).toHaveBeenCalledWith(false);
    expect(hub.isShown()).toBe(false);
    // Nothing shows while the screen is up, however long it stays.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only `Date` is simulated, so the real timers behind `tick` keep running. The jump matters
    // for the reply below: one that comes within `EARLY_HOST_REPLY_MS` of the call is not yet
    // taken as a close, while one after 60 seconds ends the cover straight away.
    vi.setSystemTime(Date.now() + 60_000);
    await act(() => tick());
    expect(show).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    await act(async () => {
      close({ kind: "result", value: { logged: true } });
      await tick();
    });
    expect(answer).toEqual({ logged: true });
    // The argument false marks an appearance of the page itself; true would mean that the whole
    // app came back to the foreground.
    expect(show).toHaveBeenCalledExactlyOnceWith(false);
    expect(events).toEqual(["appear again"]);
  });

  it("a host screen that fails to open, or is refused, shows its page again at once", async () => {
    registerPage(PageRouterEnum.Setting, SettingProbe as never);
    container.routeFactory = factory();
    host.on("pushNativeRoute", () => ({ kind: "error", code: "E_X" }));
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    await act(() => tick());
    const hub = container.stack[0]!.hub;
    // An error answer from the host rejects the caller's promise and also takes the cover off,
    // since no screen opened that could end it later.
    await expect(FlutterPageRouter.singleton.open("native://web/activity")).rejects.toThrow();
    expect(hub.isShown()).toBe(true);
    // Replaces the call to the host with one that throws at once. The throw must still reach the
    // caller as a rejected promise, and the page must not stay hidden.
    container.hostOpener = () => {
      throw new Error("no transport");
    };
    await expect(FlutterPageRouter.singleton.open("native://web/activity")).rejects.toThrow("no transport");
    expect(hub.isShown()).toBe(true);
  });

  it("focus goes to the heading of a page that opens (once it is built) and back to the row that opened it on return", async () => {
    function RowPage() {
      return (
        <div>
          <h1>rows</h1>
          <button>row 3</button>
        </div>
      );
    }
    function LatePage() {
      const [built, setBuilt] = useState(false);
      // Starts the timer once, during the first render. The heading appears about 20 ms later, so
      // focus cannot be set at the push and has to wait for it; the test allows 40 ms.
      useState(() => setTimeout(() => setBuilt(true), 20));
      return built ? <div role="heading" aria-level={1}>about</div> : <span>loading</span>;
    }
    registerPage(PageRouterEnum.Setting, RowPage as never);
    registerPage(PageRouterEnum.AboutUs, LatePage as never);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "rows" }));
    // Puts the focus on something other than the heading, so the return has to restore this button
    // and not merely focus the page's title again.
    act(() => screen.getByText("row 3").focus());
    await act(async () => void container.push("flutter://aboutPage"));
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(document.activeElement?.textContent).toBe("about");
    await act(async () => void container.pop());
    expect(document.activeElement).toBe(screen.getByText("row 3"));
  });

  it("follows the document's visibility", async () => {
    registerPage(PageRouterEnum.Setting, SettingProbe as never);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    await act(() => tick());
    const hide = vi.spyOn(container.stack[0]!.hub, "emitHide");
    const show = vi.spyOn(container.stack[0]!.hub, "emitShow");
    // The event carries no state of its own, so the mocked value must be in place before it is
    // dispatched. Both calls are expected with true, the whole-app form, because no other page or
    // screen is involved.
    const state = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    state.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(hide).toHaveBeenCalledWith(true);
    expect(show).toHaveBeenCalledWith(true);
  });

  it("a page whose build fails shows the empty page with the title bar and logs once", async () => {
    const log = vi.spyOn(LogUtil, "log").mockImplementation(() => undefined);
    registerPage(PageRouterEnum.Setting, Broken as never);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    expect(screen.getByTestId("error-page").querySelector("header")).not.toBeNull();
    // React may render a failing component again before it gives up, so this guards against one
    // log entry per attempt.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toMatch(/^postException ErrorWidget\.builder Error: cannot build/);
  });
});

/**
 * The moves a covered page can go through. "pause" and "later" only let time pass, the host names
 * stand for its whole-app signals, and "tail" sends input that is not the start of a gesture and
 * so must not end a cover.
 */
type CoverStep =
  | "reply"
  | "refuse"
  | "pause"
  | "later"
  | "hide"
  | "visible"
  | "hostBackground"
  | "hostForeground"
  | "press"
  | "tail";

describe("a host screen's cover ends at the reply, the document's return to visible or the user's input", () => {
  /** A page whose appearances are recorded, and a host whose screens answer only when told. */
  async function coveredPage() {
    const appearances: string[] = [];
    function Watched() {
      const [controller] = useState(() => {
        const c = new ContainerLifeController();
        c.addAppearListener(() => appearances.push("appear again"));
        return c;
      });
      return (
        <PageWidget page={PageRouterEnum.Setting} lifeController={controller}>
          <button>watched</button>
        </PageWidget>
      );
    }
    registerPage(PageRouterEnum.Setting, Watched as never);
    registerPage(PageRouterEnum.Language, SettingProbe as never);
    container.routeFactory = factory();
    // Pending host calls, oldest first. Each entry settles its call either with a result or with
    // an error, so one table can cover both.
    const replies: ((ok: boolean) => void)[] = [];
    host.on(
      "pushNativeRoute",
      () =>
        new Promise((r) =>
          replies.push((ok) => r(ok ? { kind: "result", value: { done: true } } : { kind: "error", code: "E_NO_SCREEN" })),
        ),
    );
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://settingPage"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const hub = container.stack[0]!.hub;
    // Set after the page's first appearance has passed, so a call recorded from here on comes from
    // the steps of the test.
    const show = vi.spyOn(hub, "emitShow");
    const state = vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    const visibility = (v: DocumentVisibilityState) => {
      // The state is changed before the event, as a listener would read it while the event is
      // handled.
      state.mockReturnValue(v);
      document.dispatchEvent(new Event("visibilitychange"));
    };
    const target = screen.getByRole("button", { name: "watched" });
    // Answers the oldest open call; with none pending it does nothing, so a step that comes too
    // early would pass unnoticed.
    const reply = (ok: boolean) => replies.shift()?.(ok);
    const run: Record<CoverStep, () => void | Promise<unknown>> = {
      reply: () => reply(true),
      refuse: () => reply(false),
      // Past the double-tap guard's window, still inside the early reply's wait.
      pause: () => vi.advanceTimersByTimeAsync(600),
      // Past both.
      later: () => vi.advanceTimersByTimeAsync(EARLY_HOST_REPLY_MS + 500),
      hide: () => visibility("hidden"),
      visible: () => visibility("visible"),
      hostBackground: () => void container.onAppBackground(),
      hostForeground: () => void container.onAppForeground(),
      // A pointer down begins a gesture. It ends a cover once the double-tap window since the
      // opening is over; before that it counts as part of the opening tap.
      press: () => void fireEvent.pointerDown(target),
      // The end of the tap that opened the screen, and a key held down since.
      tail: () => {
        // A pointer up, a click and a repeated key down all belong to a gesture that began
        // earlier. If one of them ended a cover, the tap that opened the host screen would also
        // uncover the page.
        fireEvent.pointerUp(target);
        fireEvent.click(target);
        fireEvent.keyDown(target, { key: "Enter", repeat: true });
      },
    };
    // Returns an object that is filled in later, not the promise, because some hosts in the table
    // never reply and the test must still be able to look at the state.
    const open = () => {
      const result = { answer: "pending" as unknown };
      // A call never answered is dropped with the test's host.
      FlutterPageRouter.singleton.open("native://login/activity").then(
        (a) => (result.answer = a),
        (e: unknown) => (result.answer = e instanceof Error ? "refused" : e),
      );
      return result;
    };
    const step = async (name: CoverStep) => {
      await act(async () => {
        await run[name]();
        // Advancing by zero fires timers that are already due and lets settled promises run their
        // handlers, so the effects of a step are counted with that step and not with the next.
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    return { appearances, show, run, step, open };
  }

  /** After each step, the shows it brought: "A" an appearance, "F" the app's return to the foreground. */
  const showsOf = (calls: unknown[][]) => calls.map(([foreground]) => (foreground ? "F" : "A")).join("");

  beforeEach(() => {
    // `Date` and the timeouts are simulated together because a cover compares wall-clock times
    // while its wait runs on a timer; with only one of them moved, the two would disagree. The
    // outer `afterEach` goes back to real timers.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  });

  // Each row has one `shows` entry per step, with "A" for an appearance. Take the slow phone: the
  // reply at 0 ms only starts the early wait, "later" outlasts it with the document visible, so
  // the cover ends and gives "A"; the screen then hides the document after all, and its return
  // brings a second "A". In the row with "pause", 600 ms have passed at the press: the double-tap
  // window is over but the wait is not, so the press ends the cover.
  it.each<{ host: string; steps: CoverStep[]; shows: string[] }>([
    { host: "replies at close, the document visible", steps: ["later", "reply"], shows: ["", "A"] },
    {
      host: "replies at close while the document is hidden",
      steps: ["hide", "later", "reply", "visible"],
      shows: ["", "", "", "A"],
    },
    {
      host: "replies after the document is visible again (one more reload, after the real close)",
      steps: ["hide", "later", "visible", "reply"],
      shows: ["", "", "A", "A"],
    },
    {
      host: "replies after the user came back to the module",
      steps: ["later", "press", "reply"],
      shows: ["", "A", "A"],
    },
    { host: "never replies, the document hidden meanwhile", steps: ["hide", "later", "visible"], shows: ["", "", "A"] },
    { host: "never replies, the user taps the module", steps: ["later", "tail", "press"], shows: ["", "", "A"] },
    {
      host: "replies at once, the document hidden meanwhile",
      steps: ["reply", "hide", "later", "visible"],
      shows: ["", "", "", "A"],
    },
    { host: "replies at once, the document never hidden", steps: ["reply", "tail", "later"], shows: ["", "", "A"] },
    {
      host: "replies at once on a slow phone: the screen covers the web view after the wait",
      steps: ["reply", "later", "hide", "visible"],
      shows: ["", "A", "", "A"],
    },
    { host: "replies at once, the user taps the module", steps: ["reply", "pause", "press"], shows: ["", "", "A"] },
    {
      host: "is opened by a double tap: the second press ends nothing",
      steps: ["press", "tail", "hide", "later", "visible"],
      shows: ["", "", "", "", "A"],
    },
    {
      host: "sends its whole-app background and foreground while its screen hides the document",
      steps: ["hide", "hostBackground", "hostForeground", "later", "reply", "visible"],
      shows: ["", "", "", "", "", "A"],
    },
    {
      host: "sends its whole-app background and foreground, the document visible",
      steps: ["hostBackground", "hostForeground", "later", "reply"],
      shows: ["", "", "", "A"],
    },
    { host: "refuses the call: no screen opened", steps: ["refuse", "later"], shows: ["A", ""] },
    { host: "refuses the call after the user came back", steps: ["later", "press", "refuse"], shows: ["", "A", ""] },
  ])("a host that $host", async ({ steps, shows }) => {
    const { appearances, show, step, open } = await coveredPage();
    const call = open();
    // Lets the call reach the host, which fills `replies`. A row that starts with a reply would
    // otherwise find nothing to answer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(show).not.toHaveBeenCalled();
    const seen: string[] = [];
    for (const name of steps) {
      // Only the calls added by this step are looked at, so a show that comes one step early or
      // late fails even when the total is right.
      const before = show.mock.calls.length;
      await step(name);
      seen.push(showsOf(show.mock.calls.slice(before)));
    }
    expect(seen).toEqual(shows);
    // The rows contain no "F", so the number of letters is the number of times the listeners must
    // have run: `["", "", "A", "A"]` asks for two.
    expect(appearances).toHaveLength(shows.join("").length);
    // The caller's answer does not depend on what ended the cover. A reply or refusal that comes
    // after the user's return still settles the promise, and a host that never replies leaves it
    // pending.
    if (steps.includes("reply")) expect(call.answer).toEqual({ done: true });
    else if (steps.includes("refuse")) expect(call.answer).toBe("refused");
    else expect(call.answer).toBe("pending");
  });

  it("the app's return to the foreground without a host screen stays a foreground event, from the host or the document", async () => {
    const { appearances, show, step } = await coveredPage();
    // Two full round trips, one told by the document and one by the host, with no cover up. Each
    // gives a single foreground show, and the appearance listeners stay silent.
    for (const s of ["hide", "visible", "hostBackground", "hostForeground"] as const) await step(s);
    expect(showsOf(show.mock.calls)).toBe("FF");
    expect(appearances).toEqual([]);
  });

  it("two screens: the page shows once both are over", async () => {
    const { appearances, show, step, open } = await coveredPage();
    const first = open();
    const second = open();
    await step("later");
    // Replies go to the oldest call first, so this one ends the first cover. The second is still
    // up, and the page has to stay hidden until its own reply.
    await step("reply");
    expect(first.answer).toEqual({ done: true });
    expect(show).not.toHaveBeenCalled();
    await step("reply");
    expect(second.answer).toEqual({ done: true });
    expect(showsOf(show.mock.calls)).toBe("A");
    expect(appearances).toHaveLength(1);
  });

  it("a module page pushed over a covered page shows at once; the opener appears once, after both", async () => {
    const { appearances, show, step, open } = await coveredPage();
    open();
    await act(async () => void container.push("flutter://languagePage"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The cover belongs to the page that opened the host screen, so a page pushed afterwards is
    // shown although the reply is still out.
    expect(container.top!.hub.isShown()).toBe(true);
    await step("later");
    await step("reply");
    // The cover has ended, but the language page still lies on top. The opener's appearance is
    // held back until the pop and then comes once, not once per obstacle.
    expect(show).not.toHaveBeenCalled();
    await act(async () => void container.pop());
    expect(showsOf(show.mock.calls)).toBe("A");
    expect(appearances).toHaveLength(1);
  });
});

describe("a way back from the container's own views", () => {
  // In the first row the build throws; in the second the load never settles, so the page itself
  // never gets to draw a way back. In both, the container has to provide the button.
  it.each<{ view: string; route: Pick<ContainerRoute, "build" | "load"> }>([
    { view: "the empty page of a failed build", route: { build: () => <Broken /> } },
    { view: "a page whose chunk is slow to come", route: { load: () => new Promise<void>(() => undefined), build: () => null } },
  ])("$view has a back button that closes it", async ({ route }) => {
    vi.spyOn(LogUtil, "log").mockImplementation(() => undefined);
    // A factory that knows a single name, which allows routes with a `load` or `build` of the
    // test's choosing without going through the page table.
    container.routeFactory = (settings, uniqueId) => (settings.name === "flutter://x" ? { settings, uniqueId, ...route } : null);
    render(<PageContainerView container={container} />);
    await act(async () => void container.push("flutter://x"));
    // The longer limit gives a button that appears with a delay time to come; the library's usual
    // wait is one second.
    const back = await screen.findByRole("button", { name: "Back" }, { timeout: 2000 });
    await act(async () => back.click());
    expect(container.stack).toHaveLength(0);
  });
});

describe("host side of the container", () => {
  it("a host push resolves with the page's close result; back closes the top page", async () => {
    registerPage(PageRouterEnum.Setting, SettingProbe as never);
    container.routeFactory = factory();
    render(<PageContainerView container={container} />);
    let reply: unknown;
    // The reply comes when the page closes, so it is collected on the side; awaiting the call here
    // would block the test.
    void host.callModule(PAGE_CONTAINER_CHANNEL, "pushRoute", { url: "flutter://settingPage", urlParams: null }).then((r) => (reply = r));
    expect(await screen.findByText("setting probe")).toBeInTheDocument();
    // Two pages with the same address will be open, so the entry itself is kept to tell them
    // apart. The back press closes the second and leaves the first host call unanswered until the
    // page closes with its result.
    const first = container.stack[0];
    void host.callModule(PAGE_CONTAINER_CHANNEL, "pushRoute", { url: "flutter://settingPage" });
    await act(() => tick());
    expect(await host.callModule(PAGE_CONTAINER_CHANNEL, "backPressed")).toMatchObject({ result: true });
    await act(async () => FlutterPageRouter.singleton.close({ result: { finish: "finish" } }));
    await tick();
    expect(reply).toMatchObject({ result: { finish: "finish" } });
    expect(container.stack).not.toContain(first);
    // With no page left, back reports false, which tells the host that the module did not use the
    // key.
    expect(await host.callModule(PAGE_CONTAINER_CHANNEL, "backPressed")).toMatchObject({ result: false });
  });

  // An unknown name and a native one are both refused as routes. A number as address, a list as
  // parameters and a bare string in place of the argument map are refused for their shape, whether
  // or not the page exists.
  it.each([
    [{ url: "flutter://settingPage" }, "no_route"],
    [{ url: "native://login/activity" }, "no_route"],
    [{ url: 3 }, "bad_args"],
    [{ url: "flutter://settingPage", urlParams: [1] }, "bad_args"],
    ["flutter://settingPage", "bad_args"],
  ])("a host push of %j is refused with %s", async (args, code) => {
    expect(await host.callModule(PAGE_CONTAINER_CHANNEL, "pushRoute", args)).toMatchObject({ error: { code } });
    // Opening the same name from inside the module would pass it to the host. A push that came
    // from the host must not be sent back to it, or the two could hand the route to each other
    // without end.
    expect(host.callsOf("pushNativeRoute")).toEqual([]);
  });

  it("the refusal of a huge url repeats only a short prefix of it", async () => {
    // The address has 1,000,011 characters, while the refusal has to stay under 120: the start of
    // the address, an ellipsis and the reason.
    const url = "native://x/" + "a".repeat(1_000_000);
    const reply = await host.callModule(PAGE_CONTAINER_CHANNEL, "pushRoute", { url });
    const message = (reply as { error: { message: string } }).error.message;
    expect(message.startsWith("native://x/aaa")).toBe(true);
    expect(message.endsWith("… is not a module route")).toBe(true);
    expect(message.length).toBeLessThan(120);
  });
});
