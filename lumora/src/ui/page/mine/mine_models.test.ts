// @vitest-environment node
// The mine page's start-up and the me tab's banner, countdown and balance models, against the
// sample server (what goes on the wire, in which order) with a fixed host clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryMessenger } from "bridge";
import { type FakeHost } from "bridge/testing/fake_host";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { startSampleApiServer } from "devhost/src/server/api/fixtures/index";
import { NOW_MS } from "devhost/src/server/api/fixtures/sample";
import { SELF_ID } from "devhost/src/server/api/fixtures/users";
import "../../../net/http_manager";
import { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { ViewState } from "../../../lib/view_model/view_state";
import { attachNetLayer, cipherHost } from "../../../testing/net_test_host";
import { Url } from "../../../net/url";
import { ProfileInfoService } from "../../../service/profile_service";
import { LogUtil } from "../../../utils/log_util";
import { setUncaughtErrorHandler } from "../../../utils/uncaught_error";
import { countdownSlots } from "./mine_banner_area";
import { MineTitleBarModel, UserModel } from "./mine_page_model";
import { CurrencyModel, driveCountdown, MiniGameModel, TimerModel, bannerWebUrl } from "./my_self_tab_models";

let server: ApiServer;
let host: FakeHost;

beforeAll(async () => {
  server = await startSampleApiServer();
});
afterAll(() => server.close());
// The order matters in two places: the service singleton is reset before the own id is saved into
// it, and Url.BASE_URL must point at the sample server before a model sends its first request.
// UserModel later reads that id back through getUid() to load the profile.
beforeEach(() => {
  server.reset();
  Url.BASE_URL = server.url;
  host = cipherHost({ "Accept-Language": "en", token: "T-1" });
  host.fallback = { kind: "result", value: null };
  host.answer("getSystemTime", NOW_MS);
  attachNetLayer(host);
  ProfileInfoService.resetForTest();
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: SELF_ID, version: 1 }));
  vi.spyOn(LogUtil, "corvalog").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  BinaryMessenger.reset();
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

const PATHS = {
  self: "/account-service/profile/client/load",
  games: "/activity-service/game/list",
  signIn: "/account-service/cv/sign-in/entrance",
  shop: "/account-service/coin/trader/ct/show",
  task: "/task-service/newUser/pendant",
  taskCenter: "/account-service/cv/month/task/state",
  invite: "/invitation-service/cv/invitation/canShare",
  anchor: "/account-service/cv/growth/anchor/level",
};
/**
 * Turns the table round, so that /activity-service/game/list gives "games". The paths must stay
 * distinct, as the later of two equal ones would win. seen() drops a path that is not in the
 * table, so such a request does not show in the order checks.
 */
const names = Object.fromEntries(Object.entries(PATHS).map(([k, v]) => [v, k]));
/** The me-tab and start-up requests the server saw, in order, by short name. */
const seen = () => server.requests.map((r) => names[r.path.replace("//", "/")]).filter((n) => n !== undefined);

/**
 * Resolves at the model's next notification and takes its listener off again, so that a later load
 * of the same model waits for a notification of its own.
 */
function loaded(model: MiniGameModel): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      model.removeListener(done);
      resolve();
    };
    model.addListener(done);
  });
}
async function load(model: MiniGameModel): Promise<void> {
  // Subscribed before reqInfo() starts: a notification sent ahead of the subscription would be
  // missed and the wait would not end.
  const done = loaded(model);
  model.reqInfo();
  await done;
}
/** The task pendant answered with an end `ms` after the host clock. */
const taskEndingIn = (ms: number) =>
  server.addScenario({ path: "/task-service/newUser/pendant", body: { status: 200, msg: "success", data: { time: NOW_MS + ms, bannerUrl: "https://h/task" } } });

describe("UserModel start-up", () => {
  // The rows follow from UserModel.initData: a failed profile load stops the sequence at once, a
  // failed game list is swallowed and the shop flag is still asked, and a failed sign-in skips the
  // shop flag and turns the content state that loadInfo had set into error.
  it.each([
    { failing: null, requests: ["self", "games", "signIn", "shop"], state: ViewState.content },
    { failing: "loadSignIn", requests: ["self", "games", "signIn"], state: ViewState.error },
    { failing: "loadMiniGame", requests: ["self", "games", "signIn", "shop"], state: ViewState.content },
    { failing: "loadSelf", requests: ["self"], state: ViewState.error },
  ])("with $failing failing: $requests, one after the other", async ({ failing, requests, state }) => {
    if (failing) server.setSwitch(failing, "failure");
    const model = new UserModel();
    await model.initViewState();
    expect(seen()).toEqual(requests);
    expect(model.viewState).toBe(state);
    // loadInfo stores the profile and hands it to the service before the other steps run, so both
    // hold the nickname even when sign-in then fails.
    if (failing !== "loadSelf") {
      expect(model.profile?.nickname).toBe("Mira Sari");
      expect(ProfileInfoService.getInstance().getProfileInfo().nickname).toBe("Mira Sari");
    }
  });
});

describe("banner load", () => {
  it("asks the five flags one after the other, then the list; the task banner goes first", async () => {
    const model = new MiniGameModel();
    await load(model);
    expect(seen()).toEqual(["shop", "taskCenter", "invite", "anchor", "task", "games"]);
    expect([model.showCurrencyShop, model.showTaskCenter, model.inviteUrl, model.signAnchor]).toEqual([true, true, "https://h5.corvala.example/invite?code=CV8K2Q", true]);
    expect(model.taskTime).toBe(7200);
    expect(model.miniGames.map((g) => [g.time, g.bannerUrl || g.desc])).toEqual([
      [7200, "https://h5.corvala.example/task/new-user"],
      [0, "Lucky Fruit"],
      [0, "Archery Hall"],
      [0, "https://h5.corvala.example/events/winter"],
    ]);
  });

  // Milliseconds become seconds with the fraction kept: 90,000,500 / 1000 = 90000.5. An end at or
  // before the clock gives 0 and an empty address, and no task entry is put in front of the three
  // listed games.
  it.each([
    { end: 90_000_500, taskTime: 90000.5, url: "https://h/task", first: 90000.5 },
    { end: 0, taskTime: 0, url: "", first: 0 },
    { end: -1, taskTime: 0, url: "", first: 0 },
  ])("a task ending $end ms after the clock: taskTime $taskTime", async ({ end, taskTime, url, first }) => {
    taskEndingIn(end);
    const model = new MiniGameModel();
    await load(model);
    expect([model.taskTime, model.taskBannerUrl]).toEqual([taskTime, url]);
    expect(model.miniGames[0]!.time).toBe(first);
    expect(model.miniGames).toHaveLength(first > 0 ? 4 : 3);
  });

  it("a failing task request after 600 s were found keeps them and inserts the task banner again", async () => {
    taskEndingIn(600_000);
    const model = new MiniGameModel();
    await load(model);
    // The reset drops the 600 s scenario, so the failure switch decides the next answer and the
    // 600 can only come from what the model has kept.
    server.reset();
    server.setSwitch("getNewUserTask", "failure");
    await load(model);
    expect(model.taskTime).toBe(600);
    expect(model.miniGames[0]!.time).toBe(600);
    // A host without a clock fails the step the same way.
    server.setSwitch("getNewUserTask", null);
    // The task request itself works again here and would give the sample's 7200 s; with no clock
    // to subtract, the earlier 600 stays.
    host.answer("getSystemTime", null);
    await load(model);
    expect(model.taskTime).toBe(600);
  });

  it("flag requests failing: the currency shop turns false, the task centre keeps its value, the signed-anchor flag stays true", async () => {
    const model = new MiniGameModel();
    await load(model);
    for (const name of ["isShowCurrencyShop", "isShowTaskCenter", "getSignAnchor", "getInviteSystem"]) server.setSwitch(name, "failure");
    await load(model);
    expect([model.showCurrencyShop, model.showTaskCenter, model.signAnchor, model.inviteUrl]).toEqual([false, true, true, "https://h5.corvala.example/invite?code=CV8K2Q"]);
    // A new model shows which values were kept and which are starting values: its task-centre flag
    // and invite address differ from the reloaded model's, while the signed-anchor flag is true in
    // both.
    const fresh = new MiniGameModel();
    await load(fresh);
    expect([fresh.showCurrencyShop, fresh.showTaskCenter, fresh.signAnchor, fresh.inviteUrl]).toEqual([false, false, true, ""]);
  });

  it.each([
    { switches: { isShowTaskCenter: "off", getSignAnchor: "off", getInviteSystem: "none", isShowCurrencyShop: "off" }, flags: [false, false, false, ""] },
  ])("the sample switches turn the flags off: $switches", async ({ switches, flags }) => {
    for (const [k, v] of Object.entries(switches)) server.setSwitch(k, v);
    const model = new MiniGameModel();
    await load(model);
    expect([model.showCurrencyShop, model.showTaskCenter, model.signAnchor, model.inviteUrl]).toEqual(flags);
  });

  it("a failing list empties the list but keeps the flags of the same load; no task banner", async () => {
    const model = new MiniGameModel();
    await load(model);
    server.setSwitch("loadMiniGame", "failure");
    // Changed together with the list failure, so that a false task-centre flag proves it came from
    // this second load. The task time stays 7200 too, though no entry shows it.
    server.setSwitch("isShowTaskCenter", "off");
    await load(model);
    expect(model.miniGames).toEqual([]);
    expect(model.showTaskCenter).toBe(false);
    expect(model.taskTime).toBe(7200);
  });
});

describe("countdown", () => {
  it("90,000.5 s read 01 days 01:00:00, a second later 01 days 00:59:59; only the timer's ticks step it", async () => {
    // 90,000.5 s is one day (86,400 s) plus 3,600.5 s, read as 01:00:00 with the half second cut.
    // One tick leaves 89,999.5 s, which is 3,599.5 s past the day and reads 00:59:59.
    taskEndingIn(90_000_500);
    const games = new MiniGameModel();
    await load(games);
    // Faked after the load, since the answers come over a real connection that needs real time.
    vi.useFakeTimers();
    const timer = new TimerModel();
    driveCountdown(timer, games);
    expect(countdownSlots(timer.remaining)).toEqual(["01", "01", "00", "00"]);
    vi.advanceTimersByTime(999);
    expect(countdownSlots(timer.remaining)).toEqual(["01", "01", "00", "00"]);
    vi.advanceTimersByTime(1);
    expect(countdownSlots(timer.remaining)).toEqual(["01", "00", "59", "59"]);
    expect(games.miniGames[0]!.time).toBe(89999.5);
    timer.dispose();
    expect(timer.timer).toBeNull();
  });

  it("at zero: the task banner goes, the banners load once more, the timer stops", async () => {
    taskEndingIn(2000);
    const games = new MiniGameModel();
    await load(games);
    vi.useFakeTimers();
    const timer = new TimerModel();
    // Each notification of the timer rebuilds the task banner, which steps the countdown.
    timer.addListener(() => driveCountdown(timer, games));
    driveCountdown(timer, games);
    // Taken before the ticks, so the difference below counts the reload alone: five flags and the
    // list make six, which rules out a second reload.
    const before = server.requests.length;
    vi.advanceTimersByTime(2000);
    expect(timer.remaining).toBe(0);
    expect(timer.timer).toBeNull();
    expect(games.miniGames.map((g) => g.desc)).toEqual(["Lucky Fruit", "Archery Hall", "Winter Event"]);
    expect([games.taskTime, games.taskBannerUrl]).toEqual([0, ""]);
    // The reload at zero has already started under the fake clock. Real time lets its answers
    // arrive, and the test waits for the notification without asking for a load itself.
    vi.useRealTimers();
    await loaded(games);
    expect(seen().slice(-6)).toEqual(["shop", "taskCenter", "invite", "anchor", "task", "games"]);
    expect(server.requests.length - before).toBe(6);
    vi.useFakeTimers();
    vi.advanceTimersByTime(5000);
    expect(server.requests.length - before).toBe(6);
  });
});

describe("balances", () => {
  // A missing amount keeps the old one (bean stays 7), but a value that is no whole number refuses
  // the answer as a whole: with coin "12" the valid bean 3 is not taken either. A refusal rejects
  // with the host method's name and notifies nobody.
  it.each([
    { answer: { coin: 1200, bean: 300 }, balances: [1200, 300], notified: 1, fails: false },
    { answer: { coin: 5 }, balances: [5, 7], notified: 1, fails: false },
    { answer: { coin: "12", bean: 3 }, balances: [1, 7], notified: 0, fails: true },
    { answer: { coin: 1.5, bean: 3 }, balances: [1, 7], notified: 0, fails: true },
    { answer: null, balances: [1, 7], notified: 0, fails: true },
  ])("the host answers $answer: $balances", async ({ answer, balances, notified, fails }) => {
    host.answer("getMyZorerOvidAndBean", answer);
    const model = new CurrencyModel();
    model.coin = 1;
    model.bean = 7;
    const heard = vi.fn();
    model.addListener(heard);
    const read = model.reqInfo();
    if (fails) await expect(read).rejects.toThrow(/getMyZorerOvidAndBean/);
    else await read;
    expect([model.coin, model.bean]).toEqual(balances);
    expect(heard).toHaveBeenCalledTimes(notified);
  });
});

describe("title bar", () => {
  // Worked for offset 56: 56 / 112 gives fade 0.5, and each channel moves from 244 (f4) towards 23
  // (17), so 244 × 0.5 + 23 × 0.5 = 133.5, cut to 133. Beyond 112 the fade is held at 1.
  it.each([
    { offset: 56, fade: 0.5, rgb: 133, current: 0.5, dark: 0.5 },
    { offset: 112, fade: 1, rgb: 23, current: 1, dark: 0 },
    { offset: 500, fade: 1, rgb: 23, current: 1, dark: 0 },
    // A pull past the top counts as the top.
    { offset: -40, fade: 0, rgb: 244, current: 0, dark: 1 },
  ])("homepage scrolled $offset: fade $fade, label rgb($rgb, $rgb, $rgb)", ({ offset, fade, rgb, current, dark }) => {
    const bar = new MineTitleBarModel();
    bar.setScrollOffset(offset);
    expect(bar.fade).toBe(fade);
    const color = bar.transfromColor(0xfff4f4f4, 0xff171717);
    expect(color.toString(16)).toBe(`ff${rgb.toString(16).padStart(2, "0").repeat(3)}`);
    expect([bar.currentOpacity, bar.darkOpacity]).toEqual([current, dark]);
  });

  it("offsets that leave the fade unchanged, and the same tab, notify nobody", () => {
    const bar = new MineTitleBarModel();
    const heard = vi.fn();
    bar.addListener(heard);
    // 200 / 112 is above 1 and held at 1, as is 300 / 112, so the second call changes nothing.
    // With one change of tab that makes two notifications from four calls.
    bar.setScrollOffset(200);
    bar.setScrollOffset(300);
    bar.setSelectIndex(1);
    bar.setSelectIndex(1);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("banner web address", () => {
  // The separator depends on whether the address already has a query: a question mark starts one,
  // an ampersand adds to it.
  it.each([
    ["https://h/p", "https://h/p?anchor_id=100086"],
    ["https://h/p?a=1", "https://h/p?a=1&anchor_id=100086"],
  ])("%s opens as %s", (url, opened) => {
    expect(bannerWebUrl(url, "100086")).toBe(opened);
  });
});
