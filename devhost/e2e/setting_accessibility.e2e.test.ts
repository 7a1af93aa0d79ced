// What a screen reader and a keyboard find on the settings pages: the accessibility tree of the
// notification page (its switches with their state, its rows as buttons named by their text),
// the selected language, rows and switches worked by keyboard, a dialog that keeps the focus
// until it closes, and the document's language.
import { describe, expect, it } from "vitest";
import { resetSettingPreferences } from "../src/server/api/fixtures/settings";
import { callModule, entries, lastPageResult, pushed, top, until, useHostHarness, waitForEntry } from "./host_harness";

const h = useHostHarness("setting-accessibility", { defaults: { platform: "ios", answers: { getCache: 1536 } }, reset: resetSettingPreferences });

/**
 * Reads the text of the focused element inside the module's document. It is the raw textContent,
 * so the texts of neighbouring elements run together without a space.
 */
const focused = (module: { evaluate<T>(f: () => T): Promise<T> }) => module.evaluate(() => document.activeElement?.textContent ?? "");

describe("settings pages to a screen reader", () => {
  it("the notification page: each switch a switch with its state, each row a button with its label", async () => {
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://settingPage", "setting-page");
    // The switches take their state from this list, which is requested when the settings root
    // opens, so the root is pushed first and the notification page only after the request was
    // made.
    await until(() => h.requests("account-service/preference/list").length, (n) => n === 1, "preference list");
    const root = await pushed(page, module, "flutter://notificationPage", "notification-page");
    // Four of the five switches start on and "Like" is off. Waiting for the four keeps the
    // snapshot below from catching the page before the preferences are applied.
    await until(() => root.getByRole("switch", { checked: true }).count(), (n) => n === 4, "switches from the list");
    // The whole tree is compared line by line, so an additional, missing, unnamed or reordered
    // element fails, not just a wrong switch state.
    expect((await root.ariaSnapshot()).split("\n")).toEqual([
      '- heading "Push Notification" [level=1]',
      '- button "Back"',
      '- button "Receive Push Notification Turned Off"',
      "- text: New Video Message Notification",
      '- button "Live notification from your follow"',
      '- switch "New video notification from your follow" [checked]',
      "- text: Interactive Message",
      '- switch "Comment" [checked]',
      '- switch "Like"',
      '- switch "Following" [checked]',
      '- switch "Private message" [checked]',
    ]);

    // Tab reaches the switch, Space turns it on; Enter on a row opens its page.
    const like = root.getByRole("switch", { name: "Like" });
    await like.focus();
    // The log's length before the key press, so that the wait below looks only at calls made after
    // it.
    const from = (await entries(page)).length;
    await page.waitForTimeout(550);
    await page.keyboard.press(" ");
    await until(() => like.getAttribute("aria-checked"), (c) => c === "true", "Like switched on");
    expect((await waitForEntry(page, (e) => e.kind === "call" && e.method === "setOption", from)).args).toEqual({ group: "interaction", key: "notification_like", value: "Y" });
    // Focus has to still be on "Like" after the toggle: one step back from there is "Comment", the
    // switch before it.
    await page.keyboard.press("Shift+Tab");
    expect(await focused(module)).toBe("Comment");
    await root.getByRole("button", { name: "Live notification from your follow" }).focus();
    await page.waitForTimeout(550);
    await page.keyboard.press("Enter");
    await top(module).locator("[data-testid=notification-follow-page]").waitFor();
    await page.close();
  });

  it("the language page: the current language is the selected choice, and a choice is made by keyboard", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://languagePage", "language-page");
    // Comparing the full list of checked radios also proves that there is only one.
    expect(await root.getByRole("radio", { checked: true }).allTextContents()).toEqual(["English"]);
    expect(await root.getByRole("radio").count()).toBe(5);
    await root.getByRole("radio", { name: "Bahasa Indonesia" }).focus();
    await page.waitForTimeout(550);
    await page.keyboard.press("Enter");
    // With two radios checked the joined text would be "English,Bahasa Indonesia", so this waits
    // until the old choice is cleared as well.
    await until(() => root.getByRole("radio", { checked: true }).allTextContents(), (t) => t.join() === "Bahasa Indonesia", "choice moved");
    await page.close();
  });

  it.each([
    ["flutter://languagePage", "language-page", "Language", null],
    ["flutter://regionPage", "region-page", "Region", null],
    ["flutter://ChangeThemePage", "change-theme-page", "Visual mode", null],
    ["flutter://CompleteUserInfoPage", "complete-user-info-page", "Gender", { router_event: "x" }],
  ])("%s: its radio group is one Tab stop, and the arrow keys move the choice", async (route, testId, group, args) => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, route, testId, args);
    const radios = root.getByRole("radiogroup", { name: group }).getByRole("radio");
    // An arrow key needs a second radio to move to, and some groups may fill in after the page
    // appears.
    await until(() => radios.count(), (n) => n >= 2, "the radios");
    // Counts the radios that Tab can reach. In a group with a single stop, one radio has tabIndex
    // 0 and the others -1.
    const stops = () => radios.evaluateAll((rs) => rs.filter((r) => (r as HTMLElement).tabIndex >= 0).length);
    expect(await stops()).toBe(1);
    const stop = radios.and(root.locator("[tabindex='0']"));
    await stop.focus();
    await page.waitForTimeout(550);
    await page.keyboard.press("ArrowDown");
    // Locators are resolved anew on each use, so this one follows the focus to whichever radio the
    // arrow key moved it to.
    const now = radios.and(module.locator(":focus"));
    await until(() => now.getAttribute("aria-checked"), (c) => c === "true", "the next radio chosen");
    expect(await radios.and(root.locator("[aria-checked=true]")).count()).toBe(1);
    await page.keyboard.press("Tab");
    // Tab must leave the group altogether. Landing on another radio would mean that the group has
    // more than one stop.
    expect(await module.evaluate(() => document.activeElement?.getAttribute("role") === "radio")).toBe(false);
    await page.close();
  });

  it("a dialog is named by its text, takes the focus, keeps it on Tab and gives it back when closed", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://settingPage", "setting-page");
    // The host answers getCache with 1536 bytes, and 1536 / 1024 = 1.5 is shown as 1.50KB.
    await until(() => root.innerText(), (t) => t.includes("1.50KB"), "cache size");
    const row = root.getByRole("button", { name: "Clear Cache 1.50KB" });
    // The row is focused before the dialog opens, because this is the element that must get the
    // focus back at the end.
    await row.focus();
    await page.waitForTimeout(550);
    await page.keyboard.press("Enter");
    const dialog = module.getByRole("dialog", { name: "Are you sure you want to clear all client caches?" });
    await dialog.waitFor();
    expect(await dialog.getAttribute("aria-modal")).toBe("true");
    expect(await focused(module)).toBe("Cancel");
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Tab");
      order.push(await focused(module));
    }
    // The dialog opens on "Cancel" and has two stops, so three Tabs go to Confirm, wrap to Cancel
    // and reach Confirm again. A focus that escaped to the page behind would show another text
    // here.
    expect(order).toEqual(["Confirm", "Cancel", "Confirm"]);
    await page.keyboard.press("Shift+Tab");
    expect(await focused(module)).toBe("Cancel");
    await page.keyboard.press("Escape");
    // The focus is checked only after the dialog has left the document, since it is given back on
    // closing.
    await dialog.waitFor({ state: "detached" });
    // This is the same row as "Clear Cache 1.50KB" above: the accessible name has a space between
    // title and size, the textContent has none.
    expect(await focused(module)).toBe("Clear Cache1.50KB");
    // No page result means that Escape closed the dialog alone and left the settings page open.
    expect(await lastPageResult(page)).toBeUndefined();
    await page.close();
  });

  it("the document speaks the module's language, and toasts go to a live region", async () => {
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://notificationPage", "notification-page");
    expect(await module.evaluate(() => document.documentElement.lang)).toBe("en");
    await callModule(page, "updateLanguage", { language: "zh-TW" });
    // The language attribute is polled because the call to the module may return before the
    // document has been updated.
    await until(() => module.evaluate(() => document.documentElement.lang), (l) => l === "zh-TW", "document language");
    // The texts follow once the catalogue's chunk has arrived.
    await until(() => top(module).getByRole("button", { name: "返回" }).count(), (n) => n === 1, "the back button in traditional Chinese");
    const region = module.locator("[data-testid=toast-region]");
    expect(await region.getAttribute("role")).toBe("status");
    expect(await region.getAttribute("aria-live")).toBe("polite");
    await page.close();
  });
});
