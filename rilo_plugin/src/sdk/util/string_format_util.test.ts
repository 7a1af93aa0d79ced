/*
 * Covers three small text helpers: the empty-text test, random identifiers and token masking.
 */
import { describe, expect, it } from "vitest";
import { StringFormatUtil } from "./string_format_util";
import { RandomStringUtils } from "./random_string_utils";
import { TokenMask } from "./token_mask";

describe("StringFormatUtil.isNull", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [" ", false],
    ["   ", false],
    ["a", false],
  ])("isNull(%j) is %s", (text, expected) => {
    expect(StringFormatUtil.isNull(text)).toBe(expected);
  });
});

describe("RandomStringUtils.uniqueRandom", () => {
  it("gives 32 hexadecimal digits of a version-4 UUID, different on every call", () => {
    const ids = new Set(Array.from({ length: 200 }, () => RandomStringUtils.uniqueRandom()));
    expect(ids.size).toBe(200);
    // The groups add up to 12 + 1 + 3 + 1 + 15 = 32 digits; the fixed 4 is the UUID version and
    // `[89ab]` its variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });
});

describe("TokenMask", () => {
  it("masks a token without revealing its length, and redacts it from a text", () => {
    expect(TokenMask.mask("secret-token")).toBe("******");
    expect(TokenMask.mask("")).toBe("");
    expect(TokenMask.mask(null)).toBeNull();
    // Redaction matches the token's text, not the parameter name, so `x=abc` is masked as well.
    expect(TokenMask.redact("ws://h/ws/connect?uid=1&token=abc&x=abc", "abc")).toBe(
      "ws://h/ws/connect?uid=1&token=******&x=******",
    );
    expect(TokenMask.redact("no token here", null)).toBe("no token here");
  });
});
