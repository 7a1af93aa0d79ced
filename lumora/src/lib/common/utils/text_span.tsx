// Inline spans: pieces of one text, each with its own style, or a small inline picture. The
// text tools build them as data; `RichText` draws them.

import type { CSSProperties, ReactElement, ReactNode } from "react";

export type TextStyle = CSSProperties;

export interface TextSpan {
  readonly text?: string;
  /** None: the style of the text around it. */
  readonly style?: TextStyle;
  readonly children?: readonly InlineSpan[];
}

/** An asset picture inside a line, `height` high, its width from its own aspect. */
export interface ImageSpan {
  readonly image: string;
  readonly height: number;
}

export type InlineSpan = TextSpan | ImageSpan;

export function isImageSpan(span: InlineSpan): span is ImageSpan {
  return "image" in span;
}

function renderSpan(span: InlineSpan, key: number): ReactNode {
  if (isImageSpan(span)) {
    return <img key={key} src={span.image} alt="" style={{ height: span.height, verticalAlign: "middle" }} />;
  }
  return (
    <span key={key} style={span.style}>
      {span.text}
      {span.children?.map(renderSpan)}
    </span>
  );
}

/** One run of text made of spans. */
export function RichText({ text, style }: { text: InlineSpan; style?: TextStyle }): ReactElement {
  return <span style={{ whiteSpace: "pre-wrap", ...style }}>{renderSpan(text, 0)}</span>;
}
