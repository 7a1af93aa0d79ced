// The keyboard in headless Chromium: a second Enter within the double-tap guard's 500 ms does
// what a second tap does, nothing, while another control's Enter acts; a list's failed page is
// retried from the keyboard.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { hostCalls, pushed, until, useHostHarness, waitForEntry } from "./host_harness";
import { keyboardFaults, moduleFrameOf } from "./page_checks";

const h = useHostHarness("keyboard-activation");

/** Enter pressed twice on `control`, `gapMs` apart, once the guard has let go of earlier input. */
async function enterTwice(page: Page, control: Locator, gapMs: number): Promise<void> {
  // Focusing alone does not activate the control, so the wait that follows only has to outlast
  // input the test gave earlier.
  await control.focus();
  await page.waitForTimeout(550);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(gapMs);
  // The gap counts from the end of the first press: with gapMs at 100 this press falls well inside
  // the 500 ms window, and a gap above 500 would test nothing about the guard.
  await page.keyboard.press("Enter");
}

describe("keyboard activation under the double-tap guard", () => {
  it("Enter twice 100 ms apart on the profile's Follow asks the host for one relation change", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://profilePage", "user-info-page", { target_id: "100311" });
    const follow = root.getByTestId("profile-follow");
    // The press waits for the label to read Follow, so the activation starts from the state in
    // which one Enter asks for a follow.
    await until(() => follow.innerText(), (t) => t === "Follow", "the follow label");
    await enterTwice(page, follow, 100);
    await waitForEntry(page, (e) => e.method === "reqRelationShip");
    // The entry awaited above may be the first Enter's alone. The extra 700 ms gives a call from
    // the second one time to reach the log, otherwise a count of 1 could be read too early.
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
    // The whole list of arguments is compared, so a second push fails the test just as a push to
    // another address does.
    expect((await hostCalls(page, "pushNativeRoute")).map((e) => e.args)).toEqual([{ url: "native://zorerovid_recharge/activity", urlParams: {} }]);
    await page.close();
  });

  it("Enter on the coin tile, Tab, then Enter on the bean tile within 500 ms opens both screens", async () => {
    const { page, module } = await h.open({ platform: "android" });
    const root = await pushed(page, module, "flutter://minePage", "mine-page");
    await root.getByTestId("card-more").waitFor();
    // The inner locator is built from the module's frame and not from root, because a `has` filter
    // is matched from inside each tap-widget, where the page root itself cannot be found.
    const tile = (id: string) => root.getByTestId("my-self-tab").getByTestId("tap-widget").filter({ has: module.getByTestId(id) });
    await tile("balance-coin").focus();
    await page.waitForTimeout(550);
    // The clock starts before the first Enter, so the measured time covers all three key presses
    // and can only overstate the gap between the two Enters.
    const start = Date.now();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    // The second Enter goes to whatever has the focus. This check shows that one Tab led from the
    // coin tile straight to the bean tile.
    expect(await tile("balance-bean").evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
    await page.keyboard.press("Enter");
    // This keeps the test meaningful: on a slow machine the guard's window could already be over,
    // and the second screen would then open whether or not the guard tells controls apart.
    expect(Date.now() - start).toBeLessThan(500);
    await until(async () => (await hostCalls(page, "pushNativeRoute")).length, (n) => n === 2, "two host screens");
    expect((await hostCalls(page, "pushNativeRoute")).map((e) => e.args)).toEqual([
      { url: "native://zorerovid_recharge/activity", urlParams: {} },
      { url: "native://my_dadorovud/activity", urlParams: {} },
    ]);
    await page.close();
  });
});

describe("a list's failed page by keyboard", () => {
  const BLOCKING = "account-service/blocking/query";
  // The page number of each recorded query in the order asked, as strings because they come from
  // the query: a first page and one failed attempt at the second read "0", "1".
  const asked = () => h.requests(BLOCKING).map((r) => Object.fromEntries(r.query)["page"]);

  it("Load failed answers Enter (the keyboard walk) and Space, asks the same page again, and the focus goes to the first new row", async () => {
    const { page, module } = await h.open({ platform: "android" });
    const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    await until(() => root.getByTestId("blocked-user").count(), (n) => n === 20, "the first page");
    // The failure is switched on only after the first 20 rows are there, so it is the second page
    // that fails, once the scroll to the end asks for it.
    h.host.api.setSwitch("queryBlocking", "failure");
    await root.getByTestId("refresh-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const footer = root.getByTestId("list-footer");
    await until(() => footer.getAttribute("data-status"), (s) => s === "FAILED", "the failed page");
    expect(asked()).toEqual(["0", "1"]);

    // The walk presses Enter on the footer: the page is asked again and fails again.
    expect(await keyboardFaults((await moduleFrameOf(page))!)).toEqual([]);
    expect(asked()).toEqual(["0", "1", "1"]);
    // The switch is lifted only after the footer stands at FAILED again, so that the Space below
    // meets the retry button.
    await until(() => footer.getAttribute("data-status"), (s) => s === "FAILED", "the page failed again");

    h.host.api.setSwitch("queryBlocking", null);
    // The walk has just pressed Enter on this same footer, so its guard has to lapse before Space
    // can count as a new activation.
    await page.waitForTimeout(550);
    await footer.getByRole("button", { name: "Load failed" }).press("Space");
    await until(() => root.getByTestId("blocked-user").count(), (n) => n === 40, "the second page");
    // The last "1" is the retry by Space. Neither failure moved the page number on, so no rows are
    // skipped.
    expect(asked()).toEqual(["0", "1", "1", "1"]);
    // The footer is empty again: the focus goes on to the first row the retry brought.
    await until(() => root.getByTestId("blocked-user").nth(20).evaluate((el) => el.contains(el.ownerDocument.activeElement)), (f) => f, "the first new row focused");
    await page.close();
  });
});
