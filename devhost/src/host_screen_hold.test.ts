import { describe, expect, it, vi } from "vitest";
import type { CallEnvelope } from "bridge";
import { HostScreenHold } from "../web/host_screen_hold";
import { CONTAINER_CHANNEL, PAGE_CHANNEL } from "../web/host_methods";

const open = (id: number, url = "native://login/activity"): CallEnvelope => ({ channel: CONTAINER_CHANNEL, method: "pushNativeRoute", args: { url, urlParams: null }, id });

describe("host screens held open", () => {
  it("are answered by the scenario at once unless held; other calls never by the hold", () => {
    const hold = new HostScreenHold();
    expect(hold.answer(open(1))).toBeNull();
    hold.hold = true;
    expect(hold.answer({ channel: PAGE_CHANNEL, method: "getLanguage", args: null, id: 2 })).toBeNull();
  });

  it("a held screen answers when it is closed, the newest first, with the result given", async () => {
    const hold = new HostScreenHold();
    hold.hold = true;
    const changes = vi.fn();
    hold.onChange(changes);
    const login = hold.answer(open(1))!;
    const web = hold.answer(open(2, "native://web/activity"))!;
    expect(hold.open.map((s) => s.url)).toEqual(["native://login/activity", "native://web/activity"]);
    expect(hold.closeNewest({ paid: true })).toBe(true);
    expect(await web).toEqual({ id: 2, result: { paid: true } });
    hold.open[0]!.close();
    hold.open[0]?.close();
    expect(await login).toEqual({ id: 1, result: null });
    expect(hold.closeNewest()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it("closes each screen by itself after the time set", async () => {
    vi.useFakeTimers();
    try {
      const hold = new HostScreenHold();
      hold.closeAfterMs = 300;
      let reply: unknown;
      void hold.answer(open(5))!.then((r) => (reply = r));
      await vi.advanceTimersByTimeAsync(299);
      expect(reply).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(reply).toEqual({ id: 5, result: null });
      expect(hold.open).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
