/*
 * Tests the main side of the worker link with fake workers and fake timers, so no thread is
 * started and time moves only when a test advances it. The fake spawner keeps a `FakeWorker` for
 * each spawn. A test drives the main side through `manager()`, reads what it sent from `posted`,
 * and plays the worker by sending messages in wire form. The managers are singletons shared by the
 * tests, so `reset` runs before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InitParams } from "../bean/init_params";
import { RiloCrashManager } from "../crash/rilo_crash_manager";
import { LogManager } from "../log/log_manager";
import { RiloListenerRegisterManager } from "../logic/listener/listener_regist_manager";
import { NetworkStateManager } from "../logic/module/connector/network_state_manager";
import { RiloReLoginManager } from "../relogin/rilo_re_login_manager";
import { RiloApi } from "../rilo_api";
import { TimerListenerDispatcher } from "../timer/timer_listener_dispatcher";
import { RiloConnectivityService } from "../util/rilo_connect_state";
import { LogCapture } from "../../testing/log_capture";
import { FakeConnectivity, RecordingListenerOfConnects } from "../../testing/rilo_isolate_test_support";
import { RiloIsolateMessage } from "./loop/message/rilo_isolate_message";
import { RiloIsolateMessageType as T } from "./loop/message/rilo_isolate_message_type";
import { CrashReportReqParam, LogOutReqParam } from "./loop/message/rilo_isolate_req_param";
import {
  CommandRespParam,
  ConnectRespParam,
  CurIMLoginUserRespParam,
  NetworkStateRespParam,
  SendPortRespParam,
} from "./loop/message/rilo_isolate_resp_param";
import type { RiloPortHandle } from "./loop/message/rilo_port";
import { RiloIsolate } from "./rilo_isolate";
import { RiloIsolateAliveManager } from "./rilo_isolate_alive_manager";
import { RiloIsolateManager } from "./rilo_isolate_manager";
import { RiloWorkerSpawnerRegistry } from "./rilo_worker_spawner";

/** One fake worker: what the main side posted to it, and a way to send as it would. */
class FakeWorker {
  readonly posted: RiloIsolateMessage[] = [];
  terminated = false;
  /**
   * Stores the decoded message, so tests look at what a worker would rebuild and not at the
   * sender's own object.
   */
  readonly port: RiloPortHandle = { postMessage: (v) => this.posted.push(RiloIsolateMessage.fromWire(v)) };
  constructor(readonly send: (data: unknown) => void) {}
  emit(message: RiloIsolateMessage): void {
    // Sends the wire form, which makes the main side decode it just as it would with a real
    // thread.
    this.send(message.toWire());
  }
  /**
   * Relies on synchronous delivery: the main side posts INIT to `port` before the first `emit`
   * returns, so `find` already sees it. The echo must carry that INIT's task id. If no INIT was
   * posted, reading `taskId` throws.
   */
  handshake(): void {
    this.emit(new RiloIsolateMessage(T.SEND_PORT, null, null, new SendPortRespParam(this.port)));
    this.emit(new RiloIsolateMessage(T.INIT, this.posted.find((m) => m.type === T.INIT)!.taskId));
  }
  get types(): string[] {
    return this.posted.map((m) => m.type);
  }
  last(type: string): RiloIsolateMessage {
    // Copied first because `reverse` works in place and would upset the order in `posted`. If
    // nothing of this type was posted, the result is undefined despite the declared type.
    return [...this.posted].reverse().find((m) => m.type === type)!;
  }
}

let workers: FakeWorker[];
let log: LogCapture;
let net: FakeConnectivity;
let events: RecordingListenerOfConnects;

/**
 * Singletons outlive a test, so a queued task, a stored login or a listener left behind would show
 * up in the next one.
 */
function reset(): void {
  RiloIsolate.resetForTest();
  RiloIsolateAliveManager.resetForTest();
  RiloReLoginManager.resetForTest();
  RiloApi.resetForTest();
  NetworkStateManager.resetForTest();
  RiloConnectivityService.use(null);
  RiloListenerRegisterManager.resetForTest();
  RiloCrashManager.resetForTest();
  RiloWorkerSpawnerRegistry.use(null);
  TimerListenerDispatcher.getInstance()._closeTask();
  LogManager.resetForTest();
}

beforeEach(() => {
  // Comes first so that timers created during the setup already run on the fake clock.
  vi.useFakeTimers();
  reset();
  // Has to follow `reset`, which resets `LogManager` as well.
  log = LogCapture.install();
  workers = [];
  RiloWorkerSpawnerRegistry.use({
    spawn: (onMessage) => {
      const w = new FakeWorker(onMessage);
      workers.push(w);
      // Only sets a flag; `send` keeps working, so a test can still deliver messages from a
      // terminated worker.
      return { terminate: () => (w.terminated = true) };
    },
  });
  net = new FakeConnectivity();
  RiloConnectivityService.use(net);
  events = RecordingListenerOfConnects.install();
});
afterEach(() => {
  // Runs before the real timers return, so clean-up meets the same clock the test's timers were
  // made on.
  reset();
  vi.useRealTimers();
});

const manager = () => RiloIsolateManager.getInstance();
const params = new InitParams("d", "android", "b", "m", "1");
/**
 * The async variant also lets promise callbacks run, so `seconds(0)` moves no time but lets
 * pending async work go on.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

/**
 * The callbacks share one list, so expectations also check the order across tasks. For commands,
 * `-` marks a null or missing text and so keeps it apart from an empty one.
 */
function answers() {
  const got: string[] = [];
  return {
    got,
    connect: { onSuccess: () => got.push("connect ok"), onError: (c: number, m: string) => got.push(`connect ${c} ${m}`) },
    command: (name: string) => ({ callback: (c: number, r: { message?: string | null }) => got.push(`${name} ${c} ${r.message ?? "-"}`) }),
    user: { callback: (uid: string | null) => got.push(`user ${uid}`) },
  };
}

describe("the handshake and the queue", () => {
  it("holds tasks until INIT is echoed, then sends them in order; INIT itself is never queued", async () => {
    manager().init();
    const a = answers();
    manager().connect("u", "t", params, "d", "h", a.connect);
    manager().joinRoom("r", a.command("join"));
    const w = workers[0]!;
    w.emit(new RiloIsolateMessage(T.SEND_PORT, null, null, new SendPortRespParam(w.port)));
    // The worker's port is known by now, yet only INIT goes out; the two tasks still wait for its
    // echo.
    expect(w.types).toEqual([T.INIT]);
    w.emit(new RiloIsolateMessage(T.INIT, w.posted[0]!.taskId));
    expect(w.types).toEqual([T.INIT, T.CONNECT, T.JOIN]);
    // Both tasks have left the queue and count as sent but unanswered, hence 0 and 2.
    expect(RiloIsolate.getInstance().pendingCounts).toEqual({ ready: 0, callback: 2 });
  });

  it("fails a queued task 5 to 6 s after its creation with 106; fire-and-forget tasks go without a call", async () => {
    manager().init();
    const a = answers();
    manager().connect("u", "t", params, "d", "h", a.connect);
    manager().logout();
    await seconds(2);
    manager().curIMLoginUser(a.user);
    // Now at 4.9 s, so the connect is still under 5 s old. The next step reaches 6.1 s, where it
    // has failed while the user query, created at 2 s, is only 4.1 s old. At 9.1 s that query is
    // 7.1 s old and has failed too.
    await seconds(2.9);
    expect(a.got).toEqual([]);
    await seconds(1.2);
    expect(a.got).toEqual(["connect 106 Isolate UnBuild"]);
    await seconds(3);
    expect(a.got).toEqual(["connect 106 Isolate UnBuild", "user null"]);
    // Zero shows that the logout has left the queue as well, although it has no callback to tell
    // of it.
    expect(RiloIsolate.getInstance().pendingCounts.ready).toBe(0);
  });

  it("matches answers by task id; an unknown id calls nothing; message text defaults to empty", () => {
    manager().init();
    workers[0]!.handshake();
    const w = workers[0]!;
    const a = answers();
    manager().sendP2PMessage("p", "c", a.command("p2p"));
    manager().curIMLoginUser(a.user);
    manager().connect("u", "t", params, "d", "h", a.connect);
    const p2p = w.last(T.SEND_P2P);
    w.emit(new RiloIsolateMessage(T.SEND_P2P, "nobody", p2p.reqParam, new CommandRespParam(0, "SUCCESS")));
    // The answers arrive in another order than the requests were made, so only the task id can
    // pair them.
    w.emit(new RiloIsolateMessage(T.CUR_IM_LOGIN_USER, w.last(T.CUR_IM_LOGIN_USER).taskId, null, new CurIMLoginUserRespParam("u")));
    w.emit(new RiloIsolateMessage(T.SEND_P2P, p2p.taskId, p2p.reqParam, new CommandRespParam(200, null)));
    // The previous answer used up this task's entry, so a second one with the same id finds no
    // callback.
    w.emit(new RiloIsolateMessage(T.SEND_P2P, p2p.taskId, p2p.reqParam, new CommandRespParam(0, "again")));
    w.emit(new RiloIsolateMessage(T.CONNECT, w.last(T.CONNECT).taskId, null, new ConnectRespParam(102, null)));
    // Five messages give three calls. The trailing blanks show null texts turned into empty ones;
    // an unconverted null would read `p2p 200 -` and `connect 102 null`.
    expect(a.got).toEqual(["user u", "p2p 200 ", "connect 102 "]);
  });
});

describe("replacing the worker", () => {
  it("terminates the old worker first, fails queued then sent tasks with 106, and ignores what the old one sends", () => {
    manager().init();
    const old = workers[0]!;
    old.handshake();
    const a = answers();
    manager().joinRoom("sent", a.command("sent"));
    const sentJoin = old.last(T.JOIN);
    // Forces the state back so that the next join is queued while the first still waits for its
    // answer, leaving one task in each list.
    RiloIsolate.getInstance().updateCurState("UN_BUILD");
    manager().joinRoom("queued", a.command("queued"));
    RiloIsolate.getInstance().init();
    expect(old.terminated).toBe(true);
    expect(workers).toHaveLength(2);
    // The queued task fails first although the sent one is older.
    expect(a.got).toEqual(["queued 106 Isolate UnBuild", "sent 106 Isolate UnBuild"]);
    // Three kinds of late message from the replaced worker: an answer, an event and a new
    // handshake.
    old.emit(new RiloIsolateMessage(T.JOIN, sentJoin.taskId, sentJoin.reqParam, new CommandRespParam(0, "late")));
    old.emit(new RiloIsolateMessage(T.LISTENER_CONNECT_SUCCESS));
    old.emit(new RiloIsolateMessage(T.SEND_PORT, null, null, new SendPortRespParam(old.port)));
    expect(a.got).toHaveLength(2);
    expect(events.events).toEqual([]);
    // The new worker has not shaken hands yet, and the old one's SEND_PORT must not count for it.
    expect(RiloIsolate.getInstance().curState).toBe("UN_BUILD");
  });
});

describe("the watchdog", () => {
  // The handshake comes before the error, because a probe can only be posted once the worker's
  // port is known.
  async function afterConnectError(code: number): Promise<FakeWorker> {
    manager().init();
    const w = workers[0]!;
    w.handshake();
    w.emit(new RiloIsolateMessage(T.LISTENER_CONNECT_ERROR, null, null, new ConnectRespParam(code, "x")));
    return w;
  }

  it("a 102 probes about 3 s later and replaces a worker that stays silent, then re-logs in", async () => {
    // Stored beforehand because the re-login needs a user; the `uid` expected at the end is this
    // `u`.
    RiloApi.getInstance().setLoginInfo("u", "t", "d", "h");
    const w = await afterConnectError(102);
    expect(events.events).toEqual(["connectError 102 x"]);
    // Counted from the error: no probe at 2.5 s, a probe by 4 s, and a second worker by 7 s
    // because the fake sends no echo.
    await seconds(2.5);
    expect(w.types).not.toContain(T.IS_ISOLATE_ALIVE);
    await seconds(1.5);
    expect(w.types).toContain(T.IS_ISOLATE_ALIVE);
    await seconds(3);
    expect(workers).toHaveLength(2);
    expect(w.terminated).toBe(true);
    expect(RiloReLoginManager.getInstance()).toMatchObject({ uid: "u", isRunning: true });
  });

  it("an echo stops the watch; a second echo only logs the stop again", async () => {
    const w = await afterConnectError(102);
    await seconds(4);
    w.emit(new RiloIsolateMessage(T.IS_ISOLATE_ALIVE));
    w.emit(new RiloIsolateMessage(T.IS_ISOLATE_ALIVE));
    // A silent worker is replaced within 7 s of the error; this wait ends at 14 s, so a single
    // worker means that the watch has ended.
    await seconds(10);
    expect(workers).toHaveLength(1);
    expect(log.texts.filter((t) => t === "RiloIsolateAliveManager_stop isLive true")).toHaveLength(2);
  });

  it("another connect error code starts no watch", async () => {
    await afterConnectError(103);
    // Longer than the 7 s within which a 102 leads to a replacement.
    await seconds(10);
    expect(workers).toHaveLength(1);
    expect(RiloIsolateAliveManager.getInstance().isWatching).toBe(false);
  });
});

describe("what else the worker sends", () => {
  it("re-logs worker lines by their operation and hands crash reports to the listeners", () => {
    const crashes: string[] = [];
    RiloCrashManager.getInstance().addCrashReportListener({ crashReport: (t, s, m) => crashes.push(`${t}|${s}|${m}`) });
    manager().init();
    const w = workers[0]!;
    // No handshake took place: log lines and crash reports are handled before the worker's port is
    // known.
    w.emit(new RiloIsolateMessage(T.PRINT_LOG_OUT, null, new LogOutReqParam("riloLogError", "riloLog", "boom")));
    w.emit(new RiloIsolateMessage(T.PRINT_LOG_OUT, null, new LogOutReqParam("logInfo", "App", "hello")));
    w.emit(new RiloIsolateMessage(T.PRINT_LOG_OUT, null, new LogOutReqParam("nonsense", "x", "dropped")));
    w.emit(new RiloIsolateMessage(T.CRASH_REPORT, null, new CrashReportReqParam("TypeError", "at x", "bad")));
    // The operation name sets both level and origin: `riloLogError` gives an error line of the
    // library, `logInfo` an info line of the app. The unknown `nonsense` gives no line.
    expect(log.lines.filter((l) => l.text === "boom" || l.text === "hello")).toEqual([
      { level: "error", library: true, tag: "riloLog", text: "boom" },
      { level: "info", library: false, tag: "App", text: "hello" },
    ]);
    expect(log.texts).not.toContain("dropped");
    expect(crashes).toEqual(["TypeError|at x|bad"]);
  });

  it("answers the worker's network question with the connectivity service's link", async () => {
    manager().init();
    const w = workers[0]!;
    w.handshake();
    net.result = "none";
    w.emit(new RiloIsolateMessage(T.NETWORK_STATE));
    // The link is looked up asynchronously, so the first question must be served before
    // `net.result` changes; otherwise both answers could be true.
    await seconds(0);
    net.result = "wifi";
    w.emit(new RiloIsolateMessage(T.NETWORK_STATE));
    await seconds(0);
    const answersOf = w.posted.filter((m) => m.type === T.NETWORK_STATE).map((m) => (m.respParam as NetworkStateRespParam).isConnected);
    expect(answersOf).toEqual([false, true]);
  });

  it("a lost link sends NETWORK_IS_INTERRUPT; a change to Wi-Fi or mobile sends nothing", () => {
    manager().init();
    const w = workers[0]!;
    w.handshake();
    net.set("mobile");
    net.set("wifi");
    expect(w.types).not.toContain(T.NETWORK_IS_INTERRUPT);
    net.set("none");
    // Counted rather than just found, so a repeated interrupt for one lost link would fail the
    // test.
    expect(w.types.filter((t) => t === T.NETWORK_IS_INTERRUPT)).toHaveLength(1);
    expect(log.texts).toContain("RiloNetworkStateManager_none");
  });

  it("logs and ignores a malformed message", () => {
    manager().init();
    // `type` is a number here, so decoding fails although `kind` is right. Delivery is
    // synchronous, so an error that escaped the main side's handler would surface in this call and
    // fail the test.
    workers[0]!.send({ kind: "RiloIsolateMessage", type: 5 });
    expect(log.texts.some((t) => t.startsWith("RiloIsolate__setListener malformed message"))).toBe(true);
  });
});
