/*
 * Checks that InitParams comes back equal and as a real instance after a structured clone, and
 * that malformed input throws WireFormatError.
 */
import { describe, expect, it } from "vitest";
import { InitParams } from "./init_params";
import { WireFormatError } from "../util/wire_reader";

describe("InitParams wire form", () => {
  it("survives a structured clone with all five values, nulls included", () => {
    const p = new InitParams("dev-1", "android", "Acme", null, "3.4.0");
    const back = InitParams.fromWire(structuredClone(p.toWire()));
    expect(back).toBeInstanceOf(InitParams);
    expect(back).toEqual(p);
  });

  // The last row has the right kind, so it gets past the kind check and fails on the field's type.
  it.each([
    ["not an object", 5],
    ["wrong kind", { kind: "Other" }],
    ["a number for a text", { kind: "InitParams", deviceId: 7 }],
  ])("rejects %s with a clear error", (_name, wire) => {
    expect(() => InitParams.fromWire(wire)).toThrow(WireFormatError);
  });
});
