import { PlatformDimen } from "../../../gencode/richtext_data";
import type { IValueParser } from "../value_parser";
import { ValueType } from "../value_types";

/** Any non-empty text is a dimension; its form is judged only when it is turned into pixels. */
export class PlatFormDimenValueParser implements IValueParser {
  decode(text: string, type: ValueType): PlatformDimen | null {
    if (type !== ValueType.PlatformDimen || text.length === 0) return null;
    const dimen = new PlatformDimen();
    dimen.size = text;
    return dimen;
  }

  encode(value: unknown): string | null {
    return value instanceof PlatformDimen ? value.size : null;
  }
}
