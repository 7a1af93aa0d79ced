/*
 * Converts between bracketed, comma-separated text and arrays, passing the elements to the shared
 * parser chain. While decoding, a running kind moves from undecided to integer, floating or
 * dimension and steers how the following pieces are read.
 */
import type { RichValue } from "../../../gencode/richtext_data";
import { PlatformDimen } from "../../../gencode/richtext_data";
import { isInteger, ValueParser, type IValueParser } from "../value_parser";
import { Float64, ValueType } from "../value_types";

type ElementKind = "undecided" | "int" | "double" | "dimen";

/**
 * "[a,b,...]". The first piece decides: numbers (integers, or floatings as soon as one piece is
 * fractional) or dimensions.
 */
export class ListValueParser implements IValueParser {
  decode(text: string, type: ValueType): RichValue[] | null {
    if (type !== ValueType.list || !text.startsWith("[") || !text.endsWith("]") || text.length < 2) return null;
    const chain = ValueParser.getInstance();
    let kind: ElementKind = "undecided";
    let out: RichValue[] | null = null;
    for (const raw of text.slice(1, -1).split(",")) {
      const piece = raw.trim();
      if (kind !== "dimen") {
        let v: RichValue | null = chain.decode(piece, ValueType.int);
        if (v === null) {
          v = chain.decode(piece, ValueType.double);
          if (v !== null) kind = "double";
        } else if (kind === "undecided") {
          kind = "int";
        }
        // A piece that is no number is dropped once a number has been seen; before that it turns
        // the list into one of dimensions.
        if (v !== null) (out ??= []).push(v);
        else if (kind === "undecided") kind = "dimen";
      }
      // The piece that settled the kind comes through here as well, so it is not lost. For "[]"
      // the single empty piece gives no dimension, and the result stays null.
      if (kind === "dimen") {
        const d = chain.decode(piece, ValueType.PlatformDimen);
        if (d !== null) (out ??= []).push(d);
      }
    }
    // Integers read before or after the first fraction are boxed at the end, so "[1,2.5]" gives
    // 1.0 and 2.5.
    if (out && kind === "double") out = out.map((v) => (typeof v === "number" ? new Float64(v) : v));
    return out;
  }

  encode(value: unknown): string | null {
    if (!Array.isArray(value)) return null;
    const chain = ValueParser.getInstance();
    let text = "[";
    let first = true;
    for (const el of value as unknown[]) {
      // Skipped before the comma is added, so an unsupported element leaves no gap.
      if (!(isInteger(el) || el instanceof Float64 || typeof el === "boolean" || el instanceof PlatformDimen)) continue;
      if (!first) text += ",";
      first = false;
      const enc = chain.encode(el);
      if (enc !== null) text += String(enc);
    }
    return `${text}]`;
  }
}
