/*
 * Tests how LogManager spreads log lines over its installed sinks and what two of these sinks do
 * with them. One sink is checked through a fake host that records each channel call, the other
 * through a real message port whose far end decodes what arrives. App lines keep their own tag,
 * while library lines carry the fixed tag riloLog. LogManager and the messenger are shared
 * singletons, so they are reset around each test.
 */
import { MessageChannel } from "node:worker_threads";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryMessenger, PlatformException } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { RiloIsolateMessage } from "../isolate/loop/message/rilo_isolate_message";
import { LogOutReqParam } from "../isolate/loop/message/rilo_isolate_req_param";
import { RiloTimerTask } from "../timer/rilo_timer_task";
import { TimerListenerDispatcher } from "../timer/timer_listener_dispatcher";
import { LogManager } from "./log_manager";
import { FileLogDispatcher } from "./logdispatcher/file_log_dispatcher";
import type { ILogDispatcher } from "./logdispatcher/i_log_dispatcher";
import { NewIsolateLogDispatcher } from "./logdispatcher/new_isolate_log_dispatcher";

/**
 * Waits for one timer turn, which lets pending promise callbacks run first; sinks are called
 * synchronously but the host is reached asynchronously.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let host: FakeHost;

/**
 * Keeps only calls on the log channel, as method and argument pairs in the order they were made.
 */
function logCalls() {
  return host.calls.filter((c) => c.channel === "rilo_log_plugin").map((c) => [c.method, c.args]);
}

beforeEach(() => {
  LogManager.resetForTest();
  host = new FakeHost();
  // Every call without a handler of its own succeeds with null, so a test that needs a failure
  // must set it up itself.
  host.fallback = { kind: "result", value: null };
  BinaryMessenger.instance.attach(host.transport);
});
afterEach(() => {
  LogManager.resetForTest();
  BinaryMessenger.reset();
});

describe("LogManager with the host's log channel", () => {
  // Lines are not buffered: with no sink installed, both an app line and a library line are gone,
  // and nothing reaches the host after the flush.
  it("drops lines written before its sink is installed", async () => {
    LogManager.getInstance().info("Brisa App", "early");
    LogManager.getInstance().logInfo("RiloPlugin_early");
    await flush();
    expect(host.calls).toEqual([]);
  });

  // Each row gives a write, the expected channel method and the exact arguments. App calls go to
  // printLogEvent and library calls to printRiloLogEvent. A missing text becomes an empty string,
  // while a missing tag becomes null.
  it.each<[string, (m: LogManager) => void, string, Record<string, unknown>]>([
    ["info", (m) => m.info("BaseHttp", "GET /a"), "printLogEvent", { type: "info", tag: "BaseHttp", msg: "GET /a" }],
    ["debug", (m) => m.debug("T", "d"), "printLogEvent", { type: "debug", tag: "T", msg: "d" }],
    ["error", (m) => m.error("T", "e"), "printLogEvent", { type: "error", tag: "T", msg: "e" }],
    ["logInfo", (m) => m.logInfo("RiloPlugin_init"), "printRiloLogEvent", { type: "info", tag: "riloLog", msg: "RiloPlugin_init" }],
    ["logDebug", (m) => m.logDebug("x"), "printRiloLogEvent", { type: "debug", tag: "riloLog", msg: "x" }],
    ["logError", (m) => m.logError("T"), "printRiloLogEvent", { type: "error", tag: "riloLog", msg: "T" }],
    ["a library line without text", (m) => m.logInfo(null), "printRiloLogEvent", { type: "info", tag: "riloLog", msg: "" }],
    ["an app line without tag or text", (m) => m.info(undefined, undefined), "printLogEvent", { type: "info", tag: null, msg: "" }],
  ])("%s sends the exact map", async (_name, write, method, args) => {
    LogManager.getInstance().init([FileLogDispatcher.getInstance()]);
    write(LogManager.getInstance());
    await flush();
    expect(logCalls()).toEqual([[method, args]]);
    // toEqual ignores the order of keys, so the order type, tag, msg is checked separately.
    expect(Object.keys(host.calls[0]!.args as object)).toEqual(["type", "tag", "msg"]);
  });

  it("writes library lines as their class tag and text, joined", async () => {
    LogManager.getInstance().init([FileLogDispatcher.getInstance()]);
    const job = new RiloTimerTask().setFunction(() => {});
    job.startTimer();
    job.closeTimer();
    // Called by hand so that the closing line is written at once, without waiting for the shared
    // timer to notice that its last job is gone.
    TimerListenerDispatcher.getInstance()._closeTask();
    await flush();
    expect(logCalls().map(([, a]) => (a as { msg: string }).msg)).toEqual([
      "RiloTimerListenerDispatcher_openTask",
      "RiloTimerListenerDispatcher__mTimer create",
      "RiloTimerListenerDispatcher__closeTask",
    ]);
  });

  it("keeps a sink installed twice once, and init replaces the whole set", async () => {
    const seen: string[] = [];
    const other = recordingSink(seen);
    // The same instance is listed twice, yet "once" must reach the host a single time. The second
    // init removes it, so "after" goes only to the recording sink and the host's count stays at
    // one.
    LogManager.getInstance().init([FileLogDispatcher.getInstance(), FileLogDispatcher.getInstance()]);
    LogManager.getInstance().info("T", "once");
    LogManager.getInstance().init([other]);
    LogManager.getInstance().info("T", "after");
    await flush();
    expect(logCalls()).toHaveLength(1);
    expect(seen).toEqual(["logInfo T after"]);
  });

  it("calls the sinks in insertion order, and still keeps the info-only sinks it is given", () => {
    const seen: string[] = [];
    const m = LogManager.getInstance();
    m.init([recordingSink(seen, "a"), recordingSink(seen, "b")]);
    // This sink has only an info method, which takes the tag before the text, whereas the
    // recording sinks take the text first.
    const infoOnly = { info: (tag: string, msg: string) => seen.push(`c ${tag} ${msg}`) };
    m.addDispatcher(infoOnly);
    // Added twice, it still yields a single "c T x". The library line skips it, and one removal is
    // enough to keep "y" from it.
    m.addDispatcher(infoOnly);
    m.info("T", "x");
    m.logInfo("lib line");
    m.removeDispatcher(infoOnly);
    m.info("T", "y");
    expect(seen).toEqual(["a logInfo T x", "b logInfo T x", "c T x", "a riloLogInfo riloLog lib line", "b riloLogInfo riloLog lib line", "a logInfo T y", "b logInfo T y"]);
  });
});

// A log failure must neither reach the caller nor be logged itself, since logging it through the
// same broken channel would fail again and could go on without end.
describe("a failing log channel", () => {
  it.each([
    ["rejects the call", () => host.on("rilo_log_plugin/printLogEvent", () => { throw new PlatformException("E", "no sink"); })],
    ["does not handle it", () => host.on("rilo_log_plugin/printLogEvent", () => ({ kind: "missing" }))],
    ["is not attached at all", () => BinaryMessenger.reset()],
  ])("is swallowed when the host %s, and causes no further log call", async (_name, breakIt) => {
    breakIt();
    LogManager.getInstance().init([FileLogDispatcher.getInstance()]);
    expect(() => LogManager.getInstance().info("T", "one")).not.toThrow();
    // The first flush lets the failure settle; the second gives a log call triggered by that
    // failure time to show up in the host's list.
    await flush();
    await flush();
    // An upper bound, because with the messenger reset no call reaches the host at all.
    expect(host.calls.length).toBeLessThanOrEqual(1);
  });
});

describe("NewIsolateLogDispatcher", () => {
  // The expected triple is method, tag and text as decoded at the far end. Unlike with the file
  // sink, a missing text stays null instead of becoming an empty string, and undefined also
  // arrives as null.
  it.each<[string, (m: LogManager) => void, [string, string | null, string | null]]>([
    ["logInfo", (m) => m.logInfo("RiloIsolateLoop_loop"), ["riloLogInfo", "riloLog", "RiloIsolateLoop_loop"]],
    ["logError", (m) => m.logError(null), ["riloLogError", "riloLog", null]],
    ["logDebug", (m) => m.logDebug("d"), ["riloLogDebug", "riloLog", "d"]],
    ["info", (m) => m.info("Tag", "t"), ["logInfo", "Tag", "t"]],
    ["error", (m) => m.error(null, "t"), ["logError", null, "t"]],
    ["debug", (m) => m.debug("Tag", undefined), ["logDebug", "Tag", null]],
  ])("%s travels as one PRINT_LOG_OUT message through the port", async (_name, write, expected) => {
    const { port1, port2 } = new MessageChannel();
    // The listener is attached before the line is written, and the promise resolves with the first
    // message only.
    const received = new Promise<unknown>((resolve) => port2.once("message", resolve));
    LogManager.getInstance().init([new NewIsolateLogDispatcher(port1)]);
    write(LogManager.getInstance());
    const message = RiloIsolateMessage.fromWire(await received);
    // An open port with a listener keeps the Node process alive; closing one end closes the
    // channel.
    port1.close();
    expect([message.type, message.taskId, message.respParam]).toEqual(["PRINT_LOG_OUT", null, null]);
    const p = message.reqParam as LogOutReqParam;
    expect(p).toBeInstanceOf(LogOutReqParam);
    expect([p.method, p.tag, p.msg]).toEqual(expected);
  });

  it("drops the line while it has no port, and survives a closed one", () => {
    const sink = new NewIsolateLogDispatcher();
    LogManager.getInstance().init([sink]);
    expect(() => LogManager.getInstance().logInfo("nowhere")).not.toThrow();
    // A port closed before it is handed over stands for a main side that has gone away; the write
    // must still return normally.
    const { port1 } = new MessageChannel();
    port1.close();
    sink.setSendPort(port1);
    expect(() => LogManager.getInstance().logInfo("closed")).not.toThrow();
  });
});

/**
 * Builds a sink that writes each call into the shared array as name, operation, tag and text. For
 * example, info("T", "x") on the sink named "a" gives "a logInfo T x". As all sinks of a test push
 * into one array, its order shows the order in which they were called.
 */
function recordingSink(out: string[], name?: string): ILogDispatcher {
  const p = name ? `${name} ` : "";
  const rec = (op: string) => (text: string | null | undefined, tag: string | null | undefined) => {
    out.push(`${p}${op} ${tag ?? ""} ${text ?? ""}`);
  };
  return {
    logInfo: rec("logInfo"),
    logError: rec("logError"),
    logDebug: rec("logDebug"),
    riloLogInfo: rec("riloLogInfo"),
    riloLogError: rec("riloLogError"),
    riloLogDebug: rec("riloLogDebug"),
  };
}
