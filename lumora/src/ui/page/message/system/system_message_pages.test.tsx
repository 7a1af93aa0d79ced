// The platform's notices in jsdom: the real page container against the sample server; every
// redirect, the details' and the signing's business codes, the clip's removed flag, languages.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { NOW_MS } from "devhost/src/server/api/fixtures/sample";
import { testOpen } from "devhost/src/server/api/test_cipher";
import { DateUtil } from "../../../../utils/date/date_util";
import { setLanguageCodeSource } from "../../../../utils/language_code";
import { mountDriver, push, queries, quiet, settle, startServer, topPage, unmountDriver, type Driver } from "../../common/page_test_driver";
import "./index";

let server: ApiServer;
let d: Driver;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  vi.spyOn(Date, "now").mockReturnValue(NOW_MS);
  setLanguageCodeSource(() => "en");
  d = await mountDriver(server);
});
afterEach(() => {
  unmountDriver();
  setLanguageCodeSource(() => "en");
  vi.restoreAllMocks();
});

const LIST = "/push-service/notify/getUserAllNotifyMessages";
const DETAILS = "/push-service/notify/getNotifyMessageDetails";
const SIGNING = "/account-service/association/signup/details";
const VIDEO = "/studio-service/clip/load/single";

const cards = () => within(topPage()).queryAllByTestId("system-msg");
const requests = (path: string) => server.requests.filter((r) => r.path === path);
/** The JSON bodies sent to `path`, opened as the sample server opens them. */
const bodies = (path: string) => requests(path).map((r) => JSON.parse(testOpen("AES", r.rawBody) ?? r.rawBody) as unknown);

/** Taps the card at `index` past the page's tap guard and waits for what it starts. */
async function tapCard(index: number): Promise<void> {
  await settle(520);
  fireEvent.click(within(cards()[index]!).getByRole("button"));
  await quiet();
}

const openList = () => push(d, "flutter://systemMessagePage");

describe("notice list", () => {
  it("asks page 0 of 20, shows the arrow on every notice that leads somewhere, and pages on at the end", async () => {
    await openList();
    expect(queries(server, LIST)).toEqual([{ page: "0", size: "20" }]);
    expect(cards()).toHaveLength(20);
    const arrows = cards().map((c) => [c.getAttribute("data-redirect"), c.querySelector("[data-testid=system-msg-arrow]") !== null]);
    expect(arrows.slice(0, 6)).toEqual([["SYS_MSG", true], ["WEB_URL", true], ["SHORT_VIDEO", true], ["LIVE", true], ["CONTRACT", true], ["NONE", false]]);
    expect(within(cards()[0]!).getByText(DateUtil.getSystemShowTime(NOW_MS))).toBeInTheDocument();
    await act(async () => void fireEvent.scroll(topPage().querySelector("[data-testid=refresh-list]")!));
    await quiet();
    expect(queries(server, LIST).map((q) => q["page"])).toEqual(["0", "1"]);
    expect(cards()).toHaveLength(40);
  });

  it.each([
    [1, { url: "native://web/activity", urlParams: { url: "https://h5.corvala.example/events/winter" } }],
    [3, { url: "native://live_show/pull", urlParams: { live_room_user: JSON.stringify({ userId: "100300", nickname: null, avatar: null, level: null, version: null, isHiddenUser: null, growthType: 1, growthLevel: 0 }) } }],
  ])("notice %i asks for its details and opens %j", async (index, route) => {
    await openList();
    await tapCard(index);
    expect(bodies(DETAILS)).toEqual([{ msgId: 9000 - index }]);
    expect(d.hostRoutes()).toEqual([route]);
  });

  it("a system notice opens the detail page with the notice's twelve keys", async () => {
    await openList();
    await tapCard(0);
    const page = topPage();
    expect(page.querySelector("[data-testid=system-message-detail-page]")).not.toBeNull();
    expect(within(page).getByTestId("detail-title").textContent).toBe("System notice");
    expect(within(page).getByTestId("detail-time").textContent).toBe(DateUtil.format(NOW_MS));
    expect(within(page).getByTestId("detail-content").textContent).toBe("Tap to see the details.");
    const args = d.container.stack.at(-1)?.route.settings.arguments as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(["msgId", "cnTitle", "cnContent", "enTitle", "enContent", "redirectType", "redirectContent", "messageStatus", "targetType", "timing", "createTime", "updateTime"]);
  });

  it("a contract notice opens the host's signing details with the whole answer as JSON", async () => {
    await openList();
    await tapCard(4);
    const [route] = d.hostRoutes();
    expect(route!.url).toBe("native://sign_detail/activity");
    expect(route!.urlParams!["skip_from"]).toBe("SYSTEM_MSG");
    const object = JSON.parse(route!.urlParams!["object"] as string) as Record<string, unknown>;
    expect(Object.keys(object)).toEqual(["code", "detail", "success"]);
    expect((object["detail"] as Record<string, unknown>)["applyId"]).toBe(88231);
  });

  it.each([
    ["signGroup", [{ url: "native://sign_group/activity", urlParams: null }], []],
    ["closed", [], ["Guild sign-up is closed this week"]],
  ])("the signing answer %s: routes %j, toasts %j", async (sw, routes, toasts) => {
    server.setSwitch("detailAssociation", sw);
    await openList();
    await tapCard(4);
    expect(d.hostRoutes()).toEqual(routes);
    expect(d.toasts).toEqual(toasts);
  });

  it.each([
    [null, true, []],
    ["removed", false, ["This video no longer exists"]],
    ["removedAbsent", false, ["This video no longer exists"]],
    ["noClip", false, ["This video no longer exists"]],
  ])("a clip answered %s: player %s, toasts %j", async (sw, opened, toasts) => {
    if (sw) server.setSwitch("getVideo", sw);
    await openList();
    await tapCard(2);
    expect(queries(server, VIDEO)).toEqual([{ refId: "ref-100200-0" }]);
    const routes = d.hostRoutes();
    expect(routes.map((r) => r.url)).toEqual(opened ? ["native://short_video/play"] : []);
    if (opened) expect((JSON.parse(routes[0]!.urlParams!["video_list"] as string) as { refId: string }[]).map((v) => v.refId)).toEqual(["ref-100200-0"]);
    expect(d.toasts).toEqual(toasts);
  });

  it("a notice that leads nowhere asks nothing; one without a type or of an unknown type asks for its details and opens nothing", async () => {
    server.setSwitch("getUserAllNotifyMessages", "oddRedirects");
    await openList();
    const arrows = cards().map((c) => c.querySelector("[data-testid=system-msg-arrow]") !== null);
    expect(arrows).toEqual([true, true, false]);
    await tapCard(2);
    expect(requests(DETAILS)).toHaveLength(0);
    await tapCard(0);
    await tapCard(1);
    expect(bodies(DETAILS)).toEqual([{ msgId: 8001 }, { msgId: 8002 }]);
    expect(d.hostRoutes()).toEqual([]);
    expect(d.toasts).toEqual([]);
  });

  it("details without the notice open nothing, whatever the list's copy says", async () => {
    server.setSwitch("getNotifyMessageDetails", "noDetail");
    await openList();
    for (const i of [0, 1, 4]) await tapCard(i);
    expect(d.hostRoutes()).toEqual([]);
    expect(topPage().querySelector("[data-testid=system-message-page]")).not.toBeNull();
    expect(requests(SIGNING)).toHaveLength(0);
  });

  it("a notice that no longer exists leaves the list with a toast; the only one leaves the empty view", async () => {
    server.setSwitch("getUserAllNotifyMessages", "single");
    server.setSwitch("getNotifyMessageDetails", "removed");
    await openList();
    expect(cards()).toHaveLength(1);
    await tapCard(0);
    expect(cards()).toHaveLength(0);
    expect(d.toasts.at(-1)).toBe("This information has been deleted");
    expect(within(topPage()).getByText("No results")).toBeInTheDocument();
    expect(d.container.stack).toHaveLength(1);
  });

  it("another details code shows its message, then follows the list's copy", async () => {
    server.setSwitch("getNotifyMessageDetails", "busy");
    await openList();
    await tapCard(1);
    expect(d.toasts.at(-1)).toBe("The notice service is busy");
    expect(d.hostRoutes()).toEqual([{ url: "native://web/activity", urlParams: { url: "https://h5.corvala.example/events/winter" } }]);
    expect(cards()).toHaveLength(20);
  });

  it("a failed first page shows the error view; Reconnect loads it", async () => {
    server.setSwitch("getUserAllNotifyMessages", "failure");
    await openList();
    expect(within(topPage()).getByText("Unstable Network")).toBeInTheDocument();
    server.setSwitch("getUserAllNotifyMessages", null);
    await settle(520);
    fireEvent.click(within(topPage()).getByText("Reconnect"));
    await quiet();
    expect(cards()).toHaveLength(20);
  });
});

describe("languages and the detail page", () => {
  it.each([
    ["zh-CN", "系统通知", "请查看详情。"],
    ["zh-TW", "System notice", "Tap to see the details."],
    ["en", "System notice", "Tap to see the details."],
  ])("in %s the list and the detail show %s / %s", async (code, title, content) => {
    setLanguageCodeSource(() => code);
    await openList();
    expect(within(cards()[0]!).getByText(title)).toBeInTheDocument();
    expect(within(cards()[0]!).getByText(content)).toBeInTheDocument();
    await tapCard(0);
    expect(within(topPage()).getByTestId("detail-title").textContent).toBe(title);
    expect(within(topPage()).getByTestId("detail-content").textContent).toBe(content);
  });

  it.each([
    ["no arguments", null],
    ["arguments of the wrong types", { msgId: "x", enTitle: 3 }],
  ])("opened with %s it shows an empty title, the time of timestamp 0 and no text", async (_what, args) => {
    await push(d, "flutter://systemMessageDetailPage", args);
    const page = within(topPage());
    expect(page.getByTestId("detail-title").textContent).toBe("");
    expect(page.getByTestId("detail-time").textContent).toBe(DateUtil.format(0));
    expect(page.getByTestId("detail-content").textContent).toBe("");
    expect(d.uncaught).toEqual([]);
  });
});
