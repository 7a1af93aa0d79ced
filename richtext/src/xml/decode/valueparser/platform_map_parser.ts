/*
 * Splits text at commas and equals signs into a map of text values, and joins such a map back in
 * its insertion order.
 */
import { PlatformMap } from "../../../gencode/richtext_data";
import type { IValueParser } from "../value_parser";
import { ValueType, type Json } from "../value_types";

/** "k=v" pairs separated by ","; pieces that are no pair are dropped. */
export class PlatFormMapValueParser implements IValueParser {
  decode(text: string, type: ValueType): PlatformMap | null {
    if (type !== ValueType.PlatformMap || text.length === 0) return null;
    const map = new PlatformMap();
    const maps = new Map<string, Json>();
    for (const piece of text.split(",")) {
      const parts = piece.split("=");
      // "a=1=2" has three parts and "=1" an empty key, so both are dropped, while "a=" is kept
      // with an empty value. Keys are not trimmed, and of two equal keys the later value wins.
      if (parts.length === 2 && parts[0]) maps.set(parts[0], parts[1] ?? "");
    }
    map.maps = maps;
    return map;
  }

  encode(value: unknown): string | null {
    if (!(value instanceof PlatformMap)) return null;
    const entries = value.maps ? [...value.maps] : [];
    return entries.map(([k, v]) => `${k}=${valueText(v)}`).join(",");
  }
}

function valueText(v: Json): string {
  return typeof v === "string" ? v : typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
}
