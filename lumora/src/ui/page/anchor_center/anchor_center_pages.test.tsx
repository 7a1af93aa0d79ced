// The anchor centre family in jsdom against the sample server, through the real page container:
// the menu and guild signing, coach-mode records and details, live and party records and details.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fireEvent, waitFor, within } from "@testing-library/react";
import { SELF_ID } from "devhost/src/server/api/fixtures/index";
import { HttpSettings } from "../../../net/http_settings";
import "./index";
import { mountDriver, push, queries, quiet, settle, topPage, usePageDriver } from "../../../testing/page_test_driver";

/**
 * The group for timeouts copies a freshly mounted driver into this same object, so helpers and
 * tests read through d at each call and never keep its members in variables of their own.
 */
const d = usePageDriver();

/**
 * The top page is looked up anew on each call. After a push or a tap that opens a page, the same
 * call searches the new page, so a result kept from before would still point at the old one.
 */
const page = () => within(topPage());
/**
 * The wait runs before the click and quiet() after it, so a caller can assert straight away on
 * what the tap caused.
 */
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
/**
 * Non-breaking spaces become plain ones, so the titles can be compared with ordinary strings such
 * as "Record coach mode data".
 */
const rowTitles = () => page().getAllByTestId("item-title").map((r) => (r.textContent ?? "").replace(/\u00a0/g, " "));
/**
 * Gives undefined when no host screen was opened; the guild cases that end in a toast rely on
 * that.
 */
const lastHostRoute = () => d.hostRoutes().at(-1);
/**
 * Searches the whole document and not just the top page, so a dialog drawn outside the page is
 * found too.
 */
const overlayShown = () => document.querySelectorAll("[role=dialog]").length > 0;

describe("anchor centre menu", () => {
  it.each([
    ["off", 8],
    ["failure", 8],
    [null, 9],
  ])("membership %s: %i rows, the coach row fifth for a member", async (scenario, count) => {
    // The switch has to be set before the push, because opening the page is what sends the
    // membership request.
    d.server.setSwitch("loadSportMeetCoachIsMember", scenario);
    await push(d, "flutter://anchorCenterPage");
    // Comparing the whole array also proves that the question was asked just once.
    expect(queries(d.server, "/sports-service/cv/sports/coach/isMember")).toEqual([{ anchorId: SELF_ID }]);
    const titles = rowTitles();
    expect(titles).toHaveLength(count);
    // With nine rows the coach row sits at index 4, the fifth place. With eight, indexOf finds
    // nothing and gives -1.
    expect(titles.indexOf("Record coach mode data")).toBe(count === 9 ? 4 : -1);
    // A failed membership answer only leaves the row out; the user gets no message about it.
    expect(d.toasts).toEqual([]);
  });

  it.each([
    ["Contribution", "native://fans_contribution/activity", { skip_from: "mine_fragment", target_id: SELF_ID }],
    ["Record coach mode data", "native://web/activity", { url: expect.stringContaining("http"), targetUserId: SELF_ID }],
    ["My Achievements", "native://web/activity", { url: expect.stringContaining("http"), targetUserId: SELF_ID }],
    ["LiveRoom Admin", "native://web/activity", { url: expect.stringContaining("http") }],
    ["Blocked Manage", "native://web/activity", { url: expect.stringContaining("http"), anchorId: SELF_ID }],
    ["Personal activities", "native://web/activity", { url: expect.stringContaining("http"), anchorId: SELF_ID }],
  ])("%s opens %s with exactly its arguments", async (title, url, params) => {
    await push(d, "flutter://anchorCenterPage");
    // The coach row comes with the membership answer.
    await waitFor(() => expect(page().getByText(title)).toBeInTheDocument(), { timeout: 5000 });
    await tap(page().getByText(title));
    // The whole argument object is compared, so an additional argument with a value fails the
    // case. Web addresses are only checked for containing "http".
    expect(lastHostRoute()).toEqual({ url, urlParams: params });
  });

  it("Live record opens the records container", async () => {
    await push(d, "flutter://anchorCenterPage");
    await tap(page().getByText("Live record"));
    expect(page().getByTestId("live-record-father-page")).toBeInTheDocument();
  });

  it("Signing Guild passes the whole details, flows included, as one JSON text", async () => {
    await push(d, "flutter://anchorCenterPage");
    await tap(page().getByText("Signing Guild"));
    // The host screen opens only after the details answer, so the test polls for it; this also
    // backs the non-null assertion on the next line.
    await waitFor(() => expect(lastHostRoute()).toBeDefined(), { timeout: 5000 });
    const opened = lastHostRoute()!;
    expect(opened.url).toBe("native://sign_detail/activity");
    expect(opened.urlParams!.skip_from).toBe("SYSTEM_MSG");
    // The details travel to the host as a string, so they are parsed back before their nested
    // fields can be checked.
    const object = JSON.parse(opened.urlParams!.object as string) as { code: number; detail: { flows: { key: string }[]; assocInfo: { name: string } } };
    expect(object.code).toBe(0);
    // The order of the steps counts too: APPLY has to stay before REVIEW.
    expect(object.detail.flows.map((f) => f.key)).toEqual(["APPLY", "REVIEW"]);
    expect(object.detail.assocInfo.name).toBe("Starlight Guild");
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ["signGroup", [], "native://sign_group/activity"],
    ["closed", ["Guild sign-up is closed this week"], undefined],
    ["closedSilently", ["Unstable Network"], undefined],
  ])("guild answer %s: toasts %j, host screen %s, overlay hidden", async (scenario, toasts, url) => {
    d.server.setSwitch("detailAssociation", scenario);
    await push(d, "flutter://anchorCenterPage");
    await tap(page().getByText("Signing Guild"));
    // Either outcome ends the wait: one host route and no toast, or no route and one toast. If
    // both happened the sum would be 2 and the case would fail.
    await waitFor(() => expect(d.hostRoutes().length + d.toasts.length).toBe(1), { timeout: 5000 });
    expect(d.toasts).toEqual(toasts);
    expect(lastHostRoute()?.url).toBe(url);
    expect(overlayShown()).toBe(false);
  });
});

describe("guild signing that times out", () => {
  // The settings object is shared and changed in place, so a copy is taken here, before any hook
  // runs, to put back after each test.
  const saved = { ...HttpSettings };
  beforeEach(async () => {
    HttpSettings.receiveTimeout = 300;
    HttpSettings.connectTimeout = 300;
    HttpSettings.sendTimeout = 300;
    // The short limits are in place before the driver is mounted again, so mounting already sees
    // 300. The same server is kept, and copying into d lets the helpers at the top reach the new
    // driver.
    Object.assign(d, await mountDriver(d.server));
  });
  afterEach(() => Object.assign(HttpSettings, saved));

  it("shows Unstable Network exactly once and hides the overlay", async () => {
    await push(d, "flutter://anchorCenterPage");
    // The answer takes 1500 ms against a receive limit of 300, so the client gives up long before
    // it arrives.
    d.server.addScenario({ method: "POST", path: "/account-service/association/signup/details", body: { code: 0 }, delayMs: 1500 });
    // The steps of tap() are written out here without its final quiet(), since the overlay has to
    // be seen while the request is still running.
    await settle(520);
    fireEvent.click(page().getByText("Signing Guild"));
    // 50 ms after the click is still within the limit of 300, so the overlay must be showing.
    await settle(50);
    expect(overlayShown()).toBe(true);
    // Together with the 50 before, this makes 950 ms: past the limit of 300 but short of the
    // answer at 1500. The toast must therefore come from the timeout.
    await settle(900);
    await quiet();
    expect(d.toasts).toEqual(["Unstable Network"]);
    expect(overlayShown()).toBe(false);
    expect(d.hostRoutes()).toEqual([]);
  });
});

describe("coach-mode records", () => {
  const LIST = "/sports-service/cv/sports/coach/record/list";
  // Only buttons with the data-tab attribute count, so other elements with the tab role do not get
  // into the labels.
  const tabs = () => page().queryAllByRole("tab").filter((b) => b.hasAttribute("data-tab")).map((b) => b.textContent);
  const scrollToEnd = async (index = 0) => {
    // jsdom does no layout and its scroll sizes are all zero, so a bare scroll event is enough to
    // count as reaching the end.
    fireEvent.scroll(page().getAllByTestId("refresh-list")[index]!);
    await quiet();
  };

  it.each([
    ["twoTypes", ["柯瓦运动会柯瓦运动会柯瓦运动会柯瓦运动会", "射箭馆"]],
    ["empty", []],
  ])("types %s give the tabs %j, every tab asking the same list", async (scenario, labels) => {
    d.server.setSwitch("getSportMeetCoachRecordType", scenario);
    await push(d, "flutter://StartMeetCoachPage");
    expect(tabs()).toEqual(labels);
    // A tab is built when it is first shown.
    if (labels.length > 1) await tap(page().getByText(labels[1]!));
    expect(page().queryAllByTestId("coach-tab")).toHaveLength(labels.length);
    // One request is expected per label: two identical ones for two types, and none at all when
    // the type list is empty.
    expect(queries(d.server, LIST)).toEqual(labels.map(() => ({ anchorId: SELF_ID, pageNum: "0", pageSize: "20" })));
  });

  it.each([
    [null, ["0", "1"], ""],
    ["short", ["0", "1"], "No more"],
  ])("pages of %s: pages asked %j, footer %j", async (scenario, pages, footer) => {
    d.server.setSwitch("getSportMeetCoachRecordType", "twoTypes");
    d.server.setSwitch("getSportMeetCoachList", scenario);
    await push(d, "flutter://StartMeetCoachPage");
    await scrollToEnd();
    // One scroll asks for page 1 in both cases; only the footer tells whether the list has ended.
    expect(queries(d.server, LIST).map((q) => q.pageNum)).toEqual(pages);
    expect(page().getAllByTestId("list-footer")[0]!.textContent).toBe(footer);
  });

  it("a day without lines shows its header and an empty block", async () => {
    d.server.setSwitch("getSportMeetCoachList", "emptyDay");
    await push(d, "flutter://StartMeetCoachPage");
    // Index 2 is the third day of the first tab, the one that has no lines in this scenario.
    const third = within(page().getAllByTestId("coach-tab")[0]!).getAllByTestId("coach-day")[2]!;
    // Only the shape of the date is checked, so the time zone of the machine does not matter.
    expect(within(third).getByTestId("coach-day-header").textContent).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(within(third).queryAllByTestId("coach-line")).toHaveLength(0);
  });

  it("a line opens its round with the round id as text and the tab's game", async () => {
    // A list of one day and one line is served, so the round id is known. It is the number 1024
    // here and has to arrive as the text "1024".
    d.server.addScenario({
      method: "GET",
      path: LIST,
      body: { status: 200, data: { records: [{ date: 1766232000000, detailList: [{ createTime: "", createTimeStamp: 1766232000000, energy: 7, roundId: 1024 }] }] } },
    });
    d.server.setSwitch("getSportMeetCoachRecordType", "twoTypes");
    await push(d, "flutter://StartMeetCoachPage");
    await tap(within(page().getAllByTestId("coach-tab")[0]!).getByText("ID: 1024"));
    expect(page().getByTestId("start-meet-coach-detail-page")).toBeInTheDocument();
    expect(queries(d.server, "/sports-service/cv/sports/coach/record/detail").at(-1)).toEqual({ anchorId: SELF_ID, roundId: "1024" });
    const pushed = d.container.stack.at(-1);
    // The round id comes from the line, the other two from the tab's type. Game id 0 also shows
    // that a zero is passed on and not taken for a missing id.
    expect(pushed?.route.settings.arguments).toEqual({ roundId: "1024", gameId: 0, serviceName: "sports-meet" });
  });

  // In each row the label is the first child and the value the last.
  const values = () => page().getAllByTestId("detail-row").map((r) => r.lastChild!.textContent);
  it.each([
    ["win", 0, ["柯瓦运动会", "700000", "Win", "+30"]],
    ["loss", 1, ["水果机", "700000", "Lose", "-30"]],
  ])("round %s opened with game %i: %j, 12.9 users read 12", async (scenario, gameId, [game, round, result, energy]) => {
    d.server.setSwitch("getSportMeetCoachDetail", scenario);
    await push(d, "flutter://StartMeetCoachDetailPage", { roundId: "700000", gameId, serviceName: "x" });
    const v = values();
    expect(v).toHaveLength(8);
    // The positions follow the order of buildContent: 0 is the game, 1 the round, 5 the result and
    // 6 the energy change.
    expect([v[0], v[1], v[5], v[6]]).toEqual([game, round, result, energy]);
    // The fraction is cut off; rounding 12.9 would give 13.
    expect(v[3]).toBe("12");
  });
});

describe("live and party records", () => {
  const entries = () => page().getAllByTestId("record-entry");
  // Sums up an entry as "month+day", "month", "day" or an empty string, so a whole list can be
  // checked by index.
  const headers = (e: HTMLElement) => [within(e).queryByTestId("month-header") ? "month" : "", within(e).queryByTestId("day-header") ? "day" : ""].filter(Boolean).join("+");

  it("headers compare with the record before, across pages; a group without records adds nothing", async () => {
    d.server.setSwitch("getLiveHistory", "paged");
    await push(d, "flutter://liveRecordFatherPage");
    // The search is limited to the live list, because the container also has a party list with
    // entries of the same test id.
    const list = () => within(page().getByTestId("live-record-page"));
    expect(list().getAllByTestId("record-entry")).toHaveLength(20);
    fireEvent.scroll(list().getByTestId("refresh-list"));
    await quiet();
    // The filter on type "0" keeps any request of the party list out of the count.
    expect(queries(d.server, "/studio-service/liveCode/client/history").filter((q) => q.type === "0").map((q) => [q.page, q.size])).toEqual([
      ["0", "20"],
      ["1", "20"],
    ]);
    const all = list().getAllByTestId("record-entry");
    // 20 records from the first page and 19 from the second. The second page is not full, which
    // ends the list.
    expect(all).toHaveLength(39);
    expect(list().getByTestId("list-footer").textContent).toBe("No more");
    const h = all.map(headers);
    // December: one month header above its first record, a day header above the first of each day.
    expect(h[0]).toBe("month+day");
    expect(h[1]).toBe("");
    // November starts at 10 (the October group brought nothing) and goes on over the page break.
    expect(h[10]).toBe("month+day");
    // After index 10 only one more month header may appear, the one checked at index 38 below.
    expect(h.slice(11).filter((x) => x.includes("month"))).toEqual(["month"]);
    // Index 20 is the first record of the second page. It has no month header only if it is
    // compared with record 19 of the page before.
    expect(h[20]).not.toContain("month");
    // The last record is on the same month and day a year before: a month header, no day header.
    expect(h[38]).toBe("month");
    expect(list().queryByText("October")).toBeNull();
    // One heading is at index 10, the other at index 38 for the year before.
    expect(list().getAllByText("November")).toHaveLength(2);
    expect(within(all[0]!).getByTestId("month-header").textContent).toMatch(/^DecemberLive Duration \d\d:\d\d:\d\dEffective days 10$/);
  });

  it.each([
    ["end", { end: 1766232000, start: 1766228400 }, 1766232000],
    ["start without end", { start: 1766228400 }, 1766228400],
    ["neither", {}, 0],
  ])("a record with %s is dated and timed by %j in local time", async (_, times, at) => {
    // The income ends in .5 to show that the fraction is dropped: 1234.5 reads 1,234.
    const record = { liveCode: "L1", totalIncome: 1234.5, ...times };
    d.server.addScenario({ method: "GET", path: "/studio-service/liveCode/client/history", body: { code: 0, items: [{ histories: [record] }] } });
    await push(d, "flutter://liveRecordFatherPage");
    const entry = within(page().getByTestId("live-record-page")).getByTestId("record-entry");
    // The record's times are in seconds, while Date takes milliseconds. The expected texts use
    // local parts, so the case holds in any time zone.
    const local = new Date(at * 1000);
    const two = (n: number) => String(n).padStart(2, "0");
    // No summary: a day header but no month header.
    expect(within(entry).queryByTestId("month-header")).toBeNull();
    expect(within(entry).getByTestId("day-header").textContent).toBe(`${two(local.getMonth() + 1)}-${two(local.getDate())}`);
    expect(within(entry).getByTestId("record-row").textContent).toBe(`${[local.getHours(), local.getMinutes(), local.getSeconds()].map(two).join(":")}Total Income 1,234`);
  });

  it.each([
    ["flutter://liveRecordPage", "Live record", "0"],
    ["flutter://partyRecordPage", "PARTY", "1"],
  ])("%s opened alone is named by its hidden heading %s and lists type %s", async (url, heading, type) => {
    await push(d, url);
    expect(page().getByRole("heading", { level: 1 }).textContent).toBe(heading);
    // Exactly one request is expected, so a page opened alone must not load the other type as
    // well.
    expect(queries(d.server, "/studio-service/liveCode/client/history").map((q) => q.type)).toEqual([type]);
  });

  it("a tap on PARTY shows the party list (type 1); a row opens the party detail, traced as the live detail", async () => {
    await push(d, "flutter://liveRecordFatherPage");
    await tap(page().getByRole("tab", { name: "PARTY" }));
    // Each list is asked for once, live first; coming to the party tab does not load the live list
    // again.
    expect(queries(d.server, "/studio-service/liveCode/client/history").map((q) => q.type)).toEqual(["0", "1"]);
    const row = within(page().getByTestId("party-record-page")).getAllByTestId("record-row")[0]!;
    await tap(row);
    expect(page().getByTestId("party-record-detail-page")).toBeInTheDocument();
    const rows = page().getAllByTestId("detail-row").map((r) => r.firstChild!.textContent);
    expect(rows).toEqual(["瓦钻收益", "绑定瓦钻收益", "Start Time", "End Time", "Live Duration"]);
    // The pages opened earlier may have left traces of their own, so all titles are collected and
    // only the last is compared.
    const traces = d.host.calls.filter((c) => c.method === "traceEvent").map((c) => (c.args as { trace_event_params: { page_title: string } }).trace_event_params.page_title);
    expect(traces.at(-1)).toBe("个人直播记录详细");
  });

  it.each([
    ["lucky0", "0"],
    ["lucky12", "12"],
    ["noLucky", null],
  ])("live detail %s: lucky row %s", async (scenario, lucky) => {
    d.server.setSwitch("getLiveCodLoad", scenario);
    await push(d, "flutter://liveRecordDetailPage", { liveCode: "a/b?c" });
    // The slash and the question mark in the live code have to be escaped, or they would split the
    // path or start a query.
    expect(d.server.requests.at(-1)!.path).toBe("/studio-service/liveCode/client/load/a%2Fb%3Fc");
    const rows = page().getAllByTestId("detail-row").map((r) => [r.firstChild!.textContent, r.lastChild!.textContent]);
    const labels = rows.map((r) => r[0]);
    // With a lucky value the income labels take three rows, without one two. A value of 0 still
    // gets its row; only an absent one leaves it out.
    expect(labels.slice(0, lucky === null ? 2 : 3)).toEqual(lucky === null ? ["Starpoints", "Total Income"] : ["Starpoints", "Lucky Coins Income", "Total Income"]);
    if (lucky !== null) expect(rows[1]![1]).toBe(lucky);
    expect(labels.slice(-7)).toEqual(["Start Time", "End Time", "Live Duration", "Total Audience", "Maximum Audience", "New follows", "Shares Number"].slice(-7));
  });
});
