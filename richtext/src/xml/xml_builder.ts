// A small XML builder and serialiser of our own, so Node and the browser write the same bytes.
import { MAX_XML_DEPTH, tooDeep } from "./xml_document";

export type XmlChild = XmlElementBuilder | XmlTextPart | XmlDeclarationPart;

export class XmlTextPart {
  constructor(readonly text: string) {}
}

export class XmlDeclarationPart {
  constructor(readonly text: string) {}
}

export class XmlElementBuilder {
  readonly attributes: [string, string][] = [];
  readonly children: XmlChild[] = [];
  constructor(readonly name: string) {}
}

/** A document under construction; elements nest from the innermost open one. */
export class XmlBuilder {
  private readonly top: XmlChild[] = [];
  private readonly open: XmlElementBuilder[] = [];

  /** The XML declaration, written as a processing instruction with the target "xml". */
  processing(target: string, text: string): void {
    this.append(new XmlDeclarationPart(`${target} ${text}`));
  }

  /** Refuses to nest past the reader's limit, so nothing is written that would not read back. */
  element(name: string, body: () => void): void {
    if (this.open.length >= MAX_XML_DEPTH) throw tooDeep();
    const el = new XmlElementBuilder(name);
    this.append(el);
    this.open.push(el);
    try {
      body();
    } finally {
      this.open.pop();
    }
  }

  attribute(name: string, value: string): void {
    const el = this.open[this.open.length - 1];
    if (!el) throw new Error("an attribute outside an element");
    el.attributes.push([name, value]);
  }

  text(text: string): void {
    this.append(new XmlTextPart(text));
  }

  private append(child: XmlChild): void {
    const el = this.open[this.open.length - 1];
    (el ? el.children : this.top).push(child);
  }

  /** The whole document, without indentation or line breaks. */
  toXmlString(): string {
    return this.top.map(serialise).join("");
  }
}

// XML 1.0 cannot carry these at all, not even as character references.
const ILLEGAL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function checkChars(s: string): string {
  if (ILLEGAL.test(s)) throw new Error(`a character that XML cannot carry in ${JSON.stringify(s)}`);
  return s;
}

function escapeText(s: string): string {
  return checkChars(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/\r/g, "&#13;");
}

// Line breaks and tabs would be normalised to blanks when read back, so they are written as references.
function escapeAttribute(s: string): string {
  return escapeText(s).replace(/"/g, "&quot;").replace(/\n/g, "&#10;").replace(/\t/g, "&#9;");
}

function serialise(child: XmlChild): string {
  if (child instanceof XmlTextPart) return escapeText(child.text);
  if (child instanceof XmlDeclarationPart) return `<?${child.text}?>`;
  const attrs = child.attributes.map(([k, v]) => ` ${k}="${escapeAttribute(v)}"`).join("");
  if (child.children.length === 0) return `<${child.name}${attrs}/>`;
  return `<${child.name}${attrs}>${child.children.map(serialise).join("")}</${child.name}>`;
}
