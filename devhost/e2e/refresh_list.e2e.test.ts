// Drives the refresh-list test page of the development host in headless Chromium against the
// local API server: first page, pull to refresh, load more, a failed page and its retry.
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../src/testing/browser";
import { serveTestPage, type TestPage } from "../src/testing/test_page";
import { startApiServer, type ApiServer, type Scenario } from "../src/server/api/api_server";

/**
 * Ids and titles run on together: rows(11, 10) yields ids 11 to 20, titled "Row 11" to "Row 20".
 */
const rows = (from: number, count: number, prefix = "Row") =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `${prefix} ${from + i}` }));
const page = (list: unknown[]): Scenario => ({
  method: "GET",
  path: "/test-service/sample/list",
  times: 1,
  body: { code: 0, msg: "ok", data: { list } },
});

describe("refresh list test page", () => {
  let site: TestPage;
  let api: ApiServer;
  let browser: Browser;
  let tab: Page;

  beforeAll(async () => {
    site = await serveTestPage("test_refresh_list.html");
    api = await startApiServer(0);
    browser = await launchChromium();
  });

  afterAll(async () => {
    // afterAll also runs when beforeAll failed part way, so a variable may still be undefined
    // here; the optional calls keep that first error from being joined by a second one.
    await browser?.close();
    await api?.close();
    await site?.close();
  });

  it("pulls to refresh, loads to the end, and retries a failed page from the footer", async () => {
    // Five answers for one path, in the order the test uses them up: first load, pull to refresh,
    // second page, failure, retry. The "Fresh" prefix is what tells the refreshed rows from the
    // old ones with the same ids.
    api.addScenario(
      page(rows(1, 10)),
      page(rows(1, 10, "Fresh")),
      page(rows(11, 10)),
      { method: "GET", path: "/test-service/sample/list", times: 1, status: 500, body: { code: 500, msg: "down" } },
      page(rows(21, 5)),
    );
    tab = await browser.newPage({ viewport: { width: 400, height: 700 } });
    await tab.goto(`${site.url}?api=${encodeURIComponent(api.url)}`);
    const list = tab.getByTestId("refresh-list");
    await expect.poll(() => tab.getByText("Row 10", { exact: true }).count()).toBe(1);

    // Pull down from the top past the trigger distance, then release.
    const box = await list.boundingBox();
    if (!box) throw new Error("list not laid out");
    await tab.mouse.move(box.x + 100, box.y + 40);
    await tab.mouse.down();
    // The 160 pixels of travel are sent as 12 small moves, so the list sees a drag and not a
    // single jump.
    await tab.mouse.move(box.x + 100, box.y + 200, { steps: 12 });
    await expect.poll(() => tab.getByTestId("refresh-header").getAttribute("data-mode")).toBe("armed");
    await tab.mouse.up();
    await expect.poll(() => tab.getByText("Fresh 10", { exact: true }).count()).toBe(1);
    // Exact matching matters, since a substring match for "Row 1" would also find "Row 10".
    expect(await tab.getByText("Row 1", { exact: true }).count()).toBe(0);
    await expect.poll(() => tab.getByTestId("refresh-header").getAttribute("data-mode")).toBe("inactive");

    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await tab.waitForTimeout(600); // outside the double-tap window of the pull
    await toEnd();
    await expect.poll(() => tab.getByText("Row 20", { exact: true }).count()).toBe(1);
    await toEnd();
    await expect.poll(() => tab.getByText("Load failed").count()).toBe(1);
    await tab.getByText("Load failed").click();
    await expect.poll(() => tab.getByText("No more").count()).toBe(1);
    expect(await tab.getByText("Row 25", { exact: true }).count()).toBe(1);
    await toEnd();
    // Time for an unwanted sixth request to show up before the log is read.
    await tab.waitForTimeout(300);

    const pages = api.requests.filter((r) => r.path === "/test-service/sample/list").map((r) => new Map(r.query).get("page"));
    // Page numbers start at 0. The refresh asks for 0 again, and the retry repeats 2 because the
    // failed page must not be counted as loaded.
    expect(pages).toEqual(["0", "0", "1", "2", "2"]);
    const titles = await tab.locator("[data-row]").allTextContents();
    // rows(11, 15) covers ids 11 to 25, the full second page and the five-row last page in one
    // run, so a lost, doubled or misplaced row fails here.
    expect(titles).toEqual([...rows(1, 10, "Fresh"), ...rows(11, 15)].map((r) => r.title));
  });
});
