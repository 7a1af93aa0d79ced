/*
 * Turns a text node into one styled span, with the caller's colour and font size standing in where
 * the node has none. Null or empty content gives null, so no empty span is produced.
 */
import type { CSSProperties, ReactElement } from "react";
import type { RichTextTextNode } from "../gencode/richtext_data";
import { argbToCss, cssColor, type RichColor } from "./color_ex";
import { PlatformDimenEx } from "./platform_dimen_ex";
import type { OnTap } from "./platform_image_ex";

export const RichTextTextNodeEx = {
  toSpan(
    node: RichTextTextNode,
    defaultColor: RichColor,
    defaultFontSize: number,
    options: { onTap?: OnTap } = {},
  ): ReactElement | null {
    const content = node.content;
    if (!content) return null;
    // The comparison is with null because 0 is a valid colour: it becomes `rgba(0, 0, 0, 0)`, not
    // the default.
    const color = node.fontColor !== null ? argbToCss(node.fontColor) : cssColor(defaultColor);
    const style: CSSProperties = {
      color,
      fontSize: PlatformDimenEx.toPxOrNull(node.fontSize) ?? defaultFontSize,
    };
    // Null and false both leave the property unset, so the run inherits it from its surroundings.
    if (node.isBold === true) style.fontWeight = 700;
    if (node.isItalic === true) style.fontStyle = "italic";
    if (node.isUnderLine === true) {
      style.textDecorationLine = "underline";
      style.textDecorationColor = color;
    }
    // Without a handler the span gets no `onClick`, and a click bubbles on to the enclosing
    // elements.
    const onTap = options.onTap;
    // React escapes the text: markup from other users never becomes HTML.
    return (
      <span style={style} onClick={
          onTap
            ? (e) => {
                // A tapped action is handled here, not also by what the text lies on.
                e.stopPropagation();
                onTap();
              }
            : undefined
        }>
        {content}
      </span>
    );
  },
};
