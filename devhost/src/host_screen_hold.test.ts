/*
 * Checks `HostScreenHold`, which plays native screens opened over the module. `answer` returns a
 * promise when the hold itself decides the reply, or null when the scenario is to answer. The
 * tests cover when that promise settles, which screens are listed as open, and when the module is
 * told that it is hidden or visible again. Those with timed steps run on fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import type { CallEnvelope } from "bridge";
import { HostScreenHold, VISIBLE_AFTER_REPLY_MS, type HostScreenReply } from "../web/host_screen_hold";
import { CONTAINER_CHANNEL, PAGE_CHANNEL } from "../web/host_methods";

const open = (id: number, url = "native://login/activity"): CallEnvelope => ({ channel: CONTAINER_CHANNEL, method: "pushNativeRoute", args: { url, urlParams: null }, id });

describe("host screens held open", () => {
  it("are held by default and answered when closed, as on a phone; at once by the scenario when not held; other calls never by the hold", async () => {
    const hold = new HostScreenHold();
    const login = hold.answer(open(1));
    expect(hold.open.map((s) => s.url)).toEqual(["native://login/activity"]);
    hold.closeNewest();
    expect(await login).toEqual({ id: 1, result: null });
    hold.hold = false;
    // Null hands the call back to the scenario, and no screen is listed.
    expect(hold.answer(open(2))).toBeNull();
    expect(hold.open).toEqual([]);
    hold.hold = true;
    // Holding is on again here, so it is the method that keeps this call out of the hold.
    expect(hold.answer({ channel: PAGE_CHANNEL, method: "getLanguage", args: null, id: 3 })).toBeNull();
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
    // The first close has already taken the screen off the list, so there is nothing left to
    // close; hence the `?.`.
    hold.open[0]?.close();
    expect(await login).toEqual({ id: 1, result: null });
    expect(hold.closeNewest()).toBe(false);
    // Two openings and two closings; the `closeNewest` that found no screen reports no change.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it("closes each screen by itself after the time set", async () => {
    vi.useFakeTimers();
    try {
      const hold = new HostScreenHold();
      // Even with holding off, a closing time is enough for the hold to take the call: `answer`
      // gives a promise, which settles at 300 ms and not at 299.
      hold.hold = false;
      hold.closeAfterMs = 300;
      let reply: unknown;
      void hold.answer(open(5))!.then((r) => (reply = r));
      await vi.advanceTimersByTimeAsync(299);
      expect(reply).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(reply).toEqual({ id: 5, result: null });
      expect(hold.open).toEqual([]);
    } finally {
      // Real timers must come back even after a failure, as the last test waits on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  describe("playing a host: when a held screen replies, and the module hidden under it", () => {
    // Builds a hold that hides the module and logs replies and visibility changes into one list,
    // so that a test can check their order. `track` adds nothing for a null answer, which is the
    // scenario's to give.
    const played = (reply: HostScreenReply) => {
      const seen: string[] = [];
      const hold = new HostScreenHold({ hide: () => seen.push("hidden"), show: () => seen.push("visible") });
      hold.hold = true;
      hold.reply = reply;
      hold.hideModule = true;
      const track = (answer: Promise<unknown> | null) => void answer?.then((r) => seen.push(`reply ${JSON.stringify(r)}`));
      return { hold, seen, track };
    };
    // The async form also lets promise callbacks run between timers, so replies reach `seen`
    // before the next check.
    const settle = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
    };

    // With "open" the scenario answers at once although the screen stays up, so the closing brings
    // no reply, just as with "never". With "close" the result given at closing comes first and the
    // module is shown after it.
    it.each<{ reply: HostScreenReply; scenarioAnswers: boolean; afterClose: string[] }>([
      { reply: "close", scenarioAnswers: false, afterClose: ['reply {"id":1,"result":{"paid":true}}', "visible"] },
      { reply: "open", scenarioAnswers: true, afterClose: ["visible"] },
      { reply: "never", scenarioAnswers: false, afterClose: ["visible"] },
    ])("replying $reply: hidden while up, then $afterClose", async ({ reply, scenarioAnswers, afterClose }) => {
      vi.useFakeTimers();
      try {
        const { hold, seen, track } = played(reply);
        const answer = hold.answer(open(1));
        expect(answer === null).toBe(scenarioAnswers);
        track(answer);
        await settle(5000);
        expect(seen).toEqual(["hidden"]);
        expect(hold.open).toHaveLength(1);
        hold.closeNewest({ paid: true });
        // One millisecond short of the delay: after a reply at close the module is not yet
        // visible, while in the other two cases it is already.
        await settle(VISIBLE_AFTER_REPLY_MS - 1);
        // A reply at close comes while the module is still hidden.
        expect(seen).toEqual(reply === "close" ? ["hidden", afterClose[0]] : ["hidden", ...afterClose]);
        await settle(5000);
        expect(seen).toEqual(["hidden", ...afterClose]);
      } finally {
        vi.useRealTimers();
      }
    });

    // Opening the second screen sends no second "hidden", and closing it sends no "visible" while
    // the first is still up.
    it("the module stays hidden until the last of two screens closed", () => {
      const { hold, seen } = played("never");
      void hold.answer(open(1));
      void hold.answer(open(2, "native://web/activity"));
      hold.closeNewest();
      expect(seen).toEqual(["hidden"]);
      hold.closeNewest();
      expect(seen).toEqual(["hidden", "visible"]);
    });

    // The callbacks fail the test if called, since `hideModule` is left unset. With holding off
    // the call still gets a promise, one that stays pending, but no screen is listed.
    it("a host that never replies answers no screen, held or not, and hides nothing unless asked", async () => {
      const hold = new HostScreenHold({ hide: () => expect.fail("hidden"), show: () => expect.fail("shown") });
      hold.hold = false;
      hold.reply = "never";
      let replied = false;
      void hold.answer(open(1))!.then(() => (replied = true));
      expect(hold.open).toEqual([]);
      hold.hold = true;
      void hold.answer(open(2))!.then(() => (replied = true));
      hold.closeNewest();
      // Gives a wrong reply time to arrive before the check that there was none.
      await new Promise((r) => setTimeout(r, 10));
      expect(replied).toBe(false);
    });
  });
});
