/*
 * Tests the host facade by itself, between a fake host on the bridge and an API that only records,
 * so no worker or socket takes part. A host call enters through `host.callModule` and ends up in
 * `FakeApi`; the test then fires the stored callback by hand and reads what the facade sent back
 * from the host's list of calls. The messages to the host are asynchronous, so the tests flush
 * before they read them. The facade, the log, the crash manager and the listeners are shared
 * singletons, which is why everything is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { RiloPlugin, type RiloPluginApi } from "./rilo_plugin";
import type { CommandCallback } from "./sdk/api/command_callback";
import type { ConnectCallback } from "./sdk/api/connect_callback";
import type { CurUserCallback } from "./sdk/api/cur_user_callback";
import { ErrorEchoCommand, P2PMessage, Room2PeerMessage, AckEchoCommand } from "./sdk/bean/commend/echo/base/base_echo_command";
import { RiloCrashManager } from "./sdk/crash/rilo_crash_manager";
import { LogManager } from "./sdk/log/log_manager";
import { ConnectListenerDispatcher } from "./sdk/logic/listener/dispatch/connect_listener_dispatcher";
import { MessageListenerDispatcher } from "./sdk/logic/listener/dispatch/message_listener_dispatcher";
import { RiloListenerRegisterManager } from "./sdk/logic/listener/listener_regist_manager";

/**
 * A timer of 0 ms fires only after the pending promise callbacks have run, so messages queued by
 * the facade have reached the fake host by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** An API that records its calls and lets the test answer them. */
class FakeApi implements RiloPluginApi {
  /**
   * One list for several methods, in call order, so a test can compare the sequence and also see
   * that nothing else was called.
   */
  readonly calls: string[] = [];
  /**
   * Holds only the latest connect's callback; a test must answer one connect before it issues the
   * next if it needs both.
   */
  connectCb: ConnectCallback | null = null;
  commandCbs: CommandCallback[] = [];
  userCb: CurUserCallback | null = null;
  reLogins: Array<{ code: number; values: unknown }> = [];
  init(...a: unknown[]) { this.calls.push(`init ${JSON.stringify(a)}`); }
  /**
   * The token, domain and host are taken but not recorded; the tests check them through the
   * re-login values and the log line.
   */
  connect(uid: string | null, _t: string | null, _d: string | null, _h: string | null, cb: ConnectCallback) {
    this.calls.push(`connect ${uid}`);
    this.connectCb = cb;
  }
  logout() { this.calls.push("logout"); }
  sendP2PMessage(peer: string | null, content: string | null, cb: CommandCallback) {
    this.calls.push(`p2p ${peer} ${content}`);
    this.commandCbs.push(cb);
  }
  sendP2RoomMessage(room: string | null, content: string | null, cb: CommandCallback) {
    this.calls.push(`room ${room} ${content}`);
    this.commandCbs.push(cb);
  }
  joinRoom(room: string | null, cb: CommandCallback) { this.calls.push(`join ${room}`); this.commandCbs.push(cb); }
  leaveRoom(room: string | null, cb: CommandCallback) { this.calls.push(`leave ${room}`); this.commandCbs.push(cb); }
  /**
   * Leaves no entry in `calls`; the test answers through the stored callback.
   */
  curIMLoginUser(cb: CurUserCallback) { this.userCb = cb; }
  isRunningInBackground(b: boolean) { this.calls.push(`background ${b}`); }
  writeLogLevel() { this.calls.push("writeLogLevel"); }
  printLogLevel() { this.calls.push("printLogLevel"); }
  setLoginInfo(uid: string | null) { this.calls.push(`setLoginInfo ${uid}`); }
  startReLogin(code: number, values?: unknown) { this.reLogins.push({ code, values }); }
  stopReLogin() { this.calls.push("stopReLogin"); }
}

let host: FakeHost;
let api: FakeApi;

/**
 * The API and the singletons outlive a test, so a leftover listener or factory would act in the
 * next one. Resetting the messenger also lets go of the attached host.
 */
function reset(): void {
  RiloPlugin.resetForTest();
  RiloPlugin.useApi(null);
  RiloListenerRegisterManager.resetForTest();
  RiloCrashManager.resetForTest();
  LogManager.resetForTest();
  BinaryMessenger.reset();
}

beforeEach(() => {
  reset();
  host = new FakeHost();
  // The host answers with null by default, so messages from the facade complete without a handler
  // for each method.
  host.fallback = { kind: "result", value: null };
  BinaryMessenger.instance.attach(host.transport);
  api = new FakeApi();
});
afterEach(reset);

/**
 * With `false` no API is installed, which leaves the facade either without one or with the loader
 * that the test registered beforehand.
 */
function start(withApi = true): void {
  if (withApi) RiloPlugin.useApi(() => api);
  RiloPlugin.getInstance().init();
}

const sent = (method: string) => host.callsOf(method, "rilo_plugin").map((c) => c.args);

describe("RiloPlugin.init", () => {
  it("routes the log to the host only from init on, logs its first line and announces version 1.2.1", async () => {
    LogManager.getInstance().info("Early", "lost");
    await flush();
    // The early line is dropped, not kept for later: the host has received nothing, and the checks
    // below do not find it after `init` either.
    expect(host.calls).toHaveLength(0);
    start();
    LogManager.getInstance().info("BaseHttp", "GET /x");
    await flush();
    // The library's own lines and those of other code use different host methods, so each kind is
    // looked up separately.
    expect(host.callsOf("printRiloLogEvent", "rilo_log_plugin")[0]?.args).toEqual({ type: "info", tag: "riloLog", msg: "RiloPlugin_init" });
    expect(host.callsOf("printLogEvent", "rilo_log_plugin").map((c) => c.args)).toEqual([{ type: "info", tag: "BaseHttp", msg: "GET /x" }]);
    expect(sent("initFlutterCompleteEvent")).toEqual([{ version: "1.2.1" }]);
  });

  it("keeps working when no transport is attached", async () => {
    // Undoes the attachment made in `beforeEach`, so sending has nowhere to go.
    BinaryMessenger.reset();
    expect(() => start()).not.toThrow();
    expect(() => LogManager.getInstance().logInfo("x")).not.toThrow();
    await flush();
  });
});

describe("host calls", () => {
  it("answers a connect by its handleId, stores the login on success and starts re-login on failure", async () => {
    start();
    await host.callModule("rilo_plugin", "connect", { uid: "u1", token: "T0K", domain: "d", host: "h", handleId: "7" });
    expect(api.calls).toContain("connect u1");
    api.connectCb!.onSuccess();
    // The login is stored as soon as the callback fires, before any flush.
    expect(api.calls).toContain("setLoginInfo u1");
    await host.callModule("rilo_plugin", "connect", { uid: "u1", token: "T0K", domain: "d", host: "h", handleId: "8" });
    api.connectCb!.onError(102, "IMService Disconnect");
    await flush();
    expect(sent("callbackHandle")).toEqual([
      { handleId: "7", code: 0, message: "" },
      { handleId: "8", code: 102, message: "IMService Disconnect" },
    ]);
    // The re-login gets the error code and the four login values, but not the handleId, since the
    // call it came from has been answered.
    expect(api.reLogins).toEqual([{ code: 102, values: { uid: "u1", token: "T0K", domain: "d", host: "h" } }]);
  });

  it("never writes the token into its log lines", async () => {
    start();
    await host.callModule("rilo_plugin", "connect", { uid: "u1", token: "T0K-secret", domain: "d", host: "h", handleId: "1" });
    await flush();
    const line = host.callsOf("printRiloLogEvent").map((c) => (c.args as { msg: string }).msg).find((m) => m.includes("_platformCallHandler"));
    expect(line).toBe("RiloPlugin_native to flutter _platformCallHandler , method: connect , arguments: {uid: u1, token: ******, domain: d, host: h, handleId: 1}");
    // Searches everything sent to the host, not only the one log line checked above.
    expect(JSON.stringify(host.calls)).not.toContain("T0K-secret");
  });

  it.each([
    ["sendP2PMessage", { peerId: "p", content: "hi" }, "p2p p hi"],
    ["sendP2RoomMessage", { roomId: "r", content: "yo" }, "room r yo"],
    ["joinRoom", { roomId: "r" }, "join r"],
    ["leaveRoom", { roomId: "r" }, "leave r"],
  ])("%s goes to the API and its answer comes back as callbackHandle", async (method, args, call) => {
    start();
    await host.callModule("rilo_plugin", method, { ...args, handleId: "c1" });
    expect(api.calls).toEqual([call]);
    api.commandCbs[0]!.callback(200, { message: "IM TIMEOUT" });
    // Fires the same callback a second time: the facade passes each answer on, and a result
    // without a message is sent as an empty text.
    api.commandCbs[0]!.callback(0, {});
    await flush();
    expect(sent("callbackHandle")).toEqual([
      { handleId: "c1", code: 200, message: "IM TIMEOUT" },
      { handleId: "c1", code: 0, message: "" },
    ]);
  });

  it.each([
    ["u1", "u1", 1],
    ["u2", "u1", 0],
    ["u1", null, 0],
  ])("isUserLogin for %s while %s is logged in answers %i", async (asked, loggedIn, code) => {
    start();
    await host.callModule("rilo_plugin", "isUserLogin", { uid: asked, handleId: "q" });
    // The facade compares the uid asked for with the one the API reports; null, with nobody logged
    // in, equals no uid and gives 0.
    api.userCb!.callback(loggedIn);
    await flush();
    expect(sent("callbackHandle")).toEqual([{ handleId: "q", code, message: "" }]);
  });

  it.each([
    ["1", true],
    ["0", false],
    [1, false],
  ])("isRunningInBackground %j sets the flag to %s", async (value, flag) => {
    start();
    await host.callModule("rilo_plugin", "isRunningInBackground", { isRunningInBackground: value });
    // Only the text "1" turns the flag on; the number 1 gives false, as the last case shows.
    expect(api.calls).toEqual([`background ${flag}`]);
  });

  it("logout stops re-login before logging out and is not answered", async () => {
    start();
    const reply = await host.callModule("rilo_plugin", "logout");
    // The order matters: a re-login still running after the logout could bring the user back.
    expect(api.calls).toEqual(["stopReLogin", "logout"]);
    expect(reply).toMatchObject({ result: null });
    expect(sent("callbackHandle")).toEqual([]);
  });

  it("accepts the log-level calls and unknown methods with no result", async () => {
    start();
    for (const m of ["writeLogLevel", "printLogLevel", "somethingElse"]) {
      expect(await host.callModule("rilo_plugin", m, { logLevel: "3" })).toMatchObject({ result: null });
    }
    // The unknown method leaves no trace in the API, yet its caller gets the same null result as
    // the others.
    expect(api.calls).toEqual(["writeLogLevel", "printLogLevel"]);
  });

  it("fails a call whose argument read at once is not a text, naming the key only", async () => {
    start();
    const reply = await host.callModule("rilo_plugin", "connect", { uid: "u", token: 12345, domain: "d", host: "h", handleId: "1" });
    // The message carries the key but not the value 12345, so a token of the wrong type does not
    // leak through the error. The argument is read before the API is called, hence the empty list
    // below.
    expect(reply).toMatchObject({ error: { message: '"token" must be a text' } });
    expect(api.calls).toEqual([]);
  });

  it("a deeply nested argument is logged to a bounded depth and the call still answered", async () => {
    start();
    let deep: unknown = "core";
    // At 100,000 levels, a printer that recursed all the way down would exhaust the stack; the
    // expected line instead stops at an ellipsis after a few brackets.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const reply = await host.callModule("rilo_plugin", "writeLogLevel", { logLevel: "1", extra: deep });
    expect(reply).toMatchObject({ result: null });
    await flush();
    const line = host.callsOf("printRiloLogEvent").map((c) => (c.args as { msg: string }).msg).find((m) => m.includes("method: writeLogLevel"));
    expect(line).toContain("extra: [[[[[[[…]]]]]]]");
    expect(api.calls).toEqual(["writeLogLevel"]);
  });

  it("sends no answer when the handleId is not a text", async () => {
    start();
    await host.callModule("rilo_plugin", "joinRoom", { roomId: "r", handleId: 5 });
    // The join itself still runs; only its answer is dropped, because there is no usable handleId
    // to send it under.
    api.commandCbs[0]!.callback(0, {});
    await flush();
    expect(sent("callbackHandle")).toEqual([]);
  });

  it("without the library's API (browser build) answers 106 at once and tells nobody is logged in", async () => {
    start(false);
    await host.callModule("rilo_plugin", "init", { deviceId: "d" });
    await host.callModule("rilo_plugin", "connect", { uid: "u", token: "t", domain: "d", host: "h", handleId: "a" });
    await host.callModule("rilo_plugin", "isUserLogin", { uid: "u", handleId: "b" });
    await flush();
    // `init` carries no handleId and so gives no entry. The connect fails with 106, while the
    // login question gets a regular 0.
    expect(sent("callbackHandle")).toEqual([
      { handleId: "a", code: 106, message: "Isolate UnBuild" },
      { handleId: "b", code: 0, message: "" },
    ]);
  });
});

describe("the library's code fetched on first need", () => {
  it("loads it on the first host call, not at init; calls that arrive meanwhile run in their order", async () => {
    let arrive!: () => void;
    let loads = 0;
    RiloPlugin.useApiLoader(() => {
      loads++;
      return new Promise<void>((resolve) => {
        // The API is installed before the promise resolves, because the waiting calls look for it
        // as soon as they continue.
        arrive = () => {
          RiloPlugin.useApi(() => api);
          resolve();
        };
      });
    });
    start(false);
    await flush();
    // Starting the facade alone must not fetch the code; the first host call below does.
    expect(loads).toBe(0);
    await host.callModule("rilo_plugin", "init", { deviceId: "d" });
    await host.callModule("rilo_plugin", "connect", { uid: "u1", token: "t", domain: "d", host: "h", handleId: "1" });
    // Both calls have returned to the host, yet nothing has reached the API: they wait for the
    // load.
    expect(api.calls).toEqual([]);
    arrive();
    await flush();
    // Arguments missing from the call arrive as null, and `init` runs before the connect, as
    // issued.
    expect(api.calls).toEqual(['init ["d",null,null,null,null]', "connect u1"]);
    await host.callModule("rilo_plugin", "logout", {});
    expect(api.calls.slice(-2)).toEqual(["stopReLogin", "logout"]);
    // The later logout used the API already in place and did not load it again.
    expect(loads).toBe(1);
  });

  it("a first call with a bad argument during the load is answered as an error, without a crash; a good one runs once after it", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // A rejection nobody handles would show up here instead of failing an assertion; the listener
    // is removed in `finally` so that it does not affect other tests.
    process.on("unhandledRejection", onUnhandled);
    try {
      let arrive!: () => void;
      RiloPlugin.useApiLoader(() => new Promise<void>((resolve) => (arrive = () => (RiloPlugin.useApi(() => api), resolve()))));
      start(false);
      // This returns although `arrive` has not been called, so the arguments are checked without
      // waiting for the load.
      const bad = await host.callModule("rilo_plugin", "connect", { uid: 7, token: "t", domain: "d", host: "h", handleId: "bad" });
      expect(bad).toMatchObject({ error: { message: '"uid" must be a text' } });
      const good = await host.callModule("rilo_plugin", "connect", { uid: "u1", token: "t", domain: "d", host: "h", handleId: "good" });
      expect(good).toMatchObject({ result: null });
      expect(api.calls).toEqual([]);
      arrive();
      await flush();
      await flush();
      // One entry only: the refused call is not run after the load, and the good one is not
      // repeated.
      expect(api.calls).toEqual(["connect u1"]);
      api.connectCb!.onSuccess();
      await flush();
      expect(sent("callbackHandle")).toEqual([{ handleId: "good", code: 0, message: "" }]);
      expect(host.callsOf("notifyIMCrashReportEvent")).toEqual([]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("a call after the load whose deferred part fails is logged, not thrown", async () => {
    let arrive!: () => void;
    RiloPlugin.useApiLoader(() => new Promise<void>((resolve) => (arrive = () => (RiloPlugin.useApi(() => api), resolve()))));
    // Replaces the method on this instance only, so the failure happens inside the deferred call.
    api.logout = () => {
      throw new Error("worker gone");
    };
    start(false);
    await host.callModule("rilo_plugin", "logout", {});
    arrive();
    await flush();
    await flush();
    const msgs = host.callsOf("printRiloLogEvent").map((c) => (c.args as { msg: string }).msg);
    // The host got its reply before the load ended, so the log is where the failure can still be
    // seen.
    expect(msgs.some((m) => m.includes("logout failed after the load: worker gone"))).toBe(true);
  });

  it("a failed load is logged, its calls are answered as without the library, and the next call tries again", async () => {
    let loads = 0;
    RiloPlugin.useApiLoader(async () => {
      // Only the first load fails; the second installs the API. A failed load must not be
      // remembered, or the second connect would be answered 106 as well.
      if (loads++ === 0) throw new Error("chunk refused");
      RiloPlugin.useApi(() => api);
    });
    start(false);
    await host.callModule("rilo_plugin", "connect", { uid: "u", token: "t", domain: "d", host: "h", handleId: "a" });
    await flush();
    expect(sent("callbackHandle")).toEqual([{ handleId: "a", code: 106, message: "Isolate UnBuild" }]);
    expect(host.callsOf("printRiloLogEvent").map((c) => (c.args as { msg: string }).msg).some((m) => m.includes("failed to load: chunk refused"))).toBe(true);
    await host.callModule("rilo_plugin", "connect", { uid: "u2", token: "t", domain: "d", host: "h", handleId: "b" });
    await flush();
    expect(api.calls).toContain("connect u2");
  });
});

describe("events to the host", () => {
  // Shared fields of the messages below; each later one replaces `messageId`, so the ids tell the
  // results apart.
  const base = { messageId: "m1", target: "u1", timestamp: 1700000000000 };

  it("reports every connection event, in order", async () => {
    start();
    const d = ConnectListenerDispatcher.getInstance();
    d.connected();
    d.interrupted();
    d.tokenInvalid();
    d.tokenRobbed();
    d.block();
    d.imError(102, "IMService Disconnect");
    await flush();
    // Only `connectError` carries a code and a message; the other events send both as null, so the
    // object has the same keys each time.
    expect(sent("notifyIMEvent")).toEqual([
      { eventType: "connectSuccess", code: null, message: null },
      { eventType: "connectInterrupt", code: null, message: null },
      { eventType: "tokenInvalid", code: null, message: null },
      { eventType: "tokenRobbed", code: null, message: null },
      { eventType: "block", code: null, message: null },
      { eventType: "connectError", code: 102, message: "IMService Disconnect" },
    ]);
    expect(host.callsOf("printRiloLogEvent").map((c) => (c.args as { msg: string }).msg)).toContain(
      "RiloPlugin_SocketerrCode: 102message: IMService Disconnect",
    );
  });

  it("delivers peer, room and error messages and nothing for an Ack", async () => {
    start();
    const d = MessageListenerDispatcher.getInstance();
    d.receive(new P2PMessage(base, "u2", "hello"));
    d.receive(new Room2PeerMessage({ ...base, messageId: "m2" }, "u3", "hey", "room9"));
    d.receive(new ErrorEchoCommand({ ...base, messageId: "m3" }, 1001, "blocked"));
    // Sent last on purpose: if Acks were passed on, a fourth entry would follow in the list below.
    d.receive(new AckEchoCommand({ ...base, messageId: "m4" }));
    await flush();
    // The shape depends on the type: a room message adds `roomId`, and an error has a code and a
    // message in place of sender, target and content.
    expect(sent("notifyIMMessage")).toEqual([
      { messageType: "peerMessage", messageId: "m1", timestamp: 1700000000000, from: "u2", target: "u1", content: "hello" },
      { messageType: "roomMessage", messageId: "m2", timestamp: 1700000000000, from: "u3", target: "u1", content: "hey", roomId: "room9" },
      { messageType: "errorMessage", messageId: "m3", timestamp: 1700000000000, code: 1001, message: "blocked" },
    ]);
  });

  it("prefixes a crash report's type with RiloCrash_", async () => {
    start();
    // The arguments are type, stack and message, in that order; only the type is changed on the
    // way to the host.
    RiloCrashManager.getInstance().sendCrashReport("UnLoginException", "last task info:\n", "TaskManager user is unLogin");
    await flush();
    expect(sent("notifyIMCrashReportEvent")).toEqual([
      { exceptionType: "RiloCrash_UnLoginException", stack: "last task info:\n", exceptionMessage: "TaskManager user is unLogin" },
    ]);
  });
});
