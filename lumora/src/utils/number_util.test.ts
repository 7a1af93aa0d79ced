/*
 * Tables for the amount formatters, which cut extra decimals instead of rounding them.
 */
import { describe, expect, it } from "vitest";
import { NumberUtil } from "./number_util";

describe("NumberUtil.formatNum cuts, never rounds", () => {
  // Missing decimals are padded, so 1.5 gives "1.50". 1.5e-7 prints in exponent form and has to be
  // spelled out before it can be cut to "0.000".
  it.each([
    [1.239, 2, "1.23"],
    [1.5, 2, "1.50"],
    [-2.7, 0, "-2"],
    [-0.5, 0, "0"],
    [1000, 1, "1000.0"],
    [0.0099999, 2, "0.00"],
    [1.5e-7, 3, "0.000"],
    [1.999999999, 1, "1.9"],
  ])("formatNum(%d, %d) = %s", (v, n, text) => {
    expect(NumberUtil.formatNum(v, n)).toBe(text);
  });
});

describe("NumberUtil.formatNumWithComma", () => {
  it.each([
    [1_234_567, 0, "1,234,567"],
    [-1234.5, 1, "-1,234.5"],
    [999, 0, "999"],
    [1000, 0, "1,000"],
    [123_456.789, 2, "123,456.78"],
    [0, 2, "0.00"],
  ])("%d with quality %d = %s", (v, quality, text) => {
    expect(NumberUtil.formatNumWithComma(v, { quality })).toBe(text);
  });
});

describe("NumberUtil.formatNumWithCommaK", () => {
  // Ten integer digits are still shown in full. From eleven on the value is divided by 1000 and
  // cut: 12,345,678,901 becomes 12,345,678K.
  it.each([
    [1_234_567_890, "1,234,567,890"],
    [9_999_999_999, "9,999,999,999"],
    [12_345_678_901, "12,345,678K"],
    [-12_345_678_901, "-12,345,678K"],
    [-1234, "-1,234"],
  ])("%d = %s", (v, text) => {
    expect(NumberUtil.formatNumWithCommaK(v)).toBe(text);
  });
});

describe("NumberUtil.formatNumWithENUnit", () => {
  // The unit is chosen before cutting, so 999,999 is 999.9K and not 1.0M. Negative counts are
  // below each unit size and come out plain and ungrouped.
  it.each([
    [999, "999"],
    [999.9, "999"],
    [1000, "1.0K"],
    [1_250_000, "1.2M"],
    [999_999, "999.9K"],
    [1_000_000_000, "1.0B"],
    [1_999_999_999, "1.9B"],
    [2.5e12, "2,500.0B"],
    [-5000, "-5000"],
  ])("%d = %s", (v, text) => {
    expect(NumberUtil.formatNumWithENUnit(v)).toBe(text);
  });
});
