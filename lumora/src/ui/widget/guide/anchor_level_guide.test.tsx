/*
 * Takes the anchor-level guide through its life on a fake clock: shown on a fresh store, then
 * hidden by its timer or a tap, or unmounted early. Before each test the set-up attaches a fake
 * host, opens a fresh store and swaps the router's navigator for one that records routes; the
 * tear-down puts the shared objects back. The outcome is read from the rendered button, the stored
 * flag and the recorded routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { EnvManager } from "../../../env_manager";
import { StaticUrl } from "../../../net/static_url";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter, type RouteNavigator } from "../../../page_router/page_router";
import { setPreferenceBackend, type MemoryBackend } from "../../../storage/preference_store";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { renderFramed, settle } from "../../../testing/identity_test_support";
import { AnchorLevelGuide } from "./anchor_level_guide";

/**
 * The tests read the backend directly under this key, so a saved flag is the string "false" and a
 * flag never written is null.
 */
const KEY = "lumora.SP_ANCHOR_LEVEL_GUIDE";
const guide = () => screen.queryByRole("button", { name: "Click to view the VJ level" });
let opened: Parameters<RouteNavigator>[];
let navigator: RouteNavigator;
let store: MemoryBackend;

beforeEach(async () => {
  attachFakeHost().host.answer("getEvnName", "product");
  EnvManager.resetForTest();
  store = await freshPreferencesForTest();
  opened = [];
  // The router singleton outlives a test, so its navigator is kept here for afterEach to put back.
  navigator = FlutterPageRouter.singleton.navigator;
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
  // Fake timers are on before a guide mounts, so its interval belongs to the clock that tick()
  // moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  FlutterPageRouter.singleton.navigator = navigator;
  detachFakeHost();
  EnvManager.resetForTest();
  setPreferenceBackend(null);
});

/**
 * One period of the guide's interval, run inside act so that the state change is rendered before
 * the next expectation.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe("anchor-level guide", () => {
  it("on a fresh store shows, hides itself at the third tick, and every later guide stays hidden", async () => {
    const first = await renderFramed(<AnchorLevelGuide anchorId="u1" left={30} />);
    expect(guide()).not.toBeNull();
    expect(screen.getByTestId("anchor-level-guide").style.paddingLeft).toBe("30px");
    expect(store.getItem(KEY)).toBe("false");
    await tick();
    await tick();
    // The guide's count starts at 1: two ticks raise it to 2 and 3, and the third finds 3 < 3
    // false and hides the bubble.
    expect(guide()).not.toBeNull();
    await tick();
    expect(guide()).toBeNull();
    first.unmount();

    await renderFramed(<AnchorLevelGuide anchorId="u1" left={30} />);
    await tick();
    expect(guide()).toBeNull();
    expect(store.getItem(KEY)).toBe("false");
  });

  it("a tap before the three seconds hides it at once and opens the anchor-level page", async () => {
    await renderFramed(<AnchorLevelGuide anchorId="u9" left={0} />);
    await tick();
    fireEvent.click(guide()!);
    expect(guide()).toBeNull();
    expect(opened).toEqual([["native://web/activity", { url: StaticUrl.getAnchorLevelPageUrl() + "?anchor_id=u9" }]]);
  });

  it("disposed before the store answers: no update, no error, and the flag left for the next guide", async () => {
    const errors = vi.spyOn(console, "error");
    const shown = await renderFramed(<></>);
    // A synchronous act mounts the guide and runs its effect but does not wait for the store's
    // promise, so the unmount below comes first.
    act(() => shown.rerenderFramed(<AnchorLevelGuide anchorId="u1" left={0} />));
    shown.unmount();
    await act(settle);
    await tick();
    expect(errors).not.toHaveBeenCalled();
    // The guide's callback returns at its live check, before it reaches setBool.
    expect(store.getItem(KEY)).toBeNull();
  });

  it("disposed while shown: the pending ticks touch nothing", async () => {
    const errors = vi.spyOn(console, "error");
    const shown = await renderFramed(<AnchorLevelGuide anchorId="u1" left={0} />);
    shown.unmount();
    await tick();
    await tick();
    await tick();
    expect(errors).not.toHaveBeenCalled();
    // Zero timers means the cleanup cleared the interval itself; the live flag alone would only
    // stop the update while the interval kept running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a store that cannot be opened leaves the guide hidden", async () => {
    setPreferenceBackend(() => {
      throw new Error("storage switched off");
    });
    await renderFramed(<AnchorLevelGuide anchorId="u1" left={0} />);
    expect(guide()).toBeNull();
  });
});
