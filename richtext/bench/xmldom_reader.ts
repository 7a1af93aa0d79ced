// The reader the library used before, kept for the benchmark only: @xmldom/xmldom's DOM with every
// complaint an error, and the tree built from it as the library built it.
import { DOMParser, type Element, type Node } from "@xmldom/xmldom";
import { RichTextNode, RichtextDataFactory } from "../src/index";

/**
 * These are the nodeType numbers of the DOM standard.
 */
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/**
 * Without a local name, the part of the node name up to the first colon is cut off: "a:text" gives
 * "text".
 */
function localName(node: { localName: string | null; nodeName: string }): string {
  return node.localName ?? node.nodeName.replace(/^[^:]*:/, "");
}

/**
 * An element after the first text discards everything: "a" followed by an icon gives "", while an
 * icon followed by "a" gives "a".
 */
function textFilterWrap(node: Node): string {
  let text = "";
  let seenText = false;
  for (let c = node.firstChild; c; c = c.nextSibling) {
    if (c.nodeType === TEXT_NODE || c.nodeType === CDATA_SECTION_NODE) {
      text += c.nodeValue ?? "";
      seenText = true;
    } else if (c.nodeType === ELEMENT_NODE && seenText) return "";
  }
  return text;
}

/**
 * Adds the elements below `node` to `parent` and returns the last one made. Only the outermost
 * call, on the document with no parent, uses that result: it is the root.
 */
function build(node: Node, parent: RichTextNode | null): RichTextNode | null {
  let last: RichTextNode | null = null;
  for (let c = node.firstChild; c; c = c.nextSibling) {
    if (c.nodeType !== ELEMENT_NODE) continue;
    const element = c as Element;
    const name = localName(element);
    const created = RichtextDataFactory.create(name);
    // No recursion happens here, so an unknown element is dropped with its whole subtree.
    if (!created) {
      last = null;
      continue;
    }
    created.tagName = name;
    created.nodeName = name;
    // Set before the attributes, so a content attribute can replace the element's text.
    created.setText(textFilterWrap(element));
    const attrs = element.attributes;
    for (let i = 0; i < attrs.length; i++) {
      const a = attrs.item(i);
      if (a) created.setAttribute(localName(a), a.value);
    }
    // The subtree is filled before the element is handed to its parent.
    build(element, created);
    parent?.addNode(created);
    last = created;
  }
  return last;
}

export function xmldomPraserXml(xml: string): RichTextNode | null {
  try {
    const doc = new DOMParser({
      onError: (level, message) => {
        // Throwing at each level makes even a warning end the parse, and the catch below turns it
        // into null.
        throw new Error(`${level}: ${message}`);
      },
    }).parseFromString(xml, "text/xml");
    return build(doc, null);
  } catch {
    return null;
  }
}
