/*
 * Reads integer text such as "0x10" as 16 by cutting the two-character prefix and taking the rest
 * in base 16, and writes integers from 65535 up with lower-case digits.
 */
import { StringEx } from "../../../common/extension/string_ex";
import type { IValueParser } from "../value_parser";
import { ValueType } from "../value_types";

/** "0x" (lower-case x) and hexadecimal digits. */
export class HexValueParser implements IValueParser {
  decode(text: string, type: ValueType): number | null {
    if (type !== ValueType.int || !text.startsWith("0x")) return null;
    return StringEx.toIntOrNull(text.slice(2), 16);
  }

  encode(value: unknown): string | null {
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0xffff) return null;
    return `0x${value.toString(16)}`;
  }
}
