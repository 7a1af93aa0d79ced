// The library's entry: reads markup into node trees, writes trees back, compares two texts,
// answers the host's channel and holds the application's three hooks.
import { MethodChannel, type MethodCall } from "bridge";
import { isListEquals } from "./common/extension/list_ex";
import { isMapEquals } from "./common/extension/map_ex";
import { localNameOf, XmlNodeEx } from "./common/extension/xml_node_ex_dart";
import { RichTextNode, RichtextDataFactory, type PlatformDimen } from "./gencode/richtext_data";
import { Float64, isJsonMap, type AttrValue, type JsonMap } from "./xml/decode/value_types";
import type { XmlObjectNode } from "./xml/decode/xml_object_node";
import { XmlBuilder } from "./xml/xml_builder";
import { parseXmlDocument } from "./xml/xml_document";
import type { XmlTreeElement, XmlTreeParent } from "./xml/xml_tree";

const _TAG = "XmlPraser";

export const RICHTEXT_CHANNEL = "com.learn.flutter_richtextpraser/xmlpraser";

/**
 * The fallback is passed as a function, not a number, so a hook that has its own answer never has
 * to compute the default.
 */
export type DimenHook = (dimension: PlatformDimen, fallback: () => number | null) => number | null | undefined;
export type SchemaClickHook = (uri: string) => void;
export type LogHook = (tag: string, message: string) => void;

export class XmlPraser {
  private static _instance: XmlPraser | undefined;

  readonly channel: MethodChannel;
  hookPlatformDimenParser: DimenHook | null = null;
  hookSchemaOnClick: SchemaClickHook | null = null;
  log: LogHook = (tag, message) => console.log(`${tag} ${message}`);

  private constructor() {
    this.channel = new MethodChannel(RICHTEXT_CHANNEL);
    // Registering here ties the channel to the singleton: no call is answered until getInstance
    // has run once.
    this.channel.setMethodCallHandler((call) => this._handleMessage(call));
  }

  static getInstance(): XmlPraser {
    return (XmlPraser._instance ??= new XmlPraser());
  }

  /** Forgets the instance (tests: a fresh messenger needs the handler registered again). */
  static resetForTest(): void {
    XmlPraser._instance = undefined;
  }

  /** The tree of a markup text, or none when it is unreadable or its root is no known tag. */
  praserXml(xml: string): RichTextNode | null {
    // The try also covers building the nodes, so an error thrown by a node's setters gives null as
    // well. The whole markup text goes into the log line.
    try {
      const doc = parseXmlDocument(xml);
      return this._praserXmlElement(doc, null);
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? "") : "";
      this.log(_TAG, `praserXml fail xml=${String(xml)} catch exception ${String(e)}, stack=${stack}`);
      return null;
    }
  }

  /** Builds the nodes of `node`'s child elements under `parentNode`; answers the last one built. */
  private _praserXmlElement(node: XmlTreeParent, parentNode: RichTextNode | null): RichTextNode | null {
    // At document level the root's result is what praserXml returns. In the recursive call from
    // buildElement the answer is dropped, because each child has already added itself to its
    // parent.
    let last: RichTextNode | null = null;
    XmlNodeEx.forEachChildNode(node, (element) => {
      last = this.buildElement(element, parentNode);
    });
    return last;
  }

  private buildElement(element: XmlTreeElement, parentNode: RichTextNode | null): RichTextNode | null {
    const name = localNameOf(element.name);
    const node = RichtextDataFactory.create(name);
    // An unknown tag stops here, before its children are visited, so its whole subtree is left out
    // while its siblings are still built.
    if (!node) return null;
    node.tagName = name;
    node.nodeName = name;
    node.setText(XmlNodeEx.textFilterWrap(element));
    for (const [attrName, value] of element.attributes) node.setAttribute(localNameOf(attrName), value);
    // Children are built before the node joins its parent, so addNode receives a node that already
    // has its text, attributes and subtree.
    this._praserXmlElement(element, node);
    parentNode?.addNode(node);
    return node;
  }

  /** Writes `node` and its children into the builder (a new document when none is given). */
  _genXml(node: XmlObjectNode, xmlBuilder?: XmlBuilder): XmlBuilder {
    const builder = xmlBuilder ?? new XmlBuilder();
    // The recursive calls pass the builder on, so the declaration is written once, at the top of
    // the document.
    if (!xmlBuilder) builder.processing("xml", 'version="1.0"');
    const tag = node.tagName;
    // A node without a tag name writes nothing, and its children are skipped too. At the top level
    // that leaves just the declaration.
    if (tag === null) return builder;
    builder.element(tag, () => {
      // Attributes belong to the start tag, so they must be written before any child or text.
      for (const [key, value] of Object.entries(node.getAttributes())) {
        builder.attribute(key, attrText(value));
      }
      // Children come in named groups. The group "" goes straight into this element, while a group
      // named "g" with two children becomes one g element holding both. A missing list is skipped.
      node.getChildElements((group, list) => {
        if (!list) return;
        const writeAll = (): void => {
          for (const child of list as readonly unknown[]) {
            // Nothing in this class catches this error on the way out of encode2Xml, so over the
            // channel it reaches the host as a failed call.
            if (!(child instanceof RichTextNode)) throw new Error(`a child that is no node: ${String(child)}`);
            this._genXml(child, builder);
          }
        };
        if (group === "") writeAll();
        // An empty wrapper would not read back (a drawunit wrapper needs children).
        else if (list.length > 0) builder.element(group, writeAll);
      });
      // Text follows all child elements, wherever it stood in the markup that was read. A null or
      // empty text writes nothing.
      const text = node.getText();
      if (text) builder.text(text);
    });
    return builder;
  }

  /** The XML text of a map form, or none when the map is no node's map form. */
  encode2Xml(map: JsonMap): string | null {
    const node = RichtextDataFactory.fromMap(map);
    // Input that yields some other kind of object gives null instead of an error.
    if (!(node instanceof RichTextNode)) return null;
    return this._genXml(node).toXmlString();
  }

  /** Structural equality of two markup texts; a malformed text raises an error. */
  _isSameXml(xml1: string, xml2: string): boolean {
    return this._isElementSame(parseXmlDocument(xml1), parseXmlDocument(xml2));
  }

  /**
   * Element names are not compared here directly: they are the keys of childGroups, and the root's
   * name is checked one level up, at the document. Siblings are matched per name, so an a before a
   * b equals a b before an a, since both sides give the same two groups.
   */
  private _isElementSame(node1: XmlTreeParent, node2: XmlTreeParent): boolean {
    if (XmlNodeEx.textFilterWrap(node1) !== XmlNodeEx.textFilterWrap(node2)) return false;
    // Attributes are compared with case ignored, so "Red" matches "red", whereas the text check
    // above needs identical strings.
    const sameText = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();
    if (!isMapEquals(attributeMap(node1), attributeMap(node2), sameText)) return false;
    const groups1 = childGroups(node1);
    const groups2 = childGroups(node2);
    // With equal sizes, finding each name of the first map in the second proves that both have the
    // same names, so no reverse pass is needed.
    if (groups1.size !== groups2.size) return false;
    for (const [name, list1] of groups1) {
      const list2 = groups2.get(name);
      if (!list2) return false;
      if (!isListEquals(list1, list2, (a, b) => this._isElementSame(a, b))) return false;
    }
    return true;
  }

  /**
   * Being async, it turns each throw into a rejected promise. Malformed markup therefore rejects
   * for isSameXml but answers null for ParserXml, where praserXml catches the error.
   */
  private async _handleMessage(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case "ParserXml": {
        if (typeof call.args !== "string") throw new TypeError("ParserXml takes the markup text");
        return this.praserXml(call.args)?.encode() ?? null;
      }
      case "Encode2Xml": {
        if (!isJsonMap(call.args)) throw new TypeError("Encode2Xml takes a map form");
        return this.encode2Xml(call.args);
      }
      case "isSameXml": {
        const dst1 = call.argument("dst1");
        const dst2 = call.argument("dst2");
        if (typeof dst1 !== "string" || typeof dst2 !== "string") {
          throw new TypeError('isSameXml takes a map with the texts "dst1" and "dst2"');
        }
        return this._isSameXml(dst1, dst2);
      }
      // An unknown method answers null, which the host can't tell from a ParserXml call that found
      // no tree.
      default:
        return null;
    }
  }
}

function attrText(value: AttrValue): string {
  if (value instanceof Float64) return value.toString();
  return String(value);
}

function attributeMap(node: XmlTreeParent): Map<string, string> {
  const map = new Map<string, string>();
  // A document carries no attributes, so two documents pass the attribute check with empty maps.
  if (node.kind === "document") return map;
  // If two attribute names reduce to the same local name, the later value replaces the earlier
  // one.
  for (const [name, value] of node.attributes) map.set(localNameOf(name), value);
  return map;
}

/**
 * Each list keeps the order in which forEachChildNode visits the elements, and _isElementSame
 * hands these lists to isListEquals.
 */
function childGroups(node: XmlTreeParent): Map<string, XmlTreeElement[]> {
  const groups = new Map<string, XmlTreeElement[]>();
  XmlNodeEx.forEachChildNode(node, (el) => {
    const name = localNameOf(el.name);
    const list = groups.get(name);
    if (list) list.push(el);
    else groups.set(name, [el]);
  });
  return groups;
}
