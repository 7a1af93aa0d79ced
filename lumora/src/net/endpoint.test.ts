/*
 * Checks the decoder combinators without a client, by composing them, applying the result to a
 * literal body and comparing the value or the error.
 */
import { describe, expect, it } from "vitest";
import { listOf, nullable, partOf, wholeBody } from "./endpoint";
import { AnswerTypeError } from "./json_read";

/**
 * Its plain TypeError shows below that an element's own failure passes through `listOf` unchanged.
 */
const int = (v: unknown): number => {
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`not a whole number: ${JSON.stringify(v)}`);
  return v;
};

describe("endpoint decoders", () => {
  it("take the named part of the envelope", () => {
    expect(partOf("data", listOf(int))({ status: 200, data: [1, 2] })).toEqual([1, 2]);
    // With no "detail" key, `partOf` hands on undefined and `nullable` answers null before `int`
    // could throw.
    expect(partOf("detail", nullable(int))({ code: 0 })).toBeNull();
    expect(wholeBody({ code: 0 })).toEqual({ code: 0 });
  });

  it.each([
    [{ data: null }, /expected a list/],
    [{ data: [1, "2"] }, /not a whole number/],
    ["text", /not a JSON object/],
  ])("fail with a clear error for %j", (body, message) => {
    expect(() => partOf("data", listOf(int))(body)).toThrow(message);
  });

  it.each([{ data: null }, {}, { data: { items: [] } }, { data: "[]" }])("a list part that is missing or no list is an answer of the wrong type: %j", (body) => {
    expect(() => partOf("data", listOf(int))(body)).toThrow(AnswerTypeError);
  });
});
