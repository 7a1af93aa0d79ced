// The document tree the library reads markup into: elements with their attributes in document
// order, and texts (CDATA included). Comments, processing instructions and the declaration are
// not kept: nothing of the library reads them.

export interface XmlTreeText {
  readonly kind: "text";
  readonly text: string;
}

export interface XmlTreeElement {
  readonly kind: "element";
  /** The name as written, a namespace prefix included. */
  readonly name: string;
  readonly attributes: ReadonlyArray<readonly [string, string]>;
  readonly children: readonly XmlTreeChild[];
}

export type XmlTreeChild = XmlTreeElement | XmlTreeText;

/** A document: its only element child is the root. */
export interface XmlTreeDocument {
  readonly kind: "document";
  readonly children: readonly XmlTreeElement[];
}

export type XmlTreeParent = XmlTreeDocument | XmlTreeElement;

/** A name without its namespace prefix. */
export function localNameOf(name: string): string {
  const colon = name.indexOf(":");
  return colon < 0 ? name : name.slice(colon + 1);
}
