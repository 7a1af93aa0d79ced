/*
 * Checks how the two envelope records validate a decoded body: a value of the wrong type throws,
 * while an absent or null one passes.
 */
import { describe, expect, it } from "vitest";
import { NewHttpBaseResp, OldHttpBaseResp } from "./base_resp";

describe("envelope base records", () => {
  it("NewHttpBaseResp keeps the status; absent or null gives none", () => {
    const r = new NewHttpBaseResp();
    r.formMap({ status: 500, msg: "x" });
    expect(r.status).toBe(500);
    // The record is reused on purpose: null here proves that the second map overwrites the 500
    // kept from the first.
    r.formMap({ msg: null });
    expect(r.status).toBeNull();
  });

  it.each([
    [{ status: "200" }, "status"],
    [{ status: 200.5 }, "status"],
    [{ status: 200, msg: 1 }, "msg"],
  ])("NewHttpBaseResp rejects %j", (map, key) => {
    expect(() => new NewHttpBaseResp().formMap(map)).toThrow(new RegExp(`"${key}"`));
  });

  it("OldHttpBaseResp checks code and msg without keeping them", () => {
    expect(() => new OldHttpBaseResp().formMap({ code: 0, msg: "ok" })).not.toThrow();
    expect(() => new OldHttpBaseResp().formMap({ code: "0" })).toThrow(TypeError);
    expect(() => new OldHttpBaseResp().formMap({ code: 0, msg: [] })).toThrow(TypeError);
  });
});
