/*
 * Checks small utilities one by one: a cooldown timer, a clipboard helper with a fallback, and
 * static helpers for lists, queues and numbers. Time is either faked or passed in as an argument,
 * and the browser's clipboard is replaced by stubs, so the results depend on neither the real
 * clock nor a real clipboard. Tables of cases pin the boundary values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColdTimer } from "./cold_timer";
import { ClipBoardHelper } from "./clip_board_helper";
import { IterableEx } from "./extension/iterable_ex";
import { ListEx } from "./extension/list_ex";
import { QueueEx } from "./extension/queue_ex";
import { NumEx } from "./extension/base_ex";

// Fake time, the stubbed navigator and the console spy are global, so without this they would leak
// into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ColdTimer", () => {
  it("of 200 ms at 0, 150, 200 and 201 ms gives false, true, true, false", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const timer = new ColdTimer(200);
    const seen: boolean[] = [];
    // The steps are increments, so the calls fall at 0, 150, 200 and 201 ms. The call at exactly
    // 200 is still frozen.
    for (const step of [0, 150, 50, 1]) {
      vi.advanceTimersByTime(step);
      seen.push(timer.isFreeze());
    }
    expect(seen).toEqual([false, true, true, false]);
  });

  it("counts the interval from the last call it let through", () => {
    const timer = new ColdTimer(1000);
    // The call at 1001 passes and restarts the interval, so 2001 is exactly 1000 later and frozen,
    // while 2002 passes. Had the frozen call at 2001 counted, 2002 would be blocked too.
    expect([0, 999, 1001, 1500, 2001, 2002].map((t) => timer.isFreeze(t))).toEqual([false, true, false, true, true, false]);
  });

  it("ending at its interval, it lets by a call exactly the interval after the last", () => {
    const timer = new ColdTimer(500, { endsAtInterval: true });
    // Here 500 passes because the bound itself is open; 999 is 499 after it and frozen, 1000 is
    // 500 after it and passes.
    expect([0, 499, 500, 999, 1000].map((t) => timer.isFreeze(t))).toEqual([false, true, false, true, false]);
  });
});

describe("ClipBoardHelper", () => {
  it("hands a text to the clipboard and leaves it alone for an empty one, answering whether it was written", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    expect(await ClipBoardHelper.setClipBoard("")).toBe(false);
    expect(await ClipBoardHelper.setClipBoard("10086")).toBe(true);
    // A single recorded call shows that the empty text never reached the clipboard.
    expect(writeText.mock.calls).toEqual([["10086"]]);
  });

  it.each([
    ["the copy command reports failure", () => false],
    [
      "the copy command throws",
      () => {
        throw new Error("denied");
      },
    ],
  ])("answers false when the clipboard refuses and %s", async (_name, command) => {
    vi.stubGlobal("navigator", { clipboard: { writeText: () => Promise.reject(new Error("not allowed")) } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    document.execCommand = vi.fn(command);
    expect(await ClipBoardHelper.setClipBoard("42")).toBe(false);
  });

  it("falls back to the copy command when the clipboard refuses", async () => {
    vi.stubGlobal("navigator", { clipboard: { writeText: () => Promise.reject(new Error("not allowed")) } });
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      // The text area has to be read while the command runs, because it is gone once the call has
      // finished.
      copied.push(document.querySelector("textarea")?.value ?? "");
      return true;
    });
    expect(await ClipBoardHelper.setClipBoard("42")).toBe(true);
    expect(document.execCommand).toHaveBeenCalledWith("copy");
    expect(copied).toEqual(["42"]);
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("uses the copy command where there is no async clipboard", () => {
    vi.stubGlobal("navigator", {});
    document.execCommand = vi.fn(() => true);
    // The promise is not awaited, so the copy command must run synchronously within the call for
    // the next line to hold.
    void ClipBoardHelper.setClipBoard("7");
    expect(document.execCommand).toHaveBeenCalledWith("copy");
  });
});

describe("collection helpers", () => {
  it("lastOrNull", () => {
    expect(IterableEx.lastOrNull([])).toBeNull();
    expect(IterableEx.lastOrNull(new Set([1, 2, 3]))).toBe(3);
  });

  it("forEachWithIndex moves the index only on true", () => {
    const seen: [string, number][] = [];
    IterableEx.forEachWithIndex(["a", "skip", "b", "c"], (item, index) => {
      seen.push([item, index]);
      return item !== "skip";
    });
    // "skip" is given index 1 and returns false, so "b" is given 1 again.
    expect(seen).toEqual([["a", 0], ["skip", 1], ["b", 1], ["c", 2]]);
  });

  it("mapNoNull and filter count every element", () => {
    // Dropped elements still use up an index: "b" goes at 1, and "c" keeps 2.
    expect(IterableEx.mapNoNull(["a", "b", "c"], (x, i) => (i === 1 ? null : x + i))).toEqual(["a0", "c2"]);
    expect(IterableEx.filter([5, 6, 7, 8], (_x, i) => i % 2 === 1)).toEqual([6, 8]);
  });

  it.each([
    [[1, 2, 3, 4, 5], 3, [1, 2, 3]],
    [[1, 2], 3, [1, 2]],
    [[1, 2], 0, []],
    [[1, 2], -1, []],
    [[], 2, []],
  ])("sublistSafe(%j, %d) = %j", (list, count, expected) => {
    const out = ListEx.sublistSafe(list, count);
    expect(out).toEqual(expected);
    // Even when the count covers the whole list, as with two elements and a count of 3, the result
    // is a new array.
    expect(out).not.toBe(list);
  });

  it("also gives the same list back", () => {
    const list = [1];
    expect(ListEx.also(list, (l) => l.push(2))).toBe(list);
    expect(list).toEqual([1, 2]);
  });

  it("removeLastSafe of an empty queue gives none", () => {
    const queue: number[] = [];
    expect(QueueEx.removeLastSafe(queue)).toBeNull();
    expect(queue).toEqual([]);
    const full = [1, 2];
    expect(QueueEx.removeLastSafe(full)).toBe(2);
    expect(full).toEqual([1]);
  });

  it.each([
    [59, false],
    [60, true],
    [61, true],
  ])("greaterEquThan(%d, 60) is %s", (v, expected) => {
    expect(NumEx.greaterEquThan(v, 60)).toBe(expected);
  });
});
