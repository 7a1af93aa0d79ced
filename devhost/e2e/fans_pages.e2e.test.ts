// The fans club and the fan-club badge pages in headless Chromium through the development host and
// its sample API: opened by a host push, tapped, checked against the host's call log and the API's
// request log, and shot in both looks in English and Vietnamese.
import { describe, expect, it } from "vitest";
import { resetFansMedalState } from "../src/server/api/fixtures/anchor";
import { NAMES } from "../src/server/api/fixtures/sample";
import { catalogueTexts, type CatalogueLocale } from "./catalogue_texts";
import { hostCalls, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, type Host } from "./host_harness";

/**
 * The cases cover the club's member list, the badge grid and the nickname form, and most of them
 * tie a tap to its two effects: what changes on the screen and what reaches the host or the sample
 * API. Requests are compared by their raw form bodies, so names, order and values all count.
 * Wearing a badge and submitting a name change the sample server's state, and the harness is given
 * the reset for it. Texts built from rule templates reach the page in pieces, which rulePiece
 * recognises for the screenshot checks.
 */
const h = useHostHarness("fans-pages", { reset: resetFansMedalState });

const BADGES = ["Starry", "Lunar", "Aurora", "Moonlit", "Nebula", "Sunrise", "Tidal", "Comet"];
/** The pieces of the badge rules as the page shows them: a rule cut at its placeholders, or one part of a replacement. */
const rulePieces = new Map<CatalogueLocale, Set<string>>();
/**
 * Builds the set of pieces on the first call for a locale and keeps it, because the check runs for
 * many texts and the catalogue need not be split again.
 */
function rulePiece(t: string, locale: CatalogueLocale): boolean {
  let pieces = rulePieces.get(locale);
  if (!pieces) {
    pieces = new Set();
    for (const text of catalogueTexts(locale)) {
      // A text is cut at numbered placeholders and at double exclamation marks, and the parts are
      // trimmed: "Get [1] points!!Now" gives "Get", "points" and "Now". A text without either mark
      // is left out, as it needs no cutting.
      if (/\[\d\]/.test(text) || text.includes("!!")) for (const p of text.split(/\[\d*?\]|!!/)) pieces.add(p.trim());
    }
    rulePieces.set(locale, pieces);
  }
  return pieces.has(t);
}

/** Names, badge names, numbers and the experience line's figures are data. */
const data = (t: string, locale: CatalogueLocale) =>
  NAMES.includes(t) || BADGES.includes(t) || /^[\d\s,./+-]+$/.test(t) || /^LV\d+$/.test(t) || /^\d{4}-\d{2}-\d{2}$/.test(t) || t === "Nova7" || rulePiece(t, locale);

const shoot = (host: Host, name: string) => shootAndCheckTexts(h, host, name, { languages: ["en", "vi"], data });
/**
 * Reduces the native pushes to their arguments, in call order, for comparison with the expected
 * route.
 */
const nativeRoutes = async (host: Host) => (await hostCalls(host.page, "pushNativeRoute")).map((e) => e.args);

describe("fans club", () => {
  it("lists the members with the count, asks the clock after each page, and opens the rules and a member's profile", async () => {
    // Sets the total that the title shows in brackets, which is larger than the page of 20 asked
    // for below.
    h.host.api.setSwitch("fansList", "total120");
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://fansClubPage", "fans-club-page");
    await root.locator("[data-testid=fans-member]").first().waitFor();
    expect(await top(host.module).locator("[data-testid=tool-bar-title]").innerText()).toBe("Legion of Fans(120)");
    // One request has been sent so far, for page 0: the next page is not fetched until the list is
    // scrolled.
    expect(h.requests("fansclub-service/member/list").map((r) => r.rawBody)).toEqual(["page=0&size=20"]);
    await until(() => hostCalls(host.page, "getSystemTime"), (c) => c.length === 1, "the clock after page 0");
    await shoot(host, "fans_club");

    // Scrolling to the end is what makes the list ask for its next page.
    await root.locator("[data-testid=refresh-list]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await until(() => h.requests("fansclub-service/member/list").length, (n) => n === 2, "page 1");
    // The count goes from one to two, so the clock is asked once for each page loaded.
    await until(() => hostCalls(host.page, "getSystemTime"), (c) => c.length === 2, "the clock after page 1");

    // The button is found by the picture inside it.
    await tap(top(host.module).locator('[role=button]:has(img[src="assets/img/fans_medal_rule.png"])'));
    await until(() => nativeRoutes(host), (r) => r.length === 1, "the rules push");
    expect((await nativeRoutes(host))[0]).toEqual({ url: "native://web/activity", urlParams: { url: "https://activity.corvala.example/fanGroupRules/fanGroupRules.html" } });
    // A row opens the member's profile page (a module page) with the member's id.
    await tap(root.locator("[data-testid=fans-member]").first());
    await top(host.module).locator("[data-testid=person-main-page]").waitFor();
    // Looks for the id among all profile loads, since the log may also hold loads for other users.
    await until(() => h.requests("account-service/profile/client/load").map((r) => Object.fromEntries(r.query)["targetId"]), (ids) => ids.includes("100237"), "the member's profile");
    await host.page.close();
  });

  it("the settings row opens the nickname page", async () => {
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://fansClubPage", "fans-club-page");
    await tap(root.getByText("Badge Nickname Setting"));
    await top(host.module).locator("[data-testid=fans-medal-set-page]").waitFor();
    await host.page.close();
  });
});

describe("fans medals", () => {
  it("selects a badge, wears it and takes it off; a wear refused with 11200 reloads the own profile", async () => {
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://fansMedalPage", "fans-medal-page");
    const cells = root.locator("[data-testid=fans-medal-cell]");
    await cells.first().waitFor();
    expect(await cells.count()).toBe(3);
    // Gives one boolean for each cell in grid order, so a single comparison shows both which badge
    // is worn and that no other is.
    const wearing = () => cells.evaluateAll((all) => all.map((c) => c.querySelector("[data-testid=fans-medal-wearing]") !== null));
    expect(await wearing()).toEqual([false, true, false]);

    // The first badge is not worn yet, so selecting it makes the button offer "wear"; the second
    // is the one worn at the start.
    await tap(cells.nth(0));
    const button = root.locator("[data-testid=fans-medal-wear]");
    expect(await button.innerText()).toBe("wear");
    await shoot(host, "fans_medal_selected");
    await tap(button);
    // Wearing the first badge must also clear the second, so the whole grid is compared:
    // false,true,false becomes true,false,false.
    await until(wearing, (w) => w.join() === "true,false,false", "only the tapped badge worn");
    expect(h.requests("fansclub-service/medal/arm/on").map((r) => r.rawBody)).toEqual(["clubId=club-101680"]);
    expect(await button.innerText()).toBe("Take off");
    // The same button now takes the badge off, because the selected badge is the worn one.
    await tap(button);
    await until(wearing, (w) => w.join() === "false,false,false", "none worn");
    expect(h.requests("fansclub-service/medal/arm/off")).toHaveLength(1);

    // Set only now, so the earlier wear and take-off get normal answers and the next wear is the
    // one refused.
    h.host.api.setSwitch("medalOffOrOn", "left");
    await tap(cells.nth(2));
    await tap(button);
    // The grid shrinking from three badges to two shows that the reloaded profile has replaced the
    // old list.
    await until(() => cells.count(), (n) => n === 2, "the grid of the reloaded profile");
    expect(h.requests("account-service/profile/client/load")).toHaveLength(1);
    // Nothing was worn before the refused tap, so the worn second badge comes from the reloaded
    // profile and not from the tap.
    expect(await wearing()).toEqual([false, true]);
    await host.page.close();
  });
});

describe("badge nickname", () => {
  it.each([
    ["approvedInterval7", "Audit passed and can be revised again after 7 days. It can be revised 2 times in this year."],
    ["Rejected", "Audit reject Medal names may not contain contact details."],
    ["In_Progress", "Awaiting audit"],
  ])("the latest application %s shows its status", async (value, text) => {
    // The switch value picks the latest application's state, and the expected text beside it in
    // the table must match the status line in full.
    h.host.api.setSwitch("getMedalRecently", value);
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://fansMedalSetPage", "fans-medal-set-page");
    const status = root.locator("[data-testid=fans-medal-status]");
    await status.waitFor();
    expect(await status.innerText()).toBe(text);
    await shoot(host, `fans_medal_set_${value}`);
    await host.page.close();
  });

  it("a typed name is submitted and its state shown; Records opens the history", async () => {
    // With no earlier application, the form starts without a status, so the one read later belongs
    // to this submission.
    h.host.api.setSwitch("getMedalRecently", "empty");
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://fansMedalSetPage", "fans-medal-set-page");
    const field = root.locator("[data-testid=fans-medal-name]");
    await field.waitFor();
    // Typing key by key runs the field's input handling for each character. The hyphen is dropped
    // on the way: "Nova-7" becomes "Nova7".
    await field.pressSequentially("Nova-7");
    expect(await field.inputValue()).toBe("Nova7");
    await tap(root.locator("[data-testid=fans-medal-submit]"));
    await until(() => h.requests("fansclub-service/form/submit").map((r) => r.rawBody), (b) => b.length === 1, "the submission");
    // The submitted name is the filtered one, equal to what the field shows.
    expect(h.requests("fansclub-service/form/submit")[0]!.rawBody).toBe("expectedName=Nova7");
    await root.locator("[data-testid=fans-medal-status]").waitFor();
    expect(await root.locator("[data-testid=fans-medal-status]").innerText()).toBe("Awaiting audit");

    await tap(root.getByText("Records"));
    const history = top(host.module).locator("[data-testid=fans-medal-history-page]");
    await history.locator("[data-testid=fans-medal-history-row]").first().waitFor();
    // The two column titles may be parted by a line break, a tab or blanks, so the pattern accepts
    // any white space.
    expect(await history.locator("[data-testid=fans-medal-history-header]").innerText()).toMatch(/Badge Nickname\s+Date/);
    await shoot(host, "fans_medal_history");
    await host.page.close();
  });
});
