/*
 * Checks the builder through its output alone: a chain of setters ends in build, and the tests
 * read the extra map and the content type of the result.
 */
import { describe, expect, it } from "vitest";
import { OptionBuilder } from "./option_builder";
import { FORM_CONTENT_TYPE } from "./request_options";

describe("OptionBuilder", () => {
  it("builds exactly six extra entries in order, with the defaults", () => {
    const o = new OptionBuilder().build();
    // Spreading the entries into an array makes key order count, because arrays are compared
    // position by position.
    expect([...o.extra!.entries()]).toEqual([
      ["encrypt", null],
      ["decrypt", null],
      ["showTips", true],
      ["showLoading", false],
      ["needLogin", false],
      ["pathParameters", null],
    ]);
    expect(o.contentType).toBeUndefined();
  });

  it("setters chain and set their flags; formUrlEncoded sets only the content type", () => {
    const o = new OptionBuilder()
      .encryptAES()
      .decryptRSA()
      .showTips()
      .needLogin()
      .showLoading()
      .formUrlEncoded()
      .pathParameters({ userId: "42" })
      .build();
    expect(Object.fromEntries(o.extra!)).toEqual({
      encrypt: "AES",
      decrypt: "RSA",
      showTips: false,
      showLoading: true,
      needLogin: true,
      pathParameters: { userId: "42" },
    });
    expect(o.extra!.has("formUrlEncoded")).toBe(false);
    expect(o.contentType).toBe(FORM_CONTENT_TYPE);
    // Both calls write the same field, so the later one wins: AES is overwritten by RSA.
    expect(new OptionBuilder().encryptAES().encryptRSA().build().extra!.get("encrypt")).toBe("RSA");
  });
});
