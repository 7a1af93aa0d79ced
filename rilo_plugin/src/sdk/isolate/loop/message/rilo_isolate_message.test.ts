/*
 * Checks that messages keep their content and classes across a real Node `MessageChannel`. A table
 * of message factories drives the round trips: each message is posted in wire form, rebuilt with
 * `fromWire` on the other port and compared with what was sent. Separate tests cover port
 * transfer, ordering and row flags, and a second group hands malformed wire objects straight to
 * `fromWire`. The opened ports and the static echo decoder are shared between tests, so a hook
 * clears both after each one.
 */
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";
import { InitParams } from "../../../bean/init_params";
import { TableBean } from "../../../bean/task/receiver/table_bean";
import { WireFormatError, expectKind, readText } from "../../../util/wire_reader";
import { RiloIsolateMessage } from "./rilo_isolate_message";
import { RiloIsolateMessageType as T } from "./rilo_isolate_message_type";
import {
  CommandReqParam,
  ConnectReqParam,
  CrashReportReqParam,
  DBInsertReqParam,
  DBLoadReqParam,
  DBOpenReqParam,
  IsRunningInBackgroundReqParam,
  LogOutReqParam,
} from "./rilo_isolate_req_param";
import {
  CommandRespParam,
  ConnectRespParam,
  CurIMLoginUserRespParam,
  DBLoadRespParam,
  DBOpenRespParam,
  MessageReceiveRespParam,
  NetworkStateRespParam,
  SendPortRespParam,
} from "./rilo_isolate_resp_param";

/** A stand-in echo record with its own wire form, as the echo records provide theirs. */
class FakeEcho {
  constructor(
    readonly type: string,
    readonly content: string,
  ) {}
  /**
   * The `kind` tag has to match the name `fromWire` expects, because the clone that arrives is a
   * plain object with no class to recognise it by.
   */
  toWire() {
    return { kind: "FakeEcho", type: this.type, content: this.content };
  }
  static fromWire(v: unknown): FakeEcho {
    const o = expectKind(v, "FakeEcho");
    return new FakeEcho(readText(o, "FakeEcho", "type"), readText(o, "FakeEcho", "content"));
  }
}

/**
 * Collects the ports opened through `channel()` so that the cleanup hook can close them, even when
 * a test fails halfway.
 */
const ports: MessagePort[] = [];
function channel() {
  const c = new MessageChannel();
  ports.push(c.port1, c.port2);
  return c;
}
afterEach(() => {
  // `splice(0)` returns the current ports and empties the array in one step, so a later test never
  // closes them again. A port left open with a message listener can keep the Node process alive.
  for (const p of ports.splice(0)) p.close();
  // The decoder is static state on the class. Without this reset, the test that expects a missing
  // decoder would depend on which tests ran before it.
  MessageReceiveRespParam.setEchoDecoder(null);
});

/**
 * Posts one message through a fresh channel and resolves with the rebuilt copy. Serialising,
 * cloning and decoding all take place, so the result shares no message or parameter object with
 * the input.
 */
function sendThrough(message: RiloIsolateMessage): Promise<RiloIsolateMessage> {
  const { port1, port2 } = channel();
  return new Promise((resolve, reject) => {
    port2.once("message", (data: unknown) => {
      // An exception thrown inside an event handler would not reach the promise by itself, so
      // decoding errors are turned into a rejection that the awaiting test sees.
      try {
        resolve(RiloIsolateMessage.fromWire(data));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
    message.postTo(port1);
  });
}

const initParams = new InitParams("dev-1", "android", "Acme", "X1", "3.4.0");
const rows = [new TableBean("m1", 1_700_000_000_000), new TableBean("m2", 1_700_000_000_500)];
// One row is marked invalid so that the round trip proves the flag is carried, rather than both
// rows simply coming back with the same value.
rows[1]!.valid = false;
const id = "0123456789abcdef0123456789abcdef";

/**
 * Each entry pairs a test name with a factory, so the message is built when its test runs. A type
 * may appear more than once: CONNECT is listed both as a bare request and with its answer
 * attached, which exercises both parameter slots of one message.
 */
const cases: [string, () => RiloIsolateMessage][] = [
  [T.INIT, () => new RiloIsolateMessage(T.INIT, id)],
  [T.CONNECT, () => new RiloIsolateMessage(T.CONNECT, id, new ConnectReqParam("u1", "tok", initParams, "im.example", "10.0.0.1"))],
  [T.CONNECT + " answered", () => new RiloIsolateMessage(T.CONNECT, id, new ConnectReqParam("u1", "tok", initParams, "d", "h"), new ConnectRespParam(0))],
  [T.LOGOUT, () => new RiloIsolateMessage(T.LOGOUT, id)],
  [T.SEND_P2P, () => new RiloIsolateMessage(T.SEND_P2P, id, new CommandReqParam("peer", "hello"), new CommandRespParam(0, "SUCCESS"))],
  [T.SEND_ROOM, () => new RiloIsolateMessage(T.SEND_ROOM, id, new CommandReqParam("room", "hi all"), new CommandRespParam(200, "IM TIMEOUT"))],
  [T.JOIN, () => new RiloIsolateMessage(T.JOIN, id, new CommandReqParam("room"), new CommandRespParam(201, "IM UnLogin"))],
  [T.LEAVE, () => new RiloIsolateMessage(T.LEAVE, id, new CommandReqParam("room"), new CommandRespParam(1002, null))],
  [T.CUR_IM_LOGIN_USER, () => new RiloIsolateMessage(T.CUR_IM_LOGIN_USER, id, null, new CurIMLoginUserRespParam(null))],
  [T.IS_RUNNING_IN_BACKGROUND, () => new RiloIsolateMessage(T.IS_RUNNING_IN_BACKGROUND, id, new IsRunningInBackgroundReqParam(true))],
  [T.NETWORK_IS_INTERRUPT, () => new RiloIsolateMessage(T.NETWORK_IS_INTERRUPT, id)],
  [T.IS_ISOLATE_ALIVE, () => new RiloIsolateMessage(T.IS_ISOLATE_ALIVE)],
  [T.NETWORK_STATE, () => new RiloIsolateMessage(T.NETWORK_STATE, null, null, new NetworkStateRespParam(false))],
  [T.LISTENER_CONNECT_SUCCESS, () => new RiloIsolateMessage(T.LISTENER_CONNECT_SUCCESS)],
  [T.LISTENER_CONNECT_INTERRUPT, () => new RiloIsolateMessage(T.LISTENER_CONNECT_INTERRUPT)],
  [T.LISTENER_CONNECT_ERROR, () => new RiloIsolateMessage(T.LISTENER_CONNECT_ERROR, null, null, new ConnectRespParam(102, "IMService Disconnect"))],
  [T.LISTENER_TOKEN_INVALID, () => new RiloIsolateMessage(T.LISTENER_TOKEN_INVALID)],
  [T.LISTENER_TOKEN_ROBBED, () => new RiloIsolateMessage(T.LISTENER_TOKEN_ROBBED)],
  [T.LISTENER_BLOCK, () => new RiloIsolateMessage(T.LISTENER_BLOCK)],
  [T.LISTENER_RECEIVE, () => new RiloIsolateMessage(T.LISTENER_RECEIVE, null, null, new MessageReceiveRespParam(new FakeEcho("P2P", "hey")))],
  [T.CRASH_REPORT, () => new RiloIsolateMessage(T.CRASH_REPORT, null, new CrashReportReqParam("TypeError", "at x\nat y", "boom"))],
  [T.PRINT_LOG_OUT, () => new RiloIsolateMessage(T.PRINT_LOG_OUT, null, new LogOutReqParam("logInfo", null, null))],
  [T.DB_OPEN, () => new RiloIsolateMessage(T.DB_OPEN, null, new DBOpenReqParam("rilo"), new DBOpenRespParam(true))],
  [T.DB_LOAD, () => new RiloIsolateMessage(T.DB_LOAD, null, new DBLoadReqParam(), new DBLoadRespParam(rows))],
  [T.DB_INSERT, () => new RiloIsolateMessage(T.DB_INSERT, null, new DBInsertReqParam(rows))],
  [T.DB_CLOSE, () => new RiloIsolateMessage(T.DB_CLOSE)],
];

describe("RiloIsolateMessage through a real MessageChannel", () => {
  it("covers every message type", () => {
    // The set folds repeated types together, so the two CONNECT entries count once. Adding a type
    // to the enumeration without a table entry makes this comparison fail. SEND_PORT is left out
    // because its port is moved rather than copied, which its own test covers.
    const covered = new Set(cases.map(([, make]) => make().type));
    expect([...covered].sort()).toEqual(Object.values(T).filter((t) => t !== T.SEND_PORT).sort());
  });

  it.each(cases)("%s arrives rebuilt with its classes and every field", async (_name, make) => {
    // Installed anew for every case because the cleanup hook removes it; the LISTENER_RECEIVE case
    // cannot be decoded without it.
    MessageReceiveRespParam.setEchoDecoder((w) => FakeEcho.fromWire(w));
    const sent = make();
    const received = await sendThrough(sent);
    expect(received).toBeInstanceOf(RiloIsolateMessage);
    expect(received).toEqual(sent);
    // `toEqual` ignores object types, so a plain object with the same fields would pass it.
    // Comparing constructors shows that the right parameter class was rebuilt.
    if (sent.reqParam) expect(received.reqParam?.constructor).toBe(sent.reqParam.constructor);
    if (sent.respParam) expect(received.respParam?.constructor).toBe(sent.respParam.constructor);
  });

  it("keeps the TableBean validity flag and equality by id across the port", async () => {
    const received = await sendThrough(new RiloIsolateMessage(T.DB_INSERT, null, new DBInsertReqParam(rows)));
    const back = (received.reqParam as DBInsertReqParam).rows;
    expect(back.map((b) => [b.msgId, b.timestamp, b.valid])).toEqual([
      ["m1", 1_700_000_000_000, true],
      ["m2", 1_700_000_000_500, false],
    ]);
    // The rebuilt row is a different object from `rows[0]`, so this can hold only if `equals`
    // compares content instead of identity.
    expect(back[0]!.equals(rows[0])).toBe(true);
  });

  it("transfers SEND_PORT's inbox so that the receiver can post through it", async () => {
    const inbox = channel();
    // Posting moves `inbox.port1` out of this side's control. The handle that arrives is a new
    // object, still paired with `inbox.port2`, so it must be used from here on.
    const received = await sendThrough(new RiloIsolateMessage(T.SEND_PORT, null, null, new SendPortRespParam(inbox.port1)));
    const port = (received.respParam as SendPortRespParam).sendPort;
    // The listener is attached before anything is posted through the transferred port, and the
    // promise is awaited only after that post.
    const arrived = new Promise((resolve) => inbox.port2.once("message", resolve));
    new RiloIsolateMessage(T.INIT, id).postTo(port);
    expect(RiloIsolateMessage.fromWire(await arrived).type).toBe(T.INIT);
    // This handle came out of the received message and was never added to `ports`, so the cleanup
    // hook does not know about it.
    (port as MessagePort).close();
  });

  it("keeps the sending order through one port", async () => {
    const { port1, port2 } = channel();
    const got: string[] = [];
    // Resolves on the third arrival. A lost message therefore shows up as a test timeout, while a
    // swapped pair shows up in the array comparison.
    const done = new Promise<void>((resolve) =>
      port2.on("message", (d: unknown) => {
        got.push(RiloIsolateMessage.fromWire(d).type);
        if (got.length === 3) resolve();
      }),
    );
    for (const t of [T.LISTENER_CONNECT_SUCCESS, T.LISTENER_BLOCK, T.DB_CLOSE]) new RiloIsolateMessage(t).postTo(port1);
    await done;
    expect(got).toEqual([T.LISTENER_CONNECT_SUCCESS, T.LISTENER_BLOCK, T.DB_CLOSE]);
  });
});

describe("RiloIsolateMessage.fromWire rejects malformed data", () => {
  // Apart from the first two rows, every object has the correct outer `kind` and a single wrong
  // part, so the failure comes from the check for that part. For example, 0.5 is a JavaScript
  // number and would pass a plain number check, but the code must be an integer.
  it.each([
    ["not an object", "INIT"],
    ["a class instance that lost its kind", { type: "INIT", taskId: null }],
    ["a number as type", { kind: "RiloIsolateMessage", type: 3, taskId: null, reqParam: null, respParam: null }],
    ["an unknown parameter kind", { kind: "RiloIsolateMessage", type: "JOIN", taskId: null, reqParam: { kind: "Nope" }, respParam: null }],
    ["a text code", { kind: "RiloIsolateMessage", type: "JOIN", taskId: null, reqParam: null, respParam: { kind: "CommandRespParam", code: "0", message: null } }],
    ["a real-number code", { kind: "RiloIsolateMessage", type: "JOIN", taskId: null, reqParam: null, respParam: { kind: "CommandRespParam", code: 0.5, message: null } }],
    ["a port that is no port", { kind: "RiloIsolateMessage", type: "SEND_PORT", taskId: null, reqParam: null, respParam: { kind: "SendPortRespParam", sendPort: {} } }],
  ])("%s", (_name, wire) => {
    expect(() => RiloIsolateMessage.fromWire(wire)).toThrow(WireFormatError);
  });

  it("refuses a received echo while no echo decoder is installed", () => {
    // Encoding needs no decoder, so a valid wire form can be built here and only the decoding step
    // is left to fail.
    const wire = new RiloIsolateMessage(T.LISTENER_RECEIVE, null, null, new MessageReceiveRespParam(new FakeEcho("P2P", "x"))).toWire();
    expect(() => RiloIsolateMessage.fromWire(wire)).toThrow(/no echo decoder/);
  });

  it("keeps an unknown message type, for the dispatcher's default branch", () => {
    // `type` is checked for being text, not for being a known name, so decoding succeeds and the
    // choice is left to whoever dispatches the message.
    const wire = { kind: "RiloIsolateMessage", type: "SOMETHING_NEW", taskId: null, reqParam: null, respParam: null };
    expect(RiloIsolateMessage.fromWire(wire).type).toBe("SOMETHING_NEW");
  });

  it("never puts the token into the error text of a badly typed connect", () => {
    const token = "tok-SECRET-123";
    const wire = new RiloIsolateMessage(T.CONNECT, id, new ConnectReqParam("u1", token, initParams, "d", "h")).toWire();
    // The fields are read in the order uid, token, initParams, domain, host. Breaking `host` makes
    // decoding fail after the token has already been read, which is when it could most easily slip
    // into an error.
    const bad = { ...wire, reqParam: { ...wire.reqParam!, host: 42 } };
    // If nothing is thrown, this stays empty and the first expectation below fails, so the check
    // for the absent token cannot pass by accident.
    let text = "";
    try {
      RiloIsolateMessage.fromWire(bad);
    } catch (e) {
      // The stack is included because it is commonly logged together with the message and could
      // expose the same text.
      text = `${String(e)} ${(e as Error).stack ?? ""}`;
    }
    expect(text).toMatch(/ConnectReqParam\.host/);
    expect(text).not.toContain(token);
  });
});
