/**
 * Readers for the plain wire records that cross between the main side and the background worker.
 * Errors name the record and the field but never echo a value: a field may hold the user's token.
 */
export class WireFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WireFormatError";
  }
}

export type WireObject = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are excluded explicitly.
 */
export function isWireObject(value: unknown): value is WireObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The error names the expected kind only, not the one received.
 */
export function expectKind(value: unknown, kind: string): WireObject {
  if (!isWireObject(value)) throw new WireFormatError(`${kind}: expected an object`);
  if (value.kind !== kind) throw new WireFormatError(`${kind}: wrong kind`);
  return value;
}

/**
 * An empty text passes; a missing field throws, since undefined is not a string.
 */
export function readText(o: WireObject, record: string, field: string): string {
  const v = o[field];
  if (typeof v !== "string") throw new WireFormatError(`${record}.${field}: expected text`);
  return v;
}

/**
 * A missing field and an explicit null both give null, while an empty text stays "". Other types
 * throw.
 */
export function readOptionalText(o: WireObject, record: string, field: string): string | null {
  const v = o[field];
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") throw new WireFormatError(`${record}.${field}: expected text or null`);
  return v;
}

export function readBool(o: WireObject, record: string, field: string): boolean {
  const v = o[field];
  if (typeof v !== "boolean") throw new WireFormatError(`${record}.${field}: expected a boolean`);
  return v;
}

/**
 * `Number.isInteger` turns away NaN, the infinities and fractions such as 1.5; negative integers
 * pass, as no range is checked.
 */
export function readInt(o: WireObject, record: string, field: string): number {
  const v = o[field];
  if (typeof v !== "number" || !Number.isInteger(v)) {
    throw new WireFormatError(`${record}.${field}: expected an integer`);
  }
  return v;
}

/**
 * Only the list itself is checked. Its elements stay unknown for the caller to validate, and the
 * array is returned without a copy.
 */
export function readArray(o: WireObject, record: string, field: string): unknown[] {
  const v = o[field];
  if (!Array.isArray(v)) throw new WireFormatError(`${record}.${field}: expected a list`);
  return v;
}
