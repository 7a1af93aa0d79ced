/*
 * Renders an action node as one span around its text and icon children, which share a single tap
 * handler. The handler is passed down to the child converters instead of sitting on the outer
 * span, and they stop the click from bubbling further.
 */
import { Fragment, type ReactElement } from "react";
import { IterableEx } from "../common/extension/iterable_ex";
import { RichTextIconNode, RichTextTextNode, type RichTextActionNode } from "../gencode/richtext_data";
import { XmlPraser } from "../xml_praser";
import type { RichColor } from "./color_ex";
import { RichTextIconNodeEx } from "./richtext_icon_node_ex";
import { RichTextTextNodeEx } from "./richtext_text_node_ex";

export const RichTextActionNodeEx = {
  toSpan(node: RichTextActionNode, defaultColor: RichColor, defaultFontSize: number): ReactElement | null {
    const children = node.childNodes;
    if (!children || children.length === 0) return null;
    // The URI goes to the application's link hook unchanged, and only on a tap.
    const onTap = (): void => {
      // Both values are read at tap time, so a hook installed after rendering still takes effect.
      // If either is missing, the tap does nothing.
      const uri = node.uri;
      const hook = XmlPraser.getInstance().hookSchemaOnClick;
      if (uri !== null && hook) hook(uri);
    };
    const spans = IterableEx.mapNoNull(children, (child, i) => {
      let span: ReactElement | null = null;
      // Other kinds of child, a nested action included, leave `span` null and show nothing.
      if (child instanceof RichTextIconNode) span = RichTextIconNodeEx.toSpan(child, { onTap });
      else if (child instanceof RichTextTextNode) {
        span = RichTextTextNodeEx.toSpan(child, defaultColor, defaultFontSize, { onTap });
      }
      return span && <Fragment key={i}>{span}</Fragment>;
    });
    return <span>{spans}</span>;
  },
};
