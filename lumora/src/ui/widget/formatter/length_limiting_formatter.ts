import { TextSelection, type TextEditingValue, type TextInputFormatter } from "./text_editing_value";

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The user-perceived characters of `text`: an emoji or a letter with its accent counts once. */
export function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * Keeps at most `maxLength` characters. Text still being composed passes and is judged when
 * it is committed; a longer commit is cut to the limit, and an edit at a full field is refused.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing.isValid) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (characters(oldValue.text).length >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join("");
    const clamp = (offset: number) => Math.min(offset, text.length);
    return newValue.copyWith({
      text,
      selection: new TextSelection(clamp(newValue.selection.baseOffset), clamp(newValue.selection.extentOffset)),
    });
  }
}
