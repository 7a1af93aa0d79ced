import { TextEditingValue, TextRange, TextSelection, type TextInputFormatter } from "./text_editing_value";

/** The pattern of the fans-medal name: a digit, an ASCII letter or a CJK ideograph U+4E00 to U+9FA5. */
export const MEDAL_NAME_PATTERN = "^[0-9a-zA-Z\u4e00-\u9fa5]+$";

/**
 * Keeps only the UTF-16 code units of the new text that match `pattern` on their own and
 * clamps the selection to the shorter text. Text still being composed passes unchecked.
 */
export class MedalNameFormatter implements TextInputFormatter {
  private readonly regExp: RegExp;

  constructor(readonly pattern: string = MEDAL_NAME_PATTERN) {
    this.regExp = new RegExp(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing.isValid) return newValue;
    let result = "";
    for (let i = 0; i < newValue.text.length; i++) {
      const unit = newValue.text[i] as string;
      if (this.regExp.test(unit)) result += unit;
    }
    const { start, end } = newValue.selection;
    return new TextEditingValue(
      result,
      new TextSelection(Math.min(result.length, start), Math.min(result.length, end)),
      TextRange.empty,
    );
  }
}
