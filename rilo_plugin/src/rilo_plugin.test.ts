import { afterEach, describe, expect, it } from "vitest";
import { BinaryMessenger, FakeHost } from "bridge";
import { LogManager } from "./sdk/log/log_manager";
import { RiloPlugin } from "./rilo_plugin";

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  RiloPlugin.resetForTest();
  LogManager.resetForTest();
  BinaryMessenger.reset();
});

describe("RiloPlugin.init", () => {
  it("routes info lines to the host's log channel only after init, and announces itself", async () => {
    const host = new FakeHost();
    host.fallback = { kind: "result", value: null };
    BinaryMessenger.instance.attach(host.transport);
    LogManager.getInstance().info("Early", "lost");
    await flush();
    expect(host.calls).toHaveLength(0);

    RiloPlugin.getInstance().init();
    LogManager.getInstance().info("Tag", "hello");
    await flush();
    expect(host.callsOf("printLogEvent", "rilo_log_plugin").map((c) => c.args)).toEqual([
      { type: "info", tag: "RiloPlugin", msg: "RiloPlugin_init" },
      { type: "info", tag: "Tag", msg: "hello" },
    ]);
    expect(host.callsOf("initFlutterCompleteEvent", "rilo_plugin")[0]?.args).toEqual({ version: "1.2.1" });
  });

  it("keeps logging when the host has no log handler or no transport", async () => {
    RiloPlugin.getInstance().init();
    expect(() => LogManager.getInstance().info("T", "m")).not.toThrow();
    await flush();
  });

  it("skips a throwing dispatcher without failing the caller", () => {
    const got: string[] = [];
    LogManager.getInstance().addDispatcher({ info: () => { throw new Error("x"); } });
    LogManager.getInstance().addDispatcher({ info: (t, m) => got.push(`${t}:${m}`) });
    LogManager.getInstance().info("a", "b");
    expect(got).toEqual(["a:b"]);
  });
});
