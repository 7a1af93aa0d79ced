// Decoders of endpoint answers, shared by the endpoint families.
import { isJsonMap } from "../json_read";
import { RecordDecodeError, shown } from "../../data/bean/record_table";
import type { Decoder } from "../endpoint";

export { listOf, nullable, partOf, wholeBody } from "../endpoint";

/** A boolean part, or null when absent; another type fails. */
export const boolOrNone: Decoder<boolean | null> = (v) => {
  if (v === null || v === undefined) return null;
  if (typeof v === "boolean") return v;
  throw new RecordDecodeError(["answer"], `expected true or false, got ${shown(v)}`);
};

/** A text part, or null when absent; another type fails. */
export const textOrNone: Decoder<string | null> = (v) => {
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  throw new RecordDecodeError(["answer"], `expected a text, got ${shown(v)}`);
};

/** The text form of a JSON value, as ids in a list are turned into texts. */
export function textForm(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === null || v === undefined) return "null";
  if (typeof v === "object") return JSON.stringify(v);
  return String(v as number | boolean);
}

/** The part `inner` inside the object part `outer` ("records" in "data"). */
export function nestedPart<T>(outer: string, inner: string, decode: Decoder<T>): Decoder<T> {
  return (body) => {
    const part = isJsonMap(body) ? body[outer] : undefined;
    if (!isJsonMap(part)) {
      throw new RecordDecodeError(["answer", `"${outer}"`], `expected a JSON object, got ${shown(part)}`);
    }
    return decode(part[inner]);
  };
}

/**
 * `decode` over a whole answer body whose envelope says success ("status" 200, or without a
 * status "code" 0). A client that only logs business failures would otherwise hand a refusal
 * on as an answer without data; here it fails the call.
 */
export function succeeded<T>(decode: Decoder<T>): Decoder<T> {
  return (body) => {
    if (isJsonMap(body)) {
      const hasStatus = body["status"] !== undefined && body["status"] !== null;
      const key = hasStatus ? "status" : "code";
      if (body[key] !== (hasStatus ? 200 : 0)) throw new RecordDecodeError(["answer", `"${key}"`], `a business failure: ${shown(body[key])}`);
    }
    return decode(body);
  };
}
