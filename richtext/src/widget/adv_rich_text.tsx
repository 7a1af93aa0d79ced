/*
 * Renders a label node as two nested blocks: the outer one carries the pixel width and height, the
 * inner one the paragraph style, with the children's spans inside. The children are told apart by
 * class and handed to the matching helper; the default colour and size go to text and action
 * children but not to icons. The text of the node's width also decides how the paragraph wraps.
 */
import { Fragment, type CSSProperties, type ReactElement } from "react";
import { IterableEx } from "../common/extension/iterable_ex";
import {
  RichTextActionNode,
  RichTextIconNode,
  RichTextLabelNode,
  RichTextTextNode,
  type RichTextNode,
} from "../gencode/richtext_data";
import type { RichColor } from "../util/color_ex";
import { PlatformDimenEx } from "../util/platform_dimen_ex";
import { RichTextActionNodeEx } from "../util/richtext_action_node_ex";
import { RichTextIconNodeEx } from "../util/richtext_icon_node_ex";
import { RichTextTextNodeEx } from "../util/richtext_text_node_ex";

export interface AdvRichTextProps {
  node: RichTextNode | null | undefined;
  /** Colour of text runs without a font colour: CSS text or an ARGB integer. */
  defaultColor: RichColor;
  /** Font size in pixels of text runs without a font size. */
  defaultFontSize: number;
}

/**
 * Left and right become the logical start and end, so they change sides in right-to-left text. A
 * gravity such as "top" has no entry and falls back to start.
 */
const ALIGN: Record<string, CSSProperties["textAlign"]> = { left: "start", right: "end", center: "center" };

/** One paragraph of styled text with inline images and tappable actions, from a `richtext` root. */
export function AdvRichText({ node, defaultColor, defaultFontSize }: AdvRichTextProps): ReactElement {
  if (!(node instanceof RichTextLabelNode)) return <div />;
  const spans = IterableEx.mapNoNull(node.childNodes ?? [], (child, i) => {
    let span: ReactElement | null = null;
    if (child instanceof RichTextIconNode) span = RichTextIconNodeEx.toSpan(child);
    else if (child instanceof RichTextTextNode) span = RichTextTextNodeEx.toSpan(child, defaultColor, defaultFontSize);
    else if (child instanceof RichTextActionNode) {
      span = RichTextActionNodeEx.toSpan(child, defaultColor, defaultFontSize);
    }
    return span && <Fragment key={i}>{span}</Fragment>;
  });
  const size = node.width?.size;
  // A missing width or "wrap" keeps the text from wrapping and cuts it with an ellipsis; a width
  // such as "300dp" lets it wrap.
  const softWrap = size !== null && size !== undefined && size !== "wrap";
  const width = PlatformDimenEx.toPxOrNull(node.width);
  const height = PlatformDimenEx.toPxOrNull(node.height);
  const paragraph: CSSProperties = {
    margin: 0,
    overflow: "hidden",
    whiteSpace: softWrap ? "pre-wrap" : "pre",
    textOverflow: softWrap ? "clip" : "ellipsis",
    overflowWrap: softWrap ? "break-word" : undefined,
    textAlign: (node.horGravity !== null && ALIGN[node.horGravity]) || "start",
  };
  // Null and 0 both mean no limit. The clamp needs these three properties together, plus the
  // hidden overflow set above.
  if (node.maxLines !== null && node.maxLines > 0) {
    paragraph.display = "-webkit-box";
    paragraph.WebkitBoxOrient = "vertical";
    paragraph.WebkitLineClamp = node.maxLines;
  }
  return (
    <div style={{ width: width ?? undefined, height: height ?? undefined }}>
      <div style={paragraph}>
        <span>{spans}</span>
      </div>
    </div>
  );
}
