import type { Element, Node } from "@xmldom/xmldom";

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

export function isElement(node: Node): node is Element {
  return node.nodeType === ELEMENT_NODE;
}

export const XmlNodeEx = {
  /**
   * The node's own text: its text and CDATA children joined, but nothing at all once an element
   * follows the first text, so indentation around child elements gives no content.
   */
  textFilterWrap(node: Node): string {
    let text = "";
    let seenText = false;
    for (let c = node.firstChild; c; c = c.nextSibling) {
      if (c.nodeType === TEXT_NODE || c.nodeType === CDATA_SECTION_NODE) {
        text += c.nodeValue ?? "";
        seenText = true;
      } else if (c.nodeType === ELEMENT_NODE && seenText) {
        return "";
      }
    }
    return text;
  },

  /** Calls `action` for each child that is an element, in order. */
  forEachChildNode(node: Node, action: (element: Element) => void): void {
    for (let c = node.firstChild; c; c = c.nextSibling) {
      if (isElement(c)) action(c);
    }
  },
};

/** An element's or attribute's name without its namespace prefix. */
export function localNameOf(node: { localName: string | null; nodeName: string }): string {
  return node.localName ?? node.nodeName.replace(/^[^:]*:/, "");
}
