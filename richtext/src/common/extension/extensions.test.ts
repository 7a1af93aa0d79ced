/*
 * Pins the small text, iteration, comparison and logging helpers with fixed inputs and expected
 * results. Cases that differ only in their values run from tables, while a mock and a recording
 * list show how often and in which order callbacks are called. The tests share no changing state,
 * and the console spy is put back at the end of its own test.
 */
import { describe, expect, it, vi } from "vitest";
import { LogUtil } from "../log_util";
import { DynamicEx } from "./base_ex";
import { IterableEx } from "./iterable_ex";
import { isListEquals } from "./list_ex";
import { isMapEquals } from "./map_ex";
import { StringEx } from "./string_ex";

describe("StringEx", () => {
  // In radix 8, "12" is 1 × 8 + 2 = 10, while "19" fails because 9 is no octal digit. The 0x
  // prefix counts only when no radix is given.
  it.each([
    ["ff", 16, 255],
    ["-FF", 16, -255],
    ["12", 8, 10],
    ["19", 8, null],
    ["0x12", undefined, 18],
    ["-0X12", undefined, -18],
    ["1_000", undefined, null],
  ])("toIntOrNull(%j, %j) gives %j", (text, radix, expected) => {
    expect(StringEx.toIntOrNull(text, radix)).toBe(expected);
  });

  it("calls isNoEmpty's action only for a text with characters", () => {
    const action = vi.fn();
    StringEx.isNoEmpty("", action);
    StringEx.isNoEmpty(null, action);
    StringEx.isNoEmpty("a", action);
    // Comparing the whole call list also catches an extra call for "" or null.
    expect(action.mock.calls).toEqual([["a"]]);
  });
});

describe("IterableEx and DynamicEx", () => {
  it("stops forEachIndex after the first call that returns true", () => {
    const seen: string[] = [];
    IterableEx.forEachIndex(["a", "b", "c"], (item, i) => {
      seen.push(`${item}${i}`);
      return item === "b";
    });
    expect(seen).toEqual(["a0", "b1"]);
  });

  it("keeps the results of mapNoNull that are not none, in order", () => {
    // The index counts source items, not kept ones: 2 at index 1 gives 21, and 4 at index 3 gives
    // 43.
    expect(IterableEx.mapNoNull([1, 2, 3, 4], (n, i) => (n % 2 ? null : n * 10 + i))).toEqual([21, 43]);
  });

  it("hands the value to let's block", () => {
    expect(DynamicEx.let(2, (v) => v + 1)).toBe(3);
  });
});

describe("isListEquals and isMapEquals", () => {
  // Passed as both arguments in one row, to cover the same array object.
  const list = [1];
  it.each([
    [null, null, true],
    [null, [], false],
    [[1, 2], [1], false],
    [list, list, true],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
  ])("lists %j and %j give %j", (a, b, expected) => {
    expect(isListEquals(a, b)).toBe(expected);
  });

  it("compares with the given equality", () => {
    expect(isListEquals(["A"], ["a"], (x, y) => x.toLowerCase() === y.toLowerCase())).toBe(true);
    const m = (o: Record<string, string>) => new Map(Object.entries(o));
    expect(isMapEquals(m({ a: "X" }), m({ a: "x" }), (x, y) => x.toLowerCase() === y.toLowerCase())).toBe(true);
    expect(isMapEquals(m({ a: "X" }), m({ a: "x" }))).toBe(false);
    // Equal sizes with different keys; the next line differs in size already.
    expect(isMapEquals(m({ a: "1" }), m({ b: "1" }))).toBe(false);
    expect(isMapEquals(m({ a: "1" }), m({ a: "1", b: "2" }))).toBe(false);
  });
});

describe("LogUtil", () => {
  it("prints the empty global tag, the empty tag and the message", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    LogUtil.log("wallet");
    // Both tags are empty, so only their two separating spaces stand before the message.
    expect(spy).toHaveBeenCalledWith("  wallet");
    spy.mockRestore();
  });
});
