/*
 * Checks the parser chain in both directions: attribute text to a typed value, and a value back to
 * attribute text. Boxed floatings, dimensions and maps are class instances, so the decode tables
 * pass them through a helper that turns them into plain values, while the encode table compares
 * the attribute value itself.
 */
import { describe, expect, it } from "vitest";
import { PlatformDimen, PlatformMap } from "../../gencode/richtext_data";
import { ValueParser } from "./value_parser";
import { Float64, ValueType } from "./value_types";

const vp = ValueParser.getInstance();

/** Lists compared in a readable form: "1" integer, "1.0" floating, "dp:4dp" dimension. */
function show(v: unknown): unknown {
  // Lists are shown element by element, so a mixed result would be visible in the comparison.
  if (Array.isArray(v)) return v.map(show);
  if (v instanceof Float64) return `${v.toString()}f`;
  if (v instanceof PlatformDimen) return `dimen:${v.size}`;
  if (v instanceof PlatformMap) return Object.fromEntries(v.maps ?? []);
  return v;
}

function dimen(size: string | null): PlatformDimen {
  const d = new PlatformDimen();
  d.size = size;
  return d;
}

describe("ValueParser.decode", () => {
  // "0X12" passes by the hexadecimal parser, which wants a lower-case x, and is read by the
  // integer fallback. "#-12" loses its "#" and the rest, "-12", is read in base 16 as -18.
  it.each([
    ["#12", 18],
    ["12", 12],
    ["1.5", null],
    ["#xyz", null],
    ["0X12", 18],
    ["0x12", 18],
    ["0xzz", null],
    ["-7", -7],
    [" 42 ", 42],
    ["#-12", -18],
    ["#ff0000", 0xff0000],
    ["#FFFFFFFF", 0xffffffff],
    ["", null],
    ["99999999999999999999", null],
  ])("integer from %j gives %j", (text, expected) => {
    expect(vp.decode(text, ValueType.int)).toBe(expected);
  });

  // The value is 65280, below 16777216, so no opaque alpha byte has been added on top.
  it("reads six hexadecimal digits as a colour without alpha", () => {
    expect(vp.decode("#00FF00", ValueType.int)).toBeLessThan(2 ** 24);
  });

  it.each([
    ["TRUE", true],
    ["true", true],
    ["True", true],
    ["yes", false],
    ["1", false],
    ["", false],
  ])("boolean from %j gives %j", (text, expected) => {
    expect(vp.decode(text, ValueType.bool)).toBe(expected);
  });

  it.each([
    ["1.5", "1.5f"],
    ["2", "2.0f"],
    ["1e3", "1000.0f"],
    ["abc", null],
    ["NaN", null],
  ])("floating from %j gives %j", (text, expected) => {
    expect(show(vp.decode(text, ValueType.double))).toBe(expected);
  });

  it("keeps a text attribute as written", () => {
    expect(vp.decode(" a b ", ValueType.string)).toBe(" a b ");
  });

  it.each([
    ["", null],
    ["wrap", "dimen:wrap"],
    ["12dp", "dimen:12dp"],
  ])("dimension from %j gives %j", (text, expected) => {
    expect(show(vp.decode(text, ValueType.PlatformDimen))).toBe(expected);
  });

  // One fractional piece turns the whole list into floatings, whether it comes before or after the
  // integers. In "[1,x,2]" the kind is settled by the 1, so x is dropped; in "[a,5]" the first
  // piece is no number, so 5 is a dimension too.
  it.each([
    ["[1,2]", [1, 2]],
    ["[1,2.5]", ["1.0f", "2.5f"]],
    ["[2.5,1]", ["2.5f", "1.0f"]],
    ["[1,x,2]", [1, 2]],
    ["[a,5]", ["dimen:a", "dimen:5"]],
    ["[ 4dp , 8dp ]", ["dimen:4dp", "dimen:8dp"]],
    ["[#FF0000,0x10]", [0xff0000, 16]],
    ["[]", null],
    ["1,2", null],
    ["[1,2", null],
  ])("list from %j", (text, expected) => {
    expect(show(vp.decode(text, ValueType.list))).toEqual(expected);
  });

  it.each([
    ["a=1,b=2", { a: "1", b: "2" }],
    ["a=1=2", {}],
    ["=1", {}],
    [" a=1", { " a": "1" }],
    ["a=1,a=3", { a: "3" }],
    ["junk", {}],
    ["", null],
  ])("map from %j", (text, expected) => {
    expect(show(vp.decode(text, ValueType.PlatformMap))).toEqual(expected);
  });

  // A leading "#" or "[" means nothing by itself: the requested type decides which parser may
  // answer.
  it("answers each parser only for its own type", () => {
    expect(vp.decode("#12", ValueType.string)).toBe("#12");
    expect(vp.decode("[1]", ValueType.string)).toBe("[1]");
    expect(vp.decode("12dp", ValueType.int)).toBeNull();
  });
});

describe("ValueParser.encode", () => {
  const map = new PlatformMap();
  map.maps = new Map();
  const pairs = new PlatformMap();
  pairs.maps = new Map([
    ["a", "1"],
    ["b", "2"],
  ]);
  // 65535 is the first integer written in the "#" form. In the mixed list the text "a" is skipped
  // together with its comma, which gives "[1]".
  it.each([
    ["65534", 65534, 65534],
    ["65535", 65535, "#FFFF"],
    ["a colour", 0xff12ab34, "#FF12AB34"],
    ["a negative integer", -5, -5],
    ["true", true, true],
    ["a text", "x", "x"],
    ["floatings in a list", [new Float64(1), new Float64(0.5)], "[1.0,0.5]"],
    ["a text and an integer in a list", ["a", 1], "[1]"],
    ["a colour in a list", [65535, 2], "[#FFFF,2]"],
    ["dimensions in a list", [dimen("4dp"), dimen("8dp")], "[4dp,8dp]"],
    ["a dimension", dimen("12dp"), "12dp"],
    ["a dimension without size", dimen(null), null],
    ["an empty map", map, ""],
    ["a map", pairs, "a=1,b=2"],
    ["none", null, null],
  ])("of %s", (_name, value, expected) => {
    const out = vp.encode(value);
    expect(out instanceof Float64 ? out.toString() : out).toEqual(expected);
  });

  // The chain hands the box back unchanged; a plain 1 would become "1" as text and lose the point.
  it("keeps a floating's kind for the writer", () => {
    expect(String(vp.encode(new Float64(1)))).toBe("1.0");
  });
});
