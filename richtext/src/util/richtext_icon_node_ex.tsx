/*
 * Renders an icon node by handing its image, the tap handler and `verAlgin` to the inline image
 * converter, or gives null when the node has no image.
 */
import type { ReactElement } from "react";
import type { RichTextIconNode } from "../gencode/richtext_data";
import { PlatformImageEx, type OnTap } from "./platform_image_ex";

export const RichTextIconNodeEx = {
  toSpan(node: RichTextIconNode, options: { onTap?: OnTap } = {}): ReactElement | null {
    if (!node.bkImg) return null;
    return PlatformImageEx.toSpan(node.bkImg, options.onTap, node.verAlgin);
  },
};
