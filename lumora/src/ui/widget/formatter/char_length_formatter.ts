import { isIOS } from "../../../utils/device_platform";
import type { TextEditingValue, TextInputFormatter } from "./text_editing_value";

/**
 * Refuses an edit whose weighted length passes `maxLength`: a UTF-16 code unit of 128 or more
 * weighs 2 (a Chinese character, an accented letter, each half of an emoji), any other 1.
 */
export class CharLengthFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The input method of iOS is still composing: judge the text once it is committed.
    if (isIOS() && newValue.composing.isValid) return newValue;
    return weightedLengthExceeds(newValue.text, this.maxLength) ? oldValue : newValue;
  }
}

/** Whether the weighted length of `text` is above `max`; stops counting as soon as it is. */
export function weightedLengthExceeds(text: string, max: number): boolean {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    count += text.charCodeAt(i) >= 128 ? 2 : 1;
    if (count > max) return true;
  }
  return false;
}
