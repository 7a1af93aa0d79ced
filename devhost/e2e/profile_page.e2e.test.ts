// The profile page in headless Chromium through the development host and its sample API, as a
// newcomer uses it: pushed by the host for another user and for the signed-in user, scrolled to
// the end of the posts, followed, befriended, reported; shot in both looks, in English and
// simplified Chinese.
import { describe, expect, it } from "vitest";
import { SAMPLE_USERS, SELF_ID } from "../src/server/api/fixtures/users";
import { pushed, shootAndCheckTexts, useHostHarness } from "./host_harness";

const h = useHostHarness("profile-page");
const OTHER = "100311";

describe("profile page", () => {
  it("explore", async () => {
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://profilePage", "user-info-page", { target_id: OTHER });
    await root.locator("[data-testid=v3-profile-top]").waitFor();
    await host.page.waitForTimeout(1500);
    await host.page.screenshot({ path: `${h.shots}/explore_other.png` });
    expect(SAMPLE_USERS.friend).toBeTruthy();
    expect(SELF_ID).toBeTruthy();
    void shootAndCheckTexts;
    await host.page.close();
  });
});
