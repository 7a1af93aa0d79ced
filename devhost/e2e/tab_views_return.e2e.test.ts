// Coming back to a page with tabs: on every tab view, the second tab is chosen, a page opened
// from it (or pushed over it) and closed again; the tab bar and the panel on screen must still
// agree, and the panel must still take taps. The earnings page also keeps its back button while
// its white list loads and after it failed.
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { entries, push, pushed, tap, top, until, useHostHarness, waitForEntry, type Host } from "./host_harness";

const h = useHostHarness("tab-views-return");

/**
 * Hidden pages count too, because the selector has no :not([hidden]); a tab view covered by
 * another page is still one of the count, and 1 means nothing lies over it.
 */
const pageCount = (module: Frame) => module.locator("[data-testid=container-page]").count();
/**
 * The last container page in document order is the top one, and its data-page attribute holds the
 * route it was opened with.
 */
const topRoute = (module: Frame) => module.locator("[data-testid=container-page]").last().getAttribute("data-page");

/** The selected tab, the panel in view and whether that panel takes input. */
function agreement(root: Locator): Promise<{ selected: number; shown: number; inert: boolean | null }> {
  // Everything is read in one evaluate call, so the tab and the panel belong to the same moment;
  // separate locator calls could fall on both sides of a slide.
  return root.evaluate((el) => {
    const tabs = [...el.querySelectorAll("[role=tab]")];
    // A panel nested in another panel is left out, since it would shift the indexes that are
    // compared with those of the tabs.
    const panels = [...el.querySelectorAll<HTMLElement>("[role=tabpanel]")].filter((p) => !p.parentElement?.closest("[role=tabpanel]"));
    const width = el.ownerDocument.documentElement.clientWidth;
    // A panel is in view only when it lies wholly inside the frame's width, give or take 2 pixels.
    // In a frame 400 wide, a panel from 0 to 400 passes and its neighbour from 400 to 800 does
    // not; halfway through a slide neither does, which gives -1.
    const shown = panels.findIndex((p) => {
      const r = p.getBoundingClientRect();
      return r.width > 0 && r.left > -2 && r.right < width + 2;
    });
    // With no panel in view there is nothing to index, so inert is null, which differs from both
    // true and false in the comparison.
    return { selected: tabs.findIndex((t) => t.getAttribute("aria-selected") === "true"), shown, inert: shown < 0 ? null : panels[shown]!.inert };
  });
}

/**
 * The button belongs to the host page, so it is clicked through the page and not the module frame.
 * The page leaves some time after the click, hence the wait until `count` pages are left.
 */
async function back(page: Page, module: Frame, count: number): Promise<void> {
  await page.waitForTimeout(300);
  await page.click("#back");
  await until(() => pageCount(module), (n) => n === count, "back on the tab view");
}

/** Waits for the next host screen the module opens after `from`; its route. */
async function hostScreenAfter(page: Page, from: number): Promise<unknown> {
  // `from` must be the log length taken before the tap; a later one could miss the call, an
  // earlier one could find an old one.
  return (await waitForEntry(page, (e) => e.kind === "call" && e.method === "pushNativeRoute", from)).args;
}

/**
 * The test uses the members in the order second, ready, leave, check, with one step back between
 * the last two. They are functions of the root because that locator exists only once the page has
 * been pushed.
 */
interface TabView {
  name: string;
  route: string;
  testId: string;
  second: (root: Locator) => Locator;
  /** Shown once the second tab's panel has its content. */
  ready: (root: Locator) => Locator;
  /** Opens a page over the tab view from the second tab (or the host pushes one). */
  leave: (host: Host, root: Locator) => Promise<void>;
  /** A tap on the second panel that must still work after the return. */
  check: (host: Host, root: Locator) => Promise<void>;
}

/**
 * For views left by a host push: nothing in the panel is tapped, so the root is not needed.
 */
const overPage = async ({ page, module }: Host) => {
  await pushed(page, module, "flutter://aboutPage", "about-page");
};

/** Taps what `target` finds in the tab view and waits for the page `testId` on top. */
const opens = (target: (root: Locator) => Locator, testId: string) => async ({ module }: Host, root: Locator) => {
  // The target is looked up at the time of the call, so the same helper serves before leaving and
  // again after the return.
  await tap(target(root));
  await top(module).locator(`[data-testid=${testId}]`).waitFor();
};

/**
 * Each leave puts exactly one page over the tab view, because the test goes back once and then
 * expects a single page.
 */
const VIEWS: TabView[] = [
  {
    name: "mine page, Personal homepage",
    route: "flutter://minePage",
    testId: "mine-page",
    // Tabs are found by name here, which holds only while the module runs in English.
    second: (root) => root.getByRole("tab", { name: "Personal homepage" }),
    ready: (root) => root.locator("[data-testid=v3-profile-top]"),
    leave: async ({ module }, root) => {
      await tap(root.getByTestId("mine-action"));
      await until(() => topRoute(module), (r) => r === "flutter://personalInfoPage", "the personal information page");
    },
    check: async ({ page }, root) => {
      const from = (await entries(page)).length;
      // The pattern wants a space before the word, so a name such as "12 Friends" matches and a
      // bare "Friends" does not.
      await tap(root.getByRole("button", { name: / Friends$/ }));
      expect(await hostScreenAfter(page, from)).toEqual({ url: "native://friend/activity", urlParams: null });
    },
  },
  {
    name: "live records, PARTY",
    route: "flutter://liveRecordFatherPage",
    testId: "live-record-father-page",
    second: (root) => root.getByRole("tab", { name: "PARTY" }),
    // Rows are looked up inside the PARTY page, so that a row of another tab with the same test id
    // cannot satisfy the wait.
    ready: (root) => root.getByTestId("party-record-page").getByTestId("record-row").first(),
    leave: opens((root) => root.getByTestId("party-record-page").getByTestId("record-row").first(), "party-record-detail-page"),
    check: opens((root) => root.getByTestId("party-record-page").getByTestId("record-row").first(), "party-record-detail-page"),
  },
  {
    name: "earnings, Lucky coins",
    route: "flutter://userEarningPage",
    testId: "user-earning-father-page",
    second: (root) => root.getByRole("tab", { name: "Lucky coins" }),
    ready: (root) => root.locator("[data-testid=lucky-coin-earning-page] [data-testid=large-figure]"),
    leave: opens((root) => root.getByTestId("lucky-coin-earning-page").getByText("Daily earnings"), "lucky-coin-daily-earning-page"),
    check: opens((root) => root.getByTestId("lucky-coin-earning-page").getByText("Daily earnings"), "lucky-coin-daily-earning-page"),
  },
  {
    name: "coach-mode records, the second game",
    route: "flutter://StartMeetCoachPage",
    testId: "start-meet-coach-page",
    // nth counts from zero, so 1 is the second tab and, in the line below, the second panel.
    second: (root) => root.getByRole("tab").nth(1),
    ready: (root) => root.locator("[role=tabpanel]").nth(1).getByTestId("coach-line").first(),
    leave: overPage,
    check: opens((root) => root.locator("[role=tabpanel]").nth(1).getByTestId("coach-line").first(), "start-meet-coach-detail-page"),
  },
  {
    name: "my videos, Likes",
    route: "flutter://myVideoPage",
    testId: "my-video-page",
    second: (root) => root.getByRole("tab").nth(1),
    ready: (root) => root.locator("[data-testid=likes-tab] [data-testid=video-cell]").first(),
    leave: overPage,
    // Only the route is compared; toMatchObject lets the call carry further parameters.
    check: async ({ page }, root) => {
      const from = (await entries(page)).length;
      await tap(root.locator("[data-testid=likes-tab] [data-testid=video-cell]").first());
      expect(await hostScreenAfter(page, from)).toMatchObject({ url: "native://short_video/play" });
    },
  },
  {
    name: "balance journal, the second list",
    route: "flutter://balanceDetailPage",
    testId: "balance-detail-page",
    second: (root) => root.getByRole("tab").nth(1),
    ready: (root) => root.locator("[role=tabpanel]").nth(1).locator("[data-testid]").first(),
    leave: overPage,
    // No tap follows the return here; for this view the agreement, with inert false, is the whole
    // check.
    check: async () => undefined,
  },
];

describe("a tab view shown again", () => {
  it.each(VIEWS)("$name: the tab bar and the panel on screen agree, and the panel takes taps", async (view) => {
    const host = await h.open({ pageClock: NOW_MS });
    const { page, module } = host;
    const root = await pushed(page, module, view.route, view.testId);
    await tap(view.second(root));
    await view.ready(root).waitFor();
    // The tab can be marked as selected before its panel has slid in, so both must be at 1 before
    // the page is left.
    await until(() => agreement(root), (a) => a.selected === 1 && a.shown === 1, "the second tab on screen");
    await view.leave(host, root);
    await back(page, module, 1);
    // Read once, without polling: a panel back at 0 under a selected second tab fails here even if
    // it would correct itself later.
    expect(await agreement(root)).toEqual({ selected: 1, shown: 1, inert: false });
    await view.check(host, root);
    await page.close();
  });
});

describe("the earnings page's way back", () => {
  // The arrangements are functions so that they run inside their own test and not while the table
  // is built. The 20 second delay keeps the loading state up while the back button is tapped.
  it.each([
    { state: "loading", arrange: () => h.host.api.addScenario({ path: "/egg-service/whiteList/historyWhiteList", delayMs: 20_000, body: null }) },
    { state: "error", arrange: () => h.host.api.setSwitch("luckyWhiteListDetail", "failure") },
  ])("while the white list is $state, the back button closes the page", async ({ state, arrange }) => {
    // The answer is arranged before the page can ask for the white list.
    arrange();
    const { page, module } = await h.open();
    // The settings page goes underneath first, so that closing the earnings page uncovers a route
    // the last wait can recognise.
    await push(page, "flutter://settingPage");
    await top(module).locator("[data-testid=setting-page]").waitFor();
    const root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    // Each state has its own mark on screen; without this wait the tap could come before the state
    // under test is reached.
    if (state === "error") await root.locator("[data-testid=placeholder]").waitFor();
    else await root.locator("[data-testid=loading-widget]").waitFor();
    await tap(root.getByRole("button", { name: "back" }));
    await until(() => topRoute(module), (r) => r === "flutter://settingPage", "the page below");
    await page.close();
  });
});
