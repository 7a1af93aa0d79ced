import { shortPrefix } from "bridge";

/** Typed reads of answer values: absent and null give null; any other wrong type is an `AnswerTypeError`. */

/** A value of an answer that has the wrong JSON type: the answer is unusable, the code is not at fault. */
export class AnswerTypeError extends TypeError {}

export function readInt(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new AnswerTypeError(`"${key}" is not a whole number: ${quoted(v)}`);
}

export function readText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "string") return v;
  throw new AnswerTypeError(`"${key}" is not a text: ${quoted(v)}`);
}

export function isJsonMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The map itself, or a type error naming what was expected. */
export function asJsonMap(v: unknown, what = "answer"): Record<string, unknown> {
  if (isJsonMap(v)) return v;
  throw new AnswerTypeError(`${what} is not a JSON object: ${quoted(v)}`);
}

/** The list itself, or a type error naming what was expected (a missing part included). */
export function asJsonList(v: unknown, what = "answer"): unknown[] {
  if (Array.isArray(v)) return v;
  throw new AnswerTypeError(`${what}: expected a list, got ${v === undefined ? "none" : quoted(v)}`);
}

/** The value as the error quotes it: a short prefix of its JSON. */
function quoted(v: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(v) ?? String(v);
  } catch {
    text = String(v);
  }
  return shortPrefix(text);
}
