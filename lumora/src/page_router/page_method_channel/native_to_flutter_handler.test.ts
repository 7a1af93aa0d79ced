/*
 * Drives the host-to-module half of the page channel through a fake host, checking the reply, the
 * published events and the service changes of a call. Setup order matters: preferences, host and
 * singletons are renewed first, then creating the facade makes the module answer the channel, and
 * last a bus listener starts filling `events`. The bus delivers on a later turn than the reply, so
 * tests await the reply and then `tick()` before reading `events`. HTTP headers and the proxy
 * store are mocks, while the profile and theme services are real and are read back through their
 * singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { EventBus } from "../../event_bus/event_bus_stream";
import { LanguageChangeEvent } from "../../event_bus/event_bean/language_change_event";
import { RelationShipChangeEvent } from "../../event_bus/event_bean/relation_ship_change_event";
import { UpdateMessageNumEvent } from "../../event_bus/event_bean/update_message_num_event";
import { UpdatePostPraiseInfoEvent } from "../../event_bus/event_bean/update_post_praise_info_event";
import { UpdateSignStatusEvent } from "../../event_bus/event_bean/update_sign_status_event";
import { UpdateVideoListEvent } from "../../event_bus/event_bean/update_video_list_event";
import { UserIdChangeEvent } from "../../event_bus/event_bean/user_id_change_event";
import { ProfileUserEntity } from "../../data/bean/profile_user_entity";
import { ProfileInfoService } from "../../service/profile_service";
import { ThemeBus } from "../../theme/theme_bus";
import { freshPreferencesForTest } from "../../testing/test_preferences";
import { S } from "../../generated/l10n";
import { FlutterToNativeHandler } from "./flutter_to_native_handler";
import { NativeToFlutterHandler } from "./native_to_flutter_handler";
import { attachFakeHost, detachFakeHost, tick } from "../../testing/page_channel_test_host";

/**
 * `vi.mock` factories are hoisted above ordinary constants, so the mocks they use must be created
 * by `vi.hoisted`; a plain `const` would not be initialised when the factory reads it.
 */
const headers = vi.hoisted(() => ({ replace: vi.fn(), update: vi.fn(), saveProxy: vi.fn() }));
vi.mock("../../net/proxy_ip", () => ({ ProxyIp: { saveProxy: headers.saveProxy } }));

const CH = "lumora/flutter.page.channel";
let host: FakeHost;
let uncaught: unknown[];
let events: unknown[];

beforeEach(async () => {
  await freshPreferencesForTest();
  ({ host, uncaught } = attachFakeHost());
  ProfileInfoService.resetForTest();
  ThemeBus.resetForTest();
  vi.clearAllMocks();
  // The handler chains `.catch` directly onto the result of `saveProxy`, so the mock has to return
  // a promise; with undefined, `updateProxy` would throw and answer with an error.
  headers.saveProxy.mockResolvedValue(undefined);
  NativeToFlutterHandler.useHttpHeaders(() => ({ replaceHeader: headers.replace, updateHeader: headers.update }));
  // Creating the facade is what installs the channel handler. Without this call the host gets
  // `notImplemented`, as the last test shows.
  FlutterToNativeHandler.getInstance();
  events = [];
  // A null filter lets one listener collect events of different classes, which the exact `toEqual`
  // checks on `events` depend on.
  EventBus.getInstance().respond(null, (e) => events.push(e));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
});

/**
 * The handler expects the profile as JSON text and parses it itself, so this returns a string, not
 * an object.
 */
const profile = (userId: string, version: number) => JSON.stringify({ userId, version });

describe("calls from the host that publish events", () => {
  // Each row is method, argument and expected event. A null language argument publishes null
  // itself, so the list becomes `[null]` and not empty. In the last row the map has only
  // `contentId`, and the values it lacks arrive as false and 0.
  it.each([
    ["updateLanguage", { language: "vi" }, new LanguageChangeEvent("vi")],
    ["updateLanguage", null, null],
    ["updateRelation", { userId: "u1", type: "Followed" }, new RelationShipChangeEvent("u1", "Followed")],
    ["updateProfileInfo", profile("u1", 2), new UserIdChangeEvent()],
    ["updateVideoList", "VIDEO_PUBLISH", new UpdateVideoListEvent("VIDEO_PUBLISH")],
    ["updateMessageNumber", { subscription: 1, like: 2, reply: 3 }, new UpdateMessageNumEvent(1, 2, 3)],
    ["updateSignStatus", null, new UpdateSignStatusEvent()],
    ["updatePostPraiseInfo", { contentId: "p" }, new UpdatePostPraiseInfoEvent("p", false, 0)],
  ])("%s %j answers none and publishes its event on a later turn", async (method, args, event) => {
    // Not awaited yet: the handler queues each call behind a promise, so nothing can have been
    // published when the next line looks.
    const reply = host.callModule(CH, method, args);
    expect(events).toEqual([]);
    expect(await reply).toEqual({ id: expect.anything(), result: null });
    await tick();
    expect(events).toEqual([event]);
  });

  it("publishes events of consecutive calls in order", async () => {
    await host.callModule(CH, "updateSignStatus");
    await host.callModule(CH, "updateVideoList", "VIDEO_DRAFT");
    await tick();
    expect(events).toEqual([new UpdateSignStatusEvent(), new UpdateVideoListEvent("VIDEO_DRAFT")]);
  });
});

describe("calls from the host that change services", () => {
  it("updateProfileInfo keeps the newer stored profile and still publishes", async () => {
    // Version 5 is stored first, so the host's version 4 is older and must not replace it, yet the
    // change event still goes out. The later version 6 is newer than 5, so the uid becomes "u2".
    ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: "u1", version: 5 }));
    await host.callModule(CH, "updateProfileInfo", profile("u1", 4));
    await tick();
    expect(events).toEqual([new UserIdChangeEvent()]);
    // This log line comes from the `getUid()` call that the handler makes after saving, before it
    // publishes.
    expect(console.log).toHaveBeenCalledWith("ProfileInfoService get u1");
    await host.callModule(CH, "updateProfileInfo", profile("u2", 6));
    expect(ProfileInfoService.getInstance().getUid()).toBe("u2");
  });

  it("replaceHttpHeader replaces the headers with the map", async () => {
    expect(await host.callModule(CH, "replaceHttpHeader", { token: "t" })).toMatchObject({ result: null });
    expect(headers.replace).toHaveBeenCalledWith({ token: "t" });
  });

  it("changeSystemLanguage loads the zh_CN catalogue, then sets Accept-Language to the code", async () => {
    // A spy without an implementation still runs the real load and only records the locale passed
    // in.
    const load = vi.spyOn(S, "load");
    expect(await host.callModule(CH, "changeSystemLanguage", { lang: "zh" })).toMatchObject({ result: null });
    // "zh" is widened to the locale zh_CN for the catalogue, while the header keeps the bare code
    // the host sent.
    expect(load.mock.calls[0]?.[0]).toMatchObject({ languageCode: "zh", countryCode: "CN" });
    expect(headers.update).toHaveBeenCalledWith({ "Accept-Language": "zh" });
  });

  it("handles calls in arrival order even while one waits for its catalogue", async () => {
    let release!: () => void;
    // Holds the first call inside `S.load` until `release` runs. The promise executor assigns
    // `release` as soon as `load` is called, which has happened by the end of the `tick()` below.
    vi.spyOn(S, "load").mockImplementationOnce(() => new Promise((r) => (release = () => r(S.fallback))));
    const first = host.callModule(CH, "changeSystemLanguage", { lang: "vi" });
    const second = host.callModule(CH, "replaceHttpHeader", { token: "t" });
    await tick();
    // The second call needs no catalogue, so only the handler's queue can be holding it back here.
    expect(headers.replace).not.toHaveBeenCalled();
    release();
    await Promise.all([first, second]);
    // `invocationCallOrder` is numbered across all mocks, so positions from two different mocks
    // can be compared.
    expect(headers.update.mock.invocationCallOrder[0]).toBeLessThan(headers.replace.mock.invocationCallOrder[0]!);
  });

  it("switchTheme changes the theme", async () => {
    await host.callModule(CH, "switchTheme", { themeMode: "dark" });
    expect(ThemeBus.getInstance().themeMode).toBe("dark");
  });

  it("updateProxy stores the text; a failing store goes to the uncaught handler, not the host", async () => {
    // The handler does not await the store; it attaches `reportUncaughtError` and answers at once.
    // The host therefore sees null, and the rejection turns up in `uncaught`.
    headers.saveProxy.mockRejectedValueOnce(new Error("disk full"));
    expect(await host.callModule(CH, "updateProxy", "10.0.0.1:8888")).toMatchObject({ result: null });
    await tick();
    expect(headers.saveProxy).toHaveBeenCalledWith("10.0.0.1:8888");
    expect(String(uncaught[0])).toContain("disk full");
  });

  // `updateRegion` has its own empty case and `noSuchMethod` falls to the default; both reach the
  // shared `return null`.
  it.each([["updateRegion", { anything: 1 }], ["noSuchMethod", { a: 1 }]])("%s is answered with none and changes nothing", async (method, args) => {
    expect(await host.callModule(CH, method, args)).toMatchObject({ result: null });
    await tick();
    expect(events).toEqual([]);
    expect(headers.replace).not.toHaveBeenCalled();
  });
});

describe("malformed calls fail and change nothing", () => {
  // The rows fail at different depths: a wrong argument type, text that `JSON.parse` refuses,
  // valid JSON that is not an object ("[1]"), and a map whose value has the wrong type. In each
  // case the throw comes before any publish or service change.
  it.each([
    ["updateLanguage", "vi"],
    ["updateRelation", { userId: 5 }],
    ["updateProfileInfo", { userId: "u" }],
    ["updateProfileInfo", "not json"],
    ["updateProfileInfo", "[1]"],
    ["replaceHttpHeader", "token"],
    ["replaceHttpHeader", null],
    ["updateProxy", { p: 1 }],
    ["updateVideoList", 3],
    ["updateMessageNumber", { like: "2" }],
    ["updatePostPraiseInfo", { like: "yes" }],
    ["changeSystemLanguage", "zh"],
    ["changeSystemLanguage", { lang: 1 }],
    ["switchTheme", { themeMode: null }],
  ])("%s %j", async (method, args) => {
    const reply = await host.callModule(CH, method, args);
    // The throw rejects only this call's promise; the queue swallows its own copy, so a bad call
    // does not block later ones.
    expect(reply).toMatchObject({ error: { code: "error" } });
    await tick();
    expect(events).toEqual([]);
    expect(headers.replace).not.toHaveBeenCalled();
    expect(headers.update).not.toHaveBeenCalled();
    // "light" is the theme after the reset in `beforeEach`, so it shows that `switchTheme` with
    // null left the theme alone.
    expect(ThemeBus.getInstance().themeMode).toBe("light");
  });
});

describe("installation", () => {
  it("the module does not answer the page channel before the facade exists", async () => {
    // Undoes the facade created in `beforeEach`, leaving the host attached but the page channel
    // without a handler.
    FlutterToNativeHandler.resetForTest();
    expect(await host.callModule(CH, "updateSignStatus")).toMatchObject({ notImplemented: true });
  });
});
