/*
 * Checks how design units become pixels, which canvas a device gets, and what happens while the
 * window width or the bottom bar height is still unknown. ScreenUtil keeps its metrics, host and
 * answers in static state, so it is reset before each test. The fake host records its calls and
 * holds back the width until told, which lets a test look at the values before and after the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { h, ScreenUtil, sp, toPx, w, type MediaQueryData, type ScreenHost } from "./screen_util";
import { setDevicePlatform, type DevicePlatform } from "./device_platform";

function media(width: number, height = 800, textScaleFactor = 1, devicePixelRatio = 2): MediaQueryData {
  return { width, height, textScaleFactor, devicePixelRatio };
}

function fakeHost(width: number | null, bottomBar: number | null = null) {
  const calls: string[] = [];
  let releaseWidth: (() => void) | null = null;
  const host: ScreenHost = {
    // The promise stays open until answerWidth() is called, which does nothing if the width was
    // not requested yet. The bottom bar height, by contrast, resolves straight away.
    getScreenWidth: () => {
      calls.push("getScreenWidth");
      return new Promise((resolve) => (releaseWidth = () => resolve(width)));
    },
    getAppBottomBarHeight: () => {
      calls.push("getAppBottomBarHeight");
      return Promise.resolve(bottomBar);
    },
  };
  return { host, calls, answerWidth: () => releaseWidth?.() };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  ScreenUtil.reset();
  setDevicePlatform("android");
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform("android");
});

describe("ScreenUtil canvas and units", () => {
  // The phone canvas is 375 wide, so on 360 pixels w(16) is 16 x 360 / 375 = 15.36. The iPad
  // canvas is 768 wide and needs both an Apple platform and a width of at least 768; an iPad split
  // view of 600 uses the phone canvas and gives 25.6.
  it.each<[string, DevicePlatform, number, number]>([
    ["phone 375", "android", 375, 16],
    ["phone 360", "android", 360, 15.36],
    ["phone 414", "ios", 414, 17.664],
    ["android tablet 800 keeps the phone canvas", "android", 800, 34.1333],
    ["iPad exactly 768 uses the iPad canvas", "iPad", 768, 16],
    ["iOS 768 counts as iPad too", "ios", 768, 16],
    ["iPad split view narrower than 768", "iPad", 600, 25.6],
  ])("%s: w(16)", (_name, platform, width, expected) => {
    setDevicePlatform(platform);
    ScreenUtil.init(media(width));
    expect(w(16)).toBeCloseTo(expected, 3);
  });

  it.each<[DevicePlatform, number, boolean]>([
    ["iPad", 768, true],
    ["iPad", 767, false],
    ["ios", 1024, true],
    ["android", 1024, false],
  ])("isIpad on %s at width %d is %s", (platform, width, expected) => {
    setDevicePlatform(platform);
    expect(ScreenUtil.isIpad(media(width))).toBe(expected);
  });

  it("sp cancels the text scale factor but w does not", () => {
    ScreenUtil.init(media(414, 800, 1));
    // 14 x 414 / 375 = 15.456; with a text scale of 2 it is halved to 7.728, so that the system's
    // enlargement brings it back to the same size.
    expect(sp(14)).toBeCloseTo(15.456, 6);
    ScreenUtil.init(media(414, 800, 2));
    expect(sp(14)).toBeCloseTo(7.728, 6);
    expect(w(16)).toBeCloseTo(17.664, 6);
  });

  it("h scales by the canvas height", () => {
    ScreenUtil.init(media(375, 800));
    // The phone canvas is 1920 high, giving 1400 x 800 / 1920 = 583.333, while the iPad canvas is
    // 1024 high, so the value stays 1400.
    expect(h(1400)).toBeCloseTo(583.333, 3);
    setDevicePlatform("iPad");
    ScreenUtil.init(media(768, 1024));
    expect(h(1400)).toBeCloseTo(1400, 6);
  });

  it("toPx truncates physical pixels", () => {
    ScreenUtil.init(media(390, 844, 1, 3));
    // 188 x 390 / 375 = 195.52, times the pixel ratio 3 is 586.56, cut to 586.
    expect(toPx(w(188))).toBe(586);
  });

  it("reads the window when given no metrics and follows a resize", () => {
    const listener = vi.fn();
    const unsubscribe = ScreenUtil.subscribe(listener);
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
    ScreenUtil.init();
    expect(w(10)).toBeCloseTo(20, 6);
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 375 });
    // Changing the property alone notifies nobody; the event is what makes ScreenUtil read the
    // window again.
    window.dispatchEvent(new Event("resize"));
    expect(w(10)).toBeCloseTo(10, 6);
    expect(listener).toHaveBeenCalled();
    unsubscribe();
  });
});

describe("ScreenUtil before the width is known", () => {
  it("takes design units as pixels until the host answers, then scales by its width", async () => {
    const { host, calls, answerWidth } = fakeHost(360);
    ScreenUtil.setHost(host);
    ScreenUtil.init(media(0, 0, 3));
    expect(calls).toEqual(["getScreenWidth"]);
    expect(w(375)).toBe(375);
    answerWidth();
    await Promise.resolve();
    expect(w(375)).toBeCloseTo(360, 6);
    // The text scale of 3 that came with width 0 is not applied here: dividing by it would give
    // 120 instead of 360.
    expect(sp(375)).toBeCloseTo(360, 6);
  });

  it("asks the host for nothing when width 0 comes after a known width", () => {
    const { host, calls } = fakeHost(360);
    ScreenUtil.setHost(host);
    ScreenUtil.init(media(400));
    // Forgets the calls made by the first init, so the list shows just what width 0 causes. The
    // known 400 stays in use.
    calls.length = 0;
    ScreenUtil.init(media(0));
    expect(calls).toEqual([]);
    expect(w(375)).toBeCloseTo(400, 6);
  });

  it("ignores a host answer of none", async () => {
    const { host, answerWidth } = fakeHost(null);
    ScreenUtil.setHost(host);
    ScreenUtil.init(media(0));
    answerWidth();
    await Promise.resolve();
    expect(w(20)).toBe(20);
  });
});

describe("ScreenUtil bottom bar", () => {
  it("is w(50) before the host answers, then the host's height", async () => {
    const { host } = fakeHost(null, 56.5);
    ScreenUtil.setHost(host);
    ScreenUtil.init(media(750));
    // The placeholder is scaled, 50 x 750 / 375 = 100, whereas the host's 56.5 is taken as it is.
    expect(ScreenUtil.appBottomBarHeight).toBeCloseTo(100, 6);
    await Promise.resolve();
    expect(ScreenUtil.appBottomBarHeight).toBe(56.5);
  });

  it("keeps its height when the host answers none or fails", async () => {
    ScreenUtil.setHost({
      getScreenWidth: () => Promise.resolve(null),
      getAppBottomBarHeight: () => Promise.reject(new Error("no handler")),
    });
    ScreenUtil.init(media(375));
    await Promise.resolve();
    // The rejected request is swallowed and the placeholder w(50) stays, which is 50 at a width of
    // 375.
    expect(ScreenUtil.appBottomBarHeight).toBe(50);
  });
});
