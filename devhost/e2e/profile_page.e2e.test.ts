// The profile page in headless Chromium through the development host and its sample API, as a
// newcomer uses it: pushed by the host for another user and for the signed-in user, scrolled to
// the end of the posts, followed, befriended, reported and reloaded; shot in both looks, in
// English and simplified Chinese.
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { SELF_ID } from "../src/server/api/fixtures/users";
import { cataloguePieces, catalogueTexts, type CatalogueLocale } from "./catalogue_texts";
import { entries, pushed, shootAndCheckTexts, tap, until, useHostHarness, waitForEntry } from "./host_harness";

const h = useHostHarness("profile-page");
const OTHER = "100311";
const POSTS = "square-service/cv/moment/list";
const PROFILE = "account-service/profile/client/load";

/**
 * Opens a fresh host page and pushes the profile of the given user onto it. The result keeps the
 * host's page and module and adds root, the pushed page, in which the tests look up their
 * elements.
 */
async function openProfile(targetId: string) {
  const host = await h.open();
  const root = await pushed(host.page, host.module, "flutter://profilePage", "user-info-page", { target_id: targetId });
  return { ...host, root };
}

/** How many pages the module's container holds. */
const pages = (module: Frame) => module.locator("[data-testid=container-page]").count();

/**
 * Bodies of the post list requests so far, in the order they were recorded. It reads the record
 * anew at each call, so it can be polled.
 */
const posted = () => h.requests(POSTS).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

/** Scrolls the body to its end, as a finger would, and waits for the list to settle. */
async function scrollToEnd(page: Page, root: Locator): Promise<void> {
  // Jumps by script to the full height at that moment; rows added afterwards make the end move, so
  // loading several pages takes several calls.
  await root.getByTestId("person-main-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(400);
}

// Sample names, numbers, dates, posts and places; the badge stage names; the runs of texts with slots.
const data = (text: string, locale: CatalogueLocale) =>
  cataloguePieces(locale).has(text) ||
  // A post's "View More" with its arrow.
  (text.endsWith(" >") && catalogueTexts(locale).has(text.slice(0, -2))) || /^(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d|\d[\d,.:KMB\s]*|king|King|Palace|Epic|Legend|.*[A-Za-z]{3,}.*|\S+：\d+)$/.test(text) && !/^(Follow|Add friend|Dynamics)$/.test(text);

describe("profile page", () => {
  it("another user's profile: placeholder, then header, achievements, wall cards and posts; one PageView", async () => {
    // Set before the profile opens. The slow answer keeps the placeholder on screen long enough to
    // be counted and shot.
    h.host.api.setSwitch("loadSelf", "slow");
    const { page, root } = await openProfile(OTHER);
    await root.getByTestId("profile-placeholder").waitFor();
    expect(await root.getByTestId("shimmer").count()).toBe(7);
    await page.locator("#module").screenshot({ path: `${h.shots}/profile_placeholder.png` });
    await root.getByTestId("v3-profile-top").waitFor();
    // The header's arrival must go with the placeholder's removal; both standing together would
    // fail here.
    expect(await root.getByTestId("profile-placeholder").count()).toBe(0);
    for (const id of ["achievement-card", "person-posts"]) await root.getByTestId(id).waitFor();
    expect(await root.getByText("Dress-up wall").count()).toBe(1);
    // An entry may have no arguments. JSON.stringify(undefined) gives undefined, on which includes
    // would throw, so null stands in.
    const views = (await entries(page)).filter((e) => e.method === "traceEvent" && JSON.stringify(e.args ?? null).includes("PageView"));
    // The expected list has one element, so a second PageView fails as surely as a missing one.
    expect(views.map((e) => (e.args as { trace_event_params: unknown }).trace_event_params)).toEqual([{ page_title: "个人主页", is_login_id: "1" }]);
    await page.close();
  });

  it("scrolling to the end pages the posts by the last post's time until No more, and fades the title bar in over 112 px", async () => {
    const { page, root } = await openProfile(OTHER);
    await root.getByTestId("person-posts").waitFor();
    // The first page must be asked for before any scrolling, so that the requests recorded later
    // can be compared in order.
    await until(() => posted().length, (n) => n === 1, "the first page");
    const fade = () => root.getByTestId("title-user").evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await fade()).toBe(0);
    // Half of the 112 px range: 56 / 112 = 0.5. The check allows 0.02 either way, since the
    // opacity need not land on the exact fraction.
    await root.getByTestId("person-main-scroll").evaluate((el) => el.scrollTo({ top: 56 }));
    await until(fade, (o) => Math.abs(o - 0.5) < 0.02, "half the title bar");
    await root.getByTestId("person-main-scroll").evaluate((el) => el.scrollTo({ top: 112 }));
    await until(fade, (o) => o === 1, "the whole title bar");
    // The end text is looked for before each scroll, so scrolling stops as soon as it shows. The
    // limit of six keeps a list that never ends from looping forever; the wait below then fails.
    for (let i = 0; i < 6 && (await root.getByText("No more").count()) === 0; i++) await scrollToEnd(page, root);
    await root.getByText("No more").waitFor();
    // The sample posts are 10 hours apart from NOW_MS on; each load more starts after the last post held.
    const releaseOf = (i: number) => NOW_MS - i * 10 * 3600 * 1000;
    // The first request has no time and no pageSize. Later ones send the release time of the last
    // post held and, as pageSize, the number of posts held: after 10 posts the last index is 9, so
    // the time is NOW_MS less 90 hours. The steps 10, 20, 27 show pages of 10, 10 and 7 posts, and
    // the fourth request adds none.
    expect(posted().map((b) => [b.lastTimestamp, b.pageSize])).toEqual([
      [null, undefined],
      [releaseOf(9), 10],
      [releaseOf(19), 20],
      [releaseOf(26), 27],
    ]);
    // 27 posts and one further child of the list.
    expect(await root.locator("[data-testid=person-posts] > *").count()).toBe(27 + 1);
    await scrollToEnd(page, root);
    // Once the end is reached, another scroll to the bottom must not send a fifth request.
    expect(posted()).toHaveLength(4);
    await page.close();
  });

  it("the follow button goes through the host and changes its label; Add friend opens the friend dialog", async () => {
    const { page, module, root } = await openProfile(OTHER);
    const follow = root.getByTestId("profile-follow");
    // The tap waits for this label, which shows that the profile knows the user is not yet
    // followed; the call below sends that state as "NotYet".
    await until(() => follow.innerText(), (t) => t === "Follow", "the follow label");
    await tap(follow);
    const asked = await waitForEntry(page, (e) => e.method === "reqRelationShip");
    expect(asked.args).toEqual({ targetId: OTHER, type: "NotYet", sensorType: "个人主页", sourceType: "SOCIAL_HUB", refId: OTHER });
    // The host's update is awaited before the label is read, because the new label depends on it
    // and not on the tap alone.
    await waitForEntry(page, (e) => e.method === "updateRelationship");
    await until(() => follow.innerText(), (t) => t !== "Follow", "the new label");
    await tap(root.getByTestId("profile-second"));
    await module.locator("[data-testid=add-friend-frame]").waitFor();
    await page.close();
  });

  it("the report icon opens the report page 200 ms after the tap; the more icon opens the manager pop-up", async () => {
    const { page, module, root } = await openProfile(OTHER);
    await root.getByTestId("v3-profile-top").waitFor();
    await tap(root.getByRole("button", { name: "more" }));
    // The ready state is part of the selector, so the wait does not end on a pop-up that is still
    // loading.
    const pop = module.locator("[data-testid=profile-pop][data-state=ready]");
    await pop.waitFor();
    expect((await pop.innerText()).split("\n").filter(Boolean).length).toBeGreaterThanOrEqual(4);
    await page.keyboard.press("Escape");
    // The pop-up has to leave the page before the report icon beneath is tapped.
    await module.locator("[data-testid=profile-pop]").waitFor({ state: "detached" });
    // Taken before the tap, so the measured span covers the tap as well as the delay. The check is
    // a lower bound only: a report page opened sooner than 200 ms fails.
    const tapped = Date.now();
    await tap(root.getByRole("button", { name: "Report" }));
    await until(() => pages(module), (n) => n === 2, "the report page");
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(200);
    await page.close();
  });

  it("a return from a pushed page and from the background reload the profile, posts and summaries", async () => {
    const { page, module, root } = await openProfile(OTHER);
    await root.getByTestId("person-posts").waitFor();
    // Number of requests sent so far to each of the four addresses. They must move together: 1
    // after opening, 2 after the background, 3 after the return from a page.
    const counts = () => [PROFILE, POSTS, "account-service/cv/gift/wall/mineGift", "account-service/cv/skin/wall/getTotalListTop"].map((p) => h.requests(p).length);
    await until(counts, (c) => c.every((n) => n === 1), "the first loads");
    await page.click("#background");
    await page.waitForTimeout(300);
    await page.click("#foreground");
    // Exact equality matters: a reload that ran twice would go past 2 and the wait would fail. The
    // count must also settle here before the next page is pushed, or the two reloads could not be
    // told apart.
    await until(counts, (c) => c.every((n) => n === 2), "the reload after the background");
    await tap(root.getByRole("button", { name: "Report" }));
    // Two pages in the container means the report page lies over the profile, so the back click
    // has a page to remove.
    await until(() => pages(module), (n) => n === 2, "the report page");
    await page.waitForTimeout(300);
    await page.click("#back");
    await until(counts, (c) => c.every((n) => n === 3), "the reload after the return");
    await page.close();
  });

  it("the own profile shows the edit icon, no bottom bar and no more icon", async () => {
    const { page, root } = await openProfile(SELF_ID);
    await root.getByTestId("v3-profile-top").waitFor();
    expect(await root.getByRole("button", { name: "Edit" }).count()).toBe(1);
    // The absence checks are meaningful only after the header has arrived, which is awaited above;
    // before that nothing would be there to count.
    expect(await root.getByTestId("profile-bottom-bar").count()).toBe(0);
    expect(await root.getByRole("button", { name: "more" }).count()).toBe(0);
    await page.close();
  });

  it.each([
    ["other", OTHER],
    ["own", SELF_ID],
  ])("the %s profile in both looks, English and simplified Chinese", async (name, id) => {
    const host = await openProfile(id);
    await host.root.getByTestId("person-posts").waitFor();
    // A pause after the posts' container appears, for pictures and wall cards that come in later
    // than the list.
    await host.page.waitForTimeout(500);
    await shootAndCheckTexts(h, host, `profile_${name}`, { languages: ["en", "zh_CN"], data, settleMs: 400 });
    await host.page.close();
  });
});
