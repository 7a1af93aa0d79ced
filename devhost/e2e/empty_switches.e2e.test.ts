// The sample server's "empty" switch of the endpoint behind each list page empties that page: it
// shows its empty view and none of the sample's entries.
import { describe, expect, it } from "vitest";
import { push, tap, top, until, useHostHarness } from "./host_harness";

/**
 * The cases set a switch first and push the page second, through the shared open helper, so the
 * first answer is already the empty one. Since an absence is also true of a page that has not
 * loaded, every case waits for a sign of progress before counting entries: the empty view, a
 * request in the log, or the line of collected kinds.
 */
const h = useHostHarness("empty-switches", { defaults: { platform: "ios" } });

/**
 * Counts by the end of the path, so the lists of all dress-up categories are added together
 * whatever comes before it.
 */
const wallLists = () => h.host.api.requests.filter((r) => r.path.endsWith("/skin/wall/list")).length;

async function open(route: string) {
  const host = await h.open();
  await push(host.page, route);
  const root = top(host.module);
  // Waits for the pushed route to be on top, so that a tap or a lookup in root cannot reach
  // another page.
  await until(() => root.getAttribute("data-page"), (p) => p === route, "the page on top");
  return { ...host, root };
}

describe("empty switches", () => {
  it.each([
    { what: "videos", method: "loadClipSomeone", route: "flutter://myVideoPage", tab: null, entry: "[data-testid=works-tab] [data-testid=video-cell]", empty: "No related video" },
    { what: "like list", method: "loadClipLike", route: "flutter://myVideoPage", tab: 1, entry: "[data-testid=likes-tab] [data-testid=video-cell]", empty: "No related video" },
    { what: "system notices", method: "getUserAllNotifyMessages", route: "flutter://systemMessagePage", tab: null, entry: "[data-testid=notice]", empty: "No results" },
    { what: "gift wall", method: "queryGiftWallItem", route: "flutter://gifsWallPage", tab: null, entry: "[data-testid=wall-cell]", empty: "No gifts Received" },
  ])("$what ($method): the page shows its empty view", async ({ method, route, tab, entry, empty }) => {
    h.host.api.setSwitch(method, "empty");
    const { page, root } = await open(route);
    // Tab indexes start at 0, so 1 is the second tab; null stays on the tab the page opens with.
    if (tab !== null) await tap(root.getByRole("tab").nth(tab));
    await root.getByText(empty, { exact: true }).first().waitFor({ timeout: 8000 });
    expect(await root.locator(entry).count()).toBe(0);
    await page.close();
  });

  // The dress-up wall shows no category at all while none has entries.
  it("dress-up wall (queryDressUpWallItem): no category shows", async () => {
    h.host.api.setSwitch("queryDressUpWallItem", "empty");
    const { page, root } = await open("flutter://dressUpWallPage");
    await until(wallLists, (n) => n > 0, "the categories' lists");
    // The wait above proves that a list was asked for, not that its answer was drawn; the pause
    // leaves time for a section to appear.
    await page.waitForTimeout(300);
    expect(await root.getByTestId("dress-section").count()).toBe(0);
    await page.close();
  });

  it("dress-up wall (queryUserDressUpWall, its first request): no kinds collected, no category asked or shown", async () => {
    h.host.api.setSwitch("queryUserDressUpWall", "empty");
    const { page, root } = await open("flutter://dressUpWallPage");
    // A failed read counts as empty text, so polling goes on instead of ending the test.
    await until(() => root.getByTestId("wall-kinds").innerText().catch(() => ""), (t) => t !== "", "the kinds collected");
    // Leaves time for a category request to be sent, without which a count of zero would prove
    // little.
    await page.waitForTimeout(500);
    expect(await root.getByTestId("wall-kinds").innerText()).toBe("Collected 0 kinds of suits");
    expect(wallLists()).toBe(0);
    expect(await root.getByTestId("dress-section").count()).toBe(0);
    await page.close();
  });
});
