// A dialog open while the host switches the language, in headless Chromium: it is shown again in
// the new language, and the option picked in it is understood.
import { describe, expect, it } from "vitest";
import { selfProfile } from "../src/server/api/fixtures/users";
import { push, setLanguage, tap, textFaults, top, until, useHostHarness, visibleTexts } from "./host_harness";

/**
 * The case answers the host's profile request with a canned profile, opens the picker from its
 * row, and switches the language only once the dialog is up. The same dialog locator serves before
 * and after the switch, so it must still match the dialog once the language has changed. The pick
 * is then read back from the form underneath.
 */
const h = useHostHarness("dialog-language", { defaults: { platform: "android" } });

describe("a dialog during a language switch", () => {
  it("the personal information Gender picker turns simplified Chinese with the page, and its pick is taken", async () => {
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: JSON.stringify(selfProfile()) } });
    await push(page, "flutter://personalInfoPage");
    const form = top(module).getByTestId("personal-info-page");
    await form.waitFor();
    await tap(form.getByTestId("personal-info-gender"));
    const dialog = module.getByTestId("personal-dialog");
    await dialog.waitFor();
    expect(await dialog.getAttribute("aria-label")).toBe("Gender");

    await setLanguage(page, module, "zh_CN");
    // Polling keeps the check independent of whether the dialog has been redrawn by the time
    // setLanguage resolves. The texts below are read after this, so they belong to the new
    // language.
    await until(() => dialog.getAttribute("aria-label"), (t) => t === "性别", "the dialog's name in simplified Chinese");
    const shown = await visibleTexts(dialog);
    expect(shown).toContain("保密");
    expect(textFaults(shown, "zh_CN")).toEqual({ raw: [], foreign: [], english: [] });
    await page.locator("#module").screenshot({ path: `${h.shots}/gender_picker_after_switch_zh_CN.png` });

    await tap(dialog.getByText("保密", { exact: true }));
    await dialog.waitFor({ state: "detached" });
    // The row holds its value in an input, which has no inner text to read.
    await until(() => form.getByTestId("personal-info-gender").locator("input").inputValue(), (t) => t === "保密", "the picked gender on the row");
    await page.close();
  });
});
