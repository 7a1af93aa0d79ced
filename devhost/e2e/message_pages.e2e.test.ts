// The message centre and its notification lists in headless Chromium, through the development
// host: the host's notification store and relations answer, the sample server the overview.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { SAMPLE_COMMENTS, SAMPLE_UNREAD } from "../web/host_state/sample_notifications";
import {
  callModule,
  entries,
  hostCalls,
  hostState,
  pushed,
  shootAndCheckTexts,
  tap,
  top,
  until,
  useHostHarness,
  waitForEntry,
  type DataTexts,
  type Host,
} from "./host_harness";
import { placeholderGap } from "./placeholder_layout";

// The rows' times are read against the page's own clock: both clocks stand at the sample's NOW_MS.
const h = useHostHarness("message-pages", { defaults: { platform: "ios", pageClock: NOW_MS } });

const OVERVIEW = "push-service/notify/getUserNotifyMessagesOverview";

/**
 * The text of each cell's dot in page order (subscription, like, reply), with null for a cell that
 * draws no dot.
 */
const badges = (root: Locator) =>
  root.locator("[data-testid=message-item]").evaluateAll((cells) => cells.map((c) => c.querySelector("[data-testid=dot]")?.textContent ?? null));

/**
 * Rows are looked up under a given root, so that a page lying beneath the top one does not add its
 * own rows to a count.
 */
const rows = (root: Locator) => root.locator("[data-testid=notification-row]");

/** Names, comments, notice texts, times and counts: the data of these pages. */
const data: DataTexts = (t) =>
  /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(t) ||
  /^\d{2}:\d{2}$/.test(t) ||
  /^\d{2}-\d{2}$/.test(t) ||
  /^\d{4}-\d{2}-\d{2}$/.test(t) ||
  /^\d+\+?$/.test(t) ||
  ["System notice", "Tap to see the details."].includes(t) ||
  SAMPLE_COMMENTS.includes(t);

/** Scrolls the list to its end until the footer says there is no more. */
async function scrollToEnd(page: Page, root: Locator): Promise<void> {
  // At most 20 rounds, so a list that never ends cannot hang the test. Running out of rounds
  // throws nothing; the caller has to check the row count or the footer afterwards.
  for (let i = 0; i < 20; i++) {
    if ((await root.locator("[data-testid=list-footer]").getAttribute("data-status")) === "NO_MORE") return;
    // The last row is looked up anew in each round, so after a page has loaded the scroll aims at
    // the new end of the list.
    await rows(root).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }
}

/** Drags a row to the left by its action's width and a little more, past the 500 ms tap guard. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await page.waitForTimeout(550);
  // The box is null for a row that is not visible, so the row has to be on screen before it is
  // swiped.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The pointer moves in twelve steps of 10 px, as a finger would, at a constant height so that
  // the drag stays horizontal. In a row from x = 0 with a width of 390 it goes from 360 to 240.
  for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(box.x + box.width - 30 - dx, y);
  await page.mouse.up();
}

/**
 * Opens a new host page with the message centre pushed on it. The caller gets the page along with
 * the root and has to close it.
 */
async function centre(options: Parameters<typeof h.open>[0] = {}): Promise<Host & { root: Locator }> {
  const host = await h.open(options);
  const root = await pushed(host.page, host.module, "flutter://messagePage", "message-page");
  return { ...host, root };
}

describe("message centre", () => {
  it("loads the overview, tells the host, shows the store's counts, and follows the host's updateMessageNumber", async () => {
    const { page, module, root } = await centre();
    // Both sides are joined to text because the badges are strings and the sample counts may be
    // numbers. A missing dot joins as an empty string and so cannot pass for a count.
    await until(() => badges(root), (b) => b.length === 3 && b[0] !== undefined && b.join() === [SAMPLE_UNREAD.subscription, SAMPLE_UNREAD.like, SAMPLE_UNREAD.reply].join(), "badges");
    expect(h.requests(OVERVIEW)).toHaveLength(1);
    expect((await hostCalls(page, "setUnreadSystemMessageNumber")).map((c) => c.args)).toEqual([{ number: 3 }]);
    expect(await hostCalls(page, "getUnreadMessageNumber")).toHaveLength(1);
    await root.locator("[data-testid=system-msg-row]").getByText("System notice").waitFor();
    // The three values cover the three ways a count is drawn: 150 is cut to "99+", 0 takes the dot
    // away and 9 stands as it is.
    await callModule(page, "updateMessageNumber", { subscription: 150, like: 0, reply: 9 });
    await until(() => badges(root), (b) => b.join() === ["99+", null, "9"].join(), "pushed counts");
    await shootAndCheckTexts(h, { page, module }, "message_page", { languages: ["en", "ms"], data });
    await page.close();
  });

  it("returning to the centre reloads it; signed out it shows the login view and asks nobody", async () => {
    const { page, module, root } = await centre();
    await until(() => badges(root), (b) => b.length === 3, "badges");
    // The exact match keeps the tap off other texts that merely contain the word.
    await tap(root.getByText("Like", { exact: true }));
    await top(module).locator("[data-testid=praise-message-page]").waitFor();
    await until(() => rows(top(module)).count(), (n) => n === 20, "likes");
    await page.click("#back");
    // The likes page handed out marks them read: the centre, shown again, has the new count.
    await until(() => badges(root), (b) => b[1] === null, "likes read");
    // One request came from opening the centre and one from coming back to it; the visit to the
    // likes page added none.
    expect(h.requests(OVERVIEW)).toHaveLength(2);
    await page.close();

    // A null profile from the host is what makes the module treat the user as signed out.
    const out = await h.open({ answers: { getProfileInfoFromNative: null } });
    // The mark is taken before the page is pushed, so the check for host calls below covers just
    // what the signed-out centre does.
    const from = (await entries(out.page)).length;
    const signedOut = await pushed(out.page, out.module, "flutter://messagePage", "message-page");
    await signedOut.getByText("View your personal message after login").waitFor();
    // The message starts below the visible picture, not over its lower edge.
    expect(await placeholderGap(signedOut.getByTestId("placeholder"))).toBeGreaterThan(4);
    // The harness counts requests across both host pages, so an unchanged 2 means that the
    // signed-out centre sent none.
    expect(h.requests(OVERVIEW)).toHaveLength(2);
    expect(await hostCalls(out.page, "getUnreadMessageNumber", from)).toHaveLength(0);
    await shootAndCheckTexts(h, out, "message_page_signed_out", { languages: ["en", "ms"] });
    await out.page.close();
  });
});

describe("notification lists", () => {
  it("the comment list pages from -1 to No more, opens the thread and the video; a swipe deletes, Empty clears", async () => {
    const { page, module, root } = await centre();
    await tap(root.getByText("Comment", { exact: true }));
    const list = top(module).locator("[data-testid=comment-message-page]");
    await until(() => rows(list).count(), (n) => n === 20, "first page");
    await shootAndCheckTexts(h, { page, module }, "comment_message_page", { languages: ["en", "ms"], data });
    await scrollToEnd(page, list);
    // The sample holds 25 comments: a full page of 20 and a last one of 5.
    await until(() => rows(list).count(), (n) => n === 25, "second page");
    // The cursor of each page is the event time of the last row before it. The first call sends
    // -1, the second the time of the 20th stored record, index 19.
    const cursors = (await hostCalls(page, "getNotificationMessage")).map((c) => (c.args as { eventTime: number }).eventTime);
    // The store is read before the swipe and Empty change it; after a deletion index 19 would be
    // another record.
    const stored = await hostState<{ eventTime: number }[]>(page, "notifications", "list", "Reply");
    expect(cursors).toEqual([-1, stored[19]!.eventTime]);
    await list.getByText("No more").waitFor();

    let from = (await entries(page)).length;
    await tap(rows(list).first().locator("button").first());
    const thread = await waitForEntry(page, (e) => e.method === "pushNativeRoute", from);
    expect(thread.args).toEqual({ url: "native://comments_list/activity", urlParams: { refId: "ref-100086-0", skip_from: "CLIP", commentId: "cm-Reply-0" } });
    // A new mark is needed here, because the thread's own pushNativeRoute would otherwise be found
    // again and taken for the video's.
    from = (await entries(page)).length;
    await tap(rows(list).first().locator("[data-testid=cover]"));
    const video = await waitForEntry(page, (e) => e.method === "pushNativeRoute", from);
    expect((video.args as { url: string }).url).toBe("native://short_video/play");
    // From here the sample server reports the video as removed, so the same tap on the cover ends
    // in a message instead of the player.
    h.host.api.setSwitch("getVideo", "removed");
    await tap(rows(list).first().locator("[data-testid=cover]"));
    await module.getByText("This video no longer exists").waitFor();

    // Paging left the list at its end; the second row has to be back in view before the mouse can
    // drag it.
    await list.evaluate((el) => el.querySelector("[data-testid=refresh-list]")?.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await swipeLeft(page, rows(list).nth(1));
    // Delete is looked for inside the open row only, so the tap waits until exactly one row is
    // marked open.
    await until(() => list.locator("[data-testid=slidable][data-open=true]").count(), (n) => n === 1, "row open");
    await tap(list.locator("[data-testid=slidable][data-open=true]").getByText("Delete"));
    // The log holds calls and replies alike; asking for the call picks the entry that carries the
    // arguments.
    const deleted = await waitForEntry(page, (e) => e.kind === "call" && e.method === "deleteNotificationMessage");
    expect(deleted.args).toEqual({ id: "reply-2" });
    // One of the 25 rows is gone without the list being loaded anew by the test.
    await until(() => rows(list).count(), (n) => n === 24, "row removed");

    await tap(top(module).getByText("Empty", { exact: true }));
    const dialog = module.locator("[data-testid=dialog-page]");
    // The confirmation names the kind of messages, which shows that the dialog belongs to this
    // list before it is confirmed.
    await dialog.getByText("Are you sure you want to delete all comment notification messages?").waitFor();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    const cleared = await waitForEntry(page, (e) => e.kind === "call" && e.method === "clearNotificationMessage");
    expect(cleared.args).toEqual({ type: "Reply" });
    await list.getByText("No results").waitFor();
    expect(await placeholderGap(list.getByTestId("placeholder"))).toBeGreaterThan(4);
    // With no rows left there is nothing to clear, so the Empty action goes as well.
    expect(await top(module).getByText("Empty", { exact: true }).count()).toBe(0);
    await page.close();
  });

  it("the like list shows what was liked", async () => {
    const { page, module, root } = await centre();
    await tap(root.getByText("Like", { exact: true }));
    const list = top(module).locator("[data-testid=praise-message-page]");
    await until(() => rows(list).count(), (n) => n === 20, "likes");
    expect(await rows(list).nth(0).innerText()).toContain("like your video");
    expect(await rows(list).nth(1).innerText()).toContain("like your comment");
    await shootAndCheckTexts(h, { page, module }, "praise_message_page", { languages: ["en", "ms"], data });
    await page.close();
  });

  it("the follow list's button follows back and unfollows, both rows of that follower change; a row opens the profile", async () => {
    const { page, module, root } = await centre();
    await tap(root.getByText("Follow", { exact: true }));
    const list = top(module).locator("[data-testid=follow-message-page]");
    await until(() => rows(list).count(), (n) => n === 20, "followers");
    // The images of the first four buttons are enough here, since rows 0 and 3 belong to the same
    // follower and rows 1 and 2 to others.
    const images = () => list.locator("[data-testid=relation-button]").evaluateAll((b) => b.slice(0, 4).map((e) => e.getAttribute("data-image")));
    expect(await images()).toEqual(Array(4).fill("assets/img/relationship_notyet.png"));
    await tap(list.locator("[data-testid=relation-button]").first());
    // One tap on row 0 changes rows 0 and 3 together, while the two between them stay as they
    // were.
    await until(images, (i) => i.join() === ["assets/img/relationship_each.png", "assets/img/relationship_notyet.png", "assets/img/relationship_notyet.png", "assets/img/relationship_each.png"].join(), "followed back");
    expect((await hostCalls(page, "reqRelationShip"))[0]!.args).toMatchObject({ type: "NotYet", sensorType: "关注消息列表页", sourceType: "SOCIAL_HUB", refId: "100086" });
    // The request above carries NotYet, the relation before the tap; this entry carries EachOther,
    // the one after it.
    await waitForEntry(page, (e) => e.method === "updateRelationship" && (e.args as { type: string }).type === "EachOther");
    await shootAndCheckTexts(h, { page, module }, "follow_message_page", { languages: ["en", "ms"], data });
    // The unfollow goes through the follower's other row, so the link between the two rows is
    // tested in both directions.
    await tap(list.locator("[data-testid=relation-button]").nth(3));
    await until(images, (i) => i.every((x) => x === "assets/img/relationship_notyet.png"), "unfollowed");

    const from = (await entries(page)).length;
    await tap(rows(list).first().locator("button").first());
    // Either sign will do: a pushNativeRoute entry with the profile's address, or the profile
    // already standing as the module's top page.
    await until(
      async () => (await entries(page)).slice(from).some((e) => e.method === "pushNativeRoute" && (e.args as { url: string }).url === "flutter://profilePage") || (await top(module).getAttribute("data-page")) === "flutter://profilePage",
      (ok) => ok,
      "profile opened",
    );
    await page.close();
  });
});
