// Host screens the module opens, held open by the development host: the page below hears that it
// is hidden while the screen is up and shown again when it closes, and reloads then (the message
// centre after the login screen).
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { selfProfile } from "../src/server/api/fixtures/users";
import { callModule, hostCalls, pushed, tap, until, useHostHarness } from "./host_harness";

const h = useHostHarness("host-screens");

const OVERVIEW = "push-service/notify/getUserNotifyMessagesOverview";

const holdHostScreens = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { devhost: { hostScreens: { hold: boolean } } }).devhost.hostScreens.hold = true;
  });

describe("a host screen over a module page", () => {
  it("the message centre signed out: Log In opens the login screen; signed in meanwhile, it loads once the screen closes", async () => {
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: null } });
    await holdHostScreens(page);
    const root = await pushed(page, module, "flutter://messagePage", "message-page");
    await tap(root.getByRole("button", { name: "Log In" }));
    await until(async () => (await hostCalls(page, "pushNativeRoute")).map((c) => c.args), (a) => a.length === 1, "the login screen");
    expect((await hostCalls(page, "pushNativeRoute"))[0]!.args).toEqual({ url: "native://login/activity", urlParams: null });
    await callModule(page, "updateProfileInfo", JSON.stringify(selfProfile()));
    await page.waitForTimeout(400);
    // Still behind the login screen: nothing loads yet.
    expect(h.requests(OVERVIEW)).toHaveLength(0);
    await page.getByRole("button", { name: "Close native://login/activity" }).click();
    await root.getByRole("heading", { name: "Message" }).waitFor();
    expect(h.requests(OVERVIEW)).toHaveLength(1);
    expect(await page.locator("#host-screens li").count()).toBe(0);
    await page.close();
  });
});
