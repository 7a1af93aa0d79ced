/*
 * Checks how `ThemeBus` applies, saves and reports a look, using an in-memory preference store and
 * a fake host. Each test calls `start`, which seeds the store and builds a new bus, then changes
 * the look and compares three results: what the notifier holds, what was stored and which names
 * the host was told. The bus reports once while it is being created, so the first name in each
 * list of reports comes from the start and not from the test's own call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { attachFakeHost, detachFakeHost, tick } from "../testing/page_channel_test_host";
import { freshPreferencesForTest } from "../testing/test_preferences";
import type { MemoryBackend } from "../storage/preference_store";
import { colorCss, CorvaThemeData } from "./corva_theme_data";
import { ThemeBus } from "./theme_bus";

let host: FakeHost;
let store: MemoryBackend;

/**
 * The order is needed: the bus reads the stored name and calls the host in its constructor, so the
 * store must be open and the host's answer set before `getInstance`. Resetting the bus first drops
 * the instance of the previous test.
 */
async function start(seed: Record<string, unknown> = {}): Promise<ThemeBus> {
  store = await freshPreferencesForTest(seed);
  ({ host } = attachFakeHost());
  host.answer("notifyUpdateTheme", null);
  ThemeBus.resetForTest();
  const bus = ThemeBus.getInstance();
  // Saving and reporting are asynchronous and the bus does not await them, so the tests wait a
  // tick before looking.
  await tick();
  return bus;
}

/**
 * The reported names in call order, including the one from the start.
 */
const told = () => host.callsOf("notifyUpdateTheme").map((c) => (c.args as { themeName: string }).themeName);
const saved = () => store.getItem("lumora.themeName");

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
});

describe("theme at start", () => {
  it("an empty store gives the light look, saves nothing and tells the host light", async () => {
    const bus = await start();
    expect(bus.themeNotifier.themeData).toBe(CorvaThemeData.light);
    // Creating the bus updates the notifier directly and does not go through the saving path, so
    // the store stays empty.
    expect(saved()).toBeNull();
    expect(told()).toEqual(["light"]);
  });

  it("a stored dark look is applied while the bus is created and reported", async () => {
    const bus = await start({ themeName: "dark" });
    expect(bus.themeNotifier.themeMode).toBe("dark");
    expect(bus.themeNotifier.themeData).toBe(CorvaThemeData.dark);
    expect(told()).toEqual(["dark"]);
  });

  it("a stored unknown name stays a name only: the light record remains", async () => {
    const bus = await start({ themeName: "sepia" });
    // The name is taken over before the known looks are compared, so "sepia" is kept while the
    // record stays the initial light one.
    expect(bus.themeMode).toBe("sepia");
    expect(bus.themeNotifier.themeData).toBe(CorvaThemeData.light);
  });
});

describe("changing the look", () => {
  it("updateTheme(dark) twice notifies once but saves and reports twice", async () => {
    const bus = await start();
    const listener = vi.fn();
    bus.themeNotifier.addListener(listener);
    bus.updateTheme("dark");
    // The notifier returns early as the name is already "dark", but the bus saves and reports
    // regardless of whether anything changed.
    bus.updateTheme("dark");
    await tick();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(saved()).toBe(JSON.stringify("dark"));
    expect(told()).toEqual(["light", "dark", "dark"]);
  });

  it("updateFlutterTheme saves without telling the host", async () => {
    const bus = await start();
    const listener = vi.fn();
    bus.themeNotifier.addListener(listener);
    // "light" is already the current name, so only the following "dark" reaches the listener.
    bus.updateFlutterTheme("light");
    bus.updateFlutterTheme("dark");
    await tick();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(saved()).toBe(JSON.stringify("dark"));
    expect(told()).toEqual(["light"]);
  });

  it("updateTheme('') keeps the look, saves and reports the current name", async () => {
    const bus = await start({ themeName: "dark" });
    // The notifier ignores an empty name. The bus then saves and reports the notifier's name
    // rather than its own argument, which is why "dark" appears and not "".
    bus.updateTheme("");
    await tick();
    expect(bus.themeMode).toBe("dark");
    expect(told()).toEqual(["dark", "dark"]);
    expect(saved()).toBe(JSON.stringify("dark"));
  });
});

describe("theme records", () => {
  it("the dark tile colour is translucent white", () => {
    expect(colorCss(CorvaThemeData.dark.tileColor)).toBe("rgba(255, 255, 255, 0.051)");
    expect(colorCss(CorvaThemeData.light.textColor)).toBe("rgba(23, 23, 23, 1)");
    expect(Object.isFrozen(CorvaThemeData.light)).toBe(true);
  });
});
