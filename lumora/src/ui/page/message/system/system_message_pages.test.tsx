// The platform notices in jsdom against the sample server, through the real page container:
// where a tap on each kind of notice leads, and the detail page built from its arguments.
import { describe, expect, it } from "vitest";
import { fireEvent, waitFor, within } from "@testing-library/react";
import "./index";
import { push, queries, quiet, settle, topPage, usePageDriver } from "../../../../testing/page_test_driver";
import { MSG_REMOVED_CODE, _Model } from "./system_message_model";

const d = usePageDriver();

/**
 * Looked up afresh on each call, because a tap can put another page on top: after a SYS_MSG notice
 * is tapped, this is the detail page.
 */
const page = () => within(topPage());
const notices = () => page().queryAllByTestId("notice");
const tapNotice = async (i: number) => {
  await settle(520);
  fireEvent.click(notices()[i]!);
  await quiet();
};
const DETAILS = "/push-service/notify/getNotifyMessageDetails";
/**
 * Keeps whole requests, so tests can count them and also read the body that was sent.
 */
const details = () => d.server.requests.filter((r) => r.path === DETAILS);
/**
 * Undefined while nothing has been opened through the host, which the tests use to assert that a
 * tap led nowhere.
 */
const last = () => d.hostRoutes().at(-1);

// The sample list cycles SYS_MSG, WEB_URL, SHORT_VIDEO, LIVE, CONTRACT, NONE.
describe("system notices", () => {
  it("asks page 0 of 20; NONE shows no arrow and a tap asks nothing", async () => {
    await push(d, "flutter://systemMessagePage");
    expect(queries(d.server, "/push-service/notify/getUserAllNotifyMessages")).toEqual([{ page: "0", size: "20" }]);
    expect(notices()).toHaveLength(20);
    expect(within(notices()[5]!).queryByTestId("notice-arrow")).toBeNull();
    expect(within(notices()[0]!).getByTestId("notice-arrow")).toBeInTheDocument();
    // Index 5 is the sixth of the cycle, NONE: click returns before its first request, so neither
    // a details request nor a route may appear.
    await tapNotice(5);
    expect(details()).toHaveLength(0);
    expect(d.hostRoutes()).toEqual([]);
  });

  // The model fills in only userId for LIVE; the other keys are what BaseUserEntity writes for
  // fields that were not given. The expected value is a JSON string, so the order of the keys
  // counts too.
  it.each([
    [1, "native://web/activity", { url: "https://h5.corvala.example/events/winter" }],
    [3, "native://live_show/pull", { live_room_user: JSON.stringify({ userId: "100300", nickname: null, avatar: null, level: null, version: null, isHiddenUser: null, growthType: 1, growthLevel: 0 }) }],
  ])("notice %i opens %s with %j", async (i, url, params) => {
    await push(d, "flutter://systemMessagePage");
    await tapNotice(i);
    await waitFor(() => expect(last()).toEqual({ url, urlParams: params }), { timeout: 5000 });
    // Ties the tapped row to the id that was asked for: row 1 sends 8999 and row 3 sends 8997.
    expect(JSON.parse(details()[0]!.rawBody || "{}")).toEqual({ msgId: 9000 - i });
  });

  it("SYS_MSG opens the detail page with the notice's twelve keys", async () => {
    await push(d, "flutter://systemMessagePage");
    await tapNotice(0);
    const args = d.container.stack.at(-1)!.route.settings.arguments!;
    expect(Object.keys(args).sort()).toEqual(["cnContent", "cnTitle", "createTime", "enContent", "enTitle", "messageStatus", "msgId", "redirectContent", "redirectType", "targetType", "timing", "updateTime"]);
    expect(page().getByTestId("notice-title").textContent).toBe("System notice");
    expect(page().getByTestId("notice-text").textContent).toBe("Tap to see the details.");
  });

  // The outcomes of openContract: an answer opens the sign detail, the SIGN_GROUP_CODE error opens
  // the group signing without a toast, and another error with a message only shows that message.
  it.each([
    [null, "native://sign_detail/activity", []],
    ["signGroup", "native://sign_group/activity", []],
    ["closed", undefined, ["Guild sign-up is closed this week"]],
  ])("CONTRACT with the association answer %s: %s, toasts %j", async (scenario, url, toasts) => {
    d.server.setSwitch("detailAssociation", scenario);
    await push(d, "flutter://systemMessagePage");
    await tapNotice(4);
    // Details, then the association: two answers before the outcome.
    await waitFor(() => expect(d.server.requests.some((r) => r.path === "/account-service/association/signup/details")).toBe(true), { timeout: 5000 });
    // Waits for a route or, where none is expected, for the toast count: in the "closed" row the
    // left side goes from 0 to 1 once the message is shown.
    await waitFor(() => expect(last()?.url ?? d.toasts.length).toBe(url ?? toasts.length), { timeout: 5000 });
    await quiet();
    expect(last()?.url).toBe(url);
    if (url === "native://sign_detail/activity") {
      expect(last()!.urlParams!.skip_from).toBe("SYSTEM_MSG");
      expect(JSON.parse(last()!.urlParams!.object as string)).toMatchObject({ code: 0, detail: { flows: [{ key: "APPLY" }, { key: "REVIEW" }] } });
    }
    expect(d.toasts).toEqual(toasts);
  });

  // The player opens only when removed is exactly false. A clip marked removed, one without the
  // flag and no clip at all end in the same toast.
  it.each([
    [null, true, []],
    ["removed", false, ["This video no longer exists"]],
    ["removedAbsent", false, ["This video no longer exists"]],
    ["none", false, ["This video no longer exists"]],
  ])("SHORT_VIDEO with clip %s: player %s, toasts %j", async (scenario, played, toasts) => {
    d.server.setSwitch("getVideo", scenario);
    await push(d, "flutter://systemMessagePage");
    await tapNotice(2);
    // Routes and toasts together must come to one: 1 + 0 when the clip plays, 0 + 1 when it is
    // refused.
    await waitFor(() => expect(d.hostRoutes().length + d.toasts.length).toBe(1), { timeout: 5000 });
    expect(queries(d.server, "/studio-service/clip/load/single")).toEqual([{ refId: "ref-100200-0" }]);
    if (played) {
      expect(last()!.url).toBe("native://short_video/play");
      expect((JSON.parse(last()!.urlParams!.video_list as string) as { refId: string }[]).map((c) => c.refId)).toEqual(["ref-100200-0"]);
    } else expect(d.hostRoutes()).toEqual([]);
    expect(d.toasts).toEqual(toasts);
  });

  // Row 1 is a WEB_URL notice. Without a detail the model has no target to follow; a refusal shows
  // its message and goes on with the listed copy; a removal takes the row out, 20 to 19, and stops
  // there.
  it.each([
    ["noDetail", [], 20],
    ["refused", ["x"], 20],
    ["removed", ["This information has been deleted"], 19],
  ])("details answer %s: toasts %j, %i notices left", async (scenario, toasts, left) => {
    d.server.setSwitch("getNotifyMessageDetails", scenario);
    await push(d, "flutter://systemMessagePage");
    await tapNotice(1);
    expect(d.toasts).toEqual(toasts);
    expect(notices()).toHaveLength(left);
    // The list's own copy is followed after a refusal; nothing without a notice or after a removal.
    expect(last()?.url).toBe(scenario === "refused" ? "native://web/activity" : undefined);
  });

  // The numbers index the rows shown before the refresh, and the notice clicked is row 1. In the
  // second case index 1 holds old row 0 by the time the answer comes, so deleting by index would
  // remove the wrong notice; the expected [3, 0] proves that nothing else goes.
  it.each([
    ["moved by a refresh", [1, 3, 0], [3, 0]],
    ["gone after a refresh", [3, 0], [3, 0]],
  ])("a 'removed' answer about a notice %s deletes that notice only", async (_name, refreshed, left) => {
    const m = new _Model();
    await m.refresh();
    // A copy of the first load, so the expected ids do not depend on what the refresh does to the
    // list.
    const shown = m.list.slice();
    const LIST = "/push-service/notify/getUserAllNotifyMessages";
    // The delay holds the "removed" answer back until the refresh below has replaced the rows.
    d.server.addScenario({ method: "POST", path: DETAILS, body: { code: MSG_REMOVED_CODE, msg: "message removed" }, delayMs: 300, times: 1 });
    // Not awaited yet: click reads its row synchronously, before its first await, so it holds the
    // old notice while the refresh runs.
    const click = m.click(1);
    d.server.addScenario({ method: "POST", path: LIST, body: { code: 0, detail: refreshed.map((i) => shown[i]!.toJson()) }, times: 1 });
    await m.refresh();
    await click;
    expect(m.list.map((n) => n?.msgId)).toEqual(left.map((i) => shown[i]!.msgId));
    expect(d.toasts).toEqual(["This information has been deleted"]);
  });

  it("a details answer that arrives after the list closed opens nothing", async () => {
    const m = new _Model();
    await m.refresh();
    // The answer carries a WEB_URL notice, which would open a web page if the model were still
    // open when it arrives.
    d.server.addScenario({ method: "POST", path: DETAILS, body: { code: 0, detail: m.getItem(1)!.toJson() }, delayMs: 300, times: 1 });
    const click = m.click(1);
    m.dispose();
    await click;
    // Shows that the request did go out, so the empty routes below come from the check after the
    // answer and not from a tap that was ignored.
    expect(details()).toHaveLength(1);
    expect(d.hostRoutes()).toEqual([]);
  });

  it("the only notice removed leaves the empty view", async () => {
    // Given without a times limit, unlike the one-shot scenarios above; the list holds a single
    // row, so removing it empties the list.
    d.server.addScenario({ method: "POST", path: "/push-service/notify/getUserAllNotifyMessages", body: { code: 0, detail: [{ msgId: 1, enTitle: "Only", redirectType: "SYS_MSG" }] } });
    d.server.setSwitch("getNotifyMessageDetails", "removed");
    await push(d, "flutter://systemMessagePage");
    await tapNotice(0);
    expect(notices()).toHaveLength(0);
    expect(page().getByText("No results")).toBeInTheDocument();
    expect(d.hostRoutes()).toEqual([]);
  });

  // Only NONE stops a tap early, so both odd rows ask for their details. The answers hold no
  // notice, and the model's switch then falls through without opening anything.
  it("redirectType absent shows the arrow and asks the details; an unknown one opens nothing", async () => {
    d.server.setSwitch("getUserAllNotifyMessages", "oddRedirects");
    d.server.setSwitch("getNotifyMessageDetails", "noDetail");
    await push(d, "flutter://systemMessagePage");
    expect(within(notices()[0]!).getByTestId("notice-arrow")).toBeInTheDocument();
    await tapNotice(0);
    await tapNotice(1);
    expect(details()).toHaveLength(2);
    expect(d.hostRoutes()).toEqual([]);
  });

  it("the detail page without arguments: empty title, the time of timestamp 0, empty text", async () => {
    await push(d, "flutter://systemMessageDetailPage");
    expect(page().getByTestId("notice-title").textContent).toBe("");
    // The expected text is built with local-time getters, so the test does not depend on the time
    // zone of the machine; getMonth counts from 0, hence the + 1.
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, "0");
    expect(page().getByTestId("notice-time").textContent).toBe(
      `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:${two(epoch.getMinutes())}:${two(epoch.getSeconds())}`,
    );
    expect(page().getByTestId("notice-text").textContent).toBe("");
  });
});
