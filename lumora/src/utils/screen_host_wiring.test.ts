/*
 * Runs screen scaling and the cache size without installing a host of their own, so their requests
 * travel over the page channel to a fake host that answers by method name. The platform setting
 * and the attached host are shared, and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachFakeHost, detachFakeHost, tick } from "../testing/page_channel_test_host";
import { ScreenUtil, w } from "./screen_util";
import { CacheUtil } from "../lib/common/utils/cache_util";
import { setDevicePlatform } from "./device_platform";

afterEach(() => {
  detachFakeHost();
  setDevicePlatform("android");
  vi.restoreAllMocks();
});

// Without a setHost, scaling and the iOS cache go through the page channel.
describe("default host over the page channel", () => {
  it("asks the host for the width when the window reports 0", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { host } = attachFakeHost();
    host.answer("getScreenWidth", 360);
    // Width 0 leads to a request only while no width is known, so this relies on no earlier test
    // in the file having set one.
    ScreenUtil.init({ width: 0, height: 0, textScaleFactor: 1, devicePixelRatio: 2 });
    // The answer needs several turns of the event loop. The unscaled 375 marks "not arrived yet",
    // and the limit of 20 ticks turns a lost answer into a failed check instead of an endless
    // loop.
    for (let i = 0; i < 20 && w(375) === 375; i++) await tick();
    expect(host.calls.map((c) => c.method)).toContain("getScreenWidth");
    expect(w(375)).toBeCloseTo(360, 6);
  });

  it("measures the cache through the host on iOS", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { host } = attachFakeHost();
    host.answer("getCache", 1_572_864);
    setDevicePlatform("ios");
    // 1,572,864 bytes / 1,048,576 = 1.5, shown with two decimals.
    expect(await CacheUtil.loadCache()).toBe("1.50MB");
  });
});
