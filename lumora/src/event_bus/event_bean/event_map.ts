// Readers for the argument maps of host calls: values are taken as they are, a wrong type throws.

export type EventMap = Record<string, unknown>;

/** The map itself, `null` for none; anything that is not a map throws. */
export function asEventMap(value: unknown, event: string): EventMap | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`${event}.fromMap: expected a map, got ${typeName(value)}`);
  }
  return value as EventMap;
}

export function textOf(map: EventMap, key: string, event: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== "string") throw new TypeError(`${event}: "${key}" is ${typeName(v)}, not text`);
  return v;
}

export function intOf(map: EventMap, key: string, event: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) {
    throw new TypeError(`${event}: "${key}" is ${typeName(v)}, not a whole number`);
  }
  return v;
}

export function boolOf(map: EventMap, key: string, event: string): boolean | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== "boolean") throw new TypeError(`${event}: "${key}" is ${typeName(v)}, not a flag`);
  return v;
}

export function typeName(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  return typeof v === "number" && Number.isInteger(v) ? "an integer" : typeof v;
}
