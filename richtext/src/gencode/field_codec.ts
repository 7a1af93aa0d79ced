// Typed reading of attribute texts and of map-form values into node fields.
import { ValueParser } from "../xml/decode/value_parser";
import { Float64, ValueType, type AttrValue, type Json, type JsonMap } from "../xml/decode/value_types";
import type { PlatformDimen, PlatformImage, PlatformMap, RichTextNode, RichValue } from "./richtext_data";

/**
 * Matches any class, abstract ones included. It serves to infer T and for instanceof checks;
 * nothing here constructs through it.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The instance is asked for at each use, not when the module loads.
 */
const parser = (): ValueParser => ValueParser.getInstance();

/**
 * Each reader decodes the text as one value type and then checks what came back. A text that does
 * not convert gives null instead of an error, unlike the map-form readers below, which throw.
 */
export const attr = {
  int: (text: string): number | null => {
    const v = parser().decode(text, ValueType.int);
    return typeof v === "number" ? v : null;
  },
  text: (text: string): string | null => {
    const v = parser().decode(text, ValueType.string);
    return typeof v === "string" ? v : null;
  },
  double: (text: string): number | null => {
    const v = parser().decode(text, ValueType.double);
    // Float64 marks a number as floating; the field takes the bare number.
    return v instanceof Float64 ? v.value : typeof v === "number" ? v : null;
  },
  bool: (text: string): boolean | null => {
    const v = parser().decode(text, ValueType.bool);
    return typeof v === "boolean" ? v : null;
  },
  list: (text: string): RichValue[] | null => {
    const v = parser().decode(text, ValueType.list);
    return Array.isArray(v) ? v : null;
  },
  // The caller passes the class because this file imports the node classes as types only, which
  // leaves nothing to test against at run time.
  dimen: <T>(text: string, cls: Ctor<T>): T | null => {
    const v = parser().decode(text, ValueType.PlatformDimen);
    return v instanceof cls ? v : null;
  },
  map: <T>(text: string, cls: Ctor<T>): T | null => {
    const v = parser().decode(text, ValueType.PlatformMap);
    return v instanceof cls ? v : null;
  },
};

/** Writes `ValueParser.encode(value)` under `key` unless it is none. */
export function putAttr(map: Record<string, AttrValue>, key: string, value: unknown): void {
  const enc = parser().encode(value);
  // New keys are added in call order, so the order of a node's putAttr calls becomes the order of
  // its written attributes.
  if (enc !== null) map[key] = enc;
}

/** A map-form value that has the wrong type for its field. */
export class MapFormError extends Error {
  /**
   * A number in a text field reads "RichTextTextNode.content: expected a text, got number 3".
   */
  constructor(owner: string, field: string, expected: string, got: unknown) {
    super(`${owner}.${field}: expected ${expected}, got ${describe(got)}`);
    this.name = "MapFormError";
  }
}

/**
 * Null and lists come first because typeof calls both "object". An object without a constructor,
 * such as one with no prototype, is described as "a map".
 */
function describe(v: unknown): string {
  if (v === null) return "none";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "object") return (v as object).constructor?.name ?? "a map";
  return `${typeof v} ${JSON.stringify(v)}`;
}

/** Reads the fields of one node from its map form; `decode` is the map-form value decoder. */
export class FieldReader {
  constructor(
    private readonly map: JsonMap,
    private readonly owner: string,
    private readonly decode: (v: Json | undefined) => RichValue | null,
  ) {}

  private value(key: string): RichValue | null {
    // The typed readers all come through here, so nested map forms are already decoded when their
    // type is checked. A missing key reaches `decode` as undefined.
    return this.decode(this.map[key]);
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null || typeof v === "string") return v;
    throw new MapFormError(this.owner, key, "a text", v);
  }

  int(key: string): number | null {
    const v = this.value(key);
    // Refuses 1.5 and also integers beyond 2^53 - 1, which a JavaScript number cannot hold
    // exactly.
    if (v === null || (typeof v === "number" && Number.isSafeInteger(v))) return v;
    throw new MapFormError(this.owner, key, "an integer", v);
  }

  double(key: string): number | null {
    const v = this.value(key);
    // A whole number is accepted as it is, since JSON does not tell 1.0 from 1.
    if (v === null || typeof v === "number") return v;
    if (v instanceof Float64) return v.value;
    throw new MapFormError(this.owner, key, "a floating number", v);
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || typeof v === "boolean") return v;
    throw new MapFormError(this.owner, key, "a boolean", v);
  }

  /**
   * `name` serves only the error message; the instanceof check decides.
   */
  node<T>(key: string, cls: Ctor<T>, name: string): T | null {
    const v = this.value(key);
    if (v === null || v instanceof cls) return v as T | null;
    throw new MapFormError(this.owner, key, `a ${name} map form`, v);
  }

  dimen(key: string, cls: Ctor<PlatformDimen>): PlatformDimen | null {
    return this.node(key, cls, "PlatformDimen");
  }

  image(key: string, cls: Ctor<PlatformImage>): PlatformImage | null {
    return this.node(key, cls, "PlatformImage");
  }

  params(key: string, cls: Ctor<PlatformMap>): PlatformMap | null {
    return this.node(key, cls, "PlatformMap");
  }

  /**
   * A list of values. The channel's JSON cannot mark 1.0 as floating, so a list holding any
   * fractional number is taken as a list of floatings, as the list attribute form reads it.
   */
  list(key: string): RichValue[] | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new MapFormError(this.owner, key, "a list", v);
    // [1, 2.5] becomes two Float64 values that print as "1.0" and "2.5", while [1, 2] stays a list
    // of integers. Entries that are not numbers pass through unchanged.
    const fractional = v.some((e) => typeof e === "number" && !Number.isInteger(e));
    return fractional ? v.map((e) => (typeof e === "number" ? new Float64(e) : e)) : v;
  }

  nodes(key: string, cls: Ctor<RichTextNode>): RichTextNode[] | null {
    const v = this.list(key);
    if (v === null) return null;
    // One entry of the wrong class rejects the whole list, and the error describes that entry.
    for (const e of v) {
      if (!(e instanceof cls)) throw new MapFormError(this.owner, key, "a list of node map forms", e);
    }
    return v as RichTextNode[];
  }

  plainMap(key: string): Map<string, Json> | null {
    const v = this.value(key);
    if (v === null) return null;
    // Lists, Float64 values and nodes are objects too, so typeof alone would let them through as
    // maps.
    if (typeof v !== "object" || Array.isArray(v) || v instanceof Float64 || isNode(v)) {
      throw new MapFormError(this.owner, key, "a map", v);
    }
    // Adding or removing keys in the new Map leaves the source object alone; nested values are
    // still shared with it.
    return new Map(Object.entries(v as JsonMap));
  }
}

/**
 * Recognises a node by its `encode` method, since the classes are not available at run time here.
 * A map read from JSON cannot hold a function, so a key named "encode" does not confuse it.
 */
function isNode(v: object): boolean {
  return typeof (v as { encode?: unknown }).encode === "function";
}
