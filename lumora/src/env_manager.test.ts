/*
 * Checks which environment name is held before and after a fake host replies with a name, with an
 * error, or not at all. Reading `instance` is what sends the request, so each test sets up its
 * host answer first and then waits a tick for the promise to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { EnvManager } from "./env_manager";
import { attachFakeHost, detachFakeHost, tick } from "./testing/page_channel_test_host";

let host: FakeHost;
let uncaught: unknown[];
beforeEach(() => {
  EnvManager.resetForTest();
  ({ host, uncaught } = attachFakeHost());
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
});

describe("EnvManager", () => {
  it("is product until the host answers, then the host's name", async () => {
    host.answer("getEvnName", "test2");
    const env = EnvManager.instance;
    expect(env.evnName).toBe("product");
    await tick();
    expect(env.evnName).toBe("test2");
    expect(host.callsOf("getEvnName")).toHaveLength(1);
    expect(EnvManager.instance).toBe(env);
  });

  it("becomes none when the host answers with an error", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    host.on("getEvnName", () => ({ kind: "error", code: "E", message: "no" }));
    const env = EnvManager.instance;
    await tick();
    // Only the fulfilled path assigns `evnName`, so `null` here means the bridge turned the host's
    // error into a null answer instead of rejecting.
    expect(env.evnName).toBeNull();
  });

  it("keeps product and reports the failure when the host has no handler", async () => {
    const env = EnvManager.instance;
    await tick();
    expect(env.evnName).toBe("product");
    expect(uncaught).toHaveLength(1);
  });
});
