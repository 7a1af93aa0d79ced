// The settings pages in headless Chromium through the development host and its sample API, as a
// newcomer uses them: opened by a host push, tapped, and checked against the host's call log and
// the API's request log. Every page is also shot in both looks, in English and Vietnamese, and
// every text it shows must be a catalogue text (no message key shown raw).
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { testOpen } from "../src/server/api/test_cipher";
import { resetSettingPreferences } from "../src/server/api/fixtures/settings";
import { catalogueTexts } from "./catalogue_texts";
import {
  backgroundOf,
  callModule,
  hostCalls,
  entries,
  lastPageResult,
  push,
  pushed,
  rejectCall,
  setAnswers,
  setDelayedAnswer,
  shootAndCheckTexts,
  tap,
  top,
  until,
  useHostHarness,
  waitForEntry,
  type Host,
  type ShotOptions,
} from "./host_harness";

/**
 * The host answers getCache with 1536 bytes unless a test overrides it. Tests here change
 * preferences, so the reset puts the sample settings back and keeps one test's choices from
 * reaching the next.
 */
const h = useHostHarness("setting-pages", { defaults: { platform: "ios", answers: { getCache: 1536 } }, reset: resetSettingPreferences });

const WHITE = "rgb(255, 255, 255)";
const LIGHT_TITLE = "rgb(23, 23, 23)";
const DARK_ROW = "rgb(23, 24, 30)";

const open = h.open;

/** The module's requests to `path` since the test began. */
const requests = h.requests;

/** The JSON body of a request the host's test cipher sealed. */
const opened = (raw: string) => JSON.parse(testOpen("RSA", raw) ?? raw) as unknown;

/** Every settings page is shot in both looks, in English and Vietnamese. */
function shootAndCheck(page: Page, module: Host["module"], name: string, data?: ShotOptions["data"]) {
  // The data predicate marks texts that come from data and not from the catalogue, such as a cache
  // size or a user's name, so that the check does not take them for raw keys.
  return shootAndCheckTexts(h, { page, module }, name, { languages: ["en", "vi"], data });
}

describe("settings root", () => {
  it("shows its 14 rows in order under their group headers, in the theme's colours, with the cache size", async () => {
    const { page, module } = await open();
    const root = await pushed(page, module, "flutter://settingPage", "setting-page");
    const rows = root.locator("[data-testid=item-title]");
    // The size arrives from the host after the page is shown. Waiting for it keeps the row list
    // below from being read with the last subtitle still missing.
    await until(() => root.locator("[data-testid=item-subtitle]").allInnerTexts(), (t) => t.includes("1.50KB"), "cache size");
    // Each item becomes the list of its visible lines, trimmed and without blanks. A group's first
    // row carries the group header as its first line, as in "Other", "About".
    const texts = await rows.evaluateAll((items) => items.map((i) => (i as HTMLElement).innerText.split("\n").map((s) => s.trim()).filter(Boolean)));
    expect(texts).toEqual([
      ["Account Manage", "Real-Name Authentication", "Completed"],
      ["Account Manage", "Account Binding Manage"],
      ["Blacklist Manage"],
      ["Account cancellation"],
      ["System Settings", "Toggle Language"],
      ["Change Regions"],
      ["Switch visual modes"],
      ["Video player settings"],
      ["Message Settings", "Push Notification"],
      ["Other", "About"],
      ["Contact Corvala"],
      ["Help & Feedback"],
      ["Clear Cache", "1.50KB"],
      ["Log Out"],
    ]);
    expect(await backgroundOf(module, "[data-testid=tool-bar]")).toBe(WHITE);
    const title = await top(module).locator("[data-testid=tool-bar-title]").evaluate((e) => getComputedStyle(e).color);
    expect(title).toBe(LIGHT_TITLE);
    // The preference list the sub-pages show is reloaded when the root opens.
    await until(() => requests("account-service/preference/list").length, (n) => n === 1, "preference list");

    // The look is switched while the page is open, so the bar has to repaint without being pushed
    // again.
    await callModule(page, "switchTheme", { themeMode: "dark" });
    await until(() => backgroundOf(module, "[data-testid=tool-bar]"), (c) => c === DARK_ROW, "dark bar");
    await shootAndCheck(page, module, "setting_page", (t) => t === "1.50KB");
    await page.close();
  });

  it("clears the cache behind its dialog: Cancel changes nothing, Confirm shows what remains and 'Complete'", async () => {
    const { page, module } = await open();
    const root = await pushed(page, module, "flutter://settingPage", "setting-page");
    await until(() => root.innerText(), (t) => t.includes("1.50KB"), "cache size");
    await tap(root.getByText("Clear Cache"));
    const dialog = module.locator("[data-testid=dialog-page]");
    await dialog.getByText("Are you sure you want to clear all client caches?").waitFor();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    // Checked once the dialog is gone, so that a call made on closing would already be in the log.
    expect(await hostCalls(page, "cleanCache")).toHaveLength(0);

    // The new answer must be in place before Confirm, because the page asks for the size again
    // after clearing. 512 is below 1024 and is therefore shown in bytes, as 512.00B.
    await setAnswers(page, { getCache: 512 });
    await tap(root.getByText("Clear Cache"));
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await until(() => root.innerText(), (t) => t.includes("512.00B"), "size after clearing");
    // The log covers the whole test, so a length of one proves that the earlier Cancel added
    // nothing.
    expect(await hostCalls(page, "cleanCache")).toHaveLength(1);
    await module.getByText("Complete", { exact: true }).waitFor();
    await page.close();
  });

  // Three ways for the host's logout call to end. The cover must come off after each of them, or
  // the user would be left with a page that takes no taps.
  it.each([
    ["answers true", true],
    ["answers nothing", null],
    ["rejects the call", "reject"],
  ])("log-out: Confirm covers the page while the host logs out, and uncovers it when the host %s", async (_name, answer) => {
    const { page, module } = await open();
    // The answer is arranged before the page opens. The two answering cases are held back by 400
    // ms, which leaves the call pending for a while after Confirm; the rejecting case has no such
    // delay.
    if (answer === "reject") await rejectCall(page, "logout");
    else await setDelayedAnswer(page, "logout", answer, 400);
    const root = await pushed(page, module, "flutter://settingPage", "setting-page");
    await tap(root.getByText("Log Out"));
    const dialog = module.locator("[data-testid=dialog-page]");
    await dialog.getByText("Are you sure you want to Log Out your current account").waitFor();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await waitForEntry(page, (e) => e.kind === "call" && e.method === "logout");
    // Waits until the modal layer is empty, which covers both the dialog and whatever was put over
    // the page during the call.
    await until(() => module.locator("[data-modal-layer] *").count(), (n) => n === 0, "overlay hidden");
    await page.close();
  });
});

describe("language page", () => {
  it("Done without a change closes; a new language is posted, set as header, told to the host, and shown", async () => {
    const { page, module } = await open();
    let root = await pushed(page, module, "flutter://languagePage", "language-page");
    // The Vietnamese name keeps its words together with a no-break space.
    const rows = ["简体中文", "繁體中文", "English", "Tiếng\u00A0Việt", "Bahasa Indonesia"];
    // Keeping only the known names from the page's lines preserves their order, so this checks
    // presence and order together.
    expect((await root.innerText()).split("\n").filter((t) => rows.includes(t))).toEqual(rows);
    await tap(root.getByText("Done", { exact: true }));
    // A page result appears only when the page closes, so any value other than undefined serves as
    // the sign.
    await until(() => lastPageResult(page), (r) => r !== undefined, "page closed");
    // The page closed without posting anything, as the language was not changed.
    expect(requests("account-service/preference/modify")).toHaveLength(0);

    root = await pushed(page, module, "flutter://languagePage", "language-page");
    await tap(root.getByText("Tiếng\u00A0Việt"));
    // Taken after the row was tapped and before Done, so the setLanguage call found below belongs
    // to Done.
    const from = (await entries(page)).length;
    await tap(root.getByText("Done", { exact: true }));
    const told = await waitForEntry(page, (e) => e.kind === "call" && e.method === "setLanguage", from);
    expect(told.args).toEqual({ language: "vi" });
    // Read without waiting: the post goes out before the host is told, so once setLanguage is in
    // the log the request must be there too.
    const posted = requests("account-service/preference/modify");
    expect(posted).toHaveLength(1);
    // The body is sealed on the wire and has to be opened before it can be compared.
    expect(opened(posted[0]!.rawBody)).toEqual({ group: "system", options: [{ key: "lang", value: "vi" }] });
    // The page stays, now in Vietnamese; later requests carry the new language.
    await until(() => top(module).locator("[data-testid=tool-bar-title]").innerText(), (t) => t !== "Select Language", "title in Vietnamese");
    // A changed title alone could be a raw message key, so it must also be one of the Vietnamese
    // catalogue's texts.
    expect(catalogueTexts("vi").has(await top(module).locator("[data-testid=tool-bar-title]").innerText())).toBe(true);
    // Opening the settings root makes the module send a new request, whose headers show whether
    // the language was taken over.
    await push(page, "flutter://settingPage");
    await until(() => requests("account-service/certify/client/detail").length, (n) => n >= 1, "next request");
    expect(requests("account-service/certify/client/detail").at(-1)!.headers["accept-language"]).toBe("vi");
    await page.close();
  });

  it("screenshots and catalogue texts", async () => {
    const { page, module } = await open();
    await pushed(page, module, "flutter://languagePage", "language-page");
    await shootAndCheck(page, module, "language_page");
    await page.close();
  });
});

describe("region page", () => {
  it("Done sends the server update, then the host's setRegion, then the header, and closes", async () => {
    const { page, module } = await open({ answers: { getRegion: "SG", isShowUSRegion: false } });
    const root = await pushed(page, module, "flutter://regionPage", "region-page");
    // The check mark appears once the host's region is known. Waiting for exactly one makes the
    // tap below a change from SG to ID.
    await until(() => root.locator("[data-testid=item-select-check]").count(), (n) => n === 1, "opening region marked");
    // The host answered isShowUSRegion with false, so this row must be left out.
    expect(await root.innerText()).not.toContain("English Region");
    await tap(root.getByText("Indonesia Region"));
    const from = (await entries(page)).length;
    await tap(root.getByText("Done", { exact: true }));
    const told = await waitForEntry(page, (e) => e.kind === "call" && e.method === "setRegion", from);
    expect(told.args).toEqual({ region: "ID" });
    // The server update precedes setRegion, so it needs no wait of its own here. Comparing the
    // whole list also shows that it was sent once.
    const update = requests("account-service/region/update");
    expect(update.map((r) => r.query)).toEqual([[["regionType", "ID"]]]);
    await until(() => lastPageResult(page), (r) => r !== undefined, "page closed");
    await push(page, "flutter://settingPage");
    await until(() => requests("account-service/certify/client/detail").length, (n) => n >= 1, "next request");
    // The latest request is the one to look at, since the header is set only after the host has
    // been told.
    expect(requests("account-service/certify/client/detail").at(-1)!.headers["region"]).toBe("ID");
    await page.close();
  });

  it("screenshots and catalogue texts, with the US region offered", async () => {
    // Same start as above but with the US region offered, so that the shots and the text check
    // include that row too.
    const { page, module } = await open({ answers: { getRegion: "SG", isShowUSRegion: true } });
    const root = await pushed(page, module, "flutter://regionPage", "region-page");
    await root.getByText("English Region").waitFor();
    await shootAndCheck(page, module, "region_page");
    await page.close();
  });
});

describe("notification pages", () => {
  it("the switches follow the preference list, toggle on a tap and tell the host setOption", async () => {
    const { page, module } = await open();
    await pushed(page, module, "flutter://settingPage", "setting-page");
    // The notification page takes its switches from this list, which the settings root requests;
    // it is opened first for that reason.
    await until(() => requests("account-service/preference/list").length, (n) => n === 1, "preference list");
    const root = await pushed(page, module, "flutter://notificationPage", "notification-page");
    const switches = () => root.locator("[data-testid=app-switch]").evaluateAll((s) => s.map((e) => e.getAttribute("data-value")));
    // In page order these are new video, Comment, Like, Following and Private message, so index 2
    // is "Like", the only one that starts off.
    await until(switches, (v) => v.join() === "true,true,false,true,true", "switches from the list");
    expect(await root.locator("[data-testid=permission-state]").innerText()).toBe("Turned Off");
    // Both waits below start from this position: the one for setOption and the later one for
    // openSetting.
    const from = (await entries(page)).length;
    await tap(root.getByText("Like", { exact: true }));
    await until(switches, (v) => v[2] === "true", "like switched on");
    const told = await waitForEntry(page, (e) => e.kind === "call" && e.method === "setOption", from);
    expect(told.args).toEqual({ group: "interaction", key: "notification_like", value: "Y" });
    // The same change goes to two places, the host through setOption and the server through this
    // request, and both must name the same group, key and value.
    expect(opened(requests("account-service/preference/modify")[0]!.rawBody)).toEqual({
      group: "interaction",
      options: [{ key: "notification_like", value: "Y" }],
    });
    await tap(root.getByText("Receive Push Notification"));
    await waitForEntry(page, (e) => e.kind === "call" && e.method === "openSetting", from);
    await shootAndCheck(page, module, "notification_page");
    await page.close();
  });

  it("the followed users load in slices of 50 to the last id, closed accounts left out", async () => {
    const { page, module } = await open();
    await pushed(page, module, "flutter://settingPage", "setting-page");
    await until(() => requests("account-service/preference/list").length, (n) => n === 1, "preference list");
    const root = await pushed(page, module, "flutter://notificationFollowPage", "notification-follow-page");
    const rows = root.locator("[data-testid=item-title]");
    // The master switch, then one row per user found.
    for (let i = 0; i < 20; i++) {
      const count = await rows.count();
      // 119 is the master switch plus 118 users. The loop ends there, or after 20 rounds, so a
      // list that stops growing cannot hang the test; the wait after it reports the shortfall.
      if (count >= 119) break;
      // Bringing the last row into view is what makes the list load its next slice.
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
    }
    await until(() => rows.count(), (n) => n === 1 + 118, "every followed user listed");
    // Counts the ids in each request's comma-separated parameter.
    const slices = requests("search-service/user/query/batch").map((r) => (r.query.find(([k]) => k === "ids")?.[1] ?? "").split(",").length);
    // The slices add up to 50 + 50 + 20 = 120 ids, while 118 users are listed: the two closed
    // accounts are asked for but not shown. The last slice holds just the remainder.
    expect(slices).toEqual([50, 50, 20]);
    await root.getByText("No more").waitFor();
    // The page scrolls inside one of its elements, so each div that has been scrolled is set back
    // to the top before the shots are taken.
    await root.evaluate((el) => {
      for (const e of el.querySelectorAll("div")) if (e.scrollTop > 0) e.scrollTop = 0;
    });
    await root.getByText("Close someone's live notification.").waitFor();
    // User names are data: two capitalised words are accepted without being in the catalogue.
    await shootAndCheck(page, module, "notification_follow_page", (t) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(t));
    await page.close();
  });
});

describe("visual mode page", () => {
  it("a card saves the look, tells the host, and the pages repaint in it", async () => {
    const { page, module } = await open();
    await pushed(page, module, "flutter://settingPage", "setting-page");
    const root = await pushed(page, module, "flutter://ChangeThemePage", "change-theme-page");
    expect(await root.locator("[data-testid=theme-card-light]").getAttribute("data-selected")).toBe("true");
    const from = (await entries(page)).length;
    await tap(root.locator("[data-testid=theme-card-dark]"));
    const told = await waitForEntry(page, (e) => e.kind === "call" && e.method === "notifyUpdateTheme", from);
    expect(told.args).toEqual({ themeName: "dark" });
    // The entry is found by part of its key and the value by a substring, so neither a key prefix
    // nor quotes around the value matter. With no such entry the lookup gives undefined and the
    // check fails.
    expect(await module.evaluate(() => Object.entries(localStorage).find(([k]) => k.includes("themeName"))?.[1])).toContain("dark");
    await until(() => root.evaluate((e) => getComputedStyle(e).backgroundColor), (c) => c === DARK_ROW, "dark page");
    expect(await root.locator("[data-testid=theme-card-dark]").getAttribute("data-selected")).toBe("true");
    // The current card again: nothing changes on screen, the host hears it again.
    await tap(root.locator("[data-testid=theme-card-dark]"));
    // The position is still the one from before the first tap, so two calls mean one for each tap
    // on the dark card.
    await until(async () => (await hostCalls(page, "notifyUpdateTheme", from)).length, (n) => n === 2, "told again");
    // This button belongs to the host's own page around the module, so it is clicked on the page
    // and not in the module.
    await page.click("#back");
    // The root was opened in the light look and stayed underneath, so it has to repaint although
    // it was not on top when the look changed.
    await until(() => backgroundOf(module, "[data-testid=tool-bar]"), (c) => c === DARK_ROW, "settings root repainted");
    await push(page, "flutter://ChangeThemePage");
    await top(module).locator("[data-testid=change-theme-page]").waitFor();
    await shootAndCheck(page, module, "change_theme_page");
    await page.close();
  });
});

describe("video playback page", () => {
  it.each([
    [true, true],
    [false, false],
  ])("switches start from the preferences and defaults; the pause row shows when the host says %s", async (flag, shown) => {
    const { page, module } = await open({ answers: { isPausePlayInBackground: flag } });
    await pushed(page, module, "flutter://settingPage", "setting-page");
    await until(() => requests("account-service/preference/list").length, (n) => n === 1, "preference list");
    const root = await pushed(page, module, "flutter://VideoPlaySettingPage", "video-play-setting-page");
    const switches = () => root.locator("[data-testid=app-switch]").evaluateAll((s) => s.map((e) => e.getAttribute("data-value")));
    // The pause row's switch is the third and exists only when the host allows it, so the expected
    // list has three entries or two.
    await until(switches, (v) => v.join() === (shown ? "true,false,true" : "true,false"), "switches");
    // Without the pause row there is nothing left to tap, so this case ends here.
    if (!shown) {
      await page.close();
      return;
    }
    const from = (await entries(page)).length;
    await tap(root.locator("[data-testid=pause-row]"));
    const told = await waitForEntry(page, (e) => e.kind === "call" && e.method === "setOption", from);
    // The switch started on, so a tap anywhere on its row turns it off and sends "N".
    expect(told.args).toEqual({ group: "system", key: "is_pause_play_app_background", value: "N" });
    await until(switches, (v) => v[2] === "false", "pause switched off");
    await shootAndCheck(page, module, "video_play_setting_page");
    await page.close();
  });
});

describe("about page", () => {
  // The build number picks the form shown first. 1024 gives the long form with branch and build
  // lines, and an empty branch drops its line. -1 starts with the short form and -5 with the long
  // one, neither with a build line. A tap changes between long and short.
  it.each([
    [1024, "release", "v 2.5.1.300\nrelease\nBuild1024", "v 2.5.1"],
    [1024, "", "v 2.5.1.300\nBuild1024", "v 2.5.1"],
    [-1, "release", "v 2.5.1", "v 2.5.1.300"],
    [-5, "release", "v 2.5.1.300", "v 2.5.1"],
  ])("build %s, branch '%s': first %j, after a tap %j", async (build, branch, first, second) => {
    const { page, module } = await open({ platform: "android", answers: { getBuildNumber: build, getBranchName: branch } });
    const root = await pushed(page, module, "flutter://aboutPage", "about-page");
    const version = root.locator("[data-testid=about-version]");
    await until(() => version.innerText(), (t) => t === first, "first form");
    await tap(root.locator("[data-testid=about-icon]"));
    await until(() => version.innerText(), (t) => t === second, "second form");
    // The second tap must lead back to the first form, so the icon toggles and does not move on to
    // a third form.
    await tap(root.locator("[data-testid=about-icon]"));
    await until(() => version.innerText(), (t) => t === first, "first form again");
    const from = (await entries(page)).length;
    await tap(root.getByText("Privacy Agreement"));
    const opened = await waitForEntry(page, (e) => e.kind === "call" && e.method === "pushNativeRoute", from);
    // Only the named properties are compared, and the pattern leaves the host name open, fixing
    // the https scheme and the document's path.
    expect(opened.args).toMatchObject({ url: "native://web/activity", urlParams: { url: expect.stringMatching(/^https:\/\/.+\/info\/UserPrivacyAgreement\.html$/) } });
    // The shots are taken for one of the four cases. Both conditions are needed, since the case
    // with an empty branch has build 1024 too.
    if (build === 1024 && branch === "release") {
      // The legal rows keep the language the page was opened in.
      const english = catalogueTexts("en");
      // In the Vietnamese round the legal rows are still English, so English catalogue texts are
      // accepted as data there, along with the version text, which starts with "v ".
      await shootAndCheck(page, module, "about_page", (t) => t.startsWith("v ") || english.has(t));
    }
    await page.close();
  });
});
