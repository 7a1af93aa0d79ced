/*
 * Converts attribute text to typed values and back by asking a fixed row of parsers first and then
 * falling back to plain conversions by type. The row is shared through a single instance, which
 * the list parser calls again for its elements. That makes the two modules import each other,
 * which works because the list parser reaches for the instance when it converts, not when it is
 * built.
 */
import { IterableEx } from "../../common/extension/iterable_ex";
import { StringEx } from "../../common/extension/string_ex";
import type { RichValue } from "../../gencode/richtext_data";
import { Float64, ValueType, type AttrValue } from "./value_types";
import { ColorValueParser } from "./valueparser/color_value_parser";
import { HexValueParser } from "./valueparser/hex_value_parser";
import { ListValueParser } from "./valueparser/list_value_parser";
import { PlatFormDimenValueParser } from "./valueparser/platform_dimen_value_parser";
import { PlatFormMapValueParser } from "./valueparser/platform_map_parser";

/** One conversion between attribute text and a field value; none means "not mine". */
export interface IValueParser {
  decode(text: string, type: ValueType): RichValue | null;
  encode(value: unknown): AttrValue | null;
}

/** The chain of parsers; the first answer that is not none wins. */
export class ValueParser implements IValueParser {
  private static _instance: ValueParser | undefined;
  /**
   * The order settles the written form of large integers: the first two parsers both answer from
   * 65535 up, and the colour parser comes first, so 65535 becomes "#FFFF" and not "0xffff".
   */
  private readonly parsers: readonly IValueParser[] = [
    new ColorValueParser(),
    new HexValueParser(),
    new PlatFormDimenValueParser(),
    new ListValueParser(),
    new PlatFormMapValueParser(),
  ];

  private constructor() {}

  static getInstance(): ValueParser {
    return (ValueParser._instance ??= new ValueParser());
  }

  decode(text: string, type: ValueType): RichValue | null {
    let result: RichValue | null = null;
    IterableEx.forEachIndex(this.parsers, (p) => {
      result = p.decode(text, type);
      // Returning true ends the walk; otherwise the null of a later parser would overwrite the
      // answer.
      return result !== null;
    });
    if (result !== null) return result;
    // Also reached when the parser for the type could not read the text, so "#xyz" gets a second
    // try here as a plain integer and then gives none.
    switch (type) {
      case ValueType.int:
        return StringEx.toIntOrNull(text);
      case ValueType.string:
        return text;
      case ValueType.double: {
        const d = StringEx.toDoubleOrNull(text);
        return d === null ? null : new Float64(d);
      }
      case ValueType.bool:
        return StringEx.toBool(text);
      default:
        return null;
    }
  }

  encode(value: unknown): AttrValue | null {
    let result: AttrValue | null = null;
    IterableEx.forEachIndex(this.parsers, (p) => {
      result = p.encode(value);
      return result !== null;
    });
    if (result !== null) return result;
    if (isInteger(value) || typeof value === "string" || typeof value === "boolean") return value;
    if (value instanceof Float64) return value;
    return null;
  }
}

/**
 * A boxed Float64 is no integer here even when it holds 1, and a plain 1.5 is refused.
 */
export function isInteger(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}
