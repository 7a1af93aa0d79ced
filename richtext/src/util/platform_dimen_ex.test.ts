/*
 * Checks how a dimension turns into pixels: an explicit `useSize` first, then the hook, then the
 * unit suffix. The hook sits on the parser instance that all tests here share, so a test that
 * installs one depends on the reset that follows it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformDimen } from "../gencode/richtext_data";
import { XmlPraser } from "../xml_praser";
import { PlatformDimenEx } from "./platform_dimen_ex";

function dimen(size: string | null, useSize: number | null = null): PlatformDimen {
  const d = new PlatformDimen();
  d.size = size;
  d.useSize = useSize;
  return d;
}

// A hook left in place would leak into the next test: with `() => 99` still installed, "12px"
// would give 99 instead of 12.
afterEach(() => {
  XmlPraser.getInstance().hookPlatformDimenParser = null;
});

describe("PlatformDimenEx.toPxOrNull", () => {
  it.each([
    ["12px", 12],
    ["12pt", 12],
    ["12dp", 12],
    ["1.5dp", 1.5],
    ["12", null],
    ["wrap", null],
    ["xdp", null],
    ["12DP", null],
    [null, null],
  ])("without a hook, %j gives %j", (size, expected) => {
    expect(PlatformDimenEx.toPxOrNull(dimen(size))).toBe(expected);
  });

  it("prefers useSize over everything, the hook included", () => {
    XmlPraser.getInstance().hookPlatformDimenParser = () => 99;
    expect(PlatformDimenEx.toPxOrNull(dimen("wrap", 10))).toBe(10);
  });

  it("uses the hook's length and falls back to the suffix rule when it gives none", () => {
    const seen: string[] = [];
    XmlPraser.getInstance().hookPlatformDimenParser = (d, fallback) => {
      // `fallback()` gives the suffix result before the hook decides, so `seen` records 12 for
      // both sizes, whatever the hook returns.
      seen.push(`${d.size}:${fallback()}`);
      return d.size?.endsWith("dp") ? 2 * Number(d.size.slice(0, -2)) : null;
    };
    expect(PlatformDimenEx.toPxOrNull(dimen("12dp"))).toBe(24);
    expect(PlatformDimenEx.toPxOrNull(dimen("12px"))).toBe(12);
    expect(seen).toEqual(["12dp:12", "12px:12"]);
    // The hook is still installed here, yet this path bypasses it: 12, not 24.
    expect(PlatformDimenEx._toPxOrNullNoHook(dimen("12dp"))).toBe(12);
  });

  it("gives none for no dimension", () => {
    expect(PlatformDimenEx.toPxOrNull(null)).toBeNull();
  });
});
