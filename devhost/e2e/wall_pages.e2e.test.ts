// The gift wall, the dress-up wall and their declarations in headless Chromium through the
// development host and its sample API: the host pushes a wall for a user, its sections page,
// expand and collapse, the question mark opens the declaration and its back arrow closes it.
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { GIFTS } from "../src/server/api/fixtures/dynamic";
import { nameAt } from "../src/server/api/fixtures/sample";
import { cataloguePieces, type CatalogueLocale } from "./catalogue_texts";
import { pushed, shootAndCheckTexts, tap, top, until, useHostHarness, type Host } from "./host_harness";

/**
 * Each test opens a host page through the shared harness, pushes a route into it and gets back the
 * locator of the pushed page. Taps then drive the page, `until` polls for the state a tap leads
 * to, and the harness's request log is read to prove what was or was not asked of the sample API.
 * Switches on that API are set before the wall is pushed, since its first requests already depend
 * on them. The exact request lists and counts hold only while each test begins with an empty log.
 */
const h = useHostHarness("wall-pages");

const GIFT_LIST = "account-service/cv/gift/wall/list";
const DRESS_LIST = "account-service/cv/skin/wall/list";

/** The sample users' names, gift and skin names and the counts are data. */
function wallData(text: string, locale: CatalogueLocale): boolean {
  // The patterns are anchored, so a whole text must fit: "1,234" passes as a count, while "12
  // gifts" does not. The "No." form takes one word of Latin letters, digits or underscores before
  // it, so "Bubble No.3" passes and a prefix in Chinese characters does not.
  return (
    /^[\d,]+$/.test(text) ||
    GIFTS.includes(text) ||
    /^\w+ No\.\d+$/.test(text) ||
    [nameAt(3), nameAt(42)].includes(text) ||
    cataloguePieces(locale).has(text)
  );
}

const bodyOf = (r: { rawBody: string }) => JSON.parse(r.rawBody) as Record<string, unknown>;
const strip = (section: Locator) => section.getByTestId("wall-strip");
/**
 * count() does not wait for anything, so a caller must first wait for a state that shows the cells
 * have settled.
 */
const cells = (section: Locator) => section.getByTestId("wall-cell").count();

async function openGiftWall(host: Host): Promise<Locator> {
  const root = await pushed(host.page, host.module, "flutter://gifsWallPage", "gift-wall-page", { target_id: "42" });
  // Waiting for a cell, not just for the page, lets callers use section 1 at once; nothing here
  // waits for section 2.
  await root.getByTestId("gift-section-1").getByTestId("wall-cell").first().waitFor();
  return root;
}

describe("gift wall", () => {
  it("asks for the user's header and both first pages; the arrow pages, a short page collapses, the next tap asks page 1", async () => {
    const host = await h.open();
    const root = await openGiftWall(host);
    expect(h.requests("account-service/cv/gift/wall/getGiftWallUser")[0]!.query).toEqual([["userId", "42"]]);
    const firsts = h.requests(GIFT_LIST).map(bodyOf);
    // toEqual ignores the order of keys in an object, so the order in the raw JSON is compared
    // separately, as arrays.
    expect(firsts.map((b) => Object.keys(b))).toEqual([
      ["userId", "page", "size", "type"],
      ["userId", "page", "size", "type"],
    ]);
    expect(firsts).toEqual([
      { userId: "42", page: 1, size: 12, type: 1 },
      { userId: "42", page: 1, size: 12, type: 2 },
    ]);
    const gifts = root.getByTestId("gift-section-1");
    // Twelve cells fill the first page of size 12, so there may be more and the arrow offers to
    // expand.
    expect(await strip(gifts).getAttribute("data-state")).toBe("expand");
    await tap(strip(gifts));
    await until(() => strip(gifts).getAttribute("data-state"), (s) => s === "collapse", "the collapse arrow");
    // Page 2 brings 4 gifts, fewer than the 12 asked for, which marks the end: 12 + 4 = 16 cells.
    expect(await cells(gifts)).toBe(16);
    await tap(strip(gifts));
    await until(() => strip(gifts).getAttribute("data-state"), (s) => s === "expand", "the expand arrow again");
    // Page 1 replaces the list instead of adding to it, or there would be 28 cells here.
    expect(await cells(gifts)).toBe(12);
    // The other section sent its own page 1 at the start; without the filter on type it would show
    // up in this list.
    const pages = h.requests(GIFT_LIST).map(bodyOf).filter((b) => b["type"] === 1).map((b) => b["page"]);
    expect(pages).toEqual([1, 2, 1]);
    await host.page.close();
  });

  it("the question mark opens the declaration, whose back arrow closes it", async () => {
    const host = await h.open();
    const root = await openGiftWall(host);
    await tap(root.getByRole("button", { name: "Gift Wall Description" }));
    // Sought in the topmost page, because root is still the wall the declaration was opened from.
    const declaration = top(host.module).getByTestId("declaration-page");
    await declaration.waitFor();
    expect(await declaration.getByTestId("tool-bar").textContent()).toContain("Gift Wall Description");
    await tap(declaration.getByTestId("tool-bar").getByRole("button").first());
    await until(() => top(host.module).getByTestId("gift-wall-page").count(), (n) => n === 1, "back on the wall");
    await host.page.close();
  });

  it("in both looks, English and simplified Chinese (the 'more' cell in its Chinese copy)", async () => {
    h.host.api.setSwitch("queryGiftWallItem", "five");
    const host = await h.open();
    const root = await openGiftWall(host);
    await shootAndCheckTexts(h, host, "gift_wall", { languages: ["en", "zh_CN"], data: wallData, settleMs: 400 });
    // A fresh page in Chinese: the "more" picture is chosen when the cell is made.
    await host.page.close();
    // The host's answer to getLanguage makes the page start in Chinese, rather than switch to it
    // later.
    const zh = await h.open({ answers: { getLanguage: "zh-CN" } });
    const zhRoot = await openGiftWall(zh);
    expect(await zhRoot.getByTestId("wall-more-cell").first().locator("img").getAttribute("src")).toBe("assets/img_zh_CN/icon_gird_view_more.png");
    void root;
    await zh.page.close();
  });
});

describe("dress-up wall", () => {
  it("one section per type in the server's order; the count-30 section pages once, then folds and unfolds without a request", async () => {
    h.host.api.setSwitch("queryDressUpWallItem", "mixed");
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://dressUpWallPage", "dress-up-wall-page", { target_id: "42" });
    await root.getByTestId("dress-section").first().waitFor();
    // The first section being there says nothing of the rest, and evaluateAll below reads whatever
    // is present without waiting.
    await until(() => root.getByTestId("dress-section").count(), (n) => n === 6, "six categories");
    expect(await root.getByTestId("dress-section").evaluateAll((els) => els.map((e) => e.getAttribute("data-location")))).toEqual([
      "Avatar",
      "NameCard",
      "Medal",
      "Bubble",
      "Effect",
      "Welcome",
    ]);
    const avatar = root.locator("[data-testid=dress-section][data-location=Avatar]");
    expect(await cells(avatar)).toBe(20);
    await tap(strip(avatar));
    await until(() => strip(avatar).getAttribute("data-state"), (s) => s === "collapse", "all thirty");
    expect(await cells(avatar)).toBe(30);
    // A function, so that each call counts the log afresh: one request brought the first 20 pieces
    // and one the other 10, which makes 2.
    const asked = () => h.requests(DRESS_LIST).map(bodyOf).filter((b) => b["location"] === "Avatar").length;
    expect(asked()).toBe(2);
    await tap(strip(avatar));
    // Folding leaves 8 cells, not the 20 of the first page. The count is polled, since no request
    // marks the change.
    await until(() => cells(avatar), (n) => n === 8, "folded to eight");
    await tap(strip(avatar));
    await until(() => cells(avatar), (n) => n === 30, "unfolded");
    // Still 2 after folding and unfolding: the thirty pieces were kept and are shown again without
    // asking.
    expect(asked()).toBe(2);
    await host.page.close();
  });

  it("both looks, both languages, and the dress-up declaration", async () => {
    h.host.api.setSwitch("queryUserDressUpWall", "threeTypes");
    h.host.api.setSwitch("queryDressUpWallItem", "count12");
    // The category titles keep the language they were made in: each language on a page of its own.
    const zh = await h.open({ answers: { getLanguage: "zh-CN" } });
    const zhRoot = await pushed(zh.page, zh.module, "flutter://dressUpWallPage", "dress-up-wall-page", { target_id: "42" });
    await until(() => zhRoot.getByTestId("dress-section").count(), (n) => n === 3, "three categories");
    await shootAndCheckTexts(h, zh, "dress_up_wall", { languages: ["zh_CN"], data: wallData, settleMs: 400 });
    await zh.page.close();
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://dressUpWallPage", "dress-up-wall-page", { target_id: "42" });
    await until(() => root.getByTestId("dress-section").count(), (n) => n === 3, "three categories");
    await shootAndCheckTexts(h, host, "dress_up_wall", { languages: ["en"], data: wallData, settleMs: 400 });
    await tap(root.getByRole("button", { name: "Description of dressing" }));
    await top(host.module).getByTestId("declaration-page").waitFor();
    await shootAndCheckTexts(h, host, "dress_up_declaration", { languages: ["en", "zh_CN"], data: wallData, settleMs: 300 });
    await host.page.close();
  });

  it("the gift declaration in both looks and languages", async () => {
    const host = await h.open();
    await pushed(host.page, host.module, "flutter://commonDeclarationPage", "declaration-page", { declaration_type: "declaration_type_gift_wall" });
    await shootAndCheckTexts(h, host, "gift_declaration", { languages: ["en", "zh_CN"], data: wallData, settleMs: 300 });
    await host.page.close();
  });
});

describe("from a profile", () => {
  it("the gift-wall and dress-up-wall cards open these pages for that user", async () => {
    const host = await h.open();
    const profile = await pushed(host.page, host.module, "flutter://profilePage", "user-info-page", { target_id: "100311" });
    // A card that is in the document but marked data-hidden does not match, so the wait ends only
    // once the card is offered to the user.
    const giftCard = profile.locator("[data-testid=gift-wall-card]:not([data-hidden])");
    await giftCard.waitFor();
    await tap(giftCard);
    const gift = top(host.module).getByTestId("gift-wall-page");
    await gift.waitFor();
    // The page can be up before its request is in the log, so the count is awaited before the
    // query is read.
    await until(() => h.requests("account-service/cv/gift/wall/getGiftWallUser").length, (n) => n === 1, "the gift header");
    expect(h.requests("account-service/cv/gift/wall/getGiftWallUser")[0]!.query).toEqual([["userId", "100311"]]);
    await tap(gift.getByTestId("tool-bar").getByRole("button").first());
    await until(() => top(host.module).getByTestId("user-info-page").count(), (n) => n === 1, "back on the profile");
    await tap(top(host.module).getByTestId("dress-wall-card"));
    await top(host.module).getByTestId("dress-up-wall-page").waitFor();
    await until(() => h.requests("account-service/cv/skin/wall/getUserDetail").length, (n) => n === 1, "the dress-up header");
    expect(h.requests("account-service/cv/skin/wall/getUserDetail")[0]!.query).toEqual([["userId", "100311"]]);
    await host.page.close();
  });
});
