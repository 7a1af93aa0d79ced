// The user's video page in headless Chromium through the development host: the three first
// requests in order, the likes total before that tab opens, tab switches by tap and swipe, the
// draft cell, and the host's video changes; both tabs shot in both looks in English and
// simplified Chinese.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { callModule, entries, hostCalls, pushed, shootAndCheckTexts, tap, until, useHostHarness, waitForEntry } from "./host_harness";

const h = useHostHarness("my-video");

const WORKS = "studio-service/clip/load/someone";
const LIKES = "account-service/collection/query";
/**
 * Accepts figures such as "37" or "1.2K" in any locale, so that totals and counts need no
 * catalogue entry.
 */
const counts = (t: string) => /^[\d.]+[KMB]?$/.test(t);

/**
 * Drags across nearly the whole view, 80 px below its top and 30 px in from either edge: in a view
 * 375 px wide at x = 0, "left" runs from 345 to 30. The twelve steps give the page a series of
 * moves to follow instead of one jump. The view must be laid out, as a null box would throw.
 */
async function swipe(page: Page, view: Locator, direction: "left" | "right"): Promise<void> {
  const box = (await view.boundingBox())!;
  const [from, to] = direction === "left" ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page.mouse.move(from, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(to, box.y + 80, { steps: 12 });
  await page.mouse.up();
}

describe("my videos in the development host", () => {
  it("asks works, likes total and draft in order; tabs switch by tap and swipe; the host's changes refresh the works", async () => {
    const host = await h.open();
    const { page, module } = host;
    // The log's length before the push, so that only calls made by this page are counted below.
    const from = (await entries(page)).length;
    const root = await pushed(page, module, "flutter://myVideoPage", "my-video-page");
    await root.getByTestId("works-tab").getByTestId("video-cell").first().waitFor();
    // Logged paths start with a slash, which is cut off to match the constants. Other requests are
    // dropped, so they may fall in between without upsetting the order.
    const asked = [...h.host.api.requests].map((r) => r.path.slice(1)).filter((p) => p === WORKS || p === LIKES);
    // Exactly one request each, works before likes, although the likes tab has not been opened
    // yet; its total is needed for the tab's label.
    expect(asked).toEqual([WORKS, LIKES]);
    expect(await hostCalls(page, "getVideoDraftCover", from)).toHaveLength(1);
    const tabs = root.getByRole("tab");
    expect(await tabs.allTextContents()).toEqual(["Videos 37", "Likes 37"]);
    await shootAndCheckTexts(h, host, "my_video_works", { languages: ["en", "zh_CN"], data: counts });

    await tap(root.getByRole("tab", { name: "Likes 37" }));
    await root.getByTestId("likes-tab").getByTestId("video-cell").first().waitFor();
    await until(() => tabs.nth(1).getAttribute("aria-selected"), (s) => s === "true", "likes selected");
    await shootAndCheckTexts(h, host, "my_video_likes", { languages: ["en", "zh_CN"], data: counts });
    await swipe(page, root.getByTestId("tab-bar-view"), "right");
    await until(() => tabs.nth(0).getAttribute("aria-selected"), (s) => s === "true", "works selected by a swipe");

    // Counts loads of the first page only, so that a next page fetched by scrolling would not be
    // taken for a refresh. Query values are strings, hence "0". The opening load makes 1 and the
    // one after VIDEO_PUBLISH makes 2.
    const page0 = () => h.requests(WORKS).filter((r) => Object.fromEntries(r.query).page === "0").length;
    await callModule(page, "updateVideoList", "VIDEO_PUBLISH");
    await until(page0, (n) => n === 2, "works refreshed at once");
    await callModule(page, "updateVideoList", "VIDEO_DELETE");
    // Nothing can be awaited when no request is expected, so the test gives the deletion 300 ms
    // and finds the count still at 2.
    await page.waitForTimeout(300);
    expect(page0()).toBe(2);
    await page.close();
  });

  it("with a draft cover the draft cell comes first and opens the draft editor", async () => {
    const host = await h.open({ answers: { getVideoDraftCover: "assets/img/bg_gift_wall_header.png" } });
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://myVideoPage", "my-video-page");
    // The pattern matches draft cells and video cells alike, so first() is whichever stands first
    // in the grid.
    const first = root.getByTestId("works-tab").locator("[data-testid$=-cell]").first();
    await first.waitFor();
    expect(await first.getAttribute("data-testid")).toBe("draft-cell");
    // Taken before the tap, so that waitForEntry looks only at calls made from here on.
    const from = (await entries(page)).length;
    await tap(first);
    expect((await waitForEntry(page, (e) => e.method === "pushNativeRoute", from)).args).toMatchObject({ url: "native://short_video/draft" });
    await page.close();
  });
});
