/*
 * Follows log lines from the facade through the messaging library to a fake host attached to the
 * binary messenger. Lines reach the host only once the plugin is initialised, and the calls are
 * asynchronous, so each check waits a tick first. The plugin, log manager, messenger and global
 * tag are shared state and are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { LogManager, RiloPlugin } from "rilo_plugin";
import { LogUtil } from "./log_util";

const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  RiloPlugin.resetForTest();
  LogManager.resetForTest();
  BinaryMessenger.reset();
  LogUtil._globalTag = "";
});

function logLines(host: FakeHost): unknown[] {
  return host.callsOf("printLogEvent", "rilo_log_plugin").map((c) => c.args);
}

describe("LogUtil", () => {
  it("reaches the host's log channel only after RiloPlugin.init, under the global tag", async () => {
    const host = new FakeHost();
    host.fallback = { kind: "result", value: null };
    BinaryMessenger.instance.attach(host.transport);
    LogUtil._globalTag = "Brisa";
    LogUtil.log("before");
    await tick();
    expect(logLines(host)).toEqual([]);

    RiloPlugin.getInstance().init();
    LogUtil.log("x");
    LogUtil.corvalog("NobleModel", "y");
    await tick();
    // "before" is missing here too: a line logged ahead of init() is dropped, not queued. The tag
    // is the global tag, a space and the own tag, so a line without its own tag keeps the trailing
    // space.
    expect(logLines(host)).toEqual([
      { type: "info", tag: "Brisa ", msg: "x" },
      { type: "info", tag: "Brisa NobleModel", msg: "y" },
    ]);
  });

  it("never fails the caller without any sink", () => {
    expect(() => LogUtil.log({ toString: () => "obj" }, "T")).not.toThrow();
  });
});
