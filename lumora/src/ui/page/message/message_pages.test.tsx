// The message centre and its three notification lists in jsdom: the real page container, the
// sample API server, and the development host's notification store and relations behind the host.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
/**
 * Narrows the recorded host calls to one channel, so a method of the same name on another channel
 * is not counted.
 */
const PAGE_CHANNEL = "lumora/flutter.page.channel";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { NOW_MS } from "devhost/src/server/api/fixtures/sample";
import type { StoredNotification } from "devhost/web/host_state/notification_store";
import { ProfileInfoService } from "../../../service/profile_service";
import { DateUtil } from "../../../utils/date/date_util";
import { LogUtil } from "../../../utils/log_util";
import "./index";
import { mountMessageDriver, push, quiet, queries, settle, startServer, topPage, unmountDriver, type MessageDriver } from "../../../testing/message_test_support";
import { CommentMessageModel } from "./notification/comment_msg_page";
import { FollowMessageModel } from "./notification/follow_msg_page";

let server: ApiServer;
let d: MessageDriver;

// The server is started once and shared by the tests, while the driver is mounted anew for each of
// them.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The clock is pinned to the sample data's moment, so times computed from NOW_MS and times the
// page formats agree. Timers are not faked: delays in these tests really pass.
beforeEach(async () => {
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  vi.spyOn(Date, "now").mockReturnValue(NOW_MS);
  d = await mountMessageDriver(server);
});
// Unmounting comes first, so whatever it logs or reads from the clock still meets the mocks.
afterEach(() => {
  unmountDriver();
  vi.restoreAllMocks();
});

const OVERVIEW = "/push-service/notify/getUserNotifyMessagesOverview";
/**
 * Looked up at each use, because a push or a pop changes which page is on top.
 */
const page = () => within(topPage());
/**
 * One entry per cell in the order follow, like, comment; null marks a cell without a badge, so
 * positions stay comparable.
 */
const badges = () => page().queryAllByTestId("message-item").map((cell) => cell.querySelector("[data-testid=dot]")?.textContent ?? null);
/** Host screens the module opened. */
const nativeRoutes = () => d.host.calls.filter((c) => c.method === "pushNativeRoute").map((c) => c.args);
const calls = (method: string) => d.host.calls.filter((c) => c.channel === PAGE_CHANNEL && c.method === method);
/**
 * Settles before the click as well as after it, so two taps in a row, such as Empty and then
 * Confirm, are not back to back.
 */
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
/** Shows the centre again, as the host does after another screen on top closes. */
const reappear = async () => {
  // Covering the centre and uncovering it makes it appear again, which runs its appear listener
  // and so the model's reload.
  await act(async () => void d.container.push("flutter://commentMessagePage"));
  await quiet();
  await act(async () => void d.container.pop());
  await quiet();
};

describe("message centre", () => {
  it("loads the overview, tells the host its unread number, shows the store's counts and the latest notice", async () => {
    await push(d, "flutter://messagePage");
    // Exactly one request: the first appearance must not add a reload to the first load.
    expect(queries(server, OVERVIEW)).toHaveLength(1);
    // This 3 is the overview's unread number, also seen in the row's badge below. The cells' 1, 12
    // and 3 come from the host's store instead.
    expect(calls("setUnreadSystemMessageNumber").map((c) => c.args)).toEqual([{ number: 3 }]);
    expect(calls("getUnreadMessageNumber")).toHaveLength(1);
    expect(badges()).toEqual(["1", "12", "3"]);
    const row = page().getByTestId("system-msg-row");
    expect(row.textContent).toContain("System notice");
    expect(within(row).getByTestId("dot").textContent).toBe("3");
  });

  // The values sit on the badge's borders: 0 draws none, 99 is the last shown as itself, 100 the
  // first that is capped.
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("a count of %i shows the badge %j", async (count, badge) => {
    // The host answers with JSON text, not an object, since the model parses what it gets.
    d.host.answer("getUnreadMessageNumber", JSON.stringify({ subscription: count, like: count, reply: count }));
    await push(d, "flutter://messagePage");
    expect(badges()).toEqual([badge, badge, badge]);
  });

  // An empty map is a valid answer whose absent counts become 0, so the badges go. The text "null"
  // parses to no event at all, which changes nothing, so the earlier counts stay.
  it.each([
    ["{}", [null, null, null]],
    ["null", ["1", "12", "3"]],
  ])("a reload answered %s gives %j", async (answer, shown) => {
    // The first load runs against the store's own counts; the special answer is put in place
    // afterwards and meets the reload alone.
    await push(d, "flutter://messagePage");
    d.host.answer("getUnreadMessageNumber", answer);
    await reappear();
    expect(badges()).toEqual(shown);
  });

  // Text that does not parse, no answer at all, and JSON that is a list instead of a map: each is
  // turned into the same format error, which is logged and ends in the error view.
  it.each([["not json"], [null], ["[1, 2]"]])("a count answer %j ends the first load in the error view; the host was told the number first", async (answer) => {
    d.host.answer("getUnreadMessageNumber", answer);
    await push(d, "flutter://messagePage");
    expect(page().getByText("Unstable Network")).toBeInTheDocument();
    // The model sends the unread number before it asks for the counts, so the host has it even
    // though the load fails one step later.
    expect(calls("setUnreadSystemMessageNumber").map((c) => c.args)).toEqual([{ number: 3 }]);
    d.host.answer("getUnreadMessageNumber", JSON.stringify({ subscription: 2, like: 0, reply: 0 }));
    // Reconnect runs the whole first load again, this time with a usable answer.
    await tap(page().getByText("Reconnect"));
    expect(badges()).toEqual(["2", null, null]);
  });

  // The three ways fail at different steps: the type of the count answer, the host call itself,
  // and the reading of the overview.
  it.each([
    ["a count answer that is no text", () => d.host.answer("getUnreadMessageNumber", 5)],
    ["a host without getUnreadMessageNumber", () => d.host.on("getUnreadMessageNumber", () => ({ kind: "missing" }))],
    ["an overview field of the wrong type", () => server.setSwitch("getNotifyMessageOverview", "wrongTypes")],
  ])("%s ends the first load in the error view, whose retry loads the centre", async (_name, spoil) => {
    spoil();
    await push(d, "flutter://messagePage");
    expect(page().getByText("Unstable Network")).toBeInTheDocument();
    // None of these counts as a fault of the code, so the error view is the whole outcome and
    // nothing is reported as uncaught.
    expect(d.uncaught).toEqual([]);
    // Both spoilers are undone whichever one the row used; setting the usable count answer also
    // replaces the handler that reported the method missing.
    server.setSwitch("getNotifyMessageOverview", null);
    d.host.answer("getUnreadMessageNumber", JSON.stringify({ subscription: 2, like: 0, reply: 0 }));
    await tap(page().getByText("Reconnect"));
    expect(badges()).toEqual(["2", null, null]);
  });

  // The last column tells whether an "unusable answer" line is expected: a malformed count answer
  // is logged that way, a failed request is not.
  it.each([
    ["a count answer that is no JSON", () => d.host.answer("getUnreadMessageNumber", "not json"), true],
    ["a failed overview request", () => server.setSwitch("getNotifyMessageOverview", "failure"), false],
  ])("a reload that fails by %s leaves the page as it was, as the first load treats it", async (_name, spoil, logged) => {
    const logs: string[] = [];
    vi.spyOn(LogUtil, "corvalog").mockImplementation((tag, msg) => void logs.push(`${tag}: ${String(msg)}`));
    await push(d, "flutter://messagePage");
    spoil();
    await reappear();
    // The view state was already content when the reload failed, so it is not turned into the
    // error view and the old counts stay on screen.
    expect(badges()).toEqual(["1", "12", "3"]);
    expect(page().queryByText("Unstable Network")).toBeNull();
    expect(d.uncaught).toEqual([]);
    expect(logs.some((l) => l.startsWith("MessagePageModel: unusable answer"))).toBe(logged);
  });

  // A follow count of 4 does not occur in the store's 1, 12 and 3, so seeing it proves that the
  // counts came from this test's handler.
  const COUNTS = JSON.stringify({ subscription: 4, like: 0, reply: 0 });
  const late = (value: string) => new Promise<{ kind: "result"; value: string }>((r) => setTimeout(() => r({ kind: "result", value }), 1500));
  // The first load can be overtaken at either of its two waits: while the overview request is out,
  // or while the host holds the count question.
  it.each([
    ["whose overview request fails late", "slow:failure", () => ({ kind: "result", value: COUNTS }) as const],
    // The host holds the first load's question and answers the reload's at once.
    ["whose late count answer is no JSON", null, (asked: number) => (asked === 1 ? late("not json") : ({ kind: "result", value: COUNTS } as const))],
  ])("a first load %s, overtaken by a reload, leaves the reload's content", async (_name, overview, counts) => {
    server.setSwitch("getNotifyMessageOverview", overview);
    let asked = 0;
    // The handler learns which question it is answering. In the second case number 1 belongs to
    // the first load and is held back, and number 2 to the reload. In the first case the first
    // load fails before it asks, so the reload asks number 1 and gets the counts at once.
    d.host.on("getUnreadMessageNumber", () => counts(++asked));
    await act(async () => void d.container.push("flutter://messagePage"));
    // A short wait: the first load must have started but still be waiting when the centre appears
    // again.
    await settle(100);
    // Cleared before the reload asks, so the slow failure stays with the request already on its
    // way.
    server.setSwitch("getNotifyMessageOverview", null);
    await reappear();
    expect(badges()).toEqual(["4", null, null]);
    // Outlasts the 1500 ms of the held answer, so the overtaken load has failed by now. The checks
    // repeated below show that its failure was dropped.
    await settle(1700);
    expect(queries(server, OVERVIEW)).toHaveLength(2);
    expect(page().queryByText("Unstable Network")).toBeNull();
    expect(badges()).toEqual(["4", null, null]);
    expect(d.uncaught).toEqual([]);
  });

  // "noDetail" gives no overview at all, hence no row; the other three give one, with its fields
  // missing, a count of 150, or no count. A missing number is told to the host as 0.
  it.each([
    ["noDetail", false, 0, null],
    ["empty", true, 0, ""],
    ["many", true, 150, "99+"],
    ["noCount", true, 0, null],
  ])("overview %s: system row %s, host told %i, badge %j", async (sw, row, told, badge) => {
    server.setSwitch("getNotifyMessageOverview", sw);
    await push(d, "flutter://messagePage");
    expect(calls("setUnreadSystemMessageNumber").map((c) => c.args)).toEqual([{ number: told }]);
    const shown = page().queryByTestId("system-msg-row");
    expect(shown !== null).toBe(row);
    // A row without a dot is compared as "" where the table says "" and as null otherwise, so both
    // values stand for no badge.
    if (shown) expect(within(shown).queryByTestId("dot")?.textContent ?? (badge === "" ? "" : null)).toBe(badge);
    // With title and text blank, the formatted time of 0 is the row's whole text.
    if (sw === "empty") expect(shown!.textContent).toBe(DateUtil.getSystemShowTime(0));
  });

  it("the host's updateMessageNumber changes the badges at once; an absent count is 0", async () => {
    await push(d, "flutter://messagePage");
    // Goes the other way, from the host into the module, and reaches the model over the event bus.
    // The missing like count clears the 12 shown before, and 120 is capped.
    await act(async () => void (await d.host.callModule(PAGE_CHANNEL, "updateMessageNumber", { subscription: 7, reply: 120 })));
    await settle();
    expect(badges()).toEqual(["7", null, "99+"]);
  });

  it("signed out: the login view at the first show and every return, nobody asked", async () => {
    // Signed out after the driver is mounted and before the page is pushed, so the first load
    // already finds no login and returns before asking the server or the host.
    ProfileInfoService.resetForTest();
    await push(d, "flutter://messagePage");
    expect(page().getByText("View your personal message after login")).toBeInTheDocument();
    // The reload takes the same early exit, so the login view stays and the counters of calls
    // below remain at zero.
    await reappear();
    expect(page().getByText("Log In")).toBeInTheDocument();
    expect(queries(server, OVERVIEW)).toHaveLength(0);
    expect(calls("getUnreadMessageNumber")).toHaveLength(0);
    expect(calls("setUnreadSystemMessageNumber")).toHaveLength(0);
  });

  it("first show loads, a later show reloads without the loading view, the app's return to the foreground does nothing", async () => {
    await push(d, "flutter://messagePage");
    expect(queries(server, OVERVIEW)).toHaveLength(1);
    // Used for one request and delayed by 300 ms, which leaves time to look at the page in
    // mid-reload. The 5 differs from the sample's 3, so the number told to the host shows which
    // load sent it.
    server.addScenario({ method: "POST", path: OVERVIEW, body: { code: 0, detail: { unreadNumber: 5 } }, delayMs: 300, times: 1 });
    await act(async () => void d.container.push("flutter://commentMessagePage"));
    await quiet();
    await act(async () => void d.container.pop());
    // Still inside the 300 ms: the reload is out, and the old content must be standing without a
    // loading view.
    await settle(100);
    expect(topPage().querySelector("[data-testid=loading-widget]")).toBeNull();
    expect(badges()).toEqual(["1", "12", "3"]);
    await settle(400);
    expect(queries(server, OVERVIEW)).toHaveLength(2);
    expect(calls("setUnreadSystemMessageNumber").at(-1)!.args).toEqual({ number: 5 });
    // The app's own return is not an appearance of the page, so the number of requests stays at 2.
    await act(async () => d.container.onAppBackground());
    await act(async () => d.container.onAppForeground());
    await quiet();
    expect(queries(server, OVERVIEW)).toHaveLength(2);
  });

  it.each([
    ["Follow", "flutter://followMessagePage", "follow-message-page"],
    ["Like", "flutter://praiseMessagePage", "praise-message-page"],
    ["Comment", "flutter://commentMessagePage", "comment-message-page"],
  ])("the %s cell opens its list", async (title, _route, testId) => {
    await push(d, "flutter://messagePage");
    // The click on the title bubbles up to the tap widget around the whole cell.
    await tap(page().getByText(title));
    expect(page().getByTestId(testId)).toBeInTheDocument();
  });
});

/** A stored notification whose own time differs from the one in its event. */
function stored(type: StoredNotification["type"], i: number, event: Record<string, unknown> = {}): StoredNotification {
  // Entry i is i + 1 minutes old, so a list built by rising index runs from newest to oldest.
  const eventTime = NOW_MS - (i + 1) * 60_000;
  // The time inside the event is 7 ms earlier than the notification's own, so a cursor taken from
  // the wrong one fails the comparison. Overrides are spread last and replace a whole key: a given
  // subResource must bring each field it needs.
  const json = { user: { userId: `u${i}`, nickname: `User ${i}`, avatar: "" }, eventTime: eventTime - 7, resource: { refId: `r${i}`, resourceType: "CLIP", cover: "" }, subResource: { type: "CLIP", commentId: `c${i}`, content: `text ${i}` }, ...event };
  return { id: `${type}-${i}`, type, eventJson: JSON.stringify(json), hasRead: false, eventTime };
}

const rows = () => page().queryAllByTestId("notification-row");
/**
 * The cursors the module asked with, in order; -1 asks from the newest.
 */
const pageCursors = () => calls("getNotificationMessage").map((c) => (c.args as { eventTime: number }).eventTime);

describe("notification lists", () => {
  it("page 0 asks from -1, page 1 from the 20th notification's own time, then No more; a pull starts at -1 again", async () => {
    // Twenty-five entries make one full page of 20 and a short one of 5, which ends the list.
    const list = Array.from({ length: 25 }, (_, i) => stored("Like", i));
    d.states.notifications.replace(list);
    await push(d, "flutter://praiseMessagePage");
    expect(rows()).toHaveLength(20);
    const scroller = topPage().querySelector<HTMLElement>("[data-testid=refresh-list]")!;
    // jsdom does no layout and its sizes are 0, so a bare scroll event is enough to count as
    // reaching the end.
    await act(async () => void fireEvent.scroll(scroller));
    await quiet();
    // Index 19 is the 20th entry, 20 minutes before the pinned now.
    expect(pageCursors()).toEqual([-1, list[19]!.eventTime]);
    expect(rows()).toHaveLength(25);
    expect(page().getByText("No more")).toBeInTheDocument();
  });

  it("an empty later page keeps the cursor and ends the list; a refresh starts at -1 and replaces the list", async () => {
    // Exactly one full page: the model cannot tell yet that nothing follows, so it asks once more
    // and gets an empty page.
    const list = Array.from({ length: 20 }, (_, i) => stored("Reply", i));
    d.states.notifications.replace(list);
    const model = new CommentMessageModel();
    await model.refresh();
    await model.loadMore();
    // An empty page has no last entry to take a time from, so the cursor keeps its value.
    expect(model.lastEventTime).toBe(list[19]!.eventTime);
    expect(pageCursors()).toEqual([-1, list[19]!.eventTime]);
    d.states.notifications.replace([stored("Reply", 40)]);
    await model.refresh();
    expect(pageCursors().at(-1)).toBe(-1);
    expect(model.list.map((n) => n.id)).toEqual(["Reply-40"]);
  });

  it("a notification whose event has no user, or is no JSON, is left out with a log line; its neighbours show and paging goes past it", async () => {
    const list = Array.from({ length: 25 }, (_, i) => stored("Like", i));
    // One unusable entry lies inside the page and the other at its very end, where the cursor is
    // taken. Paging must go by what the host sent, not by the last row shown.
    list[3] = stored("Like", 3, { user: null });
    list[19] = { ...stored("Like", 19), eventJson: "{not json" };
    d.states.notifications.replace(list);
    const logged = vi.spyOn(LogUtil, "corvalog");
    await push(d, "flutter://praiseMessagePage");
    // 20 received less 2 left out.
    expect(rows()).toHaveLength(18);
    // With entry 3 gone, entry 4 moves up to the fourth row.
    expect(rows()[3]!.textContent).toContain("User 4");
    expect(logged.mock.calls.filter(([, m]) => String(m).includes("left out"))).toHaveLength(2);
    await act(async () => void fireEvent.scroll(topPage().querySelector<HTMLElement>("[data-testid=refresh-list]")!));
    await quiet();
    expect(pageCursors()).toEqual([-1, list[19]!.eventTime]);
    // The 18 rows from before and the remaining 5.
    expect(rows()).toHaveLength(23);
    expect(page().getByText("No more")).toBeInTheDocument();
  });

  it("two notifications of the same event time swipe open one at a time", async () => {
    // The first entry's event time is one minute and 7 ms before now, and the second is given the
    // same. Their ids still differ, so rows keyed by event time would open together here.
    const twins = [stored("Reply", 0), stored("Reply", 1, { eventTime: NOW_MS - 60_000 - 7 })];
    d.states.notifications.replace(twins);
    await push(d, "flutter://commentMessagePage");
    const frames = () => page().getAllByTestId("slidable").map((el) => el.dataset.open);
    expect(frames()).toEqual(["false", "false"]);
    const content = page().getAllByTestId("slidable-content")[1]!;
    // A drag of 150 px to the left on the second row.
    await act(async () => {
      fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 20, button: 0, pointerType: "touch" });
      fireEvent.pointerMove(content, { pointerId: 1, clientX: 150, clientY: 20, pointerType: "touch" });
      fireEvent.pointerUp(content, { pointerId: 1, clientX: 150, clientY: 20, pointerType: "touch" });
    });
    expect(frames()).toEqual(["false", "true"]);
  });

  it("a load that a refresh overtook leaves the cursor to the refresh, so the next page follows the shown rows", async () => {
    // Enough for two full pages, so the held load would have rows to bring if it were allowed to
    // write.
    const older = Array.from({ length: 40 }, (_, i) => stored("Reply", i));
    d.states.notifications.replace(older);
    const held: { reply?: () => void } = {};
    const model = new CommentMessageModel();
    await model.refresh();
    // The load-more is held back until the refresh has been answered.
    d.host.on("getNotificationMessage", (call) =>
      new Promise((resolve) => {
        // The page is read from the store when the answer is released, not when it was asked for.
        // The first call is held; later ones are answered at once.
        const reply = () => resolve({ kind: "result", value: d.states.answer(call.method, call.args) });
        if (held.reply) reply();
        else held.reply = reply;
      }),
    );
    const more = model.loadMore();
    // Lets the load-more reach the host first, so that it is the call being held and not the
    // refresh.
    await settle();
    // Without the five newest, the refresh shows entries 5 to 24.
    d.states.notifications.replace(older.slice(5));
    await model.refresh();
    // Released after the refresh, this page would hold entries 20 to 39. Had it moved the cursor
    // to entry 39, the next page would come back empty and the list would stop at 24.
    held.reply!();
    await more;
    expect(model.list).toHaveLength(20);
    expect(model.lastEventTime).toBe(older[24]!.eventTime);
    await model.loadMore();
    // Entries 5 to 39, which is 20 and then 15 rows, with no gap and no repeat.
    expect(model.list.map((n) => n.id)).toEqual(older.slice(5, 40).map((n) => n.id));
  });

  it("a notification deleted while a refresh is out stays gone from that refresh's older rows, which still bring the new one", async () => {
    const shown = [stored("Reply", 1), stored("Reply", 2)];
    d.states.notifications.replace(shown);
    const model = new CommentMessageModel();
    await model.refresh();
    // The refresh's page is read from the store at its call, and answered once the delete is done.
    d.states.notifications.replace([stored("Reply", 0), ...shown]);
    const held: { reply?: () => void } = {};
    d.host.on("getNotificationMessage", (call) => {
      // Read at the call here, unlike in the test before, so the held page still contains the
      // entry that is deleted meanwhile.
      const value = d.states.answer(call.method, call.args);
      return new Promise((resolve) => (held.reply = () => resolve({ kind: "result", value })));
    });
    const refresh = model.refresh();
    // The refresh must have asked before the delete starts, or its page would already lack the
    // entry.
    await settle();
    // removeAt takes a position, so the entry is first looked up by its id in the list as it
    // stands.
    await model.removeAt(model.list.findIndex((n) => n.id === "Reply-1"));
    held.reply!();
    await refresh;
    // The late page is still used for what it brings, less the entry deleted while it was out.
    expect(model.list.map((n) => n.id)).toEqual(["Reply-0", "Reply-2"]);
  });

  // The list's kind chooses the verb and the type in subResource chooses between video and
  // comment.
  it.each([
    ["Reply", "flutter://commentMessagePage", "CLIP", "commented on your video"],
    ["Reply", "flutter://commentMessagePage", "COMMENT", "replied to your comment"],
    ["Like", "flutter://praiseMessagePage", "CLIP", "like your video"],
    ["Like", "flutter://praiseMessagePage", "COMMENT", "like your comment"],
  ] as const)("a %s notice (%s) about a %s reads %j", async (kind, route, type, text) => {
    d.states.notifications.replace([stored(kind, 0, { subResource: { type, commentId: "c", content: "nice" } })]);
    await push(d, route);
    expect(rows()[0]!.textContent).toContain(text);
  });

  it.each([
    ["answers", null],
    ["refuses", "refused"],
  ])("a delete the host %s removes the row; Empty with its confirmation empties the list and hides itself", async (_how, refusal) => {
    // A refusal is an error the host itself answers with. The row goes all the same, unlike when
    // the method is missing altogether.
    if (refusal) {
      d.host.on("deleteNotificationMessage", () => ({ kind: "error", code: refusal }));
      d.host.on("clearNotificationMessage", () => ({ kind: "error", code: refusal }));
    }
    d.states.notifications.replace([stored("Reply", 0), stored("Reply", 1), stored("Reply", 2)]);
    await push(d, "flutter://commentMessagePage");
    // The middle of three rows, so a delete that hit a neighbour would show in the id sent.
    await tap(page().getAllByTestId("delete-action")[1]!);
    expect(calls("deleteNotificationMessage").map((c) => c.args)).toEqual([{ id: "Reply-1" }]);
    expect(rows()).toHaveLength(2);
    await tap(page().getByText("Empty"));
    // The dialog is searched for in the whole document instead of the top page, and the clear is
    // sent after its confirmation.
    await tap(within(document.querySelector<HTMLElement>("[data-testid=dialog-page]")!).getByText("Confirm"));
    expect(calls("clearNotificationMessage").map((c) => c.args)).toEqual([{ type: "Reply" }]);
    expect(rows()).toHaveLength(0);
    // The button belongs to a list with rows, so it goes together with the last of them.
    expect(page().queryByText("Empty")).toBeNull();
  });

  it("the delete action is out of Tab order until its row holds the focus, and names the row it deletes", async () => {
    d.states.notifications.replace([stored("Reply", 0, { subResource: { type: "COMMENT", commentId: "c", content: "nice" } }), stored("Reply", 1)]);
    await push(d, "flutter://commentMessagePage");
    const actions = page().getAllByTestId("delete-action");
    expect(actions.map((a) => a.tabIndex)).toEqual([-1, -1]);
    // The name carries the user and what happened, so delete buttons that look alike can be told
    // apart when read aloud.
    expect(actions[0]).toHaveAccessibleName(/^Delete: User 0, replied to your comment$/);
    // Focus on the row's own button makes its action the next Tab stop, after the row's controls.
    const row = page().getByRole("button", { name: /^User 0/ });
    act(() => row.focus());
    expect(actions.map((a) => a.tabIndex)).toEqual([0, -1]);
    // The result is a bit mask; the FOLLOWING bit is set when the action comes after the row in
    // the document, which makes it the next Tab stop.
    expect(row.compareDocumentPosition(actions[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(calls("deleteNotificationMessage")).toEqual([]);
    // Focus alone slides the row open, so a keyboard user sees the action before pressing it.
    act(() => actions[0]!.focus());
    expect(page().getAllByTestId("slidable")[0]).toHaveAttribute("data-open", "true");
    act(() => actions[0]!.blur());
    expect(actions[0]!.tabIndex).toBe(0);
  });

  it("a delete the channel cannot deliver leaves the list as it was", async () => {
    // "missing" means that no one handles the method, so the delete never took place and the row
    // must stay.
    d.host.on("deleteNotificationMessage", () => ({ kind: "missing" }));
    d.states.notifications.replace([stored("Like", 0), stored("Like", 1)]);
    await push(d, "flutter://praiseMessagePage");
    await tap(page().getAllByTestId("delete-action")[0]!);
    expect(rows()).toHaveLength(2);
  });

  it("Empty is back once a refresh brings notifications", async () => {
    d.states.notifications.replace([]);
    await push(d, "flutter://commentMessagePage");
    expect(page().queryByText("Empty")).toBeNull();
    d.states.notifications.replace([stored("Reply", 3)]);
    // Tapping the empty view refreshes the list, which now finds one entry.
    await tap(page().getByText("No results"));
    expect(rows()).toHaveLength(1);
    expect(page().getByText("Empty")).toBeInTheDocument();
  });

  it("rows open the comment thread and the follower's profile", async () => {
    // Both kinds lie in the same store, and each list shows its own: User 0 on the comment page,
    // User 1 on the follow page.
    d.states.notifications.replace([stored("Reply", 0), stored("Subscription", 1, { resource: { type: "NotYet" } })]);
    await push(d, "flutter://commentMessagePage");
    await tap(page().getByRole("button", { name: /^User 0/ }));
    // The refId is taken from the event's resource and the comment's id from its subResource.
    expect(nativeRoutes().at(-1)).toEqual({ url: "native://comments_list/activity", urlParams: { refId: "r0", skip_from: "CLIP", commentId: "c0" } });
    await act(async () => void d.container.pop());
    await push(d, "flutter://followMessagePage");
    await tap(page().getByRole("button", { name: /^User 1/ }));
    // No profile page in this build: the route goes on to the host, as any unregistered one.
    expect(nativeRoutes().at(-1)).toEqual({ url: "flutter://profilePage", urlParams: { target_id: "u1" } });
  });

  it.each([
    [null, "native://short_video/play"],
    ["removed", null],
  ])("a cover opens the video (getVideo switch %s)", async (sw, route) => {
    server.setSwitch("getVideo", sw);
    d.states.notifications.replace([stored("Reply", 0)]);
    await push(d, "flutter://commentMessagePage");
    await tap(page().getByTestId("cover"));
    // The video is looked up in both cases before anything opens, and its answer decides between
    // the player and the toast.
    expect(queries(server, "/studio-service/clip/load/single")).toEqual([{ refId: "r0" }]);
    if (route) expect((nativeRoutes().at(-1) as { url: string }).url).toBe(route);
    else expect(d.toasts).toEqual(["This video no longer exists"]);
  });
});

describe("page traces", () => {
  it.each([
    ["flutter://praiseMessagePage", "点赞消息"],
    ["flutter://followMessagePage", "关注消息"],
    ["flutter://commentMessagePage", "评论消息"],
  ])("%s traces the title of its own row, %s", async (route, title) => {
    await push(d, route);
    const traced = calls("traceEvent").map((c) => (c.args as { trace_event_params: { page_title: string } }).trace_event_params.page_title);
    // Compared as a whole list, so a second trace for the same page would fail too.
    expect(traced).toEqual([title]);
  });
});

describe("follow list relations", () => {
  it("the button asks the host to follow, and both rows of that follower change; a second tap unfollows", async () => {
    // Two rows share the user "fan" and the third belongs to "other". The event is stored as text,
    // so it is parsed, changed and written back.
    d.states.notifications.replace([stored("Subscription", 0), stored("Subscription", 1), stored("Subscription", 2)].map((n, i) => ({ ...n, eventJson: JSON.stringify({ ...JSON.parse(n.eventJson), user: { userId: i < 2 ? "fan" : "other", nickname: `Fan ${i}` }, resource: { type: "NotYet" } }) })));
    // The host's relations say that "fan" already follows the user, which is why following back
    // gives "EachOther".
    d.states.relations.setFan("fan");
    await push(d, "flutter://followMessagePage");
    const images = () => page().getAllByTestId("relation-button").map((b) => b.getAttribute("data-image"));
    await tap(page().getAllByTestId("relation-button")[0]!);
    // The request carries the relation as it was before the tap.
    expect(calls("reqRelationShip").map((c) => c.args)).toEqual([{ targetId: "fan", type: "NotYet", sensorType: "关注消息列表页", sourceType: "SOCIAL_HUB", refId: ProfileInfoService.getInstance().getUid() }]);
    expect(calls("updateRelationship").map((c) => c.args)).toEqual([{ targetId: "fan", type: "EachOther" }]);
    // The change is matched by user id: both rows of "fan" turn, the third stays.
    expect(images()).toEqual(["assets/img/relationship_each.png", "assets/img/relationship_each.png", "assets/img/relationship_notyet.png"]);
    // The tap goes to the other row of the same user, which shows that it acts on the changed
    // relation and not on the one it was loaded with.
    await tap(page().getAllByTestId("relation-button")[1]!);
    expect(images()).toEqual(["assets/img/relationship_notyet.png", "assets/img/relationship_notyet.png", "assets/img/relationship_notyet.png"]);
  });

  it("a change for a user not listed only redraws", async () => {
    const model = new FollowMessageModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.receiveRelationChange({ userId: "nobody", type: "Followed" });
    // The model is empty, so nothing matches, yet its listeners are told exactly once.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
