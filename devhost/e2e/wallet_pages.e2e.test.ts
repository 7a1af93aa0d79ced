// The wallet pages in headless Chromium through the development host and its sample API, as a
// user tries them: the host pushes the journals, the gift packs and the give page; the request
// log shows what each asked for. Each page is shot in both looks, in English and simplified
// Chinese, and every text it shows must be a catalogue text or data.
import { describe, expect, it } from "vitest";
import type { Frame, Locator } from "playwright-core";
import { messages as en } from "lumora/generated/intl/messages_en";
import { messages as zhCN } from "lumora/generated/intl/messages_zh_CN";
import { NAMES } from "../src/server/api/fixtures/sample";
import { testOpen } from "../src/server/api/test_cipher";
import { type CatalogueLocale } from "./catalogue_texts";
import { entries, hostCalls, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, type Host } from "./host_harness";

/**
 * The tests push wallet pages by route, drive them with taps, and compare the requests they sent,
 * the calls the host received and the page left on top. Above them, a set of helpers decides which
 * shown texts count as data: `shoot` passes `data` to the shared text check, and `data` in turn
 * asks `pieces` and `message` for sentences cut out of the catalogue. The harness is shared, so
 * switches are set before the request they steer, and the request lists are exact only while each
 * test begins with an empty log.
 */
const h = useHostHarness("wallet-pages");

/**
 * Takes the place of the name or number when a sentence is built, then serves as the point to cut
 * it, so it must not occur in a catalogue text.
 */
const MARKER = "@#!";
const catalogue = (locale: CatalogueLocale) => (locale === "zh_CN" ? zhCN() : en());
/**
 * Takes the sentence from the locale's catalogue, else from the English one, and gives "" when
 * neither has the key.
 */
const message = (locale: CatalogueLocale, key: string, arg: string) => {
  const fn = catalogue(locale).messages.get(key) ?? en().messages.get(key);
  return fn ? String((fn as (a: string) => unknown)(arg)) : "";
};
/** The pieces a sentence is cut into around its name or number (each its own text). */
function pieces(locale: CatalogueLocale): Set<string> {
  // A sentence such as "From @#! with love" yields "From" and "with love".
  const out = new Set<string>();
  for (const key of ["tv_corva_coin_pack_come", "tv_corva_coin_pack_give", "dadorovud_pack_come", "dadorovud_pack_give", "donate_corva_bean_overage_tips"]) {
    // Halves that are blank, as when the name ends the sentence, are dropped; otherwise an empty
    // text would pass as data. The rest are stored trimmed, so only a trimmed text matches.
    for (const piece of message(locale, key, MARKER).split(MARKER)) if (piece.trim()) out.add(piece.trim());
  }
  return out;
}
const SAMPLE_TEXTS = new Set([
  ...NAMES,
  ...["Gift from a friend", "Given to a friend", "Recharge", "Activity reward", "Streaming promotion reward", "Daily limit reached"],
  ...["Game centre", "Top-up", "Space trip reward"],
  "兑换绑定瓦钻",
]);

function data(t: string, locale: CatalogueLocale): boolean {
  // The number pattern also covers signs, times and date-like rows, so "+1,200" and "-300" pass,
  // but a number with a word beside it does not.
  if (/^[-+]?[\d,.: -]+$/.test(t) || SAMPLE_TEXTS.has(t) || pieces(locale).has(t)) return true;
  // "Gift amount(from 10 Dadorovuds)": the label and the minimum's sentence run together.
  const label = String(catalogue(locale).messages.get("donate_corva_bean_amount")?.() ?? "");
  // With the label "Gift amount" of 11 characters, slice(12, -1) leaves "from 10 Dadorovuds",
  // which must equal the sentence built for 10; another minimum is refused.
  return t.startsWith(`${label}(`) && t.endsWith(")") && t.slice(label.length + 1, -1) === message(locale, "donate_corva_bean_amount_at_least", "10");
}

const shoot = (host: Host, name: string, root?: (m: Frame) => Locator) => shootAndCheckTexts(h, host, name, { languages: ["en", "zh_CN"], data, root });
/**
 * As an object, the query compares without regard to parameter order; a repeated name would keep
 * just its last value.
 */
const queries = (path: string) => h.requests(path).map((r) => Object.fromEntries(r.query));
/** Scrolls the selected tab's list to its end. */
async function scrollToEnd(root: Locator) {
  // The selectors leave out inert panels, so a tab in the background is not scrolled. The browser
  // fires its own scroll event only if the position changes; the one sent by hand makes the
  // handlers run in either case.
  await root.locator("[role=tabpanel]:not([inert]) [data-testid=refresh-list], [data-page]:not([inert]) [data-testid=refresh-list]").first().evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event("scroll"));
  });
}
const shownRows = (root: Locator, testId: string) => root.locator(`[data-page]:not([inert]) [data-testid=${testId}]`);

describe("wallet journals and packs", () => {
  it("the balance journal asks page 0 of each tab once; going back to a tab sends nothing", async () => {
    // Every channel code of the label table, so that each label is checked in both languages.
    h.host.api.setSwitch("getBalanceList", "allChannels");
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://balanceDetailPage", "balance-detail-page");
    await shownRows(root, "journal-entry").first().waitFor();
    expect(queries("account-service/journal/balance/query")).toEqual([{ page: "0", size: "20", transactionType: "INCOME" }]);
    expect(await shownRows(root, "journal-label").allInnerTexts()).toContain("兑换绑定瓦钻");
    await shoot(host, "balance_journal");
    await tap(root.getByRole("tab").nth(1));
    // The empty notice shows that the OUTCOME request was answered before the tab is left.
    await root.getByText("No relevant records").waitFor();
    await tap(root.getByRole("tab").nth(0));
    // A request that must not come cannot be waited for, so a fixed pause gives it time to show
    // up.
    await page.waitForTimeout(400);
    expect(queries("account-service/journal/balance/query").map((q) => q.transactionType)).toEqual(["INCOME", "OUTCOME"]);
    await page.close();
  });

  it.each([
    ["flutter://dadorOvudDetailPage", "dadorovud-detail-page", "wallet-service/corva-bean/journal/list", "dj-2019", "journal-entry", "bean_journal"],
    ["flutter://dadorOvudPackPage", "dadorovud-pack-page", "wallet-service/corva-bean/gift", "dp-1-1019", "pack-row", "bean_packs"],
  ])("%s pages by the last row's id: '' on page 0, the 20th row's id on page 1", async (route, testId, path, twentieth, row, shot) => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, route, testId);
    await shownRows(root, row).first().waitFor();
    await shoot(host, shot);
    await scrollToEnd(root);
    await until(() => queries(path).length, (n) => n === 2, "second page");
    // Both looks and both languages were shot before scrolling, so the exact list also shows that
    // switching them sends no request.
    expect(queries(path)).toEqual([
      { size: "20", type: "1", id: "", pageNo: "0" },
      { size: "20", type: "1", id: twentieth, pageNo: "1" },
    ]);
    await page.close();
  });

  it("the coin packs: received from a name in its colour; the Send tab asks for OUTCOME", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://zorerOvidPackPage", "zorer-ovid-pack-page");
    await shownRows(root, "pack-row").first().waitFor();
    const name = shownRows(root, "pack-name").first();
    expect(await name.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(255, 226, 57)");
    await shoot(host, "coin_packs");
    await tap(root.getByRole("tab").nth(1));
    await until(() => queries("account-service/journal/gift/bag/balance/query").map((q) => q.transactionType), (t) => t.length === 2, "send tab");
    expect(queries("account-service/journal/gift/bag/balance/query").map((q) => q.transactionType)).toEqual(["INCOME", "OUTCOME"]);
    await page.close();
  });
});

describe("DadorOvud gifting", () => {
  // When testOpen gives null or undefined for a body, the raw text is parsed as it stands, so a
  // plain body can be read too.
  const opened = (raw: string) => JSON.parse(testOpen("AES", raw) ?? raw) as Record<string, unknown>;

  it("asks the give page for the receiver; 10 confirmed is sent, the page closes, the host hears the balance and the spend", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://dadorOvudDonatePage", "dadorovud-donate-page", { target_id: "42" });
    await root.getByTestId("amount-field").waitFor();
    expect(h.requests("wallet-service/corva-bean/transfer/page").map((r) => opened(r.rawBody))).toEqual([{ toUserId: "42" }]);
    await shoot(host, "give_page");
    await root.getByTestId("amount-field").fill("10");
    await tap(root.getByTestId("confirm-gift"));
    await until(() => h.requests("wallet-service/corva-bean/v2/transfer").length, (n) => n === 1, "transfer");
    const body = opened(h.requests("wallet-service/corva-bean/v2/transfer")[0]!.rawBody);
    expect(Object.keys(body)).toEqual(["amount", "toUserId", "transactionId"]);
    expect(body).toEqual({ amount: 10, toUserId: "42", transactionId: "tx-42-20261220" });
    await root.waitFor({ state: "detached" });
    await module.locator("[data-testid=donate-success]").waitFor();
    expect((await hostCalls(page, "updateCacheDadorOvudCoin")).map((c) => c.args)).toContainEqual({ zorerOvid: null, dadorOvud: 12870 });
    const traces = (await entries(page)).filter((e) => e.kind === "trace" && (e.args as { trace_event_type: string }).trace_event_type === "SpendVirtualCurrency");
    // Exactly one spend is traced, with the revenue as a string though the request carried a
    // number.
    expect(traces.map((e) => (e.args as { trace_event_params: unknown }).trace_event_params)).toEqual([{ componentName: "Dadorovud", revenue: "10" }]);
    await page.close();
  });

  it("back pressed while the transfer is unanswered: the late answer closes nothing below and opens no dialog", async () => {
    const host = await h.open();
    const { page, module } = host;
    // Lies beneath the give page, so that an answer closing one page too many would be noticed.
    await pushed(page, module, "flutter://balanceDetailPage", "balance-detail-page");
    const stack = () => module.locator("[data-testid=container-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-page")));
    // A late success still says that the gift went; a late refusal says why as a toast.
    for (const [value, toast] of [
      ["slow", "Successfully sent"],
      ["slow:dailyLimit", "Daily limit reached"],
      ["slow:closedWithContent", "This user cannot receive gift packs now."],
      ["slow:noBalance", "Not enough DadorOvuds"],
    ] as const) {
      h.host.api.setSwitch("giveDadorOvud", value);
      // The log grows from pass to pass, so each one waits for its own request: the third starts
      // with 2 and waits for 3.
      const sent = h.requests("wallet-service/corva-bean/v2/transfer").length;
      const root = await pushed(page, module, "flutter://dadorOvudDonatePage", "dadorovud-donate-page", { target_id: "42" });
      await root.getByTestId("amount-field").fill("10");
      await tap(root.getByTestId("confirm-gift"));
      // Back must not be pressed until the transfer has left, or there would be no late answer to
      // test.
      await until(() => h.requests("wallet-service/corva-bean/v2/transfer").length, (n) => n === sent + 1, "transfer");
      await page.click("#back");
      await root.waitFor({ state: "detached" });
      // The toast proves that the late answer has arrived; the two checks after it would mean
      // nothing earlier. Spaces become \s so that a non-breaking space in the shown text matches
      // too.
      await module.locator("[data-testid=toast]", { hasText: new RegExp(toast.replaceAll(" ", "\\s")) }).first().waitFor({ timeout: 5000 });
      expect(await stack(), value).toEqual(["flutter://balanceDetailPage"]);
      expect(await module.locator("[data-testid=dialog-page], [role=dialog]").count(), value).toBe(0);
    }
    await page.close();
  });

  it("the daily-limit dialog shows the limit picked out; OK closes it", async () => {
    h.host.api.setSwitch("giveDadorOvud", "dailyLimit");
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://dadorOvudDonatePage", "dadorovud-donate-page", { target_id: "42" });
    await root.getByTestId("amount-field").fill("10");
    await tap(root.getByTestId("confirm-gift"));
    const dialog = module.locator("[data-testid=give-fail-dialog]");
    await dialog.waitFor();
    expect(await dialog.locator("[data-testid=limit-number]").innerText()).toBe("300");
    await shoot(host, "daily_limit_dialog", (m) => m.locator("[data-testid=give-fail-dialog]"));
    await dialog.getByRole("button").click();
    await dialog.waitFor({ state: "detached" });
    // Unlike a success, this refusal leaves the give page open on top.
    expect(await top(module).locator("[data-testid=dadorovud-donate-page]").count()).toBe(1);
    await page.close();
  });
});
