/*
 * Starts the module through `main` against a fake host and checks what the host was asked, what
 * was logged and what was rendered. Each test begins with reset singletons, a host that answers
 * the start-up requests, and a spy that collects the app log in `logs`. The start-up and app-root
 * groups go through `start`, while the guarded-zone and rich-text groups install just the piece
 * they test. Tests that change a host answer do so before calling `start`, because the requests go
 * out during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import type { Root } from "react-dom/client";
import type { FakeHost } from "bridge/testing/fake_host";
import { PlatformDimen } from "richtext";
import { StringEx, XmlPraser } from "richtext";
import { main } from "./app_main";
import { App } from "./app";
import { EventBus } from "./event_bus/event_bus_stream";
import { LanguageChangeEvent } from "./event_bus/event_bean/language_change_event";
import { SettingModel } from "./lib/view_model/setting_model";
import { ConfigFile } from "./storage/config_file";
import { FlutterApp } from "./flutter_app";
import { installGuardedZone } from "./guarded_zone";
import { EnvManager } from "./env_manager";
import { RequestError } from "./net/request_error";
import { RequestOptions } from "./net/request_options";
import { HttpManager } from "./net/http_manager";
import { attachFakeHost, detachFakeHost, tick } from "./testing/page_channel_test_host";
import { PageContainer } from "./page_router/page_container";
import { CountrySelectService } from "./service/country/country_select_service";
import { ProfileInfoService } from "./service/profile_service";
import { freshPreferencesForTest } from "./testing/test_preferences";
import { ThemeBus } from "./theme/theme_bus";
import { resetStatusBarHeightForTest, statusBarHeight } from "./ui/common_status_bar_height";
import { setDevicePlatform, type DevicePlatform } from "./utils/device_platform";
import { RiloPlatform } from "rilo_plugin/sdk/util/rilo_platform";
import { LogUtil } from "./utils/log_util";
import { reportUncaughtError } from "./utils/uncaught_error";
import { ScreenUtil, w, windowMediaQuery } from "./utils/screen_util";

let host: FakeHost;
/**
 * Stays null when a test never runs `main` or when its bootstrap fails, so the clean-up must allow
 * for that.
 */
let root: Root | null = null;
let logs: [string, string][];
let element: HTMLElement;

/**
 * The host methods whose order the first test compares. Calls to other methods are filtered out,
 * so an extra request elsewhere does not disturb that comparison.
 */
const START_UP = new Set([
  "notifyUpdateTheme",
  "getStatusBarHeight",
  "getLanguage",
  "getHttpHeader",
  "getProfileInfoFromNative",
  "initFlutterCompleteEvent",
  "getBaseUrl",
  "getEvnName",
  "getBaseH5Url",
]);

/**
 * The profile is answered as JSON text but the headers as a map. The fallback gives null to
 * methods without an answer of their own, such as `notifyUpdateTheme`.
 */
function answerStartUp(h: FakeHost): void {
  h.fallback = { kind: "result", value: null };
  h.answer("getLanguage", "en")
    .answer("getHttpHeader", { token: "t" })
    .answer("getProfileInfoFromNative", JSON.stringify({ userId: "u1", version: 1 }))
    .answer("getBaseUrl", "http://127.0.0.1:9/api/")
    .answer("getEvnName", "test")
    .answer("getBaseH5Url", "http://127.0.0.1:9/h5/")
    .answer("getStatusBarHeight", 20.5);
}

beforeEach(async () => {
  await freshPreferencesForTest();
  ({ host } = attachFakeHost());
  answerStartUp(host);
  // These singletons live as long as the module, so state from one test would leak into the next.
  // The functions are called detached from their classes, so none of them may rely on `this`.
  for (const reset of [ThemeBus.resetForTest, PageContainer.resetForTest, EnvManager.resetForTest, HttpManager.resetForTest, ProfileInfoService.resetForTest, CountrySelectService.resetForTest]) reset();
  CountrySelectService.assetReader = () => Promise.resolve("[]");
  resetStatusBarHeightForTest();
  logs = [];
  vi.spyOn(LogUtil, "corvalog").mockImplementation((tag, msg) => void logs.push([tag, String(msg)]));
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  ScreenUtil.setHost(null);
  element = document.createElement("div");
  document.body.append(element);
});

afterEach(async () => {
  // Unmounting inside `act` lets React finish its effect clean-up while the element is still in
  // the document.
  await act(async () => root?.unmount());
  root = null;
  element.remove();
  // Calls the function that `installGuardedZone` returns, because neither `main` nor the
  // guarded-zone tests keep theirs.
  installGuardedZone()();
  ScreenUtil.setMediaSource(windowMediaQuery);
  detachFakeHost();
  // `main` sets the platform only when the address names one, so an "ios" left here would carry
  // over into the next test.
  setDevicePlatform("android");
  vi.restoreAllMocks();
});

/**
 * Sets the platform directly rather than through the query parameter. The ticks afterwards give
 * requests that `main` does not await, such as the status bar height, time to be answered and take
 * effect.
 */
async function start(platform: DevicePlatform): Promise<void> {
  setDevicePlatform(platform);
  await act(async () => {
    root = await main({ root: element });
  });
  for (let i = 0; i < 5; i++) await tick();
}

describe("start-up", () => {
  // Android never asks for the status bar height, so it stays 0 although the host would answer
  // 20.5. On iOS the request comes second and its answer is kept unrounded.
  it.each([
    ["android", ["notifyUpdateTheme", "getLanguage", "getHttpHeader", "getProfileInfoFromNative", "initFlutterCompleteEvent", "getBaseUrl", "getEvnName", "getBaseH5Url"], 0],
    ["ios", ["notifyUpdateTheme", "getStatusBarHeight", "getLanguage", "getHttpHeader", "getProfileInfoFromNative", "initFlutterCompleteEvent", "getBaseUrl", "getEvnName", "getBaseH5Url"], 20.5],
  ] as const)("on %s the host is asked in start-up order", async (platform, order, height) => {
    await start(platform);
    expect(host.calls.map((c) => c.method).filter((m) => START_UP.has(m))).toEqual(order);
    expect(statusBarHeight).toBe(height);
    expect(EnvManager.instance.evnName).toBe("test");
    expect(ProfileInfoService.getInstance().isLogin()).toBe(true);
    expect(element.querySelector('[data-testid="page-container"]')).not.toBeNull();
  });

  it("an iOS status bar answer of none gives 0", async () => {
    host.answer("getStatusBarHeight", null);
    await start("ios");
    expect(statusBarHeight).toBe(0);
  });

  it("a failing start-up request is logged and reported, and the module still starts", async () => {
    // "missing" makes the call fail as if the host had no handler for it, rather than answering
    // null.
    host.on("getHttpHeader", () => ({ kind: "missing" }));
    await start("android");
    expect(logs.some(([tag, msg]) => tag === "FlutterApp" && msg.startsWith("postException runZoned.onError "))).toBe(true);
    expect(host.callsOf("postException")).toHaveLength(1);
    expect(element.querySelector('[data-testid="page-container"]')).not.toBeNull();
  });

  it("a start-up header map the clients refuse is reported and leaves the default headers", async () => {
    // Turning this value into text throws. The good token beside it must not be kept either: the
    // headers stay empty rather than half applied.
    const unprintable = { toString: () => { throw new Error("no text"); } };
    host.answer("getHttpHeader", { token: "T-1", bad: unprintable });
    await start("android");
    expect(host.callsOf("postException")).toHaveLength(1);
    expect(HttpManager.getInstance().http.headers).toEqual({});
    expect(element.querySelector('[data-testid="page-container"]')).not.toBeNull();
  });
});

describe("app root", () => {
  it("switches the frame's locale on a language event; an event without a language changes nothing", async () => {
    await start("android");
    const frame = () => element.querySelector("[data-testid=app-frame]")!;
    expect(frame().getAttribute("lang")).toBe("en");
    // The tick inside `act` lets the event be delivered and the frame render again before the
    // attribute is read.
    await act(async () => {
      EventBus.getInstance().publish(new LanguageChangeEvent("zh"));
      await tick();
    });
    expect(SettingModel.of()!.languageCode).toBe("zh");
    expect(frame().getAttribute("lang")).toBe("zh-CN");
    await act(async () => {
      EventBus.getInstance().publish(new LanguageChangeEvent(null));
      await tick();
    });
    expect(frame().getAttribute("lang")).toBe("zh-CN");
    expect(App.context?.localizations).toBeDefined();
  });

  it.each([
    ["android", "android"],
    ["ios", "ios"],
    ["iPad", "ios"],
  ] as const)("hands the host's platform %s to the messaging client as %s", async (platform, rilo) => {
    // Starts from a value that no case expects, so a pass proves that `main` set the platform.
    RiloPlatform.set("other");
    await start(platform);
    expect(RiloPlatform.current).toBe(rilo);
  });

  it("a bootstrap that fails shows nothing and reports the error", async () => {
    // The rejection reaches the catch in `main` before `createRoot` runs, which is why the root is
    // null and the element stays empty.
    vi.spyOn(ConfigFile.prototype, "init").mockRejectedValue(new Error("store closed"));
    await start("android");
    expect(root).toBeNull();
    expect(element.childElementCount).toBe(0);
    expect(String((host.callsOf("postException")[0]!.args as { exception_message: string }).exception_message)).toContain("store closed");
  });
});

const requestError = () =>
  new RequestError({
    kind: "connectTimeout",
    requestOptions: new RequestOptions({ method: "GET", baseUrl: "http://127.0.0.1:9/", path: "x", headers: {}, connectTimeout: 1, sendTimeout: 1, receiveTimeout: 1 }),
  });

describe("guarded zone", () => {
  beforeEach(() => {
    installGuardedZone();
  });

  it("an uncaught timer error is logged with its stack and reported to the host", async () => {
    const error = new Error("boom in a timer");
    // The event is dispatched by hand, since a real uncaught throw would also reach the test
    // runner.
    window.dispatchEvent(new ErrorEvent("error", { error, message: error.message }));
    await tick();
    const [tag, msg] = logs[0]!;
    expect(tag).toBe("FlutterApp");
    expect(msg.startsWith("postException runZoned.onError Error: boom in a timer \n ")).toBe(true);
    expect(msg).toContain(error.stack!.split("\n")[1]!.trim());
    expect(host.callsOf("postException")[0]!.args).toEqual({ exception_message: "Error: boom in a timer", exception_stack: error.stack });
  });

  // Covers both ways in, the window listener and the direct call. The rejection's reason is
  // attached to a plain event, which is enough for a listener that reads `reason`.
  it.each([
    ["an unhandled rejection", (e: unknown) => window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: e }))],
    ["a call sent without waiting", (e: unknown) => reportUncaughtError(e)],
  ])("a failed HTTP request reaching it through %s is only logged", async (_, raise) => {
    raise(requestError());
    await tick();
    expect(logs).toHaveLength(1);
    expect(logs[0]![1]).toMatch(/^postException runZoned\.onError /);
    expect(host.callsOf("postException")).toEqual([]);
  });

  it("a failing postException is logged once and not reported again", async () => {
    // Nobody handles the report: the call itself fails, which must not be reported again.
    host.on("postException", () => ({ kind: "missing" }));
    reportUncaughtError(new Error("first"));
    // Several ticks leave room for a second report to show up if the failed one were fed back into
    // the zone.
    for (let i = 0; i < 5; i++) await tick();
    expect(host.callsOf("postException")).toHaveLength(1);
    // Keeps the first two words of each message, enough to tell the original error from the failed
    // report.
    expect(logs.map(([, m]) => m.split(" ")[0] + " " + m.split(" ")[1])).toEqual(["postException runZoned.onError", "postException failed"]);
  });
});

describe("rich-text hooks", () => {
  beforeEach(() => {
    // At a width of 750, `w` doubles its argument, so 12 design units become 24.
    ScreenUtil.setMediaSource(() => ({ width: 750, height: 1334, textScaleFactor: 1, devicePixelRatio: 2 }));
    ScreenUtil.init();
    FlutterApp.instance._initRichtextModule({ XmlPraser, StringEx });
  });

  const dimen = (size: string | null) => Object.assign(new PlatformDimen(), { size });
  // A number followed by dp or pt is accepted, fractions included. Pixels, a bare number, a unit
  // without a number before it and null all give null.
  it.each([
    ["12dp", 12],
    ["12pt", 12],
    ["1.5dp", 1.5],
    ["12px", null],
    ["12", null],
    ["dp12", null],
    ["dp", null],
    [null, null],
  ])("the dimension %s gives %s design units", (size, units) => {
    // The second argument returns 99, which matches no expected value ("1.5dp" gives 3), so a
    // result taken from it would fail the test.
    expect(XmlPraser.getInstance().hookPlatformDimenParser!(dimen(size), () => 99)).toBe(units === null ? null : w(units));
  });

  it("scales by the screen width", () => {
    expect(w(12)).toBe(24);
  });

  // Both taps are made before the check, so the single recorded call shows that the empty action
  // was dropped.
  it("a tapped action goes to the host; an empty one does not", async () => {
    XmlPraser.getInstance().hookSchemaOnClick!("corva://room/1");
    XmlPraser.getInstance().hookSchemaOnClick!("");
    await tick();
    expect(host.callsOf("postLinkClick").map((c) => c.args)).toEqual([{ routeUrl: "corva://room/1" }]);
  });

  it("the library's log goes to the app log", () => {
    XmlPraser.getInstance().log("XmlPraser", "parsed");
    expect(logs).toContainEqual(["XmlPraser", "parsed"]);
  });
});
