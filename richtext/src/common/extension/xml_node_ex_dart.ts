import type { XmlTreeElement, XmlTreeParent } from "../../xml/xml_tree";

export { localNameOf } from "../../xml/xml_tree";

export const XmlNodeEx = {
  /**
   * The node's own text: its text and CDATA children joined, but nothing at all once an element
   * follows the first text, so indentation around child elements gives no content.
   */
  textFilterWrap(node: XmlTreeParent): string {
    if (node.kind === "document") return "";
    let text = "";
    let seenText = false;
    for (const c of node.children) {
      if (c.kind === "text") {
        text += c.text;
        seenText = true;
      } else if (seenText) {
        return "";
      }
    }
    return text;
  },

  /** Calls `action` for each child that is an element, in order. */
  forEachChildNode(node: XmlTreeParent, action: (element: XmlTreeElement) => void): void {
    for (const c of node.children) if (c.kind === "element") action(c);
  },
};
