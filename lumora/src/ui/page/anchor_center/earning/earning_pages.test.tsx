// The earnings family in jsdom against the sample server: overviews, daily lists, withdrawal
// records and details, driven through the real page container.
import { describe, expect, it } from "vitest";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { SELF_ID } from "devhost/src/server/api/fixtures/index";
import { RecordDecodeError } from "../../../../data/bean/record_table";
import { _Model as StarpointsModel } from "./user_earning_page";
import "./index";
import "../../account/corva_brick/index";
import { push, quiet, queries, settle, topPage, usePageDriver } from "../../../../testing/page_test_driver";

/**
 * The driver shared by all tests in this module: its server answers the requests, and its host,
 * toasts, uncaught errors and page container are what the tests inspect.
 */
const d = usePageDriver();

const REPORT = "/studio-service/cv/anchor/customization/updateReceptionsBalanceState";
/**
 * Looks the top page up on each call, because a push, pop or tap can put another page on top; a
 * kept result would go on searching the old one.
 */
const page = () => within(topPage());
/**
 * The queryAll form gives an empty list where getAll would throw, so a page without tabs can be
 * compared with [].
 */
const tabs = () => page().queryAllByRole("tab").map((t) => t.textContent);
/**
 * An attribute is read as text, so the expected values are "true" and "false" in quotes, not
 * booleans.
 */
const switchValue = () => page().getByTestId("app-switch").getAttribute("data-value");
/** Taps past the page's 500 ms double-tap guard. */
const tap = async (el: HTMLElement) => {
  // The wait comes before the click, so a tap that directly follows another one still counts.
  await settle(520);
  fireEvent.click(el);
  await quiet();
};

describe("earnings overviews", () => {
  it("a failed white list shows the error view instead of tabs; Reconnect with true gives exactly two tabs", async () => {
    d.server.setSwitch("luckyWhiteListDetail", "failure");
    await push(d, "flutter://userEarningPage");
    expect(tabs()).toEqual([]);
    expect(page().getByText("Unstable Network")).toBeInTheDocument();
    // The failure stays set until it is cleared here, so Reconnect is the first request that can
    // succeed.
    d.server.setSwitch("luckyWhiteListDetail", null);
    await tap(page().getByText("Reconnect"));
    expect(tabs()).toEqual(["Starpoints", "Lucky coins"]);
    expect(queries(d.server, "/egg-service/whiteList/historyWhiteList").at(-1)).toEqual({ anchorId: SELF_ID });
  });

  it("a first show asks for the white list and the starpoints summary once each; the lucky-coin summary waits for its tab", async () => {
    const SUMMARY = "/account-service/wallet/reception/detail";
    const LUCKY = "/egg-service/lucky/cashOut/receptionDetail";
    await push(d, "flutter://userEarningPage");
    await settle(150);
    expect(tabs()).toEqual(["Starpoints", "Lucky coins"]);
    // In order: white list, starpoints summary, lucky-coin summary. A 2 in either of the first two
    // places would mean that the push and the page's model each sent their own request.
    expect([queries(d.server, "/egg-service/whiteList/historyWhiteList"), queries(d.server, SUMMARY), queries(d.server, LUCKY)].map((q) => q.length)).toEqual([1, 1, 0]);
    expect(page().queryByTestId("lucky-coin-earning-page")).toBeNull();
    await tap(page().getByRole("tab", { name: "Lucky coins" }));
    // One large figure belongs to each overview, so two of them show that the starpoints tab stays
    // mounted beside the newly opened one.
    await waitFor(() => expect(page().getAllByTestId("large-figure")).toHaveLength(2));
    // The starpoints count is still 1 after the tab change: switching tabs loads the new tab
    // without asking for the old one again.
    expect([queries(d.server, SUMMARY), queries(d.server, LUCKY)].map((q) => q.length)).toEqual([1, 1]);
  });

  it("off the white list only the starpoints tab shows", async () => {
    d.server.setSwitch("luckyWhiteListDetail", "off");
    await push(d, "flutter://userEarningPage");
    expect(tabs()).toEqual(["Starpoints"]);
  });

  it("figures are cut and grouped: 100.5 + 20.7 reads 121, 20 and 100", async () => {
    d.server.setSwitch("receptionDetail", "fractions");
    await push(d, "flutter://userEarningPage");
    // The sum is taken before the cut: 100.5 + 20.7 = 121.2 reads 121. Cutting first would give
    // 100 + 20 = 120.
    expect(page().getAllByTestId("large-figure")[0]!.textContent).toBe("121");
    const subs = page().getAllByTestId("sub-figure").slice(0, 2).map((e) => e.textContent);
    // Each part is cut by itself, 20.7 to 20 and 100.5 to 100, so the two shown parts may add up
    // to one less than the large figure.
    expect(subs).toEqual(["withdrawing:20", "Available:100"]);
    const rows = page().getAllByTestId("period-row").slice(0, 3).map((e) => e.textContent);
    expect(rows).toEqual(["Today1,234,567", "Income for this month-1,234", "Total18,800"]);
    // Comparing the whole list also proves that the page view is sent once, and not again by the
    // overview inside the tab.
    expect(d.host.calls.filter((c) => c.method === "traceEvent").map((c) => c.args)).toEqual([
      { trace_event_type: "PageView", trace_event_params: { page_title: "", is_login_id: "1" } },
    ]);
  });

  it.each([
    ["noShowIncome", "true"],
    ["hidden", "false"],
  ])("a summary %s shows the switch %s", async (scenario, shown) => {
    d.server.setSwitch("receptionDetail", scenario);
    await push(d, "flutter://userEarningPage");
    expect(switchValue()).toBe(shown);
  });

  it("a tap reports the opposite value, the switch turns off on the answer true, and a reopened page shows it off", async () => {
    await push(d, "flutter://userEarningPage");
    await tap(page().getByText("Show total income"));
    // The summary starts with the switch on, so the opposite value goes out, as the text "false".
    expect(queries(d.server, REPORT)).toEqual([{ showIncome: "false" }]);
    await waitFor(() => expect(switchValue()).toBe("false"));
    // Popping drops the page and its model. The second push builds a new model whose flag starts
    // as true, so an off switch afterwards can only come from the summary loaded again.
    await act(async () => void d.container.pop());
    await push(d, "flutter://userEarningPage");
    expect(switchValue()).toBe("false");
  });

  it.each(["refused", "noData", "failure"])("a report answered %s leaves the switch on, silently", async (scenario) => {
    d.server.setSwitch("reportGrossIncomeStates", scenario);
    await push(d, "flutter://userEarningPage");
    await tap(page().getByText("Show total income"));
    await waitFor(() => expect(queries(d.server, REPORT)).toHaveLength(1));
    // The request being recorded does not mean its answer has been handled. Without this pause the
    // next check could pass simply because it ran too early.
    await settle(150);
    expect(switchValue()).toBe("true");
    expect(d.toasts).toEqual([]);
  });

  it("a tap while a report is unanswered is ignored; the switch ends on the confirmed value", async () => {
    // The delay keeps the first report open while the second call arrives; with times 1 the
    // scenario serves a single request.
    d.server.addScenario({ method: "GET", path: REPORT, delayMs: 150, body: { status: 200, msg: "success", data: true }, times: 1 });
    // The model is driven without its page, so the page's double-tap guard cannot swallow the
    // second call and the model's own guard is what gets tested.
    const model = new StarpointsModel();
    await model.initViewState();
    model.toggleShowIncome();
    model.toggleShowIncome();
    // The flag is set synchronously inside the first call, so it can be read before any answer
    // arrives.
    expect(model.isReporting).toBe(true);
    await waitFor(() => expect(model.isReporting).toBe(false), { timeout: 5000 });
    // A single entry shows that the second call sent nothing. Had it been queued, a second report
    // would follow and could turn the switch back on.
    expect(queries(d.server, REPORT)).toEqual([{ showIncome: "false" }]);
    expect(model.showIncome).toBe(false);
    expect(model.isReporting).toBe(false);
  });

  it("a summary with a figure that is not a number ends in the error view with its retry", async () => {
    d.server.setSwitch("receptionDetail", "notNumber");
    await push(d, "flutter://userEarningPage");
    expect(page().getByText("Reconnect")).toBeInTheDocument();
    // An answer the page cannot use is no fault of the code: no crash report.
    expect(d.uncaught.some((e) => e instanceof RecordDecodeError)).toBe(false);
    d.server.setSwitch("receptionDetail", null);
    await tap(page().getByText("Reconnect"));
    expect(page().getAllByTestId("large-figure")[0]!.textContent).toBe("1,820");
  });

  it("the diamond page shows 0 under binding without the figure, and sends no page view", async () => {
    d.server.setSwitch("receptionBrickDetail", "noBinding");
    await push(d, "flutter://corvaBrickPage");
    const subs = page().getAllByTestId("sub-figure").map((e) => e.textContent);
    // The missing binding figure reads 0, while the other two figures keep their values.
    expect(subs).toEqual(["Available:7,200", "binding Vizudirivode0", "withdrawing:500"]);
    expect(page().getAllByTestId("period-row").map((e) => e.textContent)).toEqual(["Today120", "Week940", "Total32,880"]);
    expect(d.host.calls.filter((c) => c.method === "traceEvent")).toEqual([]);
  });

  it.each([
    ["flutter://corvaBrickPage", "Withdrawal Records", "brick-withdraw-page"],
    ["flutter://corvaBrickPage", "Daily earnings", "daily-brick-earning-page"],
  ])("on %s the entrance %s opens its page once", async (route, entrance, testId) => {
    await push(d, route);
    await tap(page().getByText(entrance));
    expect(topPage().querySelector(`[data-testid=${testId}]`)).not.toBeNull();
    // Two entries are the overview and the page opened from it; a tap handled twice would leave
    // three.
    expect(d.container.stack.map((e) => e.route.settings.name)).toHaveLength(2);
  });
});

describe("daily lists", () => {
  it.each([
    ["flutter://dailyEarning", "/account-service/wallet/reception/detail/list", "1"],
    ["flutter://luckyDailyEarning", "/egg-service/lucky/cashOut/receptionDetailList", "0"],
    ["flutter://dailyBrickEarningPage", "/account-service/cv/client/vizudIrivode/detail/list", "1"],
  ])("%s asks first for page %s... with pageSize 20", async (route, path, first) => {
    await push(d, route);
    // Comparing the full list also shows that opening the page loads one page only. The lucky-coin
    // server starts at 0 and the other two at 1.
    expect(queries(d.server, path)).toEqual([{ page: first, pageSize: "20" }]);
    expect(page().getAllByTestId("daily-item")).toHaveLength(20);
    expect(d.host.calls.filter((c) => c.method === "traceEvent").map((c) => (c.args as { trace_event_params: { page_title: string } }).trace_event_params.page_title)).toEqual(["每日收益"]);
  });

  const LIST = "/account-service/wallet/reception/detail/list";
  // jsdom does no layout, so there is no real distance to scroll; the bare scroll event stands for
  // reaching the end of the list.
  const scrollToEnd = async () => {
    fireEvent.scroll(page().getByTestId("refresh-list"));
    await quiet();
  };
  const footer = () => page().getByTestId("list-footer").textContent;

  // Twenty days fill the page size exactly, so only an empty page 2 can reveal the end. Nineteen
  // are fewer than 20, so the end is known after page 1 and no further page is asked.
  it.each([
    ["oneFullPage", ["1", "2"], 20],
    ["nineteen", ["1"], 19],
  ])("%s: pages asked %j, then No more", async (scenario, pages, days) => {
    d.server.setSwitch("anchorDailyEarning", scenario);
    await push(d, "flutter://dailyEarning");
    if (pages.length > 1) expect(footer()).toBe("");
    await scrollToEnd();
    // The second scroll comes after the end has been found and must not add another request.
    await scrollToEnd();
    expect(queries(d.server, LIST).map((q) => q.page)).toEqual(pages);
    expect(page().getAllByTestId("daily-item")).toHaveLength(days);
    expect(footer()).toBe("No more");
  });

  it("a failed later page keeps the days and offers Load failed; a tap asks the same page", async () => {
    await push(d, "flutter://dailyEarning");
    // Added after the push, so page 1 has already been answered normally. It fails one request
    // only, which lets the retry of page 2 succeed.
    d.server.addScenario({ method: "POST", path: LIST, body: { code: 21010, msg: "refused" }, times: 1 });
    await scrollToEnd();
    expect(page().getAllByTestId("daily-item")).toHaveLength(20);
    expect(footer()).toBe("Load failed");
    await tap(page().getByText("Load failed"));
    // Page 2 appears twice: the failure must not advance the page counter, or the retry would ask
    // for page 3 and lose 20 days.
    expect(queries(d.server, LIST).map((q) => q.page)).toEqual(["1", "2", "2"]);
    expect(page().getAllByTestId("daily-item")).toHaveLength(40);
  });

  it("a pull after three pages leaves the first page's days only", async () => {
    await push(d, "flutter://dailyEarning");
    await scrollToEnd();
    await scrollToEnd();
    // 20 + 20 + 6: the third page is a short one.
    expect(page().getAllByTestId("daily-item")).toHaveLength(46);
    const list = page().getByTestId("refresh-list");
    await act(async () => {
      // The finger moves down by 100 px, from 100 to 200, and is then lifted, which makes the pull
      // that refreshes.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    await quiet();
    await waitFor(() => expect(queries(d.server, LIST).map((q) => q.page)).toEqual(["1", "2", "3", "1"]));
    const items = page().getAllByTestId("daily-day");
    // The refreshed page replaces the 46 days; appending it would leave 66.
    expect(items).toHaveLength(20);
  });

  it("an empty first page shows No relevant records; a tap asks the first page again", async () => {
    d.server.setSwitch("brickDailyEarning", "empty");
    await push(d, "flutter://dailyBrickEarningPage");
    await tap(page().getByText("No relevant records"));
    expect(queries(d.server, "/account-service/cv/client/vizudIrivode/detail/list").map((q) => q.page)).toEqual(["1", "1"]);
  });
});
