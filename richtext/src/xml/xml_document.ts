// Strict XML reading: every parser complaint is an error, and a DOCTYPE is refused outright so
// that no entity declaration (the classic expansion attack) is ever processed.
import { DOMParser, type Document } from "@xmldom/xmldom";

export class XmlFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlFormatError";
  }
}

const DOCUMENT_TYPE_NODE = 10;

export function parseXmlDocument(text: string): Document {
  if (typeof text !== "string") throw new XmlFormatError(`markup must be a text, got ${typeof text}`);
  const parser = new DOMParser({
    onError: (level, message) => {
      throw new XmlFormatError(`${level}: ${message}`);
    },
  });
  let doc: Document;
  try {
    doc = parser.parseFromString(text, "text/xml");
  } catch (e) {
    if (e instanceof XmlFormatError) throw e;
    throw new XmlFormatError(e instanceof Error ? e.message : String(e));
  }
  for (let n = doc.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === DOCUMENT_TYPE_NODE) throw new XmlFormatError("a DOCTYPE is not accepted");
  }
  if (!doc.documentElement) throw new XmlFormatError("missing root element");
  return doc;
}
