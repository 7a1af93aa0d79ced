/** One part of a multipart/form-data body, as the request log shows it. */
export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /** The part's content: text for a field, the byte count for a file. */
  value: string | null;
  size: number;
}

/** The content of each file part, kept off the part so that the request log stays small JSON. */
const fileBytes = new WeakMap<MultipartPart, Buffer>();

/** What a file part of `parseMultipart` held; null for a field. */
export function partBytes(part: MultipartPart): Buffer | null {
  return fileBytes.get(part) ?? null;
}

/** Splits a multipart/form-data body; an unreadable body gives no parts. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === "--") break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(afterDelimiter + 2, next - 2);
    const headEnd = chunk.indexOf("\r\n\r\n");
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString("utf8");
      const content = chunk.subarray(headEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? "";
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? "";
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null;
      const part: MultipartPart = {
        name,
        filename,
        contentType: type,
        value: filename === null ? content.toString("utf8") : null,
        size: content.length,
      };
      if (filename !== null) fileBytes.set(part, Buffer.from(content));
      parts.push(part);
    }
    start = next;
  }
  return parts;
}
