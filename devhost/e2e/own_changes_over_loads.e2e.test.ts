// The user's own changes against loads still in flight, in headless Chromium through the
// development host and its sample API: a load that started before the change, answered late by
// the "slow" switch or a delayed host answer, must not bring the old state back. Also the
// message centre's first load overtaken by a reload, and the personal centre's certification row
// while the profile fails or is slow.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { resetSettingPreferences } from "../src/server/api/fixtures/settings";
import { selfProfile } from "../src/server/api/fixtures/users";
import { entries, pushed, rejectCall, tap, top, until, useHostHarness, waitForEntry } from "./host_harness";

/**
 * The first test switches a stored preference on and expects it off at the start, so the harness
 * is given the function that restores the sample preferences.
 */
const h = useHostHarness("own-changes-over-loads", { defaults: { platform: "android" }, reset: resetSettingPreferences });

/** The parts of the development host's window the comment test reaches into. */
interface DevhostStates {
  /**
   * Sample state kept by name; the comment test uses "notifications", whose list gives the stored
   * items and whose answers build the host's reply to a query.
   */
  states: Map<string, { list(kind: string): { eventTime: number }[]; answers: { getNotificationMessage(args: unknown): string } }>;
  scenario: { methods: Map<string, unknown> };
}

/** Long enough for a "slow" answer (1.5 s) to have landed and been applied. */
const SLOW_LANDED_MS = 2200;

/** Back to the page below, which reappears: each page reports an appearance at most once per 200 ms. */
async function back(page: Page, testId: string, module: Parameters<typeof top>[0]): Promise<Locator> {
  // 300 ms is more than the 200 ms window, so the reappearance caused by the press below is not
  // swallowed by one just reported.
  await page.waitForTimeout(300);
  await page.click("#back");
  const root = top(module).locator(`[data-testid=${testId}]`);
  await root.waitFor();
  return root;
}

/** Drags the list down from its top past the trigger distance and lets go. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("list not laid out");
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  // The pointer travels 180 px downwards in twelve steps, so the list sees a continuous pull.
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 12 });
  // The button is let go only when the header says "armed"; a release before that point would not
  // count as a refresh.
  await until(() => list.getByTestId("refresh-header").getAttribute("data-mode"), (m) => m === "armed", "the pull armed");
  await page.mouse.up();
}

describe("a change during a slow load is kept when the load lands", () => {
  it("a notification switch toggled while the settings root's preference reload is slow keeps its new state", async () => {
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://settingPage", "setting-page");
    await until(() => h.requests("account-service/preference/list").length, (n) => n === 1, "the first preference list");
    // Set only after the first list has been answered, so that the reload started by the next push
    // is the slow one.
    h.host.api.setSwitch("getPreferenceList", "slow");
    await pushed(page, module, "flutter://settingPage", "setting-page");
    await until(() => h.requests("account-service/preference/list").length, (n) => n === 2, "the slow reload asked");
    // Opened while the reload is still out, so the switches are drawn from the first list and the
    // tap comes before the late answer.
    const root = await pushed(page, module, "flutter://notificationPage", "notification-page");
    // The third switch on the page belongs to the "Like" row tapped below.
    const like = () => root.locator("[data-testid=app-switch]").nth(2).getAttribute("data-value");
    expect(await like()).toBe("false");
    await tap(root.getByText("Like", { exact: true }));
    await until(like, (v) => v === "true", "like switched on");
    // The switch is already on here. The wait covers the 1.5 s answer with 0.7 s to spare, after
    // which an old value written over the new one would show.
    await page.waitForTimeout(SLOW_LANDED_MS);
    expect(await like()).toBe("true");
    await page.close();
  });

  /**
   * Another user's profile reads "Follow"; a return to it starts a slow reload, and Follow is
   * tapped while that reload is out (`refuse`: the host refuses the relation call).
   */
  async function followDuringSlowReload(refuse: boolean) {
    const { page, module } = await h.open();
    let root = await pushed(page, module, "flutter://profilePage", "user-info-page", { target_id: "100311" });
    const follow = root.getByTestId("profile-follow");
    await until(() => follow.innerText(), (t) => t === "Follow", "the follow label");
    // The refusal is in place before the tap, so the relation call made by that tap already meets
    // it.
    if (refuse) await rejectCall(page, "reqRelationShip");
    // The profile has been read at normal speed by now; from here on its loads are slow, which
    // makes the reload on return the late one.
    h.host.api.setSwitch("loadSelf", "slow");
    const asked = h.requests("account-service/profile/client/load").length;
    await page.waitForTimeout(300);
    // Any page on top will do: it is opened only to be left again, because the profile reloads
    // when it reappears.
    await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    root = await back(page, "user-info-page", module);
    // The tap must come after the reload has been asked. Tapped earlier, the change would precede
    // the load and the test would no longer cover the overlap.
    await until(() => h.requests("account-service/profile/client/load").length, (n) => n > asked, "the appearance reload asked");
    const from = (await entries(page)).length;
    await tap(root.getByTestId("profile-follow"));
    await waitForEntry(page, (e) => e.method === "reqRelationShip", from);
    return { page, follow };
  }

  it("a Follow tapped while the profile's appearance reload is slow keeps its new label", async () => {
    const { page, follow } = await followDuringSlowReload(false);
    // The label has to change before the reload lands; the second reading after the wait then
    // proves that the late answer did not undo it.
    await until(() => follow.innerText(), (t) => t === "Followed", "the new label");
    await page.waitForTimeout(SLOW_LANDED_MS);
    expect(await follow.innerText()).toBe("Followed");
    await page.close();
  });

  it("a Follow the host refuses while the profile's appearance reload is slow shows the server's relation when the reload lands", async () => {
    const { page, follow } = await followDuringSlowReload(true);
    // Only the state after the landing is checked; what the label reads between the refusal and
    // the landing is left open.
    await page.waitForTimeout(SLOW_LANDED_MS);
    expect(await follow.innerText()).toBe("Follow");
    await page.close();
  });

  it("a blocked user removed during a slow pull-to-refresh stays removed when the refresh lands", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    const rows = root.getByTestId("blocked-user");
    await until(() => rows.count(), (n) => n === 20, "the first page");
    // The user is remembered by id, since after the removal the third row is the next user.
    const third = (await rows.nth(2).getAttribute("data-user-id"))!;
    h.host.api.setSwitch("queryBlocking", "slow");
    await pullToRefresh(page, root.getByTestId("refresh-list"));
    // Two queries, the first page and the refresh, so the removal below is sure to happen with the
    // refresh still out.
    await until(() => h.requests("account-service/blocking/query").length, (n) => n === 2, "the slow refresh asked");
    await tap(rows.nth(2).getByText("Remove"));
    await until(() => h.requests("account-service/blocking/remove").length, (n) => n === 1, "the unblock sent");
    await until(() => root.locator(`[data-user-id="${third}"]`).count(), (n) => n === 0, "the row gone");
    await page.waitForTimeout(SLOW_LANDED_MS);
    expect(await root.locator(`[data-user-id="${third}"]`).count()).toBe(0);
    // 20 rows less the removed one. A refresh that put its own list in place would bring the count
    // back to 20.
    expect(await rows.count()).toBe(19);
    await page.close();
  });

  it("Empty confirmed during a slow next page of comments leaves the list empty when the page lands", async () => {
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://messagePage", "message-page");
    await tap(top(module).getByText("Comment", { exact: true }));
    const list = top(module).locator("[data-testid=comment-message-page]");
    const rows = list.locator("[data-testid=notification-row]");
    await until(() => rows.count(), (n) => n === 20, "the first page");
    // The host reads the next page from its store when asked, and answers it 1.5 s late.
    await page.evaluate(() => {
      const devhost = (window as unknown as { devhost: DevhostStates }).devhost;
      const store = devhost.states.get("notifications")!;
      // The cursor is the time of the 20th comment, the last row of the first page, so the
      // prepared answer holds the rows that follow it.
      const cursor = store.list("Reply")[19]!.eventTime;
      const value = store.answers.getNotificationMessage({ type: "Reply", eventTime: cursor, pageSize: 20 });
      // The answer is built now, while the store is still full, and given out 1.5 s after the
      // call. It therefore carries old comments even though the store is emptied in the meantime.
      devhost.scenario.methods.set("getNotificationMessage", { mode: "answer", value, delayMs: 1500 });
    });
    const from = (await entries(page)).length;
    // Bringing the last row into view is what makes the list ask for its next page.
    await rows.last().scrollIntoViewIfNeeded();
    // Empty is tapped only once the next page has been asked, so that its answer lands on a list
    // already cleared.
    await waitForEntry(page, (e) => e.kind === "call" && e.method === "getNotificationMessage", from);
    await tap(top(module).getByText("Empty", { exact: true }));
    await module.locator("[data-testid=dialog-page]").getByRole("button", { name: "Confirm" }).click();
    await waitForEntry(page, (e) => e.kind === "call" && e.method === "clearNotificationMessage", from);
    // The empty state must be on screen before the wait, so that a late page adding rows would be
    // seen as a change.
    await list.getByText("No results").waitFor();
    await page.waitForTimeout(SLOW_LANDED_MS);
    expect(await rows.count()).toBe(0);
    expect(await list.getByText("No results").count()).toBe(1);
    await page.close();
  });
});

/**
 * Without the leading slash for h.requests; the scenario below adds it.
 */
const OVERVIEW = "push-service/notify/getUserNotifyMessagesOverview";

describe("loads overtaken by later ones", () => {
  it("the message centre's slow first load that fails after a reload has shown the centre leaves the centre shown", async () => {
    // The first overview request fails 3 s late; the reload's is answered at once.
    h.host.api.addScenario({ method: "POST", path: `/${OVERVIEW}`, status: 500, body: { code: 500, msg: "down" }, delayMs: 3000, times: 1 });
    const { page, module } = await h.open();
    await pushed(page, module, "flutter://messagePage", "message-page");
    // Lets the centre's first appearance pass, so that the one after the return is reported
    // separately and starts the reload.
    await page.waitForTimeout(300);
    await pushed(page, module, "flutter://commentMessagePage", "comment-message-page");
    const root = await back(page, "message-page", module);
    // This row can only come from the reload, as the first request is still held back and will
    // fail.
    await root.locator("[data-testid=system-msg-row]").getByText("System notice").waitFor();
    // The first request went out before this wait began, so its 3 s delay has run out by the end
    // of it and the failure has arrived.
    await page.waitForTimeout(3000);
    // One failed request and one reload: this shows that the two loads did overlap and that the
    // error was not followed by another try.
    expect(h.requests(OVERVIEW)).toHaveLength(2);
    expect(await root.getByText("Unstable Network").count()).toBe(0);
    expect(await root.locator("[data-testid=system-msg-row]").count()).toBe(1);
    await page.close();
  });
});

describe("personal centre certification row", () => {
  const subtitle = (root: Locator) => root.locator("[data-testid=item-title]", { hasText: "Real-Name Authentication" }).getByTestId("item-subtitle").innerText();
  // The sample user's avatar with the image suffix the page adds. Seeing this exact address in
  // data-url marks the moment the server's profile has landed.
  const SERVER_AVATAR = `${String(selfProfile()["avatar"])}?x-oss-process=style/2x`;

  it("a failed profile request leaves the row to the certification record: 'Completed'", async () => {
    h.host.api.setSwitch("loadSelf", "failure");
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://personalCenterPage", "personal-center-page");
    await until(() => subtitle(root), (t) => t === "Completed", "the row from its record");
    // The row is read again half a second later, to catch a late change caused by the failed
    // profile.
    await page.waitForTimeout(500);
    expect(await subtitle(root)).toBe("Completed");
    await page.close();
  });

  it("a slow profile never shows 'Not certified' for a certified user, and the row does not wait for the profile", async () => {
    h.host.api.setSwitch("loadSelf", "slow");
    // The host's cached profile has another avatar, so that the server's shows when it lands.
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: JSON.stringify({ ...selfProfile(), avatar: "assets/img/noble_head_head3.png" }) } });
    const root = await pushed(page, module, "flutter://personalCenterPage", "personal-center-page");
    const avatar = () => root.getByTestId("personal-center-avatar").getAttribute("data-url");
    const seen: string[] = [];
    // Reads the row about every 25 ms until the server's avatar shows. 200 rounds make at least 5
    // s, well beyond the 1.5 s of a slow answer, and keep the loop from running on if the avatar
    // does not come.
    for (let i = 0; i < 200 && (await avatar()) !== SERVER_AVATAR; i++) {
      seen.push(await subtitle(root));
      await page.waitForTimeout(25);
    }
    // The loop also ends when its rounds are used up, so this tells a landed profile from a
    // timeout.
    expect(await avatar()).toBe(SERVER_AVATAR);
    expect(seen).not.toContain("Not certified");
    // The samples were taken while the cached avatar was still showing, so "Completed" among them
    // means the row was filled in before the profile arrived.
    expect(seen).toContain("Completed");
    // The row took the certification request the push started.
    expect(h.requests("account-service/certify/client/detail")).toHaveLength(1);
    await page.locator("#phone").screenshot({ path: `${h.shots}/personal_center_slow_profile.png` });
    expect(await subtitle(root)).toBe("Completed");
    await page.close();
  });
});
