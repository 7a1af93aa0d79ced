// The user's video page in headless Chromium through the development host: the three requests of
// the works tab, the likes total ahead of its tab, tab switching by tap and by swipe, the draft
// cell over a cover file in the app folders, and the host's video changes; shots of both tabs.
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { callModule, entries, setAnswers, hostCalls, logLines, push, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, waitForEntry, type DataTexts } from "./host_harness";

const h = useHostHarness("video-pages");

/**
 * Written without a leading slash, as h.requests takes them; the recorded paths have one, so the
 * comparison below adds it.
 */
const WORKS = "studio-service/clip/load/someone";
const LIKES = "account-service/collection/query";
/**
 * One folder and one file name: the writer splits at the slash and uses two parts. The host gives
 * the same text as its answer.
 */
const DRAFT = "drafts/cover.png";

/** Counts under the covers ("812", "12.4K") are the data of this page. */
const data: DataTexts = (t) => /^\d+(\.\d)?[KMB]?$/.test(t);

/**
 * The attribute is text, so the waits compare with "0" and "1", not with numbers.
 */
const selectedTab = (root: Locator) => root.locator("[role=tab][aria-selected=true]").getAttribute("data-tab");
/**
 * Both tabs use the same test id for their cells, so the lookup goes through the tab's own
 * container.
 */
const cells = (root: Locator, which: "works" | "likes") => root.locator(`[data-testid=${which}-tab] [data-testid=video-cell]`);

/** Writes a picture into the app folders, where the host's draft cover would be. */
async function writeDraftCover(module: Frame): Promise<void> {
  // The callback runs in the module's frame and cannot see this file's constants, so the path is
  // handed over as an argument. Running there also puts the file in the storage of the module's
  // own origin.
  await module.evaluate(async (path) => {
    // One of the module's own assets supplies the bytes of a real picture, so the cover can be
    // decoded and drawn.
    const bytes = await (await fetch("assets/img/bg_dress_up_wall_header.png")).arrayBuffer();
    const [dir, name] = path.split("/") as [string, string];
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(dir, { create: true });
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    // The written bytes reach the file only on close; without it the cover would stay empty.
    await writable.close();
  }, DRAFT);
}

async function swipeLeft(page: Page, view: Locator): Promise<void> {
  // The same pause that a tap makes, so that the swipe does not fall into the guard left by the
  // tap before it.
  await page.waitForTimeout(550);
  const box = (await view.boundingBox())!;
  // The drag runs from 30 pixels inside the right edge to 30 inside the left: in a view 400 wide
  // at x 0, from 370 to 30. The 12 steps give the page moves to follow instead of a single jump.
  await page.mouse.move(box.x + box.width - 30, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 120, { steps: 12 });
  await page.mouse.up();
}

describe("my videos in the development host", () => {
  it("asks works, likes and the draft in turn; a tap and a swipe switch tabs; shots of both tabs", async () => {
    // The first published clip is removed: its cell shows the removed picture.
    h.host.api.setSwitch("loadClipSomeone", "removed");
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://myVideoPage", "my-video-page");
    await until(() => cells(root, "works").count(), (n) => n === 15, "works");
    // Filtering one log by both paths keeps their order, so this proves works before likes, once
    // each and from page 0, while the likes tab is still unopened.
    expect(h.host.api.requests.filter((r) => r.path === `/${WORKS}` || r.path === `/${LIKES}`).map((r) => [r.path, Object.fromEntries(r.query)["page"]])).toEqual([
      [`/${WORKS}`, "0"],
      [`/${LIKES}`, "0"],
    ]);
    expect(await hostCalls(page, "getVideoDraftCover")).toHaveLength(1);
    // The labels carry the totals from the answers, 37, and not the 15 cells loaded so far.
    expect(await root.getByRole("tab").allInnerTexts()).toEqual(["Videos 37", "Likes 37"]);
    expect(await cells(root, "works").first().locator("[data-testid=video-cover]").getAttribute("src")).toBe("assets/img/mine_my_video_delect.png");
    await shootAndCheckTexts(h, host, "my_video_works", { languages: ["en", "zh_CN"], data });

    await tap(root.getByRole("tab").nth(1));
    await until(() => selectedTab(root), (t) => t === "1", "likes selected by a tap");
    await until(() => cells(root, "likes").count(), (n) => n === 15, "likes");
    // The first request came with the page, for the total in the label; opening the tab makes the
    // second.
    expect(h.requests(LIKES)).toHaveLength(2);
    await page.waitForTimeout(400); // the pages' slide has settled
    await shootAndCheckTexts(h, host, "my_video_likes", { languages: ["en", "zh_CN"], data });

    await tap(root.getByRole("tab").nth(0));
    await until(() => selectedTab(root), (t) => t === "0", "works selected again");
    // The swipe starts from the works again, so that it has a change of tab to cause.
    await swipeLeft(page, root.locator("[data-testid=works-tab]"));
    await until(() => selectedTab(root), (t) => t === "1", "likes selected by a swipe");
    await page.close();
  });

  it("a draft cover comes first and opens the draft editor; a cell opens the player on the list without the draft", async () => {
    const fresh = await h.open();
    // The file and the host's answer must both be there before the page is pushed, since the page
    // asks for the draft as it opens.
    await writeDraftCover(fresh.module);
    await setAnswers(fresh.page, { getVideoDraftCover: DRAFT });
    const root = await pushed(fresh.page, fresh.module, "flutter://myVideoPage", "my-video-page");
    await until(() => cells(root, "works").count(), (n) => n === 16, "draft and works");
    expect(await cells(root, "works").first().getAttribute("data-kind")).toBe("draft");
    // The cell exists before its picture does, so the shot waits for the image read from the file.
    await until(() => cells(root, "works").first().locator("img[data-kind=file]").count(), (n) => n === 1, "draft cover shown");
    await shootAndCheckTexts(h, fresh, "my_video_draft", { languages: ["en", "zh_CN"], data });

    // The mark is taken anew before each tap; with the old one the second wait would find the
    // draft editor's call again.
    let from = (await entries(fresh.page)).length;
    await tap(cells(root, "works").first().getByRole("button"));
    expect((await waitForEntry(fresh.page, (e) => e.method === "pushNativeRoute", from)).args).toEqual({ url: "native://short_video/draft", urlParams: null });
    from = (await entries(fresh.page)).length;
    // Index 2 is the second work, since the draft holds index 0. The player's list leaves the
    // draft out, so the position is 1 and the list has 15 entries.
    await tap(cells(root, "works").nth(2).getByRole("button"));
    const played = (await waitForEntry(fresh.page, (e) => e.method === "pushNativeRoute", from)).args as { url: string; urlParams: Record<string, unknown> };
    expect(played.url).toBe("native://short_video/play");
    expect(played.urlParams).toMatchObject({ video_position: 1, skip_from: "home_page_activity", is_form_my_video: true });
    // The list travels as JSON text inside the parameters and has to be parsed before it can be
    // counted.
    expect(JSON.parse(played.urlParams["video_list"] as string)).toHaveLength(15);
    await fresh.page.close();
  });

  it("the host's VIDEO_PUBLISH refreshes the works at once, VIDEO_DELETE at the next return", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://myVideoPage", "my-video-page");
    await until(() => cells(root, "works").count(), (n) => n === 15, "works");
    await callModule(page, "updateVideoList", "VIDEO_PUBLISH");
    // Request 1 came with the page, request 2 comes from the publish event with no page change.
    await until(() => h.requests(WORKS).length, (n) => n === 2, "refreshed at once");
    const from = (await entries(page)).length;
    await callModule(page, "updateVideoList", "VIDEO_DELETE");
    // An absent request cannot be waited for, so half a second is allowed in which a wrong refresh
    // would show up.
    await page.waitForTimeout(500);
    expect(h.requests(WORKS)).toHaveLength(2);
    // Any page will do to cover the videos; closing it makes them appear again, which triggers the
    // postponed third request.
    await push(page, "flutter://systemMessageDetailPage", {});
    await top(module).locator("[data-testid=system-message-detail-page]").waitFor();
    await page.click("#back");
    await until(() => h.requests(WORKS).length, (n) => n === 3, "refreshed on return");
    // Only lines after the mark are read, which was taken between the two events. One line of each
    // kind shows that the deletion was heard once and led to one refresh.
    const lines = await logLines(page, from);
    expect(lines.filter((l) => l.includes("video page UpdateVideoListEvent VIDEO_DELETE"))).toHaveLength(1);
    expect(lines.filter((l) => l.includes("video page appear refresh"))).toHaveLength(1);
    await page.close();
  });
});
