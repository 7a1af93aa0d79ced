/**
 * The record layer: each record declares a key table (field, kind, default) and one generic
 * reader fills it and one generic writer writes it back, in table order. Values are taken without
 * conversion; a value of the wrong JSON type stops the decoding with a `RecordDecodeError` naming
 * the record and the key. JSON null and an absent key are the same: the field is absent (null)
 * unless the table names a default.
 *
 * JavaScript numbers cannot tell 3 from 3.0: a whole-number field takes any number for which
 * `Number.isInteger` holds (so 3.0 passes), and a real field takes any number (so 3 passes).
 */

export type JsonMap = Record<string, unknown>;

/** A decoding failure, with the path of records and keys that led to the bad value. */
export class RecordDecodeError extends TypeError {
  override readonly name = "RecordDecodeError";

  constructor(
    readonly path: string[],
    readonly problem: string,
  ) {
    super(`${path.join(" > ")}: ${problem}`);
  }

  /** The same failure seen from the record or key that holds the failing one. */
  within(step: string): RecordDecodeError {
    return new RecordDecodeError([step, ...this.path], this.problem);
  }
}

/** Shows a JSON value in an error message, briefly. */
export function shown(value: unknown): string {
  if (value === undefined) return "none";
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? text.slice(0, 57) + "..." : text;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Runs `read`, adding `step` in front of the path of a decoding failure. */
export function inStep<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordDecodeError) throw e.within(step);
    throw e;
  }
}

/** Reads one value of a kind; `undefined` never reaches it (absent and null are handled before). */
export type ValueReader<T> = (value: unknown) => T;

/** One entry of a key table. */
export interface Field<V> {
  /** The key on the wire; the field's name unless given. */
  readonly key?: string;
  /** The value of an absent or null key (`null` unless a default is named). */
  absent(): V;
  /** A present, non-null value. Throws `RecordDecodeError` on a wrong type. */
  read(value: unknown): V;
  /** The JSON form of the field's value. */
  write(value: V): unknown;
  /** False for a key that is read (and so type-checked) but not kept in a field. */
  readonly kept?: boolean;
}

const wrong = (expected: string, value: unknown): never => {
  throw new RecordDecodeError([], `expected ${expected}, got ${shown(value)}`);
};

// ---------------------------------------------------------------- value kinds

export const readText: ValueReader<string> = (v) => (typeof v === "string" ? v : wrong("a text", v));

export const readWhole: ValueReader<number> = (v) =>
  typeof v === "number" && Number.isInteger(v) ? v : wrong("a whole number", v);

export const readNumber: ValueReader<number> = (v) =>
  typeof v === "number" && Number.isFinite(v) ? v : wrong("a number", v);

export const readFlag: ValueReader<boolean> = (v) => (typeof v === "boolean" ? v : wrong("true or false", v));

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A JSON text holding a decimal number, parsed to a real. */
export const readRealFromText: ValueReader<number> = (v) => {
  if (typeof v !== "string") return wrong("a text holding a number", v);
  if (!DECIMAL.test(v)) return wrong("a decimal number in the text", v);
  return Number(v);
};

/** Any JSON value, as it comes. */
export const readAny: ValueReader<unknown> = (v) => v;

// ---------------------------------------------------------------- field kinds

function plain<V>(reader: ValueReader<V>, fallback: V, key?: string): Field<V> {
  return { key, absent: () => fallback, read: reader, write: (v) => v };
}

/** text; `def` replaces an absent or null value. */
export function text(): Field<string | null>;
export function text(def: string): Field<string>;
export function text(def: string | null = null): Field<string | null> {
  return plain<string | null>(readText, def);
}

/** whole number; `def` replaces an absent or null value. */
export function whole(): Field<number | null>;
export function whole(def: number): Field<number>;
export function whole(def: number | null = null): Field<number | null> {
  return plain<number | null>(readWhole, def);
}

/** number: any JSON number, kept as it came. */
export function num(): Field<number | null>;
export function num(def: number): Field<number>;
export function num(def: number | null = null): Field<number | null> {
  return plain<number | null>(readNumber, def);
}

/** real: a JSON number with a fraction; JavaScript cannot tell 12 from 12.0, so any number passes. */
export function real(): Field<number | null>;
export function real(def: number): Field<number>;
export function real(def: number | null = null): Field<number | null> {
  return plain<number | null>(readNumber, def);
}

export function flag(): Field<boolean | null> {
  return plain<boolean | null>(readFlag, null);
}

/**
 * real from text: a JSON text parsed as a decimal number. Absent or null fails, unless a default
 * text is named, which is parsed in its place.
 */
export function realFromText(): Field<number>;
export function realFromText(defText: string): Field<number>;
export function realFromText(defText?: string): Field<number> {
  return {
    absent: () => (defText === undefined ? wrong("a text holding a number", null) : readRealFromText(defText)),
    read: readRealFromText,
    write: (v) => String(v),
  };
}

/** Any JSON value taken as it comes (an untyped entry). */
export function anyValue(): Field<unknown> {
  return plain<unknown>(readAny, null);
}

/** What a nested record can be turned into JSON by. */
interface Writable {
  toJson(): unknown;
}

function writeValue(v: unknown): unknown {
  if (typeof v === "object" && v !== null && typeof (v as Partial<Writable>).toJson === "function") {
    return (v as Writable).toJson();
  }
  return v;
}

/** record X: a JSON object decoded by X's decoder; an absent key leaves the field absent. */
export function record<T>(decode: (value: unknown) => T | null): Field<T | null> {
  return {
    absent: () => null,
    read: (v) => decode(v),
    write: (v) => (v === null ? null : writeValue(v)),
  };
}

/** record X of a record marked always present: decoded from the object, or from none. */
export function recordAlways<T>(decode: (value: unknown) => T): Field<T> {
  return {
    absent: () => decode(null),
    read: (v) => decode(v),
    write: (v) => writeValue(v),
  };
}

/** How a list field reads an absent or null key. */
export type AbsentList = "empty" | "absent";

function readList<T>(value: unknown, element: ValueReader<T>): T[] {
  if (!Array.isArray(value)) return wrong("a list", value);
  const out: T[] = [];
  value.forEach((item, i) => out.push(inStep(`[${i}]`, () => element(item))));
  return out;
}

/** list of X, empty when the key is absent or null. */
export function list<T>(element: ValueReader<T>): Field<T[]> {
  return { absent: () => [], read: (v) => readList(v, element), write: (v) => v.map(writeValue) };
}

/** list of X, left absent when the key is absent or null. */
export function listOrNone<T>(element: ValueReader<T>): Field<T[] | null> {
  return {
    absent: () => null,
    read: (v) => readList(v, element),
    write: (v) => (v === null ? null : v.map(writeValue)),
  };
}

/** list of X whose key must be present: absent or null fails. */
export function listRequired<T>(element: ValueReader<T>): Field<T[]> {
  return { absent: () => wrong("a list", null), read: (v) => readList(v, element), write: (v) => v.map(writeValue) };
}

/** An element reader that refuses null elements (of a record that could be absent elsewhere). */
export function presentElement<T>(decode: (value: unknown) => T | null): ValueReader<T> {
  return (v) => {
    if (v === null) return wrong("a JSON object", v);
    return decode(v) as T;
  };
}

/** A key that is read, so its type is checked, and not kept. */
export function unkept<V>(field: Field<V>): Field<never> {
  return { ...(field as unknown as Field<never>), kept: false };
}

/** The same field under another wire key than its name. */
export function keyed<V>(key: string, field: Field<V>): Field<V> {
  return { ...field, key };
}

// ---------------------------------------------------------------- tables

export type Spec = Record<string, Field<unknown>>;
export type FieldsOf<S> = {
  -readonly [K in keyof S as S[K] extends Field<never> ? never : K]: S[K] extends Field<infer V> ? V : never;
};

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/**
 * Checks a table once, where it is declared: the generic writer relies on the insertion order of
 * an object, which JavaScript keeps for every key but integer-like ones ("123" goes first).
 */
export function checkSpec(name: string, spec: Spec): void {
  for (const [field, f] of Object.entries(spec)) {
    if (INTEGER_LIKE.test(field) || INTEGER_LIKE.test(f.key ?? field)) {
      throw new Error(`${name}: the integer-like key "${f.key ?? field}" would lose its place in the table order`);
    }
  }
}

/** Fills `target` from `map` by the table; `name` names the record in errors. */
export function readInto(target: object, name: string, spec: Spec, map: JsonMap): void {
  const fields = target as Record<string, unknown>;
  for (const [field, f] of Object.entries(spec)) {
    const key = f.key ?? field;
    const raw = map[key];
    const value = inStep(`${name}."${key}"`, () => (raw === undefined || raw === null ? f.absent() : f.read(raw)));
    if (f.kept !== false) fields[field] = value;
  }
}

/** Sets every field of the table to its absent value, as an empty record has it. */
export function initFields(target: object, spec: Spec, defaults: boolean): void {
  const fields = target as Record<string, unknown>;
  for (const [field, f] of Object.entries(spec)) {
    if (f.kept !== false) fields[field] = defaults ? safeAbsent(f) : null;
  }
}

function safeAbsent(f: Field<unknown>): unknown {
  try {
    return f.absent();
  } catch {
    return null;
  }
}

/** Writes the fields of the table into a new object, keys in table order. */
export function writeFrom(source: object, spec: Spec, only?: readonly string[]): JsonMap {
  const fields = source as Record<string, unknown>;
  const out: JsonMap = {};
  const names = only ?? Object.keys(spec).filter((field) => spec[field]?.kept !== false);
  for (const field of names) {
    const f = spec[field];
    if (!f) throw new Error(`no field "${field}" in the table`);
    const value = fields[field];
    out[f.key ?? field] = value === undefined || value === null ? null : f.write(value);
  }
  return out;
}

/** The object to decode, or a failure naming the record. */
export function objectFor(name: string, value: unknown): JsonMap {
  if (isJsonObject(value)) return value;
  throw new RecordDecodeError([name], `expected a JSON object, got ${shown(value)}`);
}

// ---------------------------------------------------------------- record classes

/**
 * How a record's decoder treats an absent object (JSON null):
 * - "optional": no record;
 * - "required": the decoding fails (object required);
 * - "always": a record with all fields absent but the named defaults (always present).
 */
export type Presence = "optional" | "required" | "always";

type Decoded<T, P extends Presence> = P extends "optional" ? T | null : T;

interface RecordStatics<S extends Spec, P extends Presence> {
  readonly recordName: string;
  readonly spec: S;
  readonly presence: P;
  /** The record's decoder (a static `fromMap` or a named constructor `fromJson`; same rules). */
  fromMap<T>(this: new () => T, value: unknown): Decoded<T, P>;
  fromJson<T>(this: new () => T, value: unknown): Decoded<T, P>;
}

export interface RecordBase {
  /** The record's JSON object: every key of its table, in order, absent values as null. */
  toJson(): JsonMap;
}

export type RecordClass<S extends Spec, P extends Presence> = RecordStatics<S, P> &
  (new () => FieldsOf<S> & RecordBase);

/**
 * The base class of a record with a key table. The record is declared as
 * `class X extends defineRecord("X", { ... }) {}` and decoded with `X.fromMap(json)`.
 */
export function defineRecord<S extends Spec, P extends Presence = "optional">(
  name: string,
  spec: S,
  presence: P = "optional" as P,
): RecordClass<S, P> {
  checkSpec(name, spec);
  class TableRecord {
    static readonly recordName = name;
    static readonly spec = spec;
    static readonly presence = presence;

    constructor() {
      initFields(this, spec, false);
    }

    static fromMap(this: new () => TableRecord, value: unknown): TableRecord | null {
      return decodeRecord(this, name, spec, presence, value);
    }

    static fromJson(this: new () => TableRecord, value: unknown): TableRecord | null {
      return decodeRecord(this, name, spec, presence, value);
    }

    toJson(): JsonMap {
      return writeFrom(this, spec);
    }
  }
  return TableRecord as unknown as RecordClass<S, P>;
}

function decodeRecord<T extends object>(
  make: new () => T,
  name: string,
  spec: Spec,
  presence: Presence,
  value: unknown,
): T | null {
  if (value === null || value === undefined) {
    if (presence === "optional") return null;
    if (presence === "required") throw new RecordDecodeError([name], "expected a JSON object, got none");
    const empty = new make();
    readInto(empty, name, spec, {});
    return empty;
  }
  const record = new make();
  readInto(record, name, spec, objectFor(name, value));
  return record;
}

/** The element reader of a list of records: each element decoded by the record's decoder. */
export function elementsOf<T>(decode: (value: unknown) => T): ValueReader<T> {
  return (v) => decode(v);
}
