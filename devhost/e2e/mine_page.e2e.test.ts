// The mine page in headless Chromium through the development host and its sample API, as a new
// user meets it: pushed by the host, the me tab with its noble carousel, balances, banners with
// the new-user countdown and function cards, then the homepage tab under the fading title bar;
// its taps, its reloads on return; shot in both looks, English and Indonesian, Android and iOS.
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { SELF_ID } from "../src/server/api/fixtures/users";
import { cataloguePieces, type CatalogueLocale } from "./catalogue_texts";
import { drag, hostCalls, pushed, shootAndCheckTexts, tap, until, useHostHarness } from "./host_harness";

// Its host screens reply at once, the weakest host: a return is then told by the next press.
const h = useHostHarness("mine-page", { defaults: { hostScreens: "at once" } });

/**
 * Request paths are written without the leading slash, the form h.requests takes; the profile path
 * is also watched for the reloads on return.
 */
const PROFILE = "account-service/profile/client/load";
const NOBLE = "noble-service/cv/noble/user/getNobleInfoByUserId";
/**
 * The order in this list carries no meaning: the first test only waits until each path has been
 * asked at least once.
 */
const ME_TAB = [
  "account-service/coin/trader/ct/show",
  "account-service/cv/month/task/state",
  "invitation-service/cv/invitation/canShare",
  "account-service/cv/growth/anchor/level",
  "task-service/newUser/pendant",
  "activity-service/game/list",
];

// Balances, the countdown's days and time, dates, and the sample privilege names.
const PRIVILEGES = new Set(["Exclusive badge", "Entry effect", "Noble bullet chat", "Anti-kick", "Hidden visits", "Noble gifts"]);
/**
 * Tells the text check which strings may stand on the page: a catalogue piece of the locale, a
 * sample privilege, a plain figure such as "1,200", or a countdown such as "01 days 01:59:42" with
 * no-break spaces. The day word is matched by \S+, so one pattern serves both languages.
 */
const data = (text: string, locale: CatalogueLocale) =>
  cataloguePieces(locale).has(text) || PRIVILEGES.has(text) || /^[\d,]+$/.test(text) || /^\d\d\u00a0\S+\u00a0\d\d:\d\d:\d\d$/.test(text);

/**
 * Opens the host, pushes the mine page and returns its root beside the host's handles. The page's
 * clock starts at NOW_MS, the time of the sample data, so the countdown comes out the same on
 * whatever day the test runs. The root is handed back only once the more-functions card is there.
 */
async function openMine(options: { platform?: string; answers?: Record<string, unknown>; switches?: Record<string, string> } = {}) {
  // Switches are set before the host opens, so that the page's very first requests are already
  // answered by them.
  for (const [name, value] of Object.entries(options.switches ?? {})) h.host.api.setSwitch(name, value);
  const host = await h.open({ platform: options.platform ?? "android", answers: options.answers ?? {}, pageClock: NOW_MS });
  const root = await pushed(host.page, host.module, "flutter://minePage", "mine-page");
  await root.getByTestId("card-more").waitFor();
  return { ...host, root };
}

const meTab = (root: Locator) => root.getByTestId("my-self-tab");
/**
 * Reads the call log from its beginning, so a test gets the native routes of its whole run, in the
 * order they were pushed.
 */
const routes = async (page: Page) => (await hostCalls(page, "pushNativeRoute")).map((e) => e.args);
/**
 * A page below stays in the module's DOM: with the mine page open, one pushed page makes the count
 * 2, and the last container is the one on top.
 */
const pageCount = (module: Frame) => module.locator("[data-testid=container-page]").count();

describe("mine page", () => {
  it("a new user: the start-up and me-tab requests, the host calls, the carousel shot on Android", async () => {
    // With the noble state "expired" the noble area is the carousel; without this switch the
    // sample user has a card of their own, as the iOS test sees.
    const { page, module, root } = await openMine({ switches: { reqGetNobleByUserId: "expired" } });
    await until(() => ME_TAB.map((p) => h.requests(p).length), (c) => c.every((n) => n >= 1), "the me tab's requests");
    // r.query is a list of name and value pairs, hence the Map. One request with the user's own id
    // is enough; others may stand beside it.
    expect(h.requests(PROFILE).map((r) => new Map(r.query).get("targetId"))).toContain(SELF_ID);
    expect((await hostCalls(page, "getSpInfo")).map((e) => e.args)).toContainEqual({ keyName: "open_nobility" });
    for (const method of ["getMyZorerOvidAndBean", "getSystemTime"]) expect(await hostCalls(page, method)).not.toHaveLength(0);
    expect(await meTab(root).getByTestId("noble-area").getAttribute("data-kind")).toBe("carousel");
    expect(await meTab(root).getByTestId("balance-coin").textContent()).toBe("1,200");
    // A figure that fits its tile is drawn whole (no fade), and the tile says its currency.
    expect(await meTab(root).getByTestId("balance-coin").locator("span").evaluate((el) => getComputedStyle(el).maskImage)).toBe("none");
    expect(await meTab(root).getByRole("button", { name: "1,200 Zorerovid" }).count()).toBe(1);
    // The seller entry leads the more-functions card on Android.
    expect(await meTab(root).getByTestId("card-more").getByTestId("card-item").first().getAttribute("data-icon")).toBe("assets/img/icons_personal_currencydealer.png");
    await shootAndCheckTexts(h, { page, module }, "mine_carousel_android", { languages: ["en", "id"], data, root: (m) => m.getByTestId("my-self-tab") });
    // The backdrop behind the title bar is opaque once the tab has scrolled by the title area's height.
    const backdrop = () => meTab(root).getByTestId("my-self-backdrop").evaluate((el) => Number(getComputedStyle(el).opacity));
    // The callback runs in the browser and cannot see the test's variables, so the target is
    // passed as its second argument.
    const scrollTo = (top: number) => meTab(root).getByTestId("my-self-scroll").evaluate((el, y) => el.scrollTo({ top: y }), top);
    await scrollTo(300);
    await until(backdrop, (o) => o === 1, "the opaque backdrop");
    // Scrolling back to the top must clear the backdrop again: the opacity follows the position
    // and is not a one-way change.
    await scrollTo(0);
    await until(backdrop, (o) => o === 0, "the clear backdrop");
    await page.close();
  });

  it("a noble on iOS: the own card and the task banner alone, the Indonesian reward picture, no seller entry", async () => {
    // With no mini games the task banner is the only one, and the dots, checked below, are not
    // drawn.
    const { page, module, root } = await openMine({ platform: "ios", switches: { loadMiniGame: "empty" } });
    const tab = meTab(root);
    // The banner is awaited first because count() answers at once: a check for zero made before
    // the tab had loaded would pass without proving anything.
    await tab.getByTestId("task-banner").waitFor();
    expect(await tab.getByTestId("noble-area").getAttribute("data-kind")).toBe("own");
    expect(await tab.getByTestId("noble-card").getByText("Opened exclusive privileges").count()).toBe(1);
    expect(await tab.locator("[data-icon='assets/img/icons_personal_currencydealer.png']").count()).toBe(0);
    expect(await tab.getByTestId("banner-dots").count()).toBe(0);
    // Two hours less the second or two the page has been open.
    await until(() => tab.getByTestId("task-countdown").textContent(), (t) => /^End in\u00a001\u00a0days\u00a001:59:\d\d$|^End in\u00a000\u00a0days\u00a001:59:\d\d$/.test(t ?? ""), "the countdown");
    await shootAndCheckTexts(h, { page, module }, "mine_noble_ios", { languages: ["en", "id"], data, root: (m) => m.getByTestId("my-self-tab") });
    expect(await tab.getByTestId("task-reward").getAttribute("src")).toBe("assets/img/icon_new_user_reward.png");
    await page.close();
  });

  it("the task banner shows the Indonesian reward picture in Indonesian", async () => {
    // The host itself answers "id" as its language, so the page starts in Indonesian and takes the
    // picture from assets/img_id.
    const { page, root } = await openMine({ answers: { getLanguage: "id" }, switches: { loadMiniGame: "empty" } });
    await until(() => meTab(root).getByTestId("task-reward").getAttribute("src"), (src) => src === "assets/img_id/icon_new_user_reward.png", "the Indonesian picture");
    await page.close();
  });

  it("swiping the carousel to the third rank shows its background, the Viscount card at full height, its neighbours at 0.8", async () => {
    const { page, root } = await openMine({ switches: { reqGetNobleByUserId: "expired" } });
    const area = meTab(root).getByTestId("noble-area");
    const background = () => meTab(root).getByTestId("page-background").getAttribute("src");
    // The scales are rounded to two decimals, so that 0.7999 left over from a movement reads 0.8
    // and the list can be compared exactly.
    const scales = () => area.getByTestId("noble-page").evaluateAll((els) => els.map((el) => Math.round(Number((el as HTMLElement).dataset.scale) * 100) / 100));
    // One page per drag (a drag a loaded machine dropped is made again).
    for (const n of [2, 3]) {
      // The background's number tells which rank is in front. For n = 2 the loop drags until bk2
      // shows, then for n = 3 until bk3 shows, with at most three tries each; a drag that worked
      // ends its loop, so no rank is skipped. If all tries fail, the expectation below reports it.
      for (let i = 0; i < 3 && (await background()) !== `assets/img/mainpage_noble_bk${n}.png`; i++) await drag(page, area, -200);
    }
    expect(await background()).toBe("assets/img/mainpage_noble_bk3.png");
    // Six cards, the third at 1 and the others at 0.8. This is polled because the card may still
    // be settling when the background has already changed; the lists are compared as JSON since
    // two arrays are never === to each other.
    await until(scales, (s) => JSON.stringify(s) === JSON.stringify([0.8, 0.8, 1, 0.8, 0.8, 0.8]), "the Viscount card at full height");
    await page.close();
  });

  it("the homepage tab: a swipe selects it, 56 px of scrolling give the label rgb(133, 133, 133), the edit icon opens the personal information", async () => {
    const { page, module, root } = await openMine();
    // A locator is looked up anew at each use, so this one follows the selection from one tab to
    // the other.
    const selected = root.locator("[data-testid=mine-title-bar] [role=tab][aria-selected=true] span");
    // At most three drags, stopping as soon as the homepage is selected; a further drag is made
    // only when the last one did not take.
    for (let i = 0; i < 3 && (await selected.textContent()) !== "Personal homepage"; i++) await drag(page, meTab(root).getByTestId("account-card"), -250);
    await until(() => selected.textContent(), (t) => t === "Personal homepage", "the homepage tab");
    const scroll = root.getByTestId("person-main-scroll");
    await scroll.locator("[data-testid=v3-profile-top]").waitFor();
    expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(244, 244, 244)");
    await scroll.evaluate((el) => el.scrollTo({ top: 56 }));
    await until(() => selected.evaluate((el) => getComputedStyle(el).color), (c) => c === "rgb(133, 133, 133)", "the half-faded label");
    const icons = root.getByTestId("mine-action").getByTestId("title-icon");
    // Two icons are drawn at once, each at half opacity, at the same scroll position where the
    // label has gone from 244 to 133.
    expect(await icons.evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity))).toEqual(["0.5", "0.5"]);
    await page.locator("#module").screenshot({ path: `${h.shots}/mine_homepage_half_faded.png` });
    // The same title bar action opens the personal information here, while on the me tab it opens
    // the search, as the taps test shows.
    await tap(root.getByTestId("mine-action"));
    await until(() => pageCount(module), (n) => n === 2, "the personal information page");
    expect(await module.locator("[data-testid=container-page]").last().getAttribute("data-page")).toBe("flutter://personalInfoPage");
    await page.close();
  });

  it("taps: search, both balances, VJ Center and Setting; each return reloads the noble state and the profile, two appearances 150 ms apart once", async () => {
    const { page, module, root } = await openMine();
    const tab = meTab(root);
    await tap(root.getByTestId("mine-action"));
    await tap(tab.getByTestId("balance-coin"));
    await tap(tab.getByTestId("balance-bean"));
    // The three calls are awaited before the list is compared, so a missing one is reported by
    // count; the comparison then checks order and arguments.
    await until(() => routes(page), (r) => r.length === 3, "three host screens");
    expect(await routes(page)).toEqual([
      { url: "native://search/activity", urlParams: null },
      { url: "native://zorerovid_recharge/activity", urlParams: {} },
      { url: "native://my_dadorovud/activity", urlParams: {} },
    ]);
    // Noble requests first, profile requests second. The later checks compare both with the
    // figures taken once the anchor centre is open.
    const counts = (): [number, number] => [h.requests(NOBLE).length, h.requests(PROFILE).length];
    // The first noble load must be out before any baseline is read, or it would later be counted
    // as a reload.
    await until(counts, ([n]) => n >= 1, "the first noble load");

    await tap(tab.getByText("VJ Center", { exact: true }));
    await until(() => pageCount(module), (n) => n === 2, "the anchor centre");
    expect(await module.locator("[data-testid=container-page]").last().getAttribute("data-page")).toBe("flutter://anchorCenterPage");
    // Gives the reload set off by the press time to reach the sample API, so that it falls into
    // the baseline and not into the count after the return.
    await page.waitForTimeout(300);
    // This host answers its screens at once, so the last one ended (with a reload) at the press on VJ Center.
    const [noble0, profile0] = counts();
    await page.click("#back");
    // The comparison is exact: a return that loaded twice would jump past noble0 + 1 and this wait
    // would not be met.
    await until(counts, ([n, p]) => n === noble0 + 1 && p === profile0 + 1, "the reload after the return");

    await tap(tab.getByText("Setting", { exact: true }));
    await until(() => pageCount(module), (n) => n === 2, "the settings page");
    expect(await module.locator("[data-testid=container-page]").last().getAttribute("data-page")).toBe("flutter://settingPage");
    // Keeps the coming appearance well apart from the previous one; appearances close together
    // count as one, which the last part of this test relies on.
    await page.waitForTimeout(300);
    await page.click("#back");
    await until(counts, ([n, p]) => n === noble0 + 2 && p === profile0 + 2, "the reload after the second return");

    // Two returns from the background 150 ms apart on the page's clock (held still between them, so a
    // loaded machine cannot stretch the gap): one more reload, not two.
    await page.waitForTimeout(300);
    // Clicks through the DOM instead of Playwright's pointer, so the press does not depend on the
    // page being idle or animated while its clock is held.
    const click = (id: string) => page.evaluate((sel) => document.querySelector<HTMLElement>(sel)!.click(), id);
    // The time is read from the page, whose clock is not the test's. pauseAt can only go forward,
    // so the extra second covers the time that passes between the reading and the pause.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await click("#background");
    await click("#foreground");
    // This wait is real time in the test, not page time: messages between host and page get
    // through while the page's clock stands still.
    await page.waitForTimeout(300);
    // Moves the page's clock by exactly 150 ms, which is therefore the gap the page sees between
    // the two returns.
    await page.clock.runFor(150);
    await click("#background");
    await click("#foreground");
    await page.waitForTimeout(300);
    await page.clock.resume();
    await until(counts, ([n, p]) => n === noble0 + 3 && p === profile0 + 3, "the reload after the foreground");
    // A second, late reload would need a moment to show, so the counts are read again after 800 ms
    // and must still be one above the last return's.
    await page.waitForTimeout(800);
    expect(counts()).toEqual([noble0 + 3, profile0 + 3]);
    await page.close();
  });

  it.each([
    { statusBar: 30, spacer: 30 },
    { statusBar: 0, spacer: 0 },
  ])("iOS status bar $statusBar: the title bar's spacer is $spacer px, the me tab starts 54 units below it", async ({ statusBar, spacer }) => {
    const { page, root } = await openMine({ platform: "ios", answers: { getStatusBarHeight: statusBar } });
    // The title bar's first child is the spacer for the status bar, its second the bar itself; the
    // spacer is compared in plain pixels, without scaling.
    const spacerHeight = await root.locator("[data-testid=mine-title-bar] > div").first().evaluate((el) => el.getBoundingClientRect().height);
    expect(spacerHeight).toBe(spacer);
    const bar = await root.locator("[data-testid=mine-title-bar] > div").nth(1).evaluate((el) => el.getBoundingClientRect().height);
    const gap = await meTab(root).locator("[data-testid=my-self-scroll] > div > div").first().evaluate((el) => el.getBoundingClientRect().height);
    // The bar is 44 units high, so bar / 44 is the size of one unit in pixels. With a bar of 44 px
    // and a spacer of 30 the tab starts at 30 + 54 = 84; with no status bar at 54. The measure may
    // be off by less than 0.05 px.
    expect(gap).toBeCloseTo(spacer + bar * (54 / 44), 1);
    await page.close();
  });
});
