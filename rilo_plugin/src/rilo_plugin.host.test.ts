// The library as the native host sees it: a fake host on "rilo_plugin", the real background
// worker, and the test messaging server on 127.0.0.1.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RiloIsolate } from "./sdk/isolate/rilo_isolate";
import { RiloIsolateAliveManager } from "./sdk/isolate/rilo_isolate_alive_manager";
import { RiloReLoginManager } from "./sdk/relogin/rilo_re_login_manager";
import { ImTestServer, type ImTestConnection } from "./testing/im_test_server";
import { HostKit, type HostKitOptions } from "./testing/rilo_host_kit";
import { installLoopbackGuard, uninstallLoopbackGuard } from "./testing/loopback_guard";

/**
 * A distinctive text, so the search for it in the last test cannot match by accident.
 */
const TOKEN = "tok-Secret-42";
const INIT = { deviceId: "d1", os: "android", brand: "Acme", model: "X", appVersion: "3.4.0" };
let server: ImTestServer;
let kit: HostKit | undefined;

beforeAll(async () => {
  installLoopbackGuard();
  server = await ImTestServer.start();
});
afterAll(async () => {
  await server.stop();
  uninstallLoopbackGuard();
});
// The server is shared by the whole suite, so the faults and connection listeners that a test sets
// must be undone here, even when that test failed halfway.
afterEach(() => {
  kit?.stop();
  kit = undefined;
  server.removeAllListeners("connection");
  Object.assign(server.faults, { silent: false, ackDelayMs: 0, duplicateEchoes: false, closeAfterError: false, errorFor: null });
});

function login(uid = "u1") {
  return { uid, token: TOKEN, domain: server.domain("192.168.7.7"), host: "127.0.0.1" };
}

async function started(options: HostKitOptions = {}): Promise<HostKit> {
  const k = HostKit.start(options);
  // Stored before the wait, so `afterEach` can stop the worker even if `ready` fails.
  kit = k;
  k.call("init", INIT, false);
  await k.ready();
  return k;
}

async function connected(k: HostKit, uid = "u1"): Promise<string> {
  const c = k.call("connect", login(uid));
  await k.until(() => k.answered(c.handleId), "the connect answer");
  // Comparing the whole list rather than its first entry also catches a second answer to the same
  // call.
  expect(k.answersOf(c.handleId)).toEqual([{ handleId: c.handleId, code: 0, message: "" }]);
  return c.handleId;
}

/**
 * Returns the list of answers, not one of them, so the callers' one-element arrays check the count
 * as well as the content.
 */
async function answer(k: HostKit, method: string, args: Record<string, unknown>) {
  const c = k.call(method, args);
  await k.until(() => k.answered(c.handleId), `the answer to ${method}`);
  return k.answersOf(c.handleId);
}

describe("the host facade over the real worker", () => {
  it("init announces version 1.2.1 after its first log line", async () => {
    const k = await started();
    expect(k.logLines[0]).toEqual({ type: "info", tag: "riloLog", msg: "RiloPlugin_init" });
    expect(k.sent[0]).toMatchObject({ method: "initFlutterCompleteEvent", args: { version: "1.2.1" } });
  });

  it("a connect reaches the host as connectSuccess and then as its callbackHandle 0", async () => {
    const k = await started();
    const id = await connected(k);
    // The first timeline entry comes from the start-up, before the connect, and is left out.
    expect(k.timeline.slice(1)).toEqual(["connectSuccess", `callbackHandle ${id} 0`]);
    expect(server.connectionsOf("u1")[0]!.param("terminal")).toBe("ANDROID");
  });

  it.each([
    ["ios", "IOS", true],
    ["android", "ANDROID", false],
    ["other", "WEB", false],
  ] as const)("on %s the terminal is %s; going to the background interrupts the link: %s", async (platform, terminal, drops) => {
    const k = await started({ platform });
    await connected(k);
    expect(server.connectionsOf("u1")[0]!.param("terminal")).toBe(terminal);
    k.call("isRunningInBackground", { isRunningInBackground: "1" }, false);
    // The background call is not answered, so this probe follows it as a marker: once the probe is
    // answered, the flag has reached the worker. Without it, the check that no interruption
    // happened could run before the flag had any effect.
    const probe = k.call("isUserLogin", { uid: "u1" });
    await k.until(() => k.answered(probe.handleId), "the background flag to reach the worker");
    if (drops) await k.until(() => k.timeline.includes("connectInterrupt"), "the interruption");
    else expect(k.timeline).not.toContain("connectInterrupt");
  });

  it("answers each command by its handleId", async () => {
    const k = await started();
    await connected(k);
    const join = k.call("joinRoom", { roomId: "r1" });
    const p2p = k.call("sendP2PMessage", { peerId: "u9", content: "hi" });
    const room = k.call("sendP2RoomMessage", { roomId: "r1", content: "all" });
    const leave = k.call("leaveRoom", { roomId: "r1" });
    // The four commands are in flight together, so matching each answer to its own handleId is
    // what is tested here, not the order of the answers.
    await k.until(() => [join, p2p, room, leave].every((c) => k.answered(c.handleId)), "four answers");
    for (const c of [join, p2p, room, leave]) expect(k.answersOf(c.handleId)).toEqual([{ handleId: c.handleId, code: 0, message: "SUCCESS" }]);
    const types = server.connectionsOf("u1")[0]!.received.map((j) => j.type);
    // The connection may carry other commands as well, so only the presence of these four types is
    // required.
    expect(types).toEqual(expect.arrayContaining(["JoinRoom", "P2P", "P2Room", "LeaveRoom"]));
  });

  it("isUserLogin answers 1 for the logged-in user and 0 otherwise", async () => {
    const k = await started();
    // For this method the code is the answer itself: 0 means that the user is not logged in, not
    // that the call succeeded.
    expect(await answer(k, "isUserLogin", { uid: "u1" })).toMatchObject([{ code: 0 }]);
    await connected(k);
    expect(await answer(k, "isUserLogin", { uid: "u1" })).toMatchObject([{ code: 1, message: "" }]);
    expect(await answer(k, "isUserLogin", { uid: "someone" })).toMatchObject([{ code: 0 }]);
  });

  it("a connect issued before the handshake waits and is sent once the worker is up", async () => {
    const k = HostKit.start();
    kit = k;
    k.call("init", INIT, false);
    const c = k.call("connect", login());
    // One turn of the event loop is enough for the connect to be queued but not for the worker to
    // start, so the two checks below see the waiting state.
    await new Promise((r) => setTimeout(r, 0));
    expect(RiloIsolate.getInstance().curState).toBe("UN_BUILD");
    expect(RiloIsolate.getInstance().pendingCounts.ready).toBe(1);
    await k.until(() => k.answered(c.handleId), "the connect answer");
    expect(k.answersOf(c.handleId)).toMatchObject([{ code: 0 }]);
  });

  it("a task older than 5000 ms while the worker is still starting fails with 106", async () => {
    // At scale 10 the 5000 ms limit passes in 500 ms of real time, which the start delay of 1500
    // ms outlasts. The last check confirms that the worker was still not up when the 106 came.
    const k = HostKit.start({ clockScale: 10, faults: () => ({ startDelayMs: 1500 }) });
    kit = k;
    k.call("init", INIT, false);
    const c = k.call("joinRoom", { roomId: "r1" });
    await k.until(() => k.answered(c.handleId), "the 106");
    expect(k.answersOf(c.handleId)).toEqual([{ handleId: c.handleId, code: 106, message: "Isolate UnBuild" }]);
    expect(RiloIsolate.getInstance().curState).toBe("UN_BUILD");
  });

  it("a join before login answers 201 and reports RiloCrash_UnLoginException", async () => {
    const k = await started();
    expect(await answer(k, "joinRoom", { roomId: "r1" })).toMatchObject([{ code: 201, message: "IM UnLogin" }]);
    // The crash report travels apart from the answer, so it needs a wait of its own.
    await k.until(() => k.timeline.includes("crash RiloCrash_UnLoginException"), "the crash report");
    const report = k.sent.find((c) => c.method === "notifyIMCrashReportEvent")!.args as Record<string, string>;
    expect(report).toMatchObject({ exceptionMessage: "TaskManager user is unLogin" });
    expect(report.stack).toMatch(/^last task info:\n/);
  });

  it("a failing handler gives a crash report and the worker goes on answering", async () => {
    // The leave command makes the handler throw; the join afterwards goes to the same worker and
    // shows that it survived.
    const k = await started({ faults: () => ({ throwOnType: "LEAVE" }) });
    await connected(k);
    k.call("leaveRoom", { roomId: "r1" });
    await k.until(() => k.timeline.includes("crash RiloCrash_RangeError"), "the crash report");
    expect(await answer(k, "joinRoom", { roomId: "r2" })).toMatchObject([{ code: 0 }]);
  });

  it("replaces a worker that ignores the alive check: old one terminated first, pending tasks 106, re-login", async () => {
    // A slow scale: the new worker's start (about 1 s of real time) must stay well inside the
    // re-login task's 5000 ms, as it does on the real clock.
    const k = await started({ clockScale: 4, faults: (n) => (n === 0 ? { deafFromType: "IS_ISOLATE_ALIVE" } : {}) });
    await connected(k);
    server.dropSocket(server.connectionsOf("u1")[0]!);
    // The join must be issued while the probe is unanswered: it then goes to a worker that no
    // longer reacts and can only end through the replacement.
    await k.until(() => RiloIsolateAliveManager.getInstance().isWaiting, "the watchdog's probe");
    const pending = k.call("joinRoom", { roomId: "r1" });
    await k.until(() => k.answered(pending.handleId), "the pending join's failure");
    expect(k.answersOf(pending.handleId)).toEqual([{ handleId: pending.handleId, code: 106, message: "Isolate UnBuild" }]);
    // Only the first three events are compared; the order proves that the old worker was gone
    // before the new one was spawned.
    expect(k.workerEvents.slice(0, 3)).toEqual(["spawn 0", "terminate 0", "spawn 1"]);
    // The first login already left a `connectSuccess` in the timeline, so the search starts from
    // here; otherwise the wait would end at once.
    const since = k.timeline.length;
    await k.until(() => k.timeline.slice(since).includes("connectSuccess"), "the re-login's connect success");
    expect(await answer(k, "isUserLogin", { uid: "u1" })).toMatchObject([{ code: 1 }]);
  });

  it("re-logs in every 5 s after a connect that failed with 102", async () => {
    const k = await started({ clockScale: 10 });
    let refused = 0;
    const refuseFirst = (c: ImTestConnection) => {
      // Only the first connection is closed; the re-login's connection finds the counter at 1 or
      // more and is left open.
      if (refused++ === 0) c.socket.close(1000, "go away");
    };
    server.on("connection", refuseFirst);
    const c = k.call("connect", login());
    await k.until(() => k.answered(c.handleId), "the failed connect");
    expect(k.answersOf(c.handleId)).toMatchObject([{ code: 102, message: "IMService Disconnect" }]);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(true);
    await k.until(() => k.timeline.includes("connectSuccess"), "the re-login's success");
    // The re-login's success is reported as an event and must not answer the original connect a
    // second time.
    expect(k.answersOf(c.handleId)).toHaveLength(1);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(false);
    expect(k.everything).not.toContain(TOKEN);
  });
});
