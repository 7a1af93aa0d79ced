import { LogUtil } from "../utils/log_util";
import { shortPrefix } from "bridge";

const TAG = "HeaderCheck";

/** An HTTP token (RFC 9110 section 5.6.2): what `fetch` takes as a header name. */
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
/** What `fetch` refuses inside a value. */
const BREAKS = /[\r\n\0]/;
const BEYOND_LATIN1 = /[^\u0000-\u00ff]/;

/** A header value that cannot be made text: the whole map is refused and nothing changes. */
export class HeaderConversionError extends Error {
  constructor(name: string, cause: unknown) {
    super(`header "${shortPrefix(name)}": its value cannot be made text (${shortPrefix(String(cause))})`);
    this.name = "HeaderConversionError";
  }
}

/**
 * A value outside Latin-1 (a device name in Chinese, say) cannot travel in a header: its UTF-8 is
 * percent-encoded, with every byte outside printable ASCII and "%" itself, so that a server
 * reads it back with one URL decode. Values within Latin-1 stay as they are.
 */
export function percentEncodeHeaderValue(value: string): string {
  let out = "";
  for (const ch of value) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x20 && c < 0x7f && c !== 0x25) out += ch;
    else for (const b of new TextEncoder().encode(ch)) out += "%" + b.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

/**
 * Turns a header map from the host into entries `fetch` will send: every value made text first
 * (a value that cannot be throws `HeaderConversionError` before anything is decided), then an
 * entry whose name is not a token or whose value holds CR, LF or NUL left out and logged without
 * its value, and a value outside Latin-1 percent-encoded.
 */
export function checkHeaders(map: Record<string, unknown>): Record<string, string> {
  const texts: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(map)) {
    try {
      texts.push([name, String(value)]);
    } catch (error) {
      throw new HeaderConversionError(name, error);
    }
  }
  const out: Record<string, string> = {};
  for (const [name, value] of texts) {
    if (!TOKEN.test(name)) {
      LogUtil.log(`left out a header whose name is not a token: "${shortPrefix(name)}"`, TAG);
    } else if (BREAKS.test(value)) {
      LogUtil.log(`left out the header "${name}": its value holds a line break or NUL`, TAG);
    } else {
      out[name] = BEYOND_LATIN1.test(value) ? percentEncodeHeaderValue(value) : value;
    }
  }
  return out;
}
