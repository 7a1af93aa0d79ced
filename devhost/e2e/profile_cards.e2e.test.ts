// The post card, the wall summary cards and the profile dialogs in the gallery, against the
// sample server and the development host: what each tap sends, and how each looks.
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { GIFTS } from "../src/server/api/fixtures/dynamic";
import { coverAt, NOW_MS } from "../src/server/api/fixtures/sample";
import { profileOf, SELF_ID } from "../src/server/api/fixtures/users";
import { testOpen } from "../src/server/api/test_cipher";
import { cataloguePieces, type CatalogueLocale } from "./catalogue_texts";
import { useGalleryHarness } from "./gallery";
import { callModule, entries, hostCalls, shootAndCheckTexts, tap, until, type Host } from "./host_harness";

const h = useGalleryHarness("profile-cards");

const AUTHOR = "100311";
const PRAISE = "square-service/cv/thumpUp/thump";
/**
 * The sample record's nickname is read by key and made a string, so the same value can stand both
 * in SAMPLE_TEXTS and in the expected authorNickname of the video call.
 */
const authorName = String(profileOf(AUTHOR)["nickname"]);

/** Sample data the cards show: the author, post texts, places, link titles and numbers. */
const SAMPLE_TEXTS = new Set([
  authorName,
  "Morning run done, now coffee.",
  "New song cover is up!",
  "Who is joining the party room?",
  "Thank you for 10K fans!",
  "Live tonight at 9!",
  "See you there.",
  "Join the event",
  "Jakarta",
  "Bandung",
  "Surabaya",
  "Watch my live",
  ...GIFTS,
]);

/**
 * True for a text a card may show as data. The patterns match the whole text, so "10K", "4,321"
 * and "12:30" pass while "10 fans" does not; a new sentence in the sample posts has to be added to
 * SAMPLE_TEXTS word for word.
 */
function cardData(text: string, locale: CatalogueLocale): boolean {
  return (
    SAMPLE_TEXTS.has(text) ||
    /^[\d.,:]+[KMB]?$/.test(text) ||
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ||
    // "View More" and its arrow.
    text.endsWith(" >") ||
    cataloguePieces(locale).has(text)
  );
}

/**
 * Cards count from zero. A locator is looked up again at each use, so a card kept in a variable
 * still reads the current element after a re-render.
 */
const card = (section: Locator, i: number) => section.getByTestId("post-card").nth(i);
/**
 * Length of the host's log at this moment. Taken before a series of taps, it is the start index
 * that postCalls slices from, which keeps calls made while the page opened out of the comparison.
 */
const since = async (host: Host) => (await entries(host.page)).length;
/**
 * Method and arguments of the four post calls logged from the given index on, in log order. Other
 * entries, such as answers and calls to other methods, are dropped, so they cannot disturb an
 * exact comparison.
 */
const postCalls = async (host: Host, from: number) =>
  (await entries(host.page))
    .slice(from)
    .filter((e) => e.kind === "call" && e.dir === "module→host" && ["openPostDetail", "openPostImageGallery", "openPostVideoGallery", "postLinkClick"].includes(e.method ?? ""))
    .map((e) => [e.method, e.args]);

/**
 * Opens the section with the page's clock set to the sample time; the caller's options are spread
 * last and can replace it. It returns only once the posts are in, because the tests pick cards by
 * index straight away. The attribute is text, hence "14" and not a number.
 */
async function openPosts(options: Parameters<typeof h.openSection>[1] = {}) {
  const host = await h.openSection("post_and_wall", { pageClock: NOW_MS, ...options });
  await until(() => host.section.getByTestId("post-and-wall").getAttribute("data-posts"), (n) => n === "14", "the posts");
  return host;
}

describe("post and wall cards", () => {
  it("a praise tap sends one request, and the count changes only with the answer", async () => {
    const host = await openPosts();
    // The scenario has to be in place before the tap. Its 800 ms delay leaves a window in which
    // the request is out but unanswered.
    h.host.api.addScenario({ path: `/${PRAISE}`, delayMs: 800, body: { status: 200, msg: "success", data: { status: 1, likeNum: 321 } } });
    const first = card(host.section, 0);
    const before = await first.getByTestId("post-praise-text").textContent();
    await tap(first.getByTestId("post-praise"));
    // 300 ms lies well inside the 800 ms delay, so a count raised on the tap itself, ahead of the
    // answer, would show up in the next check.
    await host.page.waitForTimeout(300);
    expect(await first.getByTestId("post-praise-text").textContent()).toBe(before);
    await until(() => first.getByTestId("post-praise-text").textContent(), (t) => t === "321", "the answered count");
    const sent = h.requests(PRAISE);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.rawBody) as Record<string, unknown>;
    // Comparing the key list pins the order of the fields in the sent body; the object comparison
    // after it ignores order.
    expect(Object.keys(body)).toEqual(["contentId", "contentUserId", "type"]);
    expect(body).toEqual({ contentId: `post-${AUTHOR}-0`, contentUserId: AUTHOR, type: 1 });
    // Read after the answered count is on screen, so this is the colour of the praised state.
    // Computed colours come back in rgb() form whatever notation the style uses.
    expect(await first.getByTestId("post-praise-text").evaluate((el) => getComputedStyle(el).color)).toBe("rgb(253, 8, 94)");
    await host.page.close();
  });

  it("each tap reaches the host once with its arguments", async () => {
    const host = await openPosts();
    const s = host.section;
    // Must come before the first tap, or the calls of that tap would fall outside the slice.
    const from = await since(host);
    await tap(card(s, 3).getByTestId("post-picture").nth(2));
    await tap(card(s, 1).getByTestId("post-video"));
    await tap(card(s, 3).getByTestId("post-link"));
    await tap(card(s, 2).getByText("Join the event"));
    await tap(card(s, 0).getByTestId("post-comment"));
    await tap(card(s, 0).getByTestId("post-reward"));
    await tap(card(s, 0).getByTestId("post-content"));
    // Waiting for seven or more, not exactly seven, lets a surplus call through to the comparison
    // below, which then shows the whole list.
    await until(() => postCalls(host, from), (c) => c.length >= 7, "the host calls");
    // Gives a late duplicate call time to reach the log before the list is compared.
    await host.page.waitForTimeout(200);
    // The four pictures of post 3 are coverAt(3) to coverAt(6), joined by spaces into one string.
    // The tap on nth(2) therefore stands for coverAt(5) and is sent as index 2.
    const pictures = Array.from({ length: 4 }, (_, k) => coverAt(3 + k)).join(" ");
    // Same order as the taps. The last three differ only in openDialogType: "1" from the comment
    // button, "2" from the reward button, "0" from the content.
    expect(await postCalls(host, from)).toEqual([
      ["openPostImageGallery", { listStr: pictures, index: 2 }],
      [
        "openPostVideoGallery",
        {
          videoUrl: `https://video.corvala.example/posts/${AUTHOR}/1.mp4`,
          playType: 1,
          firstFrame: coverAt(3),
          clipId: `post-${AUTHOR}-1`,
          authorId: AUTHOR,
          authorNickname: authorName,
          durationSecond: 32,
          appId: 1400123456,
          fileId: "f-1",
          playSign: `sig-${AUTHOR}-1`,
          payStatus: 1,
          zorerOvid: 99,
        },
      ],
      ["postLinkClick", { routeUrl: "native://live_show/pull" }],
      ["postLinkClick", { routeUrl: "https://h5.corvala.example/events/winter" }],
      ["openPostDetail", { id: `post-${AUTHOR}-0`, openDialogType: "1" }],
      ["openPostDetail", { id: `post-${AUTHOR}-0`, openDialogType: "2" }],
      ["openPostDetail", { id: `post-${AUTHOR}-0`, openDialogType: "0" }],
    ]);
    await host.page.close();
  });

  it("the host's updatePostPraiseInfo changes the shown post's count", async () => {
    const host = await openPosts();
    // The post is named by its content id, not by its place in the list; sample post 2 is the card
    // at index 2.
    await callModule(host.page, "updatePostPraiseInfo", { contentId: `post-${AUTHOR}-2`, like: true, likeNum: 4321 });
    await until(() => card(host.section, 2).getByTestId("post-praise-text").textContent(), (t) => t === "4321", "the host's count");
    // A neighbouring card is read as well, to show that the update went to the named post and not
    // to the cards at large.
    expect(await card(host.section, 1).getByTestId("post-praise-text").textContent()).not.toBe("4321");
    await host.page.close();
  });

  it.each([
    ["default", null],
    ["count3", "count3"],
    ["short", "short"],
  ])("wall cards (%s) and posts in both looks, English and simplified Chinese", async (name, scenario) => {
    // Set before the section opens, since opening it loads the walls. The "default" row has no
    // scenario and leaves the server's usual answers.
    if (scenario) {
      h.host.api.setSwitch("reqUserInfoPageGiftWall", scenario);
      h.host.api.setSwitch("reqUserInfoPageDressWall", scenario);
    }
    const host = await openPosts();
    // openPosts waits for the posts alone; the gift wall has its own request, so its grid is
    // awaited before the shots.
    await host.section.getByTestId("gift-wall-card").locator("[data-testid=gift-wall-grid]").waitFor();
    await shootAndCheckTexts(h, host, `post_and_wall_${name}`, { languages: ["en", "zh_CN"], data: cardData, settleMs: 400 });
    await host.page.close();
  });

  it("in simplified Chinese the 'no more' tiles show their own copy", async () => {
    h.host.api.setSwitch("reqUserInfoPageDressWall", "short");
    // The host answers with the tag "zh-CN", while the picture folder is written zh_CN; the
    // expected path below covers that conversion.
    const host = await openPosts({ answers: { getLanguage: "zh-CN" } });
    const end = host.section.getByTestId("dress-wall-end").locator("img");
    await until(() => end.getAttribute("src"), (src) => src === "assets/img_zh_CN/person_page_no_more_icon.png", "the zh_CN copy");
    await host.page.close();
  });
});

describe("profile dialogs", () => {
  // Catalogue locale on the left, the tag the host answers to getLanguage on the right.
  // Object.entries turns each pair into the two test arguments and widens the key to string, hence
  // the casts to CatalogueLocale.
  const LANGS = { en: "en", zh_CN: "zh-CN" } as const;

  it.each(Object.entries(LANGS))("the pop-up, the ban dialog and the friend dialog in %s", async (locale, lang) => {
    const host = await h.openSection("profile_dialogs", { answers: { getLanguage: lang } });
    const s = host.section;
    await tap(s.getByTestId("profile-more"));
    // Looked up in the whole module frame, not in the section; the shots take the frame's body as
    // their root for the same reason.
    const menu = host.module.locator("[role=menu]");
    await menu.waitFor();
    // No text of the menu is accepted as data here, unlike the card shots above.
    await shootAndCheckTexts(h, host, `profile_pop_${locale}`, { languages: [locale as CatalogueLocale], data: () => false, root: () => host.module.locator("body") });
    await tap(menu.getByRole("menuitem").first());
    const ban = host.module.getByTestId("ban-dialog");
    await ban.waitFor();
    await tap(ban.getByTestId("select-CUSTOM"));
    await shootAndCheckTexts(h, host, `ban_dialog_${locale}`, { languages: [locale as CatalogueLocale], root: () => host.module.locator("body") });
    await host.page.keyboard.press("Escape");
    // The ban dialog must be gone before the next opener is tapped, or the two dialogs would
    // overlap in the tap and in the shot.
    await until(() => ban.count(), (n) => n === 0, "the ban dialog closed");
    await tap(s.getByTestId("open-add-friend"));
    await host.module.getByTestId("add-friend-card").waitFor();
    await shootAndCheckTexts(h, host, `add_friend_${locale}`, {
      languages: [locale as CatalogueLocale],
      // The greeting carries the signed-in user's name.
      data: (t) => t.endsWith("Mira Sari"),
      root: () => host.module.locator("body"),
    });
    await host.page.close();
  });

  it("the pop-up lists the server's three privileges and Block; a permanent ban reaches the server with its remark", async () => {
    const host = await h.openSection("profile_dialogs");
    await tap(host.section.getByTestId("profile-more"));
    const menu = host.module.locator("[role=menu]");
    await menu.waitFor();
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["Forbidden comment", "Blocked account", "Blocked LiveRoom", "Block"]);
    // Queries are recorded as name and value pairs, so this also proves that targetId is the only
    // parameter.
    expect(h.requests("studio-service/globalAdmin/client/forbidden/privileges")[0]!.query).toEqual([["targetId", AUTHOR]]);
    await tap(menu.getByText("Blocked account"));
    const ban = host.module.getByTestId("ban-dialog");
    await tap(ban.getByTestId("select-FOREVER"));
    await ban.getByTestId("ban-remark").fill("spam links");
    await tap(host.module.getByText("Confirm"));
    // The success message appears after the server's answer, so by then the request is recorded
    // and can be counted.
    await host.module.getByText("The user account has been blocked").waitFor();
    const sent = h.requests("studio-service/globalAdmin/client/forbidden/disable");
    expect(sent).toHaveLength(1);
    // The body travels enciphered; testOpen turns it back into JSON text before it is parsed.
    const body = JSON.parse(testOpen("RSA", sent[0]!.rawBody)!) as Record<string, unknown>;
    // FOREVER is sent as a null duration, not as a large number. The operator is the signed-in
    // user and the target is the shown profile.
    expect(body).toEqual({ blockType: "BLOCK_ACCOUNT", duration: null, operator: SELF_ID, remark: "spam links", targetId: AUTHOR });
    await host.page.close();
  });

  it("an unknown privilege is left out; Block and Confirm add the user to the block list", async () => {
    h.host.api.setSwitch("loadPrivileges", "unknownCode");
    const host = await h.openSection("profile_dialogs");
    await tap(host.section.getByTestId("profile-more"));
    const menu = host.module.locator("[role=menu]");
    await menu.waitFor();
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["Forbidden comment", "Blocked account", "Blocked LiveRoom", "Block"]);
    // getByText matches parts of a text by default, so without exact "Block" would also match
    // "Blocked account" and "Blocked LiveRoom".
    await tap(menu.getByText("Block", { exact: true }));
    await host.module.getByText("Are you sure you want to put the user on the Blacklist?").waitFor();
    await tap(host.module.getByText("Confirm"));
    // The request leaves some time after the tap, so its count is polled before the first entry is
    // read.
    await until(() => h.requests("account-service/blocking/add").length, (n) => n === 1, "the block request");
    expect(h.requests("account-service/blocking/add")[0]!.query).toEqual([["targetId", AUTHOR]]);
    await host.page.close();
  });

  it("the friend dialog's Send hands the host the trimmed text and the peer id", async () => {
    const host = await h.openSection("profile_dialogs");
    await tap(host.section.getByTestId("open-add-friend"));
    const input = host.module.getByTestId("add-friend-input");
    // Blanks on both ends and one inside: the outer ones must go and the inner one must stay,
    // giving "hello there".
    await input.fill("   hello there  ");
    await tap(host.module.getByTestId("add-friend-send"));
    await until(() => hostCalls(host.page, "addFriendRequest"), (c) => c.length === 1, "the friend request");
    expect((await hostCalls(host.page, "addFriendRequest"))[0]!.args).toEqual({ content: "hello there", peerUid: AUTHOR });
    await until(() => host.module.getByTestId("add-friend-card").count(), (n) => n === 0, "the dialog closed");
    await host.page.close();
  });
});
