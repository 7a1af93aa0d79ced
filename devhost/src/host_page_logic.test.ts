/*
 * Checks how the development host answers module calls: `answerFor` turns a call and a scenario
 * state into a reply envelope, and `Scenario` picks the state for each method. The cipher cases
 * also use the sample server's test cipher directly.
 */
import { describe, expect, it } from "vitest";
import type { CallEnvelope } from "bridge";
import { answerFor, Scenario } from "../web/host_bridge";
import { HOST_CALLS, HOST_METHODS, PAGE_CHANNEL } from "../web/host_methods";
import { testOpen, testSeal } from "./server/api/test_cipher";

/**
 * The fixed id is what the expected replies carry back.
 */
const call = (method: string, args: unknown = null): CallEnvelope => ({ channel: PAGE_CHANNEL, method, args, id: 1 });

describe("host page scenario", () => {
  // The counts are exact, so adding or removing a method means changing them here.
  it("knows all 57 host methods and the 12 host calls", () => {
    expect(Object.keys(HOST_METHODS)).toHaveLength(57);
    expect(Object.keys(HOST_CALLS)).toHaveLength(12);
  });

  it.each([
    ["answer", { mode: "answer", value: "vi" }, { result: "vi" }],
    ["error", { mode: "error", errorCode: "E", errorMessage: "boom" }, { error: { code: "E", message: "boom", details: null } }],
    ["missing", { mode: "missing" }, { notImplemented: true }],
  ] as const)("answers in mode %s", async (_n, s, reply) => {
    expect(await answerFor(call("getLanguage"), s)).toEqual({ id: 1, ...reply });
  });

  it("waits the scenario's delay", async () => {
    const t0 = Date.now();
    await answerFor(call("getLanguage"), { mode: "answer", value: 1, delayMs: 60 });
    // Less than the 60 ms asked for, as timers and the millisecond clock may differ slightly.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(50);
  });

  it("enciphers and deciphers round trip; foreign text is a platform error", async () => {
    const sealed = await answerFor(call("encryptAES", { params: '{"a":1}' }), { mode: "cipher" });
    expect(sealed.result).not.toContain('"a"');
    const opened = await answerFor(call("decryptAES", { params: sealed.result }), { mode: "cipher" });
    expect(opened.result).toBe('{"a":1}');
    // The text was sealed by the AES call, so the RSA call can't open it; the failure comes back
    // as an error reply, not a rejected promise. In the next line, `params` that are not a string
    // give a different code.
    expect((await answerFor(call("decryptRSA", { params: sealed.result }), { mode: "cipher" })).error?.code).toBe("bad_cipher");
    expect((await answerFor(call("encryptRSA", { params: 3 }), { mode: "cipher" })).error?.code).toBe("bad_args");
  });

  it("round-trips non-ASCII text and refuses another cipher's output", () => {
    const text = '{"name":"小明 é"}';
    expect(testOpen("RSA", testSeal("RSA", text))).toBe(text);
    expect(testOpen("AES", testSeal("RSA", text))).toBeNull();
  });

  it("merges a scenario and refuses unknown modes", () => {
    const s = new Scenario();
    s.merge({ getLanguage: { mode: "error", errorMessage: "x" } });
    expect(s.of(call("getLanguage")).mode).toBe("error");
    expect(() => s.merge({ getLanguage: { mode: "explode" } })).toThrow(/unknown mode/);
    // A channel the scenario doesn't know is answered as missing instead of throwing.
    expect(s.of({ channel: "other", method: "m", args: null, id: 2 }).mode).toBe("missing");
    s.reset();
    expect(s.of(call("getLanguage"))).toEqual(HOST_METHODS.getLanguage);
  });
});
