/*
 * Tests RiloApi from its argument checks down to what the chosen strategy does with an accepted
 * call. Most tests run the in-process strategy over a fake socket client, which records connects
 * and sent messages and plays the server through deliver. The last group installs other strategies
 * to see how they are created and what reaches a worker bridge. A strategy has to be installed
 * before the first api() call, because that call creates and initialises it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocketClient } from "../testing/fake_socket_client";
import { CommandAnswers, ConnectAnswers, logicTestHooks, nextEchoId, resetRiloLogic } from "../testing/logic_test_kit";
import { ApiExecuteManager } from "./api/api_execute_manager";
import type { ApiExecute } from "./api/api_execute";
import { MobileExecuteImpl, type RiloIsolateBridge } from "./api/impl/mobile_execute_impl";
import { WebExecuteImpl } from "./api/impl/web_execute_impl";
import { RiloApi } from "./rilo_api";

const log = logicTestHooks();
let client: FakeSocketClient;

beforeEach(() => {
  resetRiloLogic();
  client = new FakeSocketClient();
  ApiExecuteManager.useStrategy(() => new WebExecuteImpl({ client }));
});

const api = (): RiloApi => RiloApi.getInstance();

/**
 * Collects the answers of one connect. Refusals are in the list on return, while a success appears
 * after the server's message is delivered.
 */
function connect(uid: string | null, token: string | null, domain: string | null, host: string | null): ConnectAnswers {
  const answers = new ConnectAnswers();
  api().connect(uid, token, domain, host, answers);
  return answers;
}

describe("argument checks", () => {
  // All four arguments are empty too, so the 105 shows that the missing init is checked before
  // them.
  it("a connect before init answers 105 whatever the other arguments", () => {
    expect(connect("", "", "", "").answers).toEqual(["105 IM UnInit"]);
    expect(client.connects).toEqual([]);
  });

  // The checks run in argument order and stop at the first failure: the first row lacks both user
  // id and token, yet gets the single answer 302.
  it.each([
    ["", "", "d", "h", "302 User Id Is Null"],
    [null, "t", "d", "h", "302 User Id Is Null"],
    ["u", "", "d", "h", "303 User Token Is Null"],
    ["u", "t", "", "h", "305 Domain is Null"],
    ["u", "t", "d", null, "306 Host is Null"],
  ])("connect(%j, %j, %j, %j) answers %s at once and sends nothing", (uid, token, domain, host, answer) => {
    api().init("d1", "android", "b", "m", "1.0");
    expect(connect(uid, token, domain, host).answers).toEqual([answer]);
    expect(client.connects).toEqual([]);
  });

  // Only null and the empty string count as missing. A single blank is passed on, so the connect
  // reaches the client and stays unanswered.
  it("ids made of blanks pass the checks", () => {
    api().init("d1", "android", "b", "m", "1.0");
    expect(connect(" ", " ", " ", " ").answers).toEqual([]);
    expect(client.connects).toHaveLength(1);
  });

  const big = (n: number, ch = "a"): string => ch.repeat(n);
  // The number is the refusal code expected, and null means that the checks let the call through.
  // The limit is 131072 UTF-8 bytes and is itself allowed: 65536 characters of two bytes fill it
  // exactly, while 65537 make 131074 bytes and are refused with 301.
  it.each<[string, (cb: CommandAnswers) => void, number | null]>([
    ["P2P with an empty peer id", (cb) => api().sendP2PMessage("", "x", cb), 302],
    ["P2P with empty content", (cb) => api().sendP2PMessage("p", "", cb), 300],
    ["P2P of 131072 one-byte characters", (cb) => api().sendP2PMessage("p", big(131072), cb), null],
    ["P2P of 131073 one-byte characters", (cb) => api().sendP2PMessage("p", big(131073), cb), 301],
    ["P2P of 65536 two-byte characters", (cb) => api().sendP2PMessage("p", big(65536, "é"), cb), null],
    ["P2P of 65537 two-byte characters", (cb) => api().sendP2PMessage("p", big(65537, "é"), cb), 301],
    ["room message with an empty room id", (cb) => api().sendP2RoomMessage("", "x", cb), 304],
    ["room message with empty content", (cb) => api().sendP2RoomMessage("r", null, cb), 300],
    ["room message above the limit", (cb) => api().sendP2RoomMessage("r", big(131073), cb), 301],
    ["join with an empty room id", (cb) => api().joinRoom("", cb), 304],
    ["leave with an empty room id", (cb) => api().leaveRoom(null, cb), 304],
  ])("%s", (_n, call, code) => {
    // No init is needed here, as the command methods do not look at the device values.
    const answers = new CommandAnswers();
    call(answers);
    if (code === null) {
      expect(answers.codes).toEqual([201]); // past the checks: the in-process login test answers
    } else {
      const texts: Record<number, string> = { 300: "Content Is Null", 301: "Content Is Beyond", 302: "User Id Is Null", 304: "Room Id is Null" };
      expect(answers.answers).toEqual([{ code, message: texts[code], data: null }]);
    }
    // Holds for both outcomes: a refused call never reaches the strategy, and an accepted one
    // stops there because nobody is logged in.
    expect(client.sent).toEqual([]);
  });

  it("a second init with other device values makes the next connect use them", () => {
    api().init("d1", "android", "b", "m", "1.0");
    // Init replaces the stored values as a whole, and connect passes on whatever is stored at that
    // moment.
    api().init("d2", "ios", "b2", "m2", "2.0");
    connect("u", "t", "d", "h");
    expect(client.connects[0]!.initParams).toMatchObject({ deviceId: "d2", os: "ios", appVersion: "2.0" });
  });

  it("logout clears the stored login information", () => {
    // The values are set directly, so the test needs neither an init nor a login.
    api().setLoginInfo("u", "t", "d", "h");
    api().logout();
    expect([api().uid, api().token, api().domain, api().host]).toEqual([null, null, null, null]);
    expect(log.texts).toContain("RiloApi_setLoginInfo");
  });
});

describe("the in-process strategy", () => {
  // Follows one command through both states. The same joinRoom is refused with 201 before the
  // login; after LoginSuccess it goes out as a JoinRoom message.
  it("a command while nobody is logged in answers 201 without sending; while logged in it is sent", () => {
    api().init("d1", "android", "b", "m", "1.0");
    const before = new CommandAnswers();
    api().joinRoom("r1", before);
    expect(before.answers).toEqual([{ code: 201, message: "IM UnLogin", data: null }]);
    const connected = connect("u1", "t", "d", "h");
    client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    expect(connected.answers).toEqual(["success"]);
    const after = new CommandAnswers();
    api().joinRoom("r1", after);
    expect(client.last("JoinRoom").target).toBe("r1");
    // The Ack names the id of the sent JoinRoom as its target. That is how the answer finds its
    // callback, which then gets code 0.
    client.deliver({ id: nextEchoId(), type: "Ack", target: client.last("JoinRoom").id });
    expect(after.codes).toEqual([0]);
  });

  it("curIMLoginUser answers at once: none before the login, the user after it", () => {
    api().init("d1", "android", "b", "m", "1.0");
    const ids: Array<string | null> = [];
    api().curIMLoginUser({ callback: (uid) => ids.push(uid) });
    connect("u1", "t", "d", "h");
    // The connect has started but LoginSuccess has not come, so there is still no current user and
    // the second entry is null.
    api().curIMLoginUser({ callback: (uid) => ids.push(uid) });
    client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    api().curIMLoginUser({ callback: (uid) => ids.push(uid) });
    expect(ids).toEqual([null, null, "u1"]);
  });

  // The user is logged in first, so that there is a session to end; one Logout message and one
  // disconnect are expected.
  it("logout sends Logout and closes the socket", () => {
    api().init("d1", "android", "b", "m", "1.0");
    connect("u1", "t", "d", "h");
    client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    api().logout();
    expect(client.sentOfType("Logout")).toHaveLength(1);
    expect(client.disconnects).toEqual([true]);
  });

  // Runs without init or login: these three calls must work in any state and cause no traffic.
  it("writeLogLevel, printLogLevel and the background flag change nothing", () => {
    api().writeLogLevel(3, "/tmp");
    api().printLogLevel(3);
    api().isRunningInBackground(true);
    expect(client.sent).toEqual([]);
    expect(client.connects).toEqual([]);
  });
});

describe("strategy selection", () => {
  it("the first use creates the manager with the chosen strategy and initialises it once", () => {
    // Starts again from nothing, so that the first getInstance below is the one that creates the
    // manager.
    resetRiloLogic();
    const init = vi.fn();
    // An object with init alone is enough for the cast, since no other strategy method is called
    // in this test.
    const strategy = { init } as unknown as ApiExecute;
    ApiExecuteManager.useStrategy(() => strategy);
    RiloApi.getInstance();
    // The second call returns the existing instance and must not initialise the strategy again.
    RiloApi.getInstance();
    expect(init).toHaveBeenCalledTimes(1);
    expect(ApiExecuteManager.getInstance().strategy).toBe(strategy);
  });

  // The list checks order as well as arrival: each call adds one entry, and a call handed over
  // twice or not at all would break the comparison.
  it("the worker strategy hands every accepted call to its bridge", () => {
    resetRiloLogic();
    const calls: string[] = [];
    const bridge: RiloIsolateBridge = {
      init: () => calls.push("init"),
      connect: (uid) => calls.push(`connect ${uid}`),
      logout: () => calls.push("logout"),
      sendP2PMessage: (p) => calls.push(`p2p ${p}`),
      sendP2RoomMessage: (r) => calls.push(`room ${r}`),
      joinRoom: (r) => calls.push(`join ${r}`),
      leaveRoom: (r) => calls.push(`leave ${r}`),
      curIMLoginUser: () => calls.push("user"),
      isRunningInBackground: (b) => calls.push(`background ${b}`),
    };
    ApiExecuteManager.useStrategy(() => new MobileExecuteImpl(bridge));
    // This init just stores the device values for connect, so the leading "init" entry does not
    // come from it but from setting up the strategy.
    api().init("d", "android", "b", "m", "1");
    connect("u1", "t", "d", "h");
    const cb = new CommandAnswers();
    api().sendP2PMessage("p", "x", cb);
    api().sendP2RoomMessage("r", "x", cb);
    api().joinRoom("r", cb);
    api().leaveRoom("r", cb);
    api().curIMLoginUser({ callback: () => {} });
    api().isRunningInBackground(true);
    api().logout();
    expect(calls).toEqual(["init", "connect u1", "p2p p", "room r", "join r", "leave r", "user", "background true", "logout"]);
  });

  // With null for the bridge there is nothing to hand the call to, so connect and commands alike
  // answer 106 rather than leave the caller waiting. Re-login treats that code as final.
  it("without a worker bridge, calls are answered 106", () => {
    resetRiloLogic();
    ApiExecuteManager.useStrategy(() => new MobileExecuteImpl(null));
    api().init("d", "android", "b", "m", "1");
    const answers = connect("u1", "t", "d", "h");
    const cb = new CommandAnswers();
    api().joinRoom("r", cb);
    expect(answers.answers).toEqual(["106 Isolate UnBuild"]);
    expect(cb.codes).toEqual([106]);
  });
});
