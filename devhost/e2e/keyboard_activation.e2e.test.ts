// The double-tap guard and the keyboard in headless Chromium: a second Enter within the guard's
// 500 ms does what a second tap does, nothing.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { hostCalls, pushed, until, useHostHarness, waitForEntry } from "./host_harness";

const h = useHostHarness("keyboard-activation");

/** Enter pressed twice on `control`, `gapMs` apart, once the guard has let go of earlier input. */
async function enterTwice(page: Page, control: Locator, gapMs: number): Promise<void> {
  await control.focus();
  await page.waitForTimeout(550);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(gapMs);
  await page.keyboard.press("Enter");
}

describe("keyboard activation under the double-tap guard", () => {
  it("Enter twice 100 ms apart on the profile's Follow asks the host for one relation change", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://profilePage", "user-info-page", { target_id: "100311" });
    const follow = root.getByTestId("profile-follow");
    await until(() => follow.innerText(), (t) => t === "Follow", "the follow label");
    await enterTwice(page, follow, 100);
    await waitForEntry(page, (e) => e.method === "reqRelationShip");
    await page.waitForTimeout(700);
    expect(await hostCalls(page, "reqRelationShip")).toHaveLength(1);
    await page.close();
  });

  it("Enter twice 100 ms apart on the mine page's coin tile opens the recharge screen once", async () => {
    const { page, module } = await h.open({ platform: "android" });
    const root = await pushed(page, module, "flutter://minePage", "mine-page");
    await root.getByTestId("card-more").waitFor();
    // The tile's tap area is the control around its picture.
    const coin = root.getByTestId("my-self-tab").getByTestId("tap-widget").filter({ has: module.getByTestId("balance-coin") });
    await enterTwice(page, coin, 100);
    await waitForEntry(page, (e) => e.method === "pushNativeRoute");
    await page.waitForTimeout(700);
    expect((await hostCalls(page, "pushNativeRoute")).map((e) => e.args)).toEqual([{ url: "native://zorerovid_recharge/activity", urlParams: {} }]);
    await page.close();
  });
});
