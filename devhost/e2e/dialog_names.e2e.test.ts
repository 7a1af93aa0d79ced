// Each sheet and wheel a form opens is named by its title, or by what its option list chooses,
// never by its first text (an option or "Cancel"), on Android and on iOS.
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { selfProfile } from "../src/server/api/fixtures/users";
import { push, tap, top, useHostHarness } from "./host_harness";

/**
 * A table supplies the route, platform, control and expected name, and one test body runs through
 * it: push the page, find the control, check that it announces a dialog, tap it, then compare the
 * dialog's name. The name is worked out from the dialog's ARIA attributes by dialogName, which
 * waits for the dialog itself, so the tap needs no wait of its own.
 */
const h = useHostHarness("dialog-names");

/** The accessible name of the top dialog, as the accessibility tree gives it (no-break blanks read as blanks). */
async function dialogName(module: Frame): Promise<string> {
  // With several layers open, the last match in document order is taken as the top one.
  const dialog = module.locator("[data-modal-layer] [role=dialog]").last();
  await dialog.waitFor();
  const name = await dialog.evaluate((el) => {
    // A labelledby reference wins over the dialog's own aria-label, and the title's aria-label
    // wins over its text. A reference to a missing element yields an empty name, which fails the
    // comparison.
    const by = el.getAttribute("aria-labelledby");
    if (by) {
      const title = document.getElementById(by);
      return (title?.getAttribute("aria-label") ?? title?.textContent ?? "").trim();
    }
    return el.getAttribute("aria-label") ?? "";
  });
  return name.replace(/\u00a0/g, " ");
}

/**
 * The opener is a function because the frame it searches exists only after the test has opened the
 * host.
 */
type Case = [what: string, route: string, platform: "android" | "ios", opener: (module: Frame) => ReturnType<Frame["locator"]>, name: string];

const CASES: Case[] = [
  ["the avatar's picture sheet", "flutter://personalInfoPage", "android", (m) => top(m).getByTestId("personal-info-avatar"), "Picture"],
  ["the gender sheet", "flutter://personalInfoPage", "android", (m) => top(m).getByTestId("personal-info-gender"), "Gender"],
  ["the avatar's picture sheet", "flutter://personalInfoPage", "ios", (m) => top(m).getByTestId("personal-info-avatar"), "Picture"],
  ["the gender sheet", "flutter://personalInfoPage", "ios", (m) => top(m).getByTestId("personal-info-gender"), "Gender"],
  ["the birthday wheel", "flutter://personalInfoPage", "ios", (m) => top(m).getByTestId("personal-info-birthday"), "Birthday"],
  ["the birthday wheel", "flutter://CompleteUserInfoPage", "ios", (m) => top(m).getByTestId("complete-birthday"), "Birthday"],
  ["the time wheel", "flutter://feedBackPage", "android", (m) => top(m).getByTestId("tap-widget").filter({ has: m.getByTestId("feedback-time") }), "Problem occurrence time"],
  ["the picture sheet", "flutter://feedBackPage", "android", (m) => top(m).getByTestId("tap-widget").filter({ has: m.getByTestId("feedback-picture") }), "Picture"],
];

describe("dialog names", () => {
  it.each(CASES)("%s of %s on %s is named by its title", async (_what, route, platform, opener, name) => {
    const cached = { ...selfProfile(), nickname: "Host Mira" };
    const { page, module } = await h.open({ platform, answers: { getProfileInfoFromNative: JSON.stringify(cached) } });
    await push(page, route, route === "flutter://CompleteUserInfoPage" ? { router_event: "x" } : null);
    const control = opener(module);
    await control.waitFor();
    // Read before the tap, so it describes the control while its dialog is still closed.
    expect(await control.getAttribute("aria-haspopup")).toBe("dialog");
    await tap(control);
    expect(await dialogName(module)).toBe(name);
    await page.close();
  });
});
