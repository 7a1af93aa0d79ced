// Dialogs whose texts are catalogue texts, open while the host switches the language, in headless
// Chromium: they are shown again in the new language, and what is picked in them is understood.
import { describe, expect, it } from "vitest";
import { selfProfile } from "../src/server/api/fixtures/users";
import { push, pushed, setLanguage, tap, textFaults, top, until, useHostHarness, visibleTexts } from "./host_harness";

/**
 * Both cases follow one path: open a dialog, check its full list of texts in English, switch the
 * language, and poll until the same locator yields the full Chinese list. The first case goes on
 * to pick an option and reads it back from the form, while the second ends with the question still
 * open. Comparing whole lists in order also catches an extra, missing or reordered text.
 */
const h = useHostHarness("dialog-texts-language", { defaults: { platform: "ios" } });

describe("catalogue texts of an open dialog during a language switch", () => {
  it("the iOS gender sheet turns simplified Chinese, and its pick is taken", async () => {
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: JSON.stringify(selfProfile()) } });
    await push(page, "flutter://personalInfoPage");
    const form = top(module).getByTestId("personal-info-page");
    await form.waitFor();
    await tap(form.getByTestId("personal-info-gender"));
    const sheet = module.getByTestId("action-sheet");
    await sheet.waitFor();
    expect(await visibleTexts(sheet)).toEqual(["Boy", "Girl", "Secrecy"]);

    await setLanguage(page, module, "zh_CN");
    // The array is joined because two arrays are never equal by identity; three options in order
    // give one string with two commas.
    await until(() => visibleTexts(sheet), (t) => t.join() === "男,女,保密", "the sheet in simplified Chinese");
    expect(textFaults(await visibleTexts(sheet), "zh_CN")).toEqual({ raw: [], foreign: [], english: [] });
    await page.locator("#module").screenshot({ path: `${h.shots}/gender_sheet_after_switch_zh_CN.png` });

    // The exact match keeps the tap on the option whose whole text is this one character.
    await tap(sheet.getByText("男", { exact: true }));
    await sheet.waitFor({ state: "detached" });
    // The row must show the Chinese word, so a pick made after the switch has to be understood in
    // the new language, not matched against "Boy".
    await until(() => form.getByTestId("personal-info-gender").locator("input").inputValue(), (t) => t === "男", "the picked gender on the row");
    await page.close();
  });

  it("the follow list's Empty question turns simplified Chinese", async () => {
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://followMessagePage", "follow-message-page");
    // "Empty" shows once there are rows.
    const empty = top(module).getByText("Empty", { exact: true });
    await empty.waitFor();
    await tap(empty);
    // This dialog is found by its role within the modal layer, so the locator does not depend on
    // any of its texts, which the switch replaces.
    const dialog = module.locator("[data-modal-layer] [role=dialog]");
    await dialog.waitFor();
    expect(await visibleTexts(dialog)).toEqual(["Are you sure you want to delete all the following messages?", "Cancel", "Confirm"]);

    await setLanguage(page, module, "zh_CN");
    // The commas between the three texts come from the join; the question mark is the full-width
    // one that belongs to the Chinese text.
    await until(() => visibleTexts(dialog), (t) => t.join() === "确定删除所有关注消息？,取消,确定", "the question in simplified Chinese");
    await page.locator("#module").screenshot({ path: `${h.shots}/clear_follow_after_switch_zh_CN.png` });
    await page.close();
  });
});
