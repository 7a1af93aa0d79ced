// Keyboard focus across the page stack: the heading of a page that opens takes focus (the title
// bar's title, or the hidden heading of a page without a bar), going back returns it to the row
// that opened the page; the tab bars move by arrow keys; the title bars come first in Tab order.
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { checkAccessibility, pushed, tap, top, until, useHostHarness } from "./host_harness";

const h = useHostHarness("page-focus");

/** The focused element of the module: its role (or tag) and its text or name. */
const focused = (module: Frame) =>
  module.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A fixed word for "nothing focused" lets `until` keep polling while the focus is still on its
    // way.
    if (!el || el === document.body) return "body";
    // An explicit role wins over the tag name and an `aria-label` over the text. A plain h1
    // reading Mine gives "h1 Mine", while a title with role=heading gives "heading Setting"; the
    // expected strings below depend on that difference.
    return `${el.getAttribute("role") ?? el.tagName.toLowerCase()} ${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim()}`;
  });

describe("focus on open and on return", () => {
  it("the settings page's title takes focus; a row opened by Enter gives its page's title focus, and back returns it to the row", async () => {
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://settingPage", "setting-page");
    await until(() => focused(module), (f) => f === "heading Setting", "the settings title focused");
    const about = top(module).getByRole("button", { name: "About" });
    await about.focus();
    // The module ignores a second activation within its double-tap guard of 500 ms, so the test
    // waits slightly longer before Enter. Without the wait the key could be swallowed and the
    // About page would never open.
    await page.waitForTimeout(550);
    await page.keyboard.press("Enter");
    await top(module).locator("[data-testid=about-page]").waitFor();
    // The settings title is excluded by name, because it is a heading too and would otherwise
    // satisfy the wait before the new page has taken the focus.
    await until(() => focused(module), (f) => f.startsWith("heading ") && f !== "heading Setting", "the about page's title focused");
    await page.waitForTimeout(300);
    // The button belongs to the host page, outside the module's frame. `focused` reads the active
    // element of the module's own document, so the click on the host does not disturb what it
    // reports.
    await page.click("#back");
    // Only the start is compared, so the row may carry more text after its label.
    await until(() => focused(module), (f) => f.startsWith("button About"), "the About row focused again");
    await page.close();
  });

  it.each([
    { route: "flutter://minePage", testId: "mine-page", heading: "Mine" },
    { route: "flutter://messagePage", testId: "message-page", heading: "Message" },
    { route: "flutter://profilePage", testId: "user-info-page", heading: "Personal homepage", args: { target_id: "100200" } },
    { route: "flutter://userEarningPage", testId: "user-earning-father-page", heading: "Income" },
    { route: "flutter://liveRecordPage", testId: "live-record-page", heading: "Live record" },
  ])("$route without a title bar: its heading $heading takes focus", async ({ route, testId, heading, args }) => {
    const { page, module } = await h.open({ pageClock: NOW_MS });
    // Only the profile row has arguments; the others pass null.
    await pushed(page, module, route, testId, args ?? null);
    // The "h1" prefix shows that the focus is on a real h1 without a role attribute, unlike the
    // "heading" that the settings title bar gives.
    await until(() => focused(module), (f) => f === `h1 ${heading}`, `the heading ${heading} focused`);
    await page.close();
  });

  it.each([
    { route: "flutter://profilePage", testId: "user-info-page", args: { target_id: "100200" }, bar: "profile-title-bar" },
    { route: "flutter://gifsWallPage", testId: "gift-wall-page", args: { target_id: "100200" }, bar: "tool-bar" },
    { route: "flutter://minePage", testId: "mine-page", args: null, bar: "mine-title-bar" },
  ])("$route: the first control in Tab order is in the title bar", async ({ route, testId, args, bar }) => {
    const { page, module } = await h.open({ pageClock: NOW_MS });
    const root = await pushed(page, module, route, testId, args);
    // The bar has to be there before the controls are listed, or the first one found could belong
    // to the content below it.
    await root.getByTestId(bar).waitFor();
    const first = await top(module).evaluate((slot, id) => {
      // Document order stands for Tab order here, which holds as long as no element has a positive
      // tabindex. Members of a roving group with tabindex -1 and anything inside an inert page are
      // left out, as Tab skips them.
      const all = [...slot.querySelectorAll<HTMLElement>("button, input, textarea, a[href], [tabindex]")].filter((el) => el.tabIndex >= 0 && !el.closest("[inert]"));
      // On an empty list `all[0]?.closest(...)` is undefined, which is also not null, so the
      // length check is what makes a page without controls fail.
      return all[0]?.closest(`[data-testid=${id}]`) !== null && all.length > 0;
    }, bar);
    expect(first).toBe(true);
    await page.close();
  });

  it("the mine page: its title bar comes first by Tab, its tabs move by arrow keys, and axe finds nothing", async () => {
    const { page, module } = await h.open({ pageClock: NOW_MS });
    const root = await pushed(page, module, "flutter://minePage", "mine-page");
    await root.getByTestId("card-more").waitFor();
    await until(() => focused(module), (f) => f === "h1 Mine", "the heading focused");
    // Tab starts from the focused heading, which is why the wait above comes first. The next stop
    // has to be the selected tab in the title bar.
    await page.keyboard.press("Tab");
    expect(await focused(module)).toBe("tab Mine");
    await page.keyboard.press("ArrowRight");
    await until(() => root.getByRole("tab", { name: "Personal homepage" }).getAttribute("aria-selected"), (s) => s === "true", "the homepage tab");
    // The arrow key has to move the focus as well as the selection; the wait above proves only the
    // selection.
    expect(await focused(module)).toBe("tab Personal homepage");
    // One Tab leaves the whole tab list. If each tab were a stop of its own, the focus could land
    // on another tab instead of Edit.
    await page.keyboard.press("Tab");
    expect(await focused(module)).toBe("button Edit");
    // The title bar's white tabs stand on the homepage's header picture: check once it is drawn.
    await root.getByTestId("person-main-scroll").locator("[data-testid=v3-profile-top]").waitFor();
    // `complete` is also true for a picture that failed to load, so this waits until none is still
    // loading and cannot hang on a broken one.
    await until(
      () => top(module).evaluate((slot) => [...slot.querySelectorAll("img")].every((img) => img.complete)),
      (done) => done,
      "the homepage's pictures",
    );
    await checkAccessibility(h, page, "mine page on the homepage tab");
    await page.close();
  });

  it("the earnings page: Lucky coins by arrow key, the hidden tab page out of reach, and axe finds nothing", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://userEarningPage", "user-earning-father-page");
    const starTab = root.getByRole("tab", { name: "Starpoints" });
    await starTab.focus();
    await page.keyboard.press("ArrowRight");
    await until(() => root.getByRole("tab", { name: "Lucky coins" }).getAttribute("aria-selected"), (s) => s === "true", "Lucky coins");
    const inert = await root.locator("[role=tabpanel]").evaluateAll((ps) => ps.map((p) => (p as HTMLElement).inert));
    // The panels are read in document order: the first, Starpoints, is inert and the second, Lucky
    // coins, is not. The exact list also fixes the number of panels at two.
    expect(inert).toEqual([true, false]);
    await checkAccessibility(h, page, "earnings on Lucky coins");
    await tap(root.getByRole("tab", { name: "Starpoints" }));
    await page.close();
  });

  it("another user's profile: More by Enter focuses its first item, and each dialog an item opens gives the focus back to More", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://profilePage", "user-info-page", { target_id: "100311" });
    await root.getByTestId("v3-profile-top").waitFor();
    // Playwright matches an accessible name without regard to case, so "more" finds the button
    // that `focused` later reports as "More".
    const more = root.getByRole("button", { name: "more" });
    await more.focus();
    // The same wait for the double-tap guard as before the About row's Enter.
    await page.waitForTimeout(550);
    await page.keyboard.press("Enter");
    const window = module.getByRole("dialog", { name: "more" });
    // The items are ready only in this state; before it there may be no first item to take the
    // focus.
    await window.locator("[data-testid=profile-pop][data-state=ready]").waitFor();
    await until(() => focused(module), (f) => f.startsWith("menuitem "), "the first item focused");
    // The wait above accepts any menu item, so this line pins it to the first one by comparing the
    // text.
    expect(await focused(module)).toBe(`menuitem ${(await window.getByRole("menuitem").first().innerText()).trim()}`);
    // Block, then Confirm: the window closed at the choice, so the focus goes back to More.
    await window.getByRole("menuitem", { name: "Block", exact: true }).focus();
    await page.keyboard.press("Enter");
    const confirm = module.getByRole("dialog").getByText("Confirm");
    await confirm.waitFor();
    // The text match may be an element inside the button, which cannot take focus itself, so the
    // nearest enclosing button is focused.
    await confirm.evaluate((el) => (el.closest("[role=button], button") as HTMLElement).focus());
    await page.keyboard.press("Enter");
    // The dialogs have to be gone before the focus is judged, since it belongs inside them while
    // one is open.
    await until(() => module.getByRole("dialog").count(), (n) => n === 0, "the dialogs closed");
    await until(() => focused(module), (f) => f === "button More", "the focus on More");
    // The keyboard walk opens the window's items too, and fails where the focus lands elsewhere.
    await checkAccessibility(h, page, "another user's profile");
    await page.close();
  });
});
