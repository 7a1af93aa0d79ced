// A catalogue message with slots ("[0]" .. "[9]") turned into spans, each value in a highlight
// style between the plain pieces of the message.

import type { TextSpan, TextStyle } from "./text_span";

/** One "[", any digits (fewest first), "]". */
export const LOCAL_SLOT_PATTERN = /\[\d*?\]/;

export class SpanUtil {
  /**
   * The pieces of `text` between the matches of `pattern` as plain spans, and after each piece
   * that a slot follows, the value the slot's digits name in `style`. A slot naming no value
   * gives an empty span.
   */
  static formatRichText(pattern: RegExp, text: string, values: readonly string[], style?: TextStyle): TextSpan[] {
    const global = new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : pattern.flags + "g");
    const spans: TextSpan[] = [];
    let consumed = 0;
    for (const match of text.matchAll(global)) {
      if (match[0].length === 0) continue;
      spans.push({ text: text.slice(consumed, match.index) });
      const digits = /\d+/.exec(match[0])?.[0];
      const value = digits === undefined ? undefined : values[Number(digits)];
      spans.push({ text: value ?? "", style });
      consumed = match.index + match[0].length;
    }
    spans.push({ text: text.slice(consumed) });
    return spans;
  }

  static formatRichTextLocal(text: string, values: readonly string[], style?: TextStyle): TextSpan[] {
    return SpanUtil.formatRichText(LOCAL_SLOT_PATTERN, text, values, style);
  }
}
