// String tools. The extension-style helpers of the app (`text.equals(...)`, `text.reverse()`)
// are plain functions here: `StringExtension.equals(text, other)`.

export class StringUtil {
  /** The name of an enumeration value: the part of its text after the last ".". */
  static enumToString(value: unknown): string {
    const text = String(value);
    return text.slice(text.lastIndexOf(".") + 1);
  }

  /** The text with its UTF-16 units in reverse order. */
  static reverse(text: string): string {
    let out = "";
    for (let i = text.length - 1; i >= 0; i--) out += text[i];
    return out;
  }

  static isNotEmpty(text: string): boolean {
    return text.length > 0;
  }

  /** False for an absent text; otherwise whether `other` occurs in it. */
  static equals(text: string | null | undefined, other: string): boolean {
    if (text === null || text === undefined) return false;
    return text.includes(other);
  }
}

export const StringExtension = {
  equals: (text: string | null | undefined, other: string): boolean => StringUtil.equals(text, other),
  reverse: (text: string): string => StringUtil.reverse(text),
};
