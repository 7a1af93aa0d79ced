import type { AttrValue } from "./value_types";

/** What the XML reader and writer need of a node. */
export abstract class XmlObjectNode {
  tagName: string | null = null;

  abstract setAttribute(name: string, value: string): void;
  abstract getAttributes(map?: Record<string, AttrValue>): Record<string, AttrValue>;
  /** Calls `callback(group, list)` once per group of children; "" means no wrapper element. */
  abstract getChildElements(callback: (group: string, list: readonly XmlObjectNode[] | null) => void): void;
  abstract addNode(node: XmlObjectNode): void;
  abstract getText(): string | null;
  abstract setText(text: string): void;
}
