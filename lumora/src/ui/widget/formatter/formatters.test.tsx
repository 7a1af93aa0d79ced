/*
 * Checks the weighted length limit and the character filter on their own, then both together
 * behind a rendered input. The formatter tests pass hand-built editing values straight to
 * `formatEditUpdate`, while the field tests fire DOM events and compare the element's text with
 * the state its parent holds. The device platform is shared by all the tests, because it decides
 * whether the length limit applies during composition.
 */
import { describe, it, expect, afterEach } from "vitest";
import { useState } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { CharLengthFormatter } from "./char_length_formatter";
import { MedalNameFormatter } from "./medal_name_formatter";
import { FormattedTextField } from "./formatted_text_field";
import { TextEditingValue, TextRange, TextSelection, type TextInputFormatter } from "./text_editing_value";
import { setDevicePlatform } from "../../../utils/device_platform";

const typed = (text: string) => new TextEditingValue(text);
/**
 * The composing range runs from `start` to the end of the text, with the caret there too:
 * `composing("abcdefgh", 3)` marks "defgh" as uncommitted.
 */
const composing = (text: string, start: number) =>
  new TextEditingValue(text, TextSelection.collapsed(text.length), new TextRange(start, text.length));

// The platform outlives a test, so an "ios" left set would let over-long composing text through in
// the tests that follow.
afterEach(() => setDevicePlatform("android"));

describe("CharLengthFormatter(6)", () => {
  const f = new CharLengthFormatter(6);
  it.each([
    ["six ASCII letters", "abcdef", true],
    ["a seventh letter", "abcdefg", false],
    ["three Chinese characters", "中文字", true],
    ["a fourth Chinese character", "中文字符", false],
    ["an accented letter counts 2", "abcdé", true],
    ["an accented letter counts 2, over", "abcdeé", false],
    ["an emoji counts 4", "ab😀", true],
    ["an emoji counts 4, over", "abc😀", false],
    ["the empty text", "", true],
  ])("%s: %s accepted=%s", (_name, text, accepted) => {
    const old = typed("old");
    const next = typed(text);
    // `toBe` compares identity: a refusal hands back the old object itself, not a shortened copy.
    // "abcdé" weighs 4 + 2 = 6 and passes; "abc😀" weighs 3 + 4 = 7 and does not.
    expect(f.formatEditUpdate(old, next)).toBe(accepted ? next : old);
  });

  it("lets text still being composed through on iOS only", () => {
    const old = typed("abc");
    const value = composing("abcdefgh", 3);
    expect(f.formatEditUpdate(old, value)).toBe(old);
    setDevicePlatform("ios");
    expect(f.formatEditUpdate(old, value)).toBe(value);
  });
});

describe("MedalNameFormatter", () => {
  const f = new MedalNameFormatter("^[0-9a-zA-Z一-龥]+$");
  it.each([
    ["spaces and punctuation dropped, cursor clamped", "ab c,d!", 7, "abcd", 4],
    ["cursor inside the text kept", "ab cd", 2, "abcd", 2],
    ["Chinese in range kept", "勋章1", 3, "勋章1", 3],
    ["ideographs outside U+4E00..U+9FA5 dropped", "a㐀b鿿c", 5, "abc", 3],
    ["emoji halves dropped", "a😀b", 4, "ab", 2],
  ])("%s", (_name, text, caret, kept, keptCaret) => {
    const out = f.formatEditUpdate(typed(""), new TextEditingValue(text, TextSelection.collapsed(caret)));
    expect(out.text).toBe(kept);
    // A caret past the filtered text is pulled back to its end: 7 in "ab c,d!" becomes 4, the
    // length of "abcd".
    expect([out.selection.baseOffset, out.selection.extentOffset]).toEqual([keptCaret, keptCaret]);
    expect(out.composing.isValid).toBe(false);
  });

  it("lets text still being composed through on every platform", () => {
    const value = composing("ab zh", 3);
    expect(f.formatEditUpdate(typed("ab"), value)).toBe(value);
  });
});

/**
 * Holds the value the controlled field needs and prints it separately, so a test can tell the
 * stored text from what the element shows.
 */
function MedalField({ formatters }: { formatters: TextInputFormatter[] }) {
  const [value, setValue] = useState(new TextEditingValue(""));
  return (
    <>
      <FormattedTextField aria-label="medal" value={value} onChange={setValue} formatters={formatters} />
      <output data-testid="kept">{value.text}</output>
    </>
  );
}

const medalChain = () => [new MedalNameFormatter(), new CharLengthFormatter(6)];

describe("FormattedTextField", () => {
  it("filters and limits typed text", () => {
    render(<MedalField formatters={medalChain()} />);
    const input = screen.getByLabelText<HTMLInputElement>("medal");
    fireEvent.change(input, { target: { value: "ab c" } });
    expect(input.value).toBe("abc");
    // Seven letters weigh 7, so the whole edit is refused and "abc" stays, rather than being cut
    // to "abcdef".
    fireEvent.change(input, { target: { value: "abcdefg" } });
    expect(input.value).toBe("abc");
    expect(screen.getByTestId("kept").textContent).toBe("abc");
  });

  it("treats the text between compositionstart and compositionend as composing, then judges the commit", () => {
    // Needed for the composing steps: on another platform the limit would refuse "中wen zi", which
    // weighs 2 + 6 = 8.
    setDevicePlatform("ios");
    render(<MedalField formatters={medalChain()} />);
    const input = screen.getByLabelText<HTMLInputElement>("medal");
    fireEvent.change(input, { target: { value: "中" } });
    expect(input.value).toBe("中");
    fireEvent.compositionStart(input);
    // Pinyin letters and a space while composing pass unchecked.
    fireEvent.change(input, { target: { value: "中wen zi" } });
    expect(input.value).toBe("中wen zi");
    fireEvent.change(input, { target: { value: "中文字" } });
    fireEvent.compositionEnd(input);
    // Three Chinese characters weigh 6: a fourth is refused whole.
    expect(input.value).toBe("中文字");
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "中文字fu" } });
    fireEvent.change(input, { target: { value: "中文字符" } });
    // "中文字符" weighs 8 and already became the field's value while composing, so the refusal must
    // fall back to the value saved at `compositionstart`, not the latest one.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("中文字");
    expect(screen.getByTestId("kept").textContent).toBe("中文字");
  });
});
