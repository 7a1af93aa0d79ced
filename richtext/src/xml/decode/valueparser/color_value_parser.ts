import { StringEx } from "../../../common/extension/string_ex";
import type { IValueParser } from "../value_parser";
import { ValueType } from "../value_types";

/** "#" and hexadecimal digits; integers from 0xFFFF up are written back in this form. */
export class ColorValueParser implements IValueParser {
  decode(text: string, type: ValueType): number | null {
    if (type !== ValueType.int || !text.startsWith("#")) return null;
    return StringEx.toIntOrNull(text.slice(1), 16);
  }

  encode(value: unknown): string | null {
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0xffff) return null;
    return `#${value.toString(16).toUpperCase()}`;
  }
}
