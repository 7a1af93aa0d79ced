// Strict XML 1.0 reading: every well-formedness error of the parser is an error here (a bare "&",
// a second end tag of the root, a character outside XML's range, raw or as a reference), a
// DOCTYPE is refused outright so that no entity declaration is ever processed, a namespace prefix
// must be declared, and the nesting has one limit.
import { SaxesParser, type SaxesTagPlain } from "saxes";
import { shortPrefix } from "bridge";
import type { XmlTreeChild, XmlTreeDocument, XmlTreeElement } from "./xml_tree";

export class XmlFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlFormatError";
  }
}

/**
 * The deepest nesting of elements the reader takes (the root is level 1). Well below what
 * re-encoding, rendering and the host channel's JSON reply can carry.
 */
export const MAX_XML_DEPTH = 256;

/** The refusal of a tree past the nesting limit, the same for the reader and the writer. */
export function tooDeep(): XmlFormatError {
  return new XmlFormatError(`elements nested deeper than ${MAX_XML_DEPTH} levels`);
}

interface OpenElement {
  readonly children: XmlTreeChild[];
  /** Namespace prefixes declared on this element. */
  readonly prefixes: readonly string[] | null;
}

/** One parser, reused: a text is read to its end before the next one starts. */
class Reader {
  // A document that declares 1.1 is read by 1.0 rules too: the writer carries only what 1.0 can,
  // so a 1.1-only character (such as a reference to a control character) is refused here.
  private readonly parser = new SaxesParser({ position: false, xmlns: false, defaultXMLVersion: "1.0", forceXMLVersion: true });
  private stack: OpenElement[] = [];
  private roots: XmlTreeElement[] = [];
  private error: XmlFormatError | null = null;

  constructor() {
    const p = this.parser;
    p.on("error", (e) => this.fail(e.message));
    p.on("doctype", () => this.fail("a DOCTYPE is not accepted"));
    p.on("opentag", (tag) => this.open(tag));
    p.on("closetag", () => void this.stack.pop());
    p.on("text", (text) => this.text(text));
    p.on("cdata", (text) => this.text(text));
  }

  read(text: string): XmlTreeDocument {
    this.stack = [];
    this.roots = [];
    this.error = null;
    try {
      this.parser.write(text).close();
    } catch (e) {
      // A failure of our own handlers (the depth limit) or a parser that stops by throwing.
      this.fail(e instanceof Error ? e.message : String(e));
    }
    const error = this.error;
    const roots = this.roots;
    this.stack = [];
    this.roots = [];
    if (error) {
      // The parser must start clean for the next text.
      try {
        this.parser.close();
      } catch {
        // Only its state matters now.
      }
      throw error;
    }
    if (roots.length === 0) throw new XmlFormatError("missing root element");
    return { kind: "document", children: roots };
  }

  private fail(message: string): void {
    this.error ??= new XmlFormatError(shortPrefix(message));
  }

  private open(tag: SaxesTagPlain): void {
    if (this.stack.length >= MAX_XML_DEPTH) throw tooDeep();
    const attributes: Array<readonly [string, string]> = [];
    let prefixes: string[] | null = null;
    for (const name in tag.attributes) {
      const value = tag.attributes[name]!;
      attributes.push([name, value]);
      if (name.startsWith("xmlns:")) (prefixes ??= []).push(name.slice(6));
    }
    const element: XmlTreeElement = { kind: "element", name: tag.name, attributes, children: [] };
    const open: OpenElement = { children: element.children as XmlTreeChild[], prefixes };
    this.stack.push(open);
    this.checkPrefix(tag.name);
    for (const [name] of attributes) if (!name.startsWith("xmlns")) this.checkPrefix(name);
    const parent = this.stack[this.stack.length - 2];
    if (parent) parent.children.push(element);
    else this.roots.push(element);
  }

  private text(text: string): void {
    const top = this.stack[this.stack.length - 1];
    // Outside the root only white space can come (anything else is the parser's error).
    if (top) top.children.push({ kind: "text", text });
  }

  /** A prefixed name needs its prefix declared on the element or an ancestor ("xml" is built in). */
  private checkPrefix(name: string): void {
    const colon = name.indexOf(":");
    if (colon < 0) return;
    const prefix = name.slice(0, colon);
    if (prefix === "xml") return;
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.prefixes?.includes(prefix)) return;
    throw new XmlFormatError(`unbound namespace prefix: ${shortPrefix(prefix)}`);
  }
}

let reader: Reader | null = null;

export function parseXmlDocument(text: string): XmlTreeDocument {
  if (typeof text !== "string") throw new XmlFormatError(`markup must be a text, got ${typeof text}`);
  // Lone surrogates are no characters of XML; the parser passes them.
  if (!isWellFormed(text)) {
    throw new XmlFormatError("a lone surrogate is not an XML character");
  }
  return (reader ??= new Reader()).read(text);
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** `String.prototype.isWellFormed` where the engine has it (older web views do not). */
function isWellFormed(text: string): boolean {
  const own = (text as unknown as { isWellFormed?: () => boolean }).isWellFormed;
  return typeof own === "function" ? own.call(text) : !LONE_SURROGATE.test(text);
}
