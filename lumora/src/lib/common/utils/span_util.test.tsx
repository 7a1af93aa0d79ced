/*
 * Checks how messages with numbered slots or colour marks become styled spans, how `RichText`
 * draws such spans, and the small string helpers. The span tests compare plain data first; only
 * the drawing tests render to the DOM.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SpanUtil } from "./span_util";
import { RichText } from "./text_span";
import { TextUtils } from "../../../utils/text_utils";
import { StringExtension, StringUtil } from "./string_util";

const HI = { color: "#FFE239" };
const PLAIN = { color: "#FFFFFF" };

/**
 * Reduces each span to its text and a style tag. Styles are matched by identity, so the tools must
 * pass on the very objects `HI` and `PLAIN`; an equal copy would give null.
 */
const texts = (spans: { text?: string; style?: unknown }[]) => spans.map((s) => [s.text, s.style === HI ? "hi" : s.style === PLAIN ? "plain" : null]);

describe("SpanUtil.formatRichTextLocal", () => {
  // The digits pick the value, not the order of the slots, so "[1] and [0]" puts "B" first. Empty
  // pieces before and after a slot are kept, an index past the values gives an empty highlighted
  // span, and 13 values let "[12]" prove that two digits are read as one number.
  it.each<[string, string[], (string | null)[][]]>([
    ["Got [0] gifts", ["12"], [["Got ", null], ["12", "hi"], [" gifts", null]]],
    ["[1] and [0]", ["A", "B"], [["", null], ["B", "hi"], [" and ", null], ["A", "hi"], ["", null]]],
    ["[0] x [0]", ["7"], [["", null], ["7", "hi"], [" x ", null], ["7", "hi"], ["", null]]],
    ["no slots", ["1"], [["no slots", null]]],
    ["[3] missing", ["A"], [["", null], ["", "hi"], [" missing", null]]],
    ["[12] of many", Array.from({ length: 13 }, (_, i) => `v${i}`), [["", null], ["v12", "hi"], [" of many", null]]],
  ])("%j with %j", (text, values, expected) => {
    expect(texts(SpanUtil.formatRichTextLocal(text, values, HI))).toEqual(expected);
  });

  // The pattern carries no "g" flag; `formatRichText` adds it, since `matchAll` throws without it.
  it("takes a pattern of the caller's own", () => {
    expect(texts(SpanUtil.formatRichText(/\{\d\}/, "Medal {0}!", ["Moon"], HI))).toEqual([
      ["Medal ", null],
      ["Moon", "hi"],
      ["!", null],
    ]);
  });
});

describe("TextUtils.getLocaleRichText", () => {
  // An opening mark that is never closed leaves its text plain, whereas a closing mark alone
  // highlights what stands before it. An empty piece is kept in front of a mark but not after the
  // last one.
  it.each<[string, (string | null)[][]]>([
    ["a<color>b</color>c", [["a", "plain"], ["b", "hi"], ["c", "plain"]]],
    ["<color>x</color>", [["", "plain"], ["x", "hi"]]],
    ["plain only", [["plain only", "plain"]]],
    ["a<color>open", [["a", "plain"], ["open", "plain"]]],
    ["before</color>after", [["before", "hi"], ["after", "plain"]]],
  ])("%j", (text, expected) => {
    expect(texts(TextUtils.getLocaleRichTextSpans(PLAIN, HI, text))).toEqual(expected);
  });

  it("draws the marked part in the mark style without the marks", () => {
    const { container } = render(TextUtils.getLocaleRichText(PLAIN, HI, "Join <color>now</color>!"));
    expect(container.textContent).toBe("Join now!");
    const marked = [...container.querySelectorAll("span")].find((s) => s.textContent === "now");
    // The DOM reports `#FFE239` in decimal: FF is 255, E2 is 226 and 39 is 57.
    expect(marked?.style.color).toBe("rgb(255, 226, 57)");
  });

  it("draws an inline picture span", () => {
    const { container } = render(<RichText text={{ children: [{ text: "x" }, { image: "assets/img/icon.png", height: 12 }] }} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("assets/img/icon.png");
  });
});

describe("StringUtil", () => {
  // Containment is enough: "RSA/ECB/PKCS1" matches "RSA". An absent text matches nothing.
  it.each<[string | null, string, boolean]>([
    ["RSA", "RSA", true],
    ["RSA/ECB/PKCS1", "RSA", true],
    ["AES", "RSA", false],
    [null, "RSA", false],
  ])("equals(%j, %j) is %s", (text, other, expected) => {
    expect(StringExtension.equals(text, other)).toBe(expected);
  });

  it("names and reverses", () => {
    expect(StringUtil.enumToString("ImageType.x8")).toBe("x8");
    expect(StringUtil.reverse("x8")).toBe("8x");
    expect([StringUtil.isNotEmpty(""), StringUtil.isNotEmpty("a")]).toEqual([false, true]);
  });
});
