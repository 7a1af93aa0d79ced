import { inStep, isJsonObject, RecordDecodeError, shown, type JsonMap } from "./record_table";

/** The object under `key` of an answer body, or null when absent; another type fails. */
export function objectPart(name: string, body: JsonMap, key: string): JsonMap | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (isJsonObject(v)) return v;
  throw new RecordDecodeError([name, `"${key}"`], `expected a JSON object, got ${shown(v)}`);
}

/** The list under `key` of an answer body, or null when absent; another type fails. */
export function listPart(name: string, body: JsonMap, key: string): unknown[] | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  throw new RecordDecodeError([name, `"${key}"`], `expected a list, got ${shown(v)}`);
}

/** Decodes each element in order, naming the list and the index in a failure. */
export function mapElements<T>(name: string, key: string, items: unknown[], decode: (v: unknown) => T): T[] {
  return items.map((item, i) => inStep(`${name}."${key}"[${i}]`, () => decode(item)));
}
