// A catalogue message with "<color>" .. "</color>" marks drawn as one text: the marked parts in
// the mark style, the rest plain; the marks themselves are not shown.

import type { ReactElement } from "react";
import { RichText, type TextSpan, type TextStyle } from "../lib/common/utils/text_span";

const OPEN = "<color>";
const CLOSE = "</color>";

export class TextUtils {
  /** The spans of a marked text, in order. */
  static getLocaleRichTextSpans(plain: TextStyle | undefined, mark: TextStyle | undefined, text: string): TextSpan[] {
    const spans: TextSpan[] = [];
    for (let piece of text.split(OPEN)) {
      if (piece.includes(CLOSE)) {
        const cut = piece.indexOf(CLOSE);
        const marked = piece.slice(0, cut);
        if (marked !== "") spans.push({ text: marked, style: mark });
        piece = piece.slice(cut + CLOSE.length);
        if (piece === "") continue;
      }
      spans.push({ text: piece, style: plain });
    }
    return spans;
  }

  static getLocaleRichText(plain: TextStyle | undefined, mark: TextStyle | undefined, text: string): ReactElement {
    return <RichText text={{ children: TextUtils.getLocaleRichTextSpans(plain, mark, text) }} />;
  }
}
