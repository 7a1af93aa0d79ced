/*
 * Drives the public API end to end: each test logs in over a real socket to a test server started
 * for it, then compares what the callbacks, the listeners and the server saw. The logic lives in
 * process-wide singletons, so these are reset before and after each test, and the strategy is
 * installed before the API is first used. Answers arrive asynchronously; tests therefore poll with
 * `until` instead of expecting results at once. Errors that reach the uncaught-error handler are
 * collected and must be none when a test ends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogCapture } from "../../../testing/log_capture";
import { installLoopbackGuard, uninstallLoopbackGuard } from "../../../testing/loopback_guard";
import { ImTestServer, type ImTestConnection } from "../../../testing/im_test_server";
import { CommandAnswers, ConnectAnswers, RecordingListener, resetRiloLogic } from "../../../testing/logic_test_kit";
import { RiloCrashManager } from "../../crash/rilo_crash_manager";
import { ReconnectBusyCreator } from "../../exception/reconnect_busy/reconnect_busy_creator";
import { UnLoginExceptionCreator } from "../../exception/unlogin/unlogin_exception_creator";
import { RiloListenerRegisterManager } from "../../logic/listener/listener_regist_manager";
import { RiloLogicHooks } from "../../logic/logic_hooks";
import { NetworkStateManager } from "../../logic/module/connector/network_state_manager";
import { TaskStateManager } from "../../logic/task/task_manager";
import { NetworkClient } from "../../network/network_client";
import { MobileWebSocket } from "../../network/websocket/impl/mobile_websocket";
import { WebSocketManager } from "../../network/websocket/websocket_manager";
import { RiloClock, scaledClock } from "../../timer/rilo_clock";
import { RiloConnectivityService, type ConnectivityResult } from "../../util/rilo_connect_state";
import { RiloUncaughtError } from "../../util/uncaught_error_handler";
import { RiloApi } from "../../rilo_api";
import { ApiExecuteManager } from "../api_execute_manager";
import { WebExecuteImpl } from "./web_execute_impl";

// The in-process strategy over the real socket client, engine and test messaging server.
const SCALE = 10;
/**
 * Holds `+`, `/` and `=`, which percent-encoding changes, so the raw and the encoded form differ
 * and the log test can look for both.
 */
const TOKEN = "s3cr3t-T0ken+value/x=";
let server: ImTestServer;
let log: LogCapture;
let listener: RecordingListener;
/**
 * Read anew on each connectivity check, so a test switches the link off or on by assigning this
 * variable.
 */
let link: ConnectivityResult;
const uncaught: unknown[] = [];

/**
 * These singletons outlive a test; the event history kept for the un-login report, for one, would
 * otherwise carry over into the next.
 */
function resetSideServices(): void {
  UnLoginExceptionCreator.resetForTest();
  NetworkStateManager.resetForTest();
  RiloConnectivityService.use(null);
}

beforeAll(() => {
  installLoopbackGuard();
  WebSocketManager.useDefaultApi(() => new MobileWebSocket());
  RiloClock.use(scaledClock(SCALE));
  log = LogCapture.install();
  RiloUncaughtError.setHandler((e) => uncaught.push(e));
});
// Undoes the process-wide replacements made in `beforeAll`, so that nothing set up here stays in
// force after the suite.
afterAll(() => {
  uninstallLoopbackGuard();
  RiloClock.use(null);
  log.uninstall();
  RiloUncaughtError.setHandler(null);
});
beforeEach(async () => {
  resetRiloLogic();
  resetSideServices();
  link = "wifi";
  // The stub never announces a change and its unsubscribe does nothing. A test that brings the
  // link back thus depends on the logic asking again by itself.
  RiloConnectivityService.use({ checkConnectivity: () => Promise.resolve(link), onConnectivityChanged: () => () => {} });
  // Counts only for the next manager created, so it has to run before the test's first API call.
  ApiExecuteManager.useStrategy(() => new WebExecuteImpl());
  server = await ImTestServer.start();
  listener = new RecordingListener();
  RiloListenerRegisterManager.getInstance().addConnectListener(listener);
  RiloListenerRegisterManager.getInstance().addMessageReceiveListener(listener);
  // Emptied in place, because the handler installed in `beforeAll` keeps pushing into this same
  // array.
  uncaught.length = 0;
  log.clear();
});
afterEach(async () => {
  api().logout();
  NetworkClient.getInstance().disconnect(false);
  // Leaves the closing sockets a moment to finish before the server goes away.
  await new Promise((r) => setTimeout(r, 30));
  await server.stop();
  resetRiloLogic();
  resetSideServices();
  // Checked last, so that a failure here does not skip the clean-up above.
  expect(uncaught).toEqual([]);
});

const api = (): RiloApi => RiloApi.getInstance();

/**
 * Polls every 5 ms in real time, as `Date.now` and `setTimeout` are not governed by the
 * `RiloClock` installed above. The condition is tested before the deadline, so one that already
 * holds returns without waiting; `what` names the missing event in the error.
 */
async function until(test: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`not in time: ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Returns at the first answer but hands over the whole list, so comparing `codes` with `[0]` also
 * fails if a second answer has come in by then.
 */
async function command(send: (cb: CommandAnswers) => void): Promise<CommandAnswers> {
  const answers = new CommandAnswers();
  send(answers);
  await until(() => answers.answers.length > 0, "command answer");
  return answers;
}

/**
 * Logs in and returns the server's end of the connection. The check for `["success"]` makes a
 * refused login fail here instead of as a puzzling timeout later in the test.
 */
async function login(uid = "u1"): Promise<ImTestConnection> {
  api().init("dev-1", "android", "Acme", "X1", "3.4.0");
  const answers = new ConnectAnswers();
  api().connect(uid, TOKEN, server.domain("192.168.50.2"), "127.0.0.1", answers);
  await until(() => answers.answers.length > 0, "connect answer");
  expect(answers.answers).toEqual(["success"]);
  return server.connectionsOf(uid)[0]!;
}

describe("in process against the test messaging server", () => {
  it("connects and logs in: the call and the listeners hear success, the LoginSuccess is acknowledged", async () => {
    const connection = await login();
    expect(listener.events).toEqual(["connectSuccess"]);
    expect(connection.param("token")).toBe(TOKEN);
    expect(connection.param("version")).toBe("1.2.1");
    // The Ack reaches the server on its own time, possibly after the connect callback has run,
    // hence the wait.
    await until(() => connection.acked.length === 1, "Ack of LoginSuccess");
    expect(TaskStateManager.getInstance().getLoginUserId()).toBe("u1");
  });

  it("a P2P to oneself is answered 0 and comes back as a message, acknowledged", async () => {
    const connection = await login();
    const answers = await command((cb) => api().sendP2PMessage("u1", "hello", cb));
    expect(answers.answers).toEqual([{ code: 0, message: "SUCCESS", data: null }]);
    await until(() => listener.events.some((e) => e.startsWith("receive P2P")), "P2P delivered");
    // The id is the third word of the recorded event: "receive P2P abc" splits into "receive",
    // "P2P" and "abc", and index 2 gives "abc".
    const echoId = listener.events.find((e) => e.startsWith("receive P2P"))!.split(" ")[2]!;
    await until(() => connection.acked.includes(echoId), "P2P acknowledged");
  });

  it("join, room message and leave are answered 0; a room message arrives and is not acknowledged", async () => {
    const connection = await login();
    expect((await command((cb) => api().joinRoom("r1", cb))).codes).toEqual([0]);
    expect(connection.rooms.has("r1")).toBe(true);
    expect((await command((cb) => api().sendP2RoomMessage("r1", "hi all", cb))).codes).toEqual([0]);
    const room = server.sendRoom("r1", "u9", "welcome");
    await until(() => listener.events.includes(`receive Room2Peer ${room.id}`), "room message");
    // Absence cannot be polled for; the pause gives a wrongly sent Ack time to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 50));
    expect(connection.acked).not.toContain(room.id);
    expect((await command((cb) => api().leaveRoom("r1", cb))).codes).toEqual([0]);
    expect(connection.rooms.has("r1")).toBe(false);
  });

  it("a server Error for a command passes its code and text on", async () => {
    await login();
    // Returning null lets other command types through, so only the join is refused.
    server.faults.errorFor = (c) => (c.json.type === "JoinRoom" ? { code: 4003, msg: "room full" } : null);
    const answers = await command((cb) => api().joinRoom("r1", cb));
    expect(answers.answers).toEqual([{ code: 4003, message: "room full", data: null }]);
  });

  it("a duplicated message is delivered once and acknowledged for every copy", async () => {
    const connection = await login();
    server.faults.duplicateEchoes = true;
    const echo = server.sendP2P("u1", "u9", "twice");
    // Both copies carry the same id, so it must turn up twice among the Acks although the listener
    // hears the message once. Dropping a repeat without acknowledging it would fail here.
    await until(() => connection.acked.filter((id) => id === echo.id).length === 2, "both copies acknowledged");
    expect(listener.events.filter((e) => e === `receive P2P ${echo.id}`)).toHaveLength(1);
  });

  it("a dropped socket is followed by a reconnect and a new login", async () => {
    const first = await login();
    // Removes the first login's "connectSuccess"; otherwise the wait below would end at once,
    // before any reconnect.
    listener.events.length = 0;
    server.dropSocket(first);
    await until(() => listener.events.includes("connectSuccess"), "login after reconnect", 15000);
    // Only the first two events are compared, since the later ones belong to the reconnect.
    expect(listener.events.slice(0, 2)).toEqual(["connectInterrupt", "connectError 102 IMService Disconnect"]);
    expect(server.connectionsOf("u1")).toHaveLength(1);
    // An identity check: the same user must be on a new connection, not on the dropped one.
    expect(server.connectionsOf("u1")[0]).not.toBe(first);
    expect((await command((cb) => api().joinRoom("r1", cb))).codes).toEqual([0]);
  });

  it("a reconnect asks the connectivity service: skipped while there is no link, done once it is back", async () => {
    const first = await login();
    // Set before the socket is dropped, so that the first reconnect attempt already finds no link.
    link = "none";
    listener.events.length = 0;
    log.clear();
    server.dropSocket(first);
    // Two skipped attempts show that the logic keeps trying after the first one is turned down.
    await until(() => log.texts.filter((t) => t === "RiloNetworkConnector_isUnConnectNetwork").length >= 2, "skipped attempts");
    expect(server.connectionsOf("u1")).toEqual([]);
    expect(listener.events).not.toContain("connectSuccess");
    link = "wifi";
    await until(() => listener.events.includes("connectSuccess"), "login after the link is back", 15000);
  });

  it("the state-machine events are kept for the un-login report", async () => {
    const reports: Array<{ type: string; stack: string }> = [];
    RiloLogicHooks.install({ crashReport: (type, stack) => reports.push({ type, stack }) });
    await login();
    UnLoginExceptionCreator.getInstance().sendException();
    expect(reports).toHaveLength(1);
    expect(reports[0]!.type).toBe("UnLoginException");
    // The later event stands first in the report: the connected event precedes the request to
    // connect. The `s` flag lets `.*` run across the lines between them.
    expect(reports[0]!.stack).toMatch(/_taskState: TaskEvent\.CONNECTED_EVENT\}\n.*_taskState: TaskEvent\.DO_CONNECT_EVENT\}/s);
  });

  it("a busy reconnect reaches the host's crash listeners, as from the worker", async () => {
    const reports: string[] = [];
    RiloCrashManager.resetForTest();
    RiloCrashManager.getInstance().addCrashReportListener({ crashReport: (t, _s, m) => reports.push(`${t}|${m}`) });
    try {
      await login();
      // Starts the count afresh after the login, so only the seven calls below matter. They must
      // yield exactly one report, whose text gives 6 as the count.
      ReconnectBusyCreator.resetForTest();
      for (let i = 0; i < 7; i++) ReconnectBusyCreator.getInstance().checkReconnectBusy("u1");
      expect(reports).toEqual(["ExceptionReconnectBusy|User reconnect times is 6"]);
    } finally {
      RiloCrashManager.resetForTest();
      ReconnectBusyCreator.resetForTest();
    }
  });

  it("without an uncaught-error handler a text that is not JSON is an error line: nothing is thrown, the link stays", async () => {
    const connection = await login();
    RiloUncaughtError.setHandler(null);
    try {
      connection.socket.send("this is not JSON {");
      await until(() => log.lines.some((l) => l.level === "error" && l.text.startsWith("RiloUncaughtError_report")), "error line");
      expect((await command((cb) => api().sendP2PMessage("u1", "still here", cb))).codes).toEqual([0]);
    } finally {
      // The handler is installed once for the whole suite; left out, later tests would collect no
      // errors and the check in `afterEach` would pass without meaning anything.
      RiloUncaughtError.setHandler((e) => uncaught.push(e));
    }
  });

  it("logout sends Logout and closes the socket; the listeners hear 103", async () => {
    const connection = await login();
    let closed = false;
    // Registered before the logout, so that the close event cannot slip by unnoticed.
    server.on("close", (c: ImTestConnection) => {
      if (c === connection) closed = true;
    });
    // `afterEach` logs out once more, so a second logout has to be harmless.
    api().logout();
    await until(() => closed, "socket closed");
    expect(connection.received.map((c) => c.type)).toContain("Logout");
    expect(listener.events).toContain("connectError 103 Client Disconnect");
    expect(TaskStateManager.getInstance().currentStateName).toBe("InitState");
  });

  it("offline messages are fetched after the login and delivered once", async () => {
    // Queued before the login, so the message can only arrive through the fetch that follows it.
    server.queueOffline("u1", { id: "off00000000000000000000000000001", type: "P2P", from: "u9", target: "u1", content: "while away" });
    const connection = await login();
    await until(() => listener.events.includes("receive P2P off00000000000000000000000000001"), "offline message", 15000);
    // A second request shows that the client asks again after a page with messages, until it gets
    // an empty one.
    await until(() => connection.received.filter((c) => c.type === "RetrieveUnAck").length >= 2, "the empty page", 15000);
    expect(connection.acked).toContain("off00000000000000000000000000001");
  });

  it("the token appears in no log line", async () => {
    await login();
    api().logout();
    // Lets the lines written during the logout reach the capture before it is searched.
    await new Promise((r) => setTimeout(r, 50));
    expect(log.all).not.toContain(TOKEN);
    expect(log.all).not.toContain(encodeURIComponent(TOKEN));
  });
});
