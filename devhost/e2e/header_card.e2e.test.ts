// The profile header card in the gallery, for each sample user with real models against the
// sample server: shot in both looks in English and traditional Chinese, and every tap seen in the
// host's log with its argument map.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { profileOf, SAMPLE_USERS, SELF_ID } from "../src/server/api/fixtures/users";
import { HEADER_CARD_USERS } from "./fixtures/gallery/header_card_users";
import { useGalleryHarness } from "./gallery";
import { entries, shootAndCheckTexts, tap, until, waitForEntry } from "./host_harness";

/**
 * The gallery section shows one card for each sample user, and the tests find a card by its name
 * there. The appearance tests shoot one card at a time and check its texts, with the sample users'
 * own words listed as data. The tap test goes through the host log: it notes the log's length,
 * taps, and reads the first route push after that point. Whole argument maps are compared, so an
 * added or missing key fails as well.
 */
const h = useGalleryHarness("header-card");

/** The achievement page under the development host's web base address. */
const ACHIEVEMENTS = (origin: string) => `${origin}/h5/webview/achievements/index.html`;

// Sample data: names, numbers, IDs, careers, signatures, countries, badge stage names.
const data = (text: string) =>
  /^(\d+|king|King|Palace|Epic|Legend|\S.*：\d+)$/.test(text) || SAMPLE_TEXTS.has(text);
/**
 * Built from the same fixtures the sample server uses, so a changed nickname or signature needs no
 * edit here. The own user is not looked up through profileOf.
 */
const SAMPLE_TEXTS = new Set(
  HEADER_CARD_USERS.flatMap(([, id]) => {
    const u = id === SELF_ID ? null : profileOf(id);
    return u ? [String(u.nickname ?? ""), String(u.career ?? ""), String(u.signature ?? "")] : [];
  }).concat(["Mira Sari", "Singer", "Designer", "Student", "Streamer", "Indonesia", "Malaysia", "Vietnam", "Philippines", "Thailand", "Singapore", "Taiwan", "China"]),
);

async function cardOf(section: Locator, name: string): Promise<Locator> {
  const card = section.getByTestId(`card-${name}`);
  // A card has its top only once its user's data is there; scrolling earlier could leave it out of
  // place when it grows.
  await card.locator("[data-testid=v3-profile-top]").waitFor();
  await card.evaluate((el) => el.scrollIntoView({ block: "start" }));
  return card;
}

async function pushAfterTap(page: Page, target: Locator): Promise<unknown> {
  // Taken before the tap, so that only later entries count. Otherwise the second tap in a test
  // would be answered with the first tap's push.
  const from = (await entries(page)).length;
  await tap(target);
  return (await waitForEntry(page, (e) => e.method === "pushNativeRoute", from)).args;
}

describe("header card in the gallery", () => {
  it("shows the sample server's named users", () => {
    const { friend, officialChannel, live, party, noble } = SAMPLE_USERS;
    // Fixes both the users and their order. The first ID is written out because SAMPLE_USERS is
    // not the source of it here; the tap test expects the same ID for the card named other.
    expect(HEADER_CARD_USERS.map(([, id]) => id)).toEqual(["100311", friend, officialChannel, live, party, SELF_ID, noble]);
  });

  it.each(HEADER_CARD_USERS.map(([name]) => name))("the %s card in both looks, English and traditional Chinese", async (name) => {
    const host = await h.openSection("header_card");
    const card = await cardOf(host.section, name);
    await host.page.waitForTimeout(300);
    // root limits the text check to this card; the section's other cards have their own tests.
    await shootAndCheckTexts(h, host, `header_card_${name}`, { languages: ["en", "zh_TW"], data, root: () => card });
    await host.page.close();
  });

  it("shows the fancy-number icon in its traditional Chinese copy, the copy icon unchanged", async () => {
    // The language is set as the host's answer before the module starts, so the first render
    // already uses it.
    const host = await h.openSection("header_card", { answers: { getLanguage: "zh_TW" } });
    const card = await cardOf(host.section, "own");
    const icons = card.getByTestId("profile-id").locator("img");
    // Reads the attribute as written, which stays relative; the src property would give the full
    // address. The first icon is the fancy-number one, the second the copy icon.
    await until(() => icons.evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src"))), (s) => s[0] === "assets/img_zh_TW/icon_user_id_fancy.png", "the localised fancy icon");
    expect(await icons.nth(1).getAttribute("src")).toBe("assets/img/v3icons_personal_card_copy.png");
    await host.page.close();
  });

  it("every tap of another user's and the own card pushes its page with its arguments", async () => {
    const { page, module, section } = await h.openSection("header_card");
    // The achievement page's address is expected under the module's own origin, so it is taken
    // from the running module and not written out.
    const origin = new URL(module.url()).origin;
    const other = await cardOf(section, "other");
    const otherId = "100311";
    // The pattern is tied to the end of the button's name and needs a space before the word,
    // because the count comes first.
    expect(await pushAfterTap(page, other.getByRole("button", { name: / Follow$/ }))).toEqual({
      url: "native://container/activity",
      urlParams: { show_type: "streamer", skip_from: "home_page_follow", target_id: otherId, show_title: "Following" },
    });
    expect(await pushAfterTap(page, other.getByRole("button", { name: / Fans$/ }))).toEqual({
      url: "native://container/activity",
      urlParams: { show_type: "streamer", skip_from: "home_page_fans", target_id: otherId, show_title: "Fans" },
    });
    expect(await pushAfterTap(page, other.getByRole("button", { name: "Contribution" }))).toEqual({
      url: "native://fans_contribution/activity",
      urlParams: { target_id: otherId, skip_from: "home_page_activity" },
    });
    expect(await pushAfterTap(page, other.getByRole("button", { name: "Fan intimacy ranking" }))).toEqual({
      url: "native://fans_intimate/activity",
      urlParams: { target_id: otherId, skip_from: "home_page_activity" },
    });
    // The gift wall is a module page: the host sees it only when the gift-wall family is not in this build.
    const from = (await entries(page)).length;
    await tap(other.getByRole("button", { name: / Gift$/ }));
    // Accepts either form of the push: a native route or any entry that names the gift wall page.
    const gift = await waitForEntry(page, (e) => e.method === "pushNativeRoute" || JSON.stringify(e.args ?? "").includes("gifsWallPage"), from);
    // Cutting off the outer braces leaves the two pairs as bare text, which can then be found
    // inside a larger map. This also fixes their order: url first, target_id directly after it.
    expect(JSON.stringify(gift.args)).toContain(JSON.stringify({ url: ACHIEVEMENTS(origin), target_id: otherId }).slice(1, -1));

    const own = await cardOf(section, "own");
    // Without parameters the map still has its urlParams key, set to null.
    expect(await pushAfterTap(page, own.getByRole("button", { name: / Friends$/ }))).toEqual({ url: "native://friend/activity", urlParams: null });
    const ownAvatar = (await pushAfterTap(page, own.getByTestId("profile-avatar"))) as { url: string; urlParams: { image_url: string } };
    expect(ownAvatar.url).toBe("native://image_matrix/activity");
    // x-oss-process asks the object storage for a processed picture, so the viewer must get the
    // address without it.
    expect(ownAvatar.urlParams.image_url).not.toContain("x-oss-process");

    const live = await cardOf(section, "live");
    const liveTap = (await pushAfterTap(page, live.getByTestId("profile-avatar"))) as { url: string; urlParams: { live_room_user: string } };
    expect(liveTap.url).toBe("native://live_show/pull");
    // The room's user travels as a JSON string inside the map and has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(liveTap.urlParams.live_room_user)).toMatchObject({ onLiveShow: true, nickname: "Rina Live" });
    await page.close();
  });

  it("the ID row writes the number to the clipboard and shows Copied in the centre", async () => {
    const { page, module, section } = await h.openSection("header_card");
    // Reading the clipboard back needs a permission that headless Chromium does not give by
    // itself.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const own = await cardOf(section, "own");
    await tap(own.getByTestId("profile-id"));
    const toast = module.locator("[data-testid=toast]");
    await until(() => toast.allInnerTexts(), (t) => t.includes("Copied"), "the copied toast");
    const box = (await toast.first().boundingBox())!;
    const frame = (await page.locator("#module").boundingBox())!;
    // Both boxes are in the outer page's coordinates, although the toast is inside the frame. In a
    // frame 800 high at y 0 the centre is 400, so a toast 40 high may sit between about 340 and
    // 420.
    expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(40);
    // The clipboard must hold the bare number, with no label around it.
    expect(await module.evaluate(() => navigator.clipboard.readText())).toBe("8888");
    await page.close();
  });
});
