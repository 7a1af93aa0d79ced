/*
 * Tests the models behind three settings pages without drawing any page: the followed users' list,
 * the video playback preferences and the about page's versions. A fake host answers the native
 * calls, fake preferences stand in for the stored options, and the user search is mocked on
 * HttpManager's prototype. Work that a model starts without returning a promise is waited for with
 * settle. Hosts, sources and mocks are global, so each test starts with a fresh host and afterEach
 * puts the rest back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { BaseUserEntity } from "../../../data/bean/base_user_entity";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { LoadMoreStatus, ViewState } from "../../../lib/view_model/view_state";
import { requestError } from "../../../testing/test_errors";
import { HttpManager } from "../../../net/http_manager";
import { setDevicePlatform } from "../../../utils/device_platform";
import { LogUtil } from "../../../utils/log_util";
import { _Model as AboutModel } from "./about_page_model";
import { UserModel } from "./notification_follow_model";
import { PackageInfoPlatform } from "./package_info";
import { fakePreferences, settingInfo, settle } from "../../../testing/setting_test_support";
import { _Model as VideoModel, pauseInBackground, togglePauseInBackground } from "./video_play_setting_page_model";

/**
 * Replaced before each test, so answers and recorded calls do not carry over from one test to the
 * next.
 */
let host: FakeHost;

beforeEach(() => {
  ({ host } = attachFakeHost());
  // Default answers for the settings model's host calls; a test adds the answers its own model
  // needs.
  host.answer("getLanguage", "en").answer("setOption", "ok");
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  // The manager is a shared instance, so it is reset along with the mocks on its prototype.
  HttpManager.resetForTest();
  PackageInfoPlatform.setSource(null);
  // One test below switches to iOS; without this the tests after it would run with that platform.
  setDevicePlatform("android");
  vi.restoreAllMocks();
});

/**
 * The preferences have to be faked before initData, which loads them. Each argument is a group
 * name with its options, as in ["system", { lang: "en" }].
 */
async function loadedSettings(...groups: Parameters<typeof settingInfo>): Promise<SettingModel> {
  fakePreferences(settingInfo(...groups));
  const m = new SettingModel();
  await m.initData();
  return m;
}

/**
 * Distinct ids in a known order: followIds(3) gives "200000", "200001" and "200002".
 */
const followIds = (n: number) => Array.from({ length: n }, (_, i) => String(200000 + i));

/** A search that finds every asked id except `missing`, and records each request's ids. */
function search(missing: ReadonlySet<string> = new Set()) {
  // One entry per request, so its length is the number of requests and each entry shows where a
  // slice began and ended.
  const asked: string[][] = [];
  // Mocked on the prototype, so it holds for whichever instance getInstance returns.
  const spy = vi.spyOn(HttpManager.prototype, "searchUsers").mockImplementation(async (ids: string[]) => {
    asked.push(ids);
    // Answered in reverse, so that the rows' order has to come from the ids.
    return ids
      .filter((id) => !missing.has(id))
      .reverse()
      .map((id) => new BaseUserEntity({ userId: id, nickname: `user ${id}`, avatar: `https://img.example/${id}.png` }));
  });
  return { asked, spy };
}

/**
 * Loads the first page, then more while the model says there is more to load. The limit of 10
 * rounds makes a list that never ends fail its expectations instead of hanging the run; 120 ids
 * need only two rounds after the first page.
 */
async function loadAll(model: UserModel): Promise<void> {
  model.initData();
  await settle();
  for (let i = 0; i < 10 && model.loadMoreStatus === LoadMoreStatus.IDLE; i++) {
    await model.loadMore();
  }
}

describe("followed users' live notices", () => {
  // With no such group the ids are empty, so the loop in load is never entered and the page is
  // empty without asking the server.
  it("with no live_stream_ppl group the list is empty without a request", async () => {
    const { spy } = search();
    const model = new UserModel(await loadedSettings(["system", { lang: "en" }]));
    model.initData();
    await settle();
    expect(model.ids).toEqual([]);
    expect(model.viewState).toBe(ViewState.empty);
    expect(spy).not.toHaveBeenCalled();
  });

  // The page ends are 50, 100 and 120. Only the last reaches the number of ids, so the third page
  // is the one that ends the list.
  it("120 ids are looked up as 0-49, 50-99, 100-119, and the third page ends the list", async () => {
    const ids = followIds(120);
    const { asked } = search();
    const model = new UserModel(await loadedSettings(["live_stream_ppl", Object.fromEntries(ids.map((id) => [id, "Y"]))]));
    await loadAll(model);
    expect(asked).toEqual([ids.slice(0, 50), ids.slice(50, 100), ids.slice(100, 120)]);
    // The mock answers each slice backwards, so this order can only come from the model sorting
    // the users by their ids.
    expect(model.list.map((u) => u.userId)).toEqual(ids);
    expect(model.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  // The boundary case: the first page ends at 50, which already equals the number of ids, so no
  // empty second request may follow.
  it("exactly 50 ids: one request, and the list ends there", async () => {
    const ids = followIds(50);
    const { asked } = search();
    const model = new UserModel(await loadedSettings(["live_stream_ppl", Object.fromEntries(ids.map((id) => [id, "N"]))]));
    await loadAll(model);
    expect(asked).toHaveLength(1);
    expect(model.list).toHaveLength(50);
    expect(model.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it("a slice the search answers only in part keeps its id order and does not end the list", async () => {
    const ids = followIds(120);
    const missing = new Set([ids[3]!, ids[17]!]);
    const { asked } = search(missing);
    const model = new UserModel(await loadedSettings(["live_stream_ppl", Object.fromEntries(ids.map((id) => [id, "Y"]))]));
    model.initData();
    await settle();
    // Two of the first 50 ids are missing, which leaves 48 rows.
    expect(model.list).toHaveLength(48);
    expect(model.list.map((u) => u.userId)).toEqual(ids.slice(0, 50).filter((id) => !missing.has(id)));
    // A short page must not count as the last one: the end is judged by the slice end, 50 of 120,
    // and not by the 48 users found.
    expect(model.loadMoreStatus).toBe(LoadMoreStatus.IDLE);
    await loadAll(model);
    expect(asked).toHaveLength(3);
    // The last followed id, in the third slice; it would be missing had the short first page ended
    // the list.
    expect(model.list.map((u) => u.userId)).toContain(ids[119]);
  });

  // Columns: the name, the range of ids that are gone (the end not included), the requests
  // expected and the users shown. For the first slice, page 0 looks up 0-49 in vain and then
  // 50-99, so it ends at 100 and page 1 takes 100-119: three requests, 120 - 50 = 70 users. When
  // every slice is gone, page 0 alone makes all three requests and shows nobody.
  it.each([
    ["the first slice", 0, 50, 3, 70],
    ["a middle slice", 50, 100, 3, 70],
    ["every slice", 0, 120, 3, 0],
  ])("when every user of %s is gone, the next slice is looked up in its place", async (_n, from, to, requests, shown) => {
    const ids = followIds(120);
    const { asked } = search(new Set(ids.slice(from, to)));
    const model = new UserModel(await loadedSettings(["live_stream_ppl", Object.fromEntries(ids.map((id) => [id, "Y"]))]));
    model.initData();
    await settle();
    // Checked before any further loading: an empty first slice must not show the empty view while
    // later slices still hold users.
    expect(model.viewState).toBe(shown > 0 ? ViewState.content : ViewState.empty);
    // A user scrolls to the end once: that one step must reach the last id.
    if (model.loadMoreStatus === LoadMoreStatus.IDLE) await model.loadMore();
    expect(asked).toHaveLength(requests);
    expect(model.list.map((u) => u.userId)).toEqual(ids.filter((_id, i) => i < from || i >= to));
    expect(model.list).toHaveLength(shown);
    expect(model.viewState).toBe(shown > 0 ? ViewState.content : ViewState.empty);
    expect(model.loadMoreStatus).toBe(LoadMoreStatus.NO_MORE);
  });

  it("a refresh stops the look-ups of the load it replaces", async () => {
    const ids = followIds(120);
    // The first two slices are gone, so a load that is not stopped would go on from the first
    // slice to the second.
    const gone = new Set(ids.slice(0, 100));
    // The requests' resolve functions in the order asked, which lets the test decide when each
    // look-up is answered.
    const held: (() => void)[] = [];
    const asked: string[][] = [];
    vi.spyOn(HttpManager.prototype, "searchUsers").mockImplementation((slice: string[]) => {
      asked.push(slice);
      const found = slice.filter((id) => !gone.has(id)).map((id) => new BaseUserEntity({ userId: id }));
      return new Promise((resolve) => held.push(() => resolve(found)));
    });
    const model = new UserModel(await loadedSettings(["live_stream_ppl", Object.fromEntries(ids.map((id) => [id, "Y"]))]));
    model.initData();
    // Not awaited, as this load's request stays open until held[1] is called below; waiting here
    // would never end.
    void model.refresh();
    held[0]!(); // the replaced load's first slice, all gone: it looks up no further
    held[1]!();
    await settle();
    // Both loads asked for the first slice, but the second slice was asked for once, by the
    // refresh alone. Had the replaced load gone on, ids[50] would be listed twice.
    expect(asked.map((a) => a[0])).toEqual([ids[0], ids[0], ids[50]]);
  });

  it("a failed lookup shows the error view, and a retry asks again", async () => {
    const ids = followIds(3);
    const { spy } = search();
    // Fails the first request only; later calls fall back to the answers set up by search.
    spy.mockRejectedValueOnce(requestError("connectTimeout"));
    const model = new UserModel(await loadedSettings(["live_stream_ppl", Object.fromEntries(ids.map((id) => [id, "Y"]))]));
    model.initData();
    await settle();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.loadMoreStatus).toBe(LoadMoreStatus.FAILED);
    // Asks again on the same model, which shows that a failed load does not block the next one.
    await model.refresh();
    expect(model.list).toHaveLength(3);
  });

  it("toggling a user's switch changes the option only; the user stays listed", async () => {
    const ids = followIds(2);
    search();
    const settings = await loadedSettings(["live_stream_ppl", { [ids[0]!]: "Y", [ids[1]!]: "N" }]);
    const model = new UserModel(settings);
    model.initData();
    await settle();
    // Turns the first user's option from "Y" to "N". The key stays in the group, and the list was
    // built from keys, not from values.
    await settings.changeOption("live_stream_ppl", ids[0]!);
    expect(settings.getOptionBool("live_stream_ppl", ids[0]!)).toBe(false);
    expect(model.list.map((u) => u.userId)).toEqual(ids);
  });
});

describe("video playback preferences", () => {
  it("the host flag starts false and follows the host's answer; no answer keeps it false", async () => {
    host.answer("isPausePlayInBackground", true);
    // Creating the model already asks the host, but the answer comes later, so the check right
    // after it still sees the starting value.
    const shown = new VideoModel();
    expect(shown.isPausePlayInBackground).toBe(false);
    await settle();
    expect(shown.isPausePlayInBackground).toBe(true);

    // A null answer has to read as false and must not leave the flag undefined.
    host.answer("isPausePlayInBackground", null);
    const hidden = new VideoModel();
    await settle();
    expect(hidden.isPausePlayInBackground).toBe(false);
  });

  // The defaults differ: a missing option reads as off through getOptionBool, while
  // pauseInBackground takes a missing option as on.
  it("before any preference list, the no-Wi-Fi switches read off and background pause reads on", () => {
    fakePreferences();
    const settings = new SettingModel();
    expect(settings.getOptionBool("system", "display_3G_4G")).toBe(false);
    expect(settings.getOptionBool("system", "upload_stream_3G_4G")).toBe(false);
    expect(pauseInBackground(settings)).toBe(true);
  });

  // As the missing option counts as on, the first tap has to turn it off, so "N" is sent and not
  // "Y".
  it("a tap on the missing background-pause option sends N, logs the choice and tells the host", async () => {
    const prefs = fakePreferences();
    const settings = new SettingModel();
    const log = vi.spyOn(LogUtil, "corvalog").mockImplementation(() => undefined);
    await togglePauseInBackground(settings);
    expect(prefs.sent).toEqual([{ group: "system", key: "is_pause_play_app_background", value: "N" }]);
    expect(log).toHaveBeenCalledWith(
      "VideoPlaySettingPage",
      "user click pause play in bk curselect=false group=system key=is_pause_play_app_background",
    );
    // The new choice is already in effect once the toggle resolves; the host's call is checked
    // only after settle.
    expect(pauseInBackground(settings)).toBe(false);
    await settle();
    expect(host.callsOf("setOption").map((c) => c.args)).toEqual([{ group: "system", key: "is_pause_play_app_background", value: "N" }]);
  });

  it("a failed change leaves the switch as it was", async () => {
    // Loaded with working preferences first; the failing ones are put in afterwards, so only the
    // change fails and not the load.
    const settings = await loadedSettings(["system", { is_pause_play_app_background: "Y" }]);
    const prefs = fakePreferences();
    prefs.failing.value = true;
    // The toggle resolves although the change failed, so a caller learns of the failure from the
    // unchanged option and not from a rejection.
    await togglePauseInBackground(settings);
    expect(pauseInBackground(settings)).toBe(true);
  });
});

describe("about page versions", () => {
  // Sets the package source and the host's answers before the model loads, since initViewState
  // reads them. The package's build number is fixed at "300", so it can be told apart from the
  // build the host reports.
  async function about(version: string, build: unknown, branch: unknown): Promise<AboutModel> {
    PackageInfoPlatform.setSource(async () => ({ version, buildNumber: "300" }));
    host.answer("getBuildNumber", build).answer("getBranchName", branch);
    const model = new AboutModel();
    await model.initViewState();
    return model;
  }

  it.each([
    ["release branch, build 1024", "2.5.1.300", 1024, "release", "2.5.1.300\nrelease\nBuild1024", "2.5.1", true],
    ["no branch name", "2.5.1.300", 1024, "", "2.5.1.300\nBuild1024", "2.5.1", true],
    ["build -1", "2.5.1.300", -1, "release", "2.5.1.300", "2.5.1", false],
    ["build -5", "2.5.1.300", -5, "release", "2.5.1.300", "2.5.1", true],
    ["three pieces", "2.5.1", 7, "main", "2.5.1\nmain\nBuild7", "2.5.1", true],
    ["a host that answers nothing", "2.5.1.300", null, null, "2.5.1.300\nBuild0", "2.5.1", true],
  ])("%s", async (_name, version, build, branch, long, short, longFirst) => {
    const model = await about(version, build, branch);
    expect(model.longVersion).toBe(long);
    expect(model.shortVersion).toBe(short);
    expect(model.showVersion).toBe(longFirst ? long : short);
    // Two toggles must lead back to the text shown first, whichever of the two that was.
    model.toggle();
    expect(model.showVersion).toBe(longFirst ? short : long);
    model.toggle();
    expect(model.showVersion).toBe(longFirst ? long : short);
  });

  it("on iOS the version text is the package's build number", async () => {
    setDevicePlatform("ios");
    const model = await about("2.5.1.300", 5, "");
    expect(model.versionText).toBe("300");
  });

  it("a failing package source stops the load with the version still empty", async () => {
    PackageInfoPlatform.setSource(() => Promise.reject(new Error("no package manager")));
    const model = new AboutModel();
    // The failure has to reach the caller of initViewState and not be swallowed in the model.
    await expect(model.initViewState()).rejects.toThrow("no package manager");
    expect(model.showVersion).toBe("");
    // With nothing loaded both texts are empty, so a toggle must not bring up a half-built one.
    model.toggle();
    expect(model.showVersion).toBe("");
  });

  it("lists the five legal documents on the home web site", () => {
    const model = new AboutModel();
    // The scheme and host are cut off, so the test fixes the labels, paths and order but not the
    // site they are on.
    expect(model.legalRows.map(([label, url]) => [label, url.replace(/^https:\/\/[^/]+/, "")])).toEqual([
      ["Register Agreement", "/info/UserRegAgreement.html"],
      ["Privacy Agreement", "/info/UserPrivacyAgreement.html"],
      ["Community Guidelines", "/info/CommunityNorms.html"],
      ["Short Video Specification Management", "/info/ShortVideoSpecification.html"],
      ["Copyright Policy Description", "/info/Copyright.html"],
    ]);
  });
});
