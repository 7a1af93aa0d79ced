// The earnings family in headless Chromium through the development host and its sample API, as
// an anchor uses it: the host pushes the overviews, the entrances open the daily lists and the
// withdrawal records, whose rows open their details. Each page is shot in both looks, in English
// and Indonesian, and every text it shows must be a catalogue text or data.
import { describe, expect, it } from "vitest";
import type { Frame, Locator } from "playwright-core";
import { resetShowIncome } from "../src/server/api/fixtures/wallet";
import { catalogueTexts, type CatalogueLocale } from "./catalogue_texts";
import { entries, pushed, setLanguage, shootAndCheckTexts, tap, top, until, useHostHarness, type Host } from "./host_harness";

/**
 * The cases push a page, wait for a row or figure that shows its data has arrived, and then
 * compare the screen with the sample API's request log and the host's trace log. The helpers at
 * the top divide the work: data decides which texts need not be in the catalogue, pageViews
 * extracts the reported titles, and shoot and shootTabs take the pictures and check the texts.
 * Sample-server switches are set before the page is pushed, so its first request already meets
 * them. The harness is given the reset of the show-income state, which the first case changes.
 */
const h = useHostHarness("earning-pages", { reset: resetShowIncome });

/** Amounts, dates, order numbers, currencies and the sample reasons are data. */
function data(t: string, locale: CatalogueLocale): boolean {
  // Lets through texts made up wholly of digits, separators and blanks, such as "-1,250.00" or
  // "12:30"; a single letter makes the text fall to the next rules.
  if (/^-?[\d,.: -]+$/.test(t)) return true;
  if (/^(WD|LC|CB)[\w-]+$/.test(t) || /^\d[\d,]* USD$/.test(t)) return true;
  // A figure joined to a label passes if the rest is a catalogue text: "20abc" is looked up as
  // "abc". Only the leading run of digits is removed, so "1,234abc" would be looked up as
  // ",234abc".
  if (/^\d+\D/.test(t) && catalogueTexts(locale).has(t.replace(/^\d+/, ""))) return true;
  // The reasons must match in full, so a shortened or altered one is reported as an unknown text.
  return ["The bank account name does not match the certified name.", "Withdrawals below 10 USD are not accepted.", "Card number invalid"].includes(t);
}

const shoot = (host: Host, name: string, root?: (m: Frame) => Locator) => shootAndCheckTexts(h, host, name, { languages: ["en", "id"], data, root });
/**
 * Keeps the log's order and its repeats, so comparing the whole list also proves that no further
 * page view was sent.
 */
const pageViews = async (host: Host) =>
  (await entries(host.page))
    .filter((e) => e.kind === "trace" && (e.args as { trace_event_type: string }).trace_event_type === "PageView")
    .map((e) => (e.args as { trace_event_params: { page_title: string } }).trace_event_params.page_title);
/**
 * The earnings tabs keep the titles of the language they were made in, so the page is shot in
 * English as it stands and in Indonesian on a fresh push made in Indonesian.
 */
async function shootTabs(host: Host, name: string, tab: "Starpoints" | "Lucky coins", tabId: string) {
  // English comes first because the page already open was made in English; after the switch its
  // tab titles would no longer fit either language's check.
  await shootAndCheckTexts(h, host, name, { languages: ["en"], data });
  await setLanguage(host.page, host.module, "id");
  const root = await pushed(host.page, host.module, "flutter://userEarningPage", "user-earning-father-page");
  await root.getByRole("tab").nth(1).waitFor();
  // A fresh push opens on Starpoints, so only the other tab needs a tap.
  if (tab === "Lucky coins") await tap(root.getByRole("tab").nth(1));
  // The figure is looked for within the requested tab, so a figure on the other one cannot end the
  // wait.
  await root.locator(`[data-testid=${tabId}] [data-testid=large-figure]`).waitFor();
  // Gives the tab change time to come to rest before the picture is taken.
  await host.page.waitForTimeout(400);
  await shootAndCheckTexts(h, host, name, { languages: ["id"], data });
}

const texts = (root: Locator, testId: string) => root.locator(`[data-testid=${testId}]`).allInnerTexts();

describe("starpoints and lucky-coin earnings", () => {
  it("two tabs; 100.5 / 20.7 read 121, 20 and 100; the switch is reported, turns off and stays off when reopened", async () => {
    // Makes the sample amounts fractional, which is what the rounding checks below depend on.
    h.host.api.setSwitch("receptionDetail", "fractions");
    const host = await h.open();
    const { page, module } = host;
    let root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    await root.getByRole("tab").nth(1).waitFor();
    expect(await root.getByRole("tab").allInnerTexts()).toEqual(["Starpoints", "Lucky coins"]);
    const star = root.locator("[data-testid=user-earning-page]");
    await star.locator("[data-testid=large-figure]").waitFor();
    // The total fits a sum taken before the fraction is dropped: 100.5 + 20.7 = 121.2, shown as
    // 121. Adding the shown parts, 100 and 20, would give 120.
    expect(await texts(star, "large-figure")).toEqual(["121"]);
    // A sub-figure's text spans several lines, and the last one is taken as its number; 20.7 reads
    // 20 and 100.5 reads 100, so fractions are cut, not rounded up.
    expect((await texts(star, "sub-figure")).map((t) => t.split("\n").pop())).toEqual(["20", "100"]);
    // The two tabs together report one view, and its title is empty.
    expect(await pageViews(host)).toEqual([""]);

    await tap(star.getByText("Show total income"));
    // The report is sent after the tap returns, so the log is polled. The length must be exactly
    // one, which means a doubled report would not pass.
    await until(() => h.requests("studio-service/cv/anchor/customization/updateReceptionsBalanceState").map((r) => r.query), (q) => q.length === 1, "report");
    expect(h.requests("studio-service/cv/anchor/customization/updateReceptionsBalanceState")[0]!.query).toEqual([["showIncome", "false"]]);
    await until(() => star.getByTestId("app-switch").getAttribute("data-value"), (v) => v === "false", "switch off");

    await tap(root.getByRole("button", { name: "back" }));
    // The old page has to be gone before the next push, or two pages with the same test id would
    // be in the stack.
    await root.waitFor({ state: "detached" });
    root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    // The state is read from a newly made page, so the value cannot be left over from the first
    // one; it has to come from what was stored by the report.
    await until(() => root.locator("[data-testid=user-earning-page] [data-testid=app-switch]").getAttribute("data-value"), (v) => v === "false", "switch off after reopening");
    await shootTabs(host, "starpoints_overview", "Starpoints", "user-earning-page");
    await page.close();
  });

  it("Daily earnings opens the starpoints list at page 1 with pageSize 20", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    await tap(root.locator("[data-testid=user-earning-page]").getByText("Daily earnings"));
    const daily = top(module).locator("[data-testid=daily-earning-page]");
    await daily.locator("[data-testid=daily-item]").first().waitFor();
    // The outer list holds one entry for each request and the inner one its parameters in order,
    // so this also proves that the list was asked for once.
    expect(h.requests("account-service/wallet/reception/detail/list").map((r) => r.query)).toEqual([[["page", "1"], ["pageSize", "20"]]]);
    await shoot(host, "starpoints_daily");
    await page.close();
  });

  it("the lucky-coin tab's Daily earnings opens its list at page 0", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    await tap(root.getByRole("tab", { name: "Lucky coins" }));
    const lucky = root.locator("[data-testid=lucky-coin-earning-page]");
    await lucky.locator("[data-testid=large-figure]").waitFor();
    // Lets the change of tab settle so that the tap lands on the entrance and not on a moving
    // page.
    await page.waitForTimeout(400);
    await tap(lucky.getByText("Daily earnings"));
    const luckyDaily = top(module).locator("[data-testid=lucky-coin-daily-earning-page]");
    await luckyDaily.locator("[data-testid=daily-item]").first().waitFor();
    // This endpoint counts its pages from 0, unlike the starpoints list, which starts at 1.
    expect(h.requests("egg-service/lucky/cashOut/receptionDetailList").map((r) => r.query)).toEqual([[["page", "0"], ["pageSize", "20"]]]);
    // Page titles are reported in Chinese even though the page is shown in English. Changing the
    // tab adds no view: the list holds one for the overview and one for the daily list.
    expect(await pageViews(host)).toEqual(["", "每日收益"]);
    await tap(luckyDaily.getByRole("button", { name: "back" }));
    // shootTabs begins with the page on top as it stands, so the daily list must be closed first,
    // leaving the overview on its Lucky coins tab.
    await luckyDaily.waitFor({ state: "detached" });
    await shootTabs(host, "lucky_overview", "Lucky coins", "lucky-coin-earning-page");
    await page.close();
  });

  it("Withdrawal Records opens the list; a row opens its detail with that row's values", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    await tap(root.locator("[data-testid=user-earning-page]").getByText("Withdrawal Records"));
    const list = top(module).locator("[data-testid=withdraw-page]");
    await list.locator("[data-testid=withdraw-row]").first().waitFor();
    expect(await list.locator("[data-testid=withdraw-row]").count()).toBe(9);
    await shoot(host, "starpoints_withdrawals");
    // The fourth sample record is a rejected one with a reason.
    const row = list.locator("[data-testid=withdraw-row]").nth(3);
    // The row's values are read before the tap and compared with the detail afterwards, so the
    // check does not depend on the sample's time or amount.
    const amount = await row.locator("[data-testid=withdraw-amount]").innerText();
    const time = await row.locator("[data-testid=withdraw-time]").innerText();
    await tap(row);
    const detail = top(module).locator("[data-testid=withdraw-detail-page]");
    await detail.waitFor();
    expect(await texts(detail, "status-title")).toEqual(["Failed"]);
    const values = await texts(detail, "detail-value");
    // The first three values are the time, the order number and the amount, in that order; the
    // reason comes last, however many values lie between.
    expect(values.slice(0, 3)).toEqual([time, "WD2026011997", amount]);
    expect(values.at(-1)).toBe("The bank account name does not match the certified name.");
    await shoot(host, "starpoints_withdraw_detail", (m) => top(m).locator("[data-testid=withdraw-status-header]"));
    await page.close();
  });

  it.each([
    ["flutter://luckyCoin_withdrawPage", "lucky-coin-withdraw-page", "lucky-coin-withdraw-detail-page", "lucky"],
    ["flutter://brickWithdrawPage", "brick-withdraw-page", "brick-withdraw-detail-page", "brick"],
  ])("%s lists the records and a row's detail shows its status and amount", async (route, listId, detailId, name) => {
    const host = await h.open();
    const { page, module } = host;
    const list = await pushed(page, module, route, listId);
    await list.locator("[data-testid=withdraw-row]").first().waitFor();
    // The lucky-coin list is not shot here; both routes have their detail shot below.
    if (name === "brick") await shoot(host, "brick_withdrawals");
    const row = list.locator("[data-testid=withdraw-row]").nth(2);
    const status = await row.locator("[data-testid=withdraw-status]").innerText();
    await tap(row);
    const detail = top(module).locator(`[data-testid=${detailId}]`);
    await detail.waitFor();
    // The one-entry list requires a single title on the detail, and its wording must equal the
    // row's own status.
    expect(await texts(detail, "status-title")).toEqual([status]);
    await shoot(host, `${name}_withdraw_detail`, (m) => top(m).locator("[data-testid=withdraw-status-header]"));
    await page.close();
  });
});

describe("diamond earnings", () => {
  it("the host pushes the overview and its entrances; no page view for the overview", async () => {
    // Makes the amounts long enough for the sub-figures to need shrinking.
    h.host.api.setSwitch("receptionBrickDetail", "long");
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://corvaBrickPage", "corva-brick-page");
    await root.locator("[data-testid=large-figure]").waitFor();
    expect(await texts(root, "large-figure")).toEqual(["98,765,432,109"]);
    // The long sub-figures shrink to fit their column, down to 12 units.
    const sizes = await root.locator("[data-testid=fit-text]").evaluateAll((els) => els.map((e) => [e.scrollWidth <= e.clientWidth, Number((e as HTMLElement).dataset.fontSize)]));
    // A text may overflow only at the smallest size: [true, 16] and [false, 12] pass, [false, 14]
    // fails.
    for (const [fits, size] of sizes) expect(fits || size === 12).toBe(true);
    // Checked before an entrance is opened, so that a view sent by a daily or record page cannot
    // be mistaken for one from the overview.
    expect(await pageViews(host)).toEqual([]);
    await shoot(host, "brick_overview");

    await tap(root.getByText("Daily earnings"));
    const daily = top(module).locator("[data-testid=daily-brick-earning-page]");
    await daily.locator("[data-testid=daily-item]").first().waitFor();
    expect(h.requests("account-service/cv/client/vizudIrivode/detail/list").map((r) => r.query)).toEqual([[["page", "1"], ["pageSize", "20"]]]);
    await shoot(host, "brick_daily");
    await tap(daily.getByRole("button", { name: "back" }));
    // The next entrance is on the overview, which can be tapped once the daily list has left the
    // stack.
    await daily.waitFor({ state: "detached" });
    await tap(root.getByText("Withdrawal Records"));
    await top(module).locator("[data-testid=brick-withdraw-page] [data-testid=withdraw-row]").first().waitFor();
    // Both visits to sub-pages are reported in order, and returning to the overview in between
    // adds nothing.
    expect(await pageViews(host)).toEqual(["每日收益", "提现记录"]);
    await page.close();
  });
});
