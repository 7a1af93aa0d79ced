// JavaScript numbers cannot tell 1 from 1.0, but the markup does ("[1,2.5]" writes back as
// "[1.0,2.5]"), so floating values are boxed wherever their kind is not fixed by the field.

/** A 64-bit floating value; a plain `number` elsewhere in the model is an integer. */
export class Float64 {
  constructor(readonly value: number) {}

  /** Shortest form that reads back, always with a point or an exponent. */
  toString(): string {
    return formatDouble(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export function formatDouble(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** The seven kinds a value parser can be asked for. */
export enum ValueType {
  int = "int",
  string = "string",
  double = "double",
  bool = "bool",
  list = "list",
  PlatformDimen = "PlatformDimen",
  PlatformMap = "PlatformMap",
}

/** Data as it crosses the host channel (the map form). */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Float64);
}

/** An attribute value before the writer turns it into text. */
export type AttrValue = string | number | boolean | Float64;
