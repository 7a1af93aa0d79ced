// Host screens the module opens, held open by the development host: the page below hears that it
// is hidden while the screen is up and shown again once the screen is over, and reloads then (the
// message centre after the login screen, the mine page after a recharge). The host plays the
// hosts there are: replying when its screen closes, when it opens it, or never; with the module's
// document visible throughout, or hidden under the screen as a real web view is.
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { SELF_ID, selfProfile } from "../src/server/api/fixtures/users";
import { callModule, drag, hostCalls, pushed, tap, until, useHostHarness } from "./host_harness";

const h = useHostHarness("host-screens");

const OVERVIEW = "push-service/notify/getUserNotifyMessagesOverview";
const NOBLE = "noble-service/cv/noble/user/getNobleInfoByUserId";
const PROFILE = "account-service/profile/client/load";
const POSTS = "square-service/cv/moment/list";

type HostReply = "close" | "open" | "never";
interface HostPlay {
  reply: HostReply;
  hidden: boolean;
  name: string;
}
const REPLY_NAMES: Record<HostReply, string> = { close: "replying at close", open: "replying at once", never: "never replying" };
const PLAYS: HostPlay[] = (["close", "open", "never"] as const).flatMap((reply) =>
  [false, true].map((hidden) => ({ reply, hidden, name: `${REPLY_NAMES[reply]}${hidden ? ", the module hidden under its screen" : ""}` })),
);

/** Sets the "Host screens" panel to hold each screen open (its default) and play `play`. */
async function playHost(page: Page, play: HostPlay): Promise<void> {
  await page.check("#host-screen-hold");
  await page.selectOption("#host-screen-reply", play.reply);
  await page.setChecked("#host-screen-hide", play.hidden);
}

/** Later than the module's wait for an early reply (a second). */
const EARLY_HIDE_MS = 1300;

const openScreens = (page: Page) => page.locator("#host-screens li").count();
const moduleHidden = (module: Frame) => module.evaluate(() => document.visibilityState === "hidden");

/** Closes the one open host screen from the panel; with a hidden module, until it is visible again. */
async function closeScreen(page: Page, module: Frame, play: HostPlay): Promise<void> {
  expect(await moduleHidden(module)).toBe(play.hidden);
  await page.locator("#host-screens li button").click();
  if (play.hidden) await until(() => moduleHidden(module), (hidden) => !hidden, "the module visible again");
}

/** A tap on the page's empty middle: the user is back in the module. */
async function tapEmpty(page: Page, root: Locator): Promise<void> {
  const box = (await root.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.7);
}

describe("a host screen over a module page", () => {
  it("the message centre signed out: Log In opens the login screen; signed in meanwhile, it loads once the screen closes", async () => {
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: null } });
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

describe("whatever the host does, the page reloads after its screen", () => {
  it.each(PLAYS)("the message centre after a login screen, a host $name", async (play) => {
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: null } });
    await playHost(page, play);
    const root = await pushed(page, module, "flutter://messagePage", "message-page");
    await tap(root.getByRole("button", { name: "Log In" }));
    await until(() => openScreens(page), (n) => n === 1, "the login screen");
    const calledAt = (await hostCalls(page, "pushNativeRoute"))[0]!.at;
    await callModule(page, "updateProfileInfo", JSON.stringify(selfProfile()));
    if (play.reply === "open" && !play.hidden) {
      // Replied at once and never hidden: the module cannot tell when the screen closes; the page
      // shows a second after the call, not at the tap.
      await root.getByRole("heading", { name: "Message" }).waitFor();
      const shownAt = (await hostCalls(page, "getUnreadMessageNumber")).find((c) => c.at >= calledAt)!.at;
      expect(shownAt - calledAt).toBeGreaterThanOrEqual(900);
    } else {
      // The screen stays up past a second: nothing loads behind it.
      await page.waitForTimeout(1300);
      expect(h.requests(OVERVIEW)).toHaveLength(0);
      // The host page with its screen up: the panel's settings, the Close button, the module hidden or not.
      await page.screenshot({ path: `${h.shots}/host_screen_${play.reply}${play.hidden ? "_hidden" : ""}.png` });
      await closeScreen(page, module, play);
      // Without a reply or a visible document to go by, the user's next tap in the module ends it.
      if (play.reply === "never" && !play.hidden) {
        await page.waitForTimeout(300);
        expect(h.requests(OVERVIEW)).toHaveLength(0);
        await tapEmpty(page, root);
      }
      await root.getByRole("heading", { name: "Message" }).waitFor();
    }
    await until(() => h.requests(OVERVIEW).length, (n) => n === 1, "the overview");
    expect(await root.getByRole("button", { name: "Log In" }).count()).toBe(0);
    await page.close();
  });

  it.each(PLAYS)("the mine page after a recharge screen, a host $name: its homepage tab loads, later returns reload it", async (play) => {
    const host = await h.open({ platform: "android", answers: {}, pageClock: NOW_MS });
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://minePage", "mine-page");
    const tab = root.getByTestId("my-self-tab");
    await tab.getByTestId("card-more").waitFor();
    const counts = (): [number, number] => [h.requests(NOBLE).length, h.requests(PROFILE).length];
    const [noble0] = await until(counts, ([n]) => n >= 1, "the first noble load");
    await playHost(page, play);
    await tap(tab.getByTestId("balance-coin"));
    await until(() => openScreens(page), (n) => n === 1, "the recharge screen");
    expect((await hostCalls(page, "pushNativeRoute")).at(-1)!.args).toEqual({ url: "native://zorerovid_recharge/activity", urlParams: {} });
    // Nothing reloads at the tap; while the screen stays up past a second (unless the host replied
    // at once and the module stayed visible: then it shows a second after the call), nothing either.
    await page.waitForTimeout(200);
    expect(h.requests(NOBLE)).toHaveLength(noble0);
    if (!(play.reply === "open" && !play.hidden)) {
      await page.waitForTimeout(1100);
      expect(h.requests(NOBLE)).toHaveLength(noble0);
    }
    await closeScreen(page, module, play);
    if (!(play.reply === "never" && !play.hidden)) await until(counts, ([n]) => n === noble0 + 1, "the reload after the recharge");
    // A swipe to the homepage tab (the input that ends a screen nothing else ends): it loads.
    const selected = root.locator("[data-testid=mine-title-bar] [role=tab][aria-selected=true] span");
    for (let i = 0; i < 3 && (await selected.textContent()) !== "Personal homepage"; i++) await drag(page, tab.getByTestId("account-card"), -250);
    await until(() => selected.textContent(), (t) => t === "Personal homepage", "the homepage tab");
    await until(() => h.requests(POSTS).filter((r) => r.rawBody.includes(SELF_ID)).length, (n) => n >= 1, "the homepage's posts");
    await root.getByTestId("person-main-scroll").locator("[data-testid=v3-profile-top]").waitFor();
    // A later return to the page reloads it again.
    const [noble1, profile1] = counts();
    await tap(root.getByTestId("mine-action"));
    await until(() => module.locator("[data-testid=container-page]").count(), (n) => n === 2, "the personal information page");
    await page.waitForTimeout(300);
    await page.click("#back");
    await until(counts, ([n, p]) => n === noble1 + 1 && p >= profile1 + 1, "the reload after the return");
    await page.close();
  });
});

describe("a real host's orders of events around its login screen (the message centre signed out)", () => {
  /** The centre signed out, with the "Host screens" panel playing `play` (and hiding late by `hideAfterMs`). */
  async function signedOutCentre(play: HostPlay, hideAfterMs = 0) {
    const host = await h.open({ answers: { getProfileInfoFromNative: null } });
    const { page, module } = host;
    await playHost(page, play);
    if (hideAfterMs > 0) {
      await page.fill("#host-screen-hide-after", String(hideAfterMs));
      await page.locator("#host-screen-hide-after").dispatchEvent("change");
    }
    const root = await pushed(page, module, "flutter://messagePage", "message-page");
    const logIn = root.getByRole("button", { name: "Log In" });
    await logIn.waitFor();
    return { ...host, root, logIn };
  }

  /** Signs in at the host, closes its screen, and expects the centre to load once, signed in. */
  async function signInAndClose(page: Page, module: Frame, root: Locator, play: HostPlay): Promise<void> {
    await callModule(page, "updateProfileInfo", JSON.stringify(selfProfile()));
    await page.waitForTimeout(300);
    expect(h.requests(OVERVIEW)).toHaveLength(0);
    await closeScreen(page, module, play);
    await root.getByRole("heading", { name: "Message" }).waitFor();
    await until(() => h.requests(OVERVIEW).length, (n) => n === 1, "the overview after the login");
    expect(await root.getByRole("button", { name: "Log In" }).count()).toBe(0);
  }

  it("the app is left and re-entered while the login screen hides the module: the centre loads after the login", async () => {
    const play: HostPlay = { reply: "close", hidden: true, name: "" };
    const { page, module, root, logIn } = await signedOutCentre(play);
    await tap(logIn);
    await until(() => openScreens(page), (n) => n === 1, "the login screen");
    // The user fetches a code from another app: the host's whole-app signals, its screen still up.
    await page.click("#background");
    await page.click("#foreground");
    await page.waitForTimeout(300);
    expect(h.requests(OVERVIEW)).toHaveLength(0);
    await signInAndClose(page, module, root, play);
    await page.close();
  });

  it("a double tap on Log In opens one screen, and the centre loads after the login", async () => {
    const play: HostPlay = { reply: "close", hidden: true, name: "" };
    // The screen covers the web view a little after the second press, as on a phone.
    const { page, module, root, logIn } = await signedOutCentre(play, 300);
    await page.waitForTimeout(600);
    await logIn.dblclick();
    await until(() => openScreens(page), (n) => n === 1, "the login screen");
    await until(() => moduleHidden(module), (hidden) => hidden, "the module hidden under the screen");
    expect(await hostCalls(page, "pushNativeRoute")).toHaveLength(1);
    await signInAndClose(page, module, root, play);
    await page.close();
  });

  it("a host that replies at once on a slow phone (the screen covers the web view after a second): the centre loads after the login", async () => {
    const play: HostPlay = { reply: "open", hidden: true, name: "" };
    const { page, module, root, logIn } = await signedOutCentre(play, EARLY_HIDE_MS);
    await tap(logIn);
    await until(() => openScreens(page), (n) => n === 1, "the login screen");
    await until(() => moduleHidden(module), (hidden) => hidden, "the module hidden under the screen");
    await signInAndClose(page, module, root, play);
    await page.close();
  });
});
