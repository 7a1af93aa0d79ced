// The answer types of host calls. JavaScript cannot tell 20 from 20.0, so a floating-point
// answer accepts any number; a whole-number answer needs Number.isInteger.

export interface AnswerType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export type JsonMap = Record<string, unknown>;

export const anyAnswer: AnswerType<unknown> = { name: "any", is: (_v): _v is unknown => true };
export const textAnswer: AnswerType<string> = { name: "text", is: (v): v is string => typeof v === "string" };
export const boolAnswer: AnswerType<boolean> = { name: "boolean", is: (v): v is boolean => typeof v === "boolean" };
export const numberAnswer: AnswerType<number> = {
  name: "number",
  is: (v): v is number => typeof v === "number" && Number.isFinite(v),
};
export const intAnswer: AnswerType<number> = {
  name: "integer",
  is: (v): v is number => typeof v === "number" && Number.isInteger(v),
};
export const mapAnswer: AnswerType<JsonMap> = {
  name: "map",
  is: (v): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v),
};

/** The host answered with a value the call cannot use. */
export class HostAnswerError extends TypeError {
  constructor(method: string, expected: string, value: unknown) {
    super(`${method}: the host answered ${describe(value)}, expected ${expected}`);
    this.name = "HostAnswerError";
  }
}

export function describe(value: unknown): string {
  if (value === null || value === undefined) return "none";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a number";
  return typeof value === "object" ? "a map" : `a ${typeof value}`;
}
