import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BaseEchoCommand } from "../sdk/bean/commend/echo/base/base_echo_command";
import { BatchMessage } from "../sdk/bean/commend/echo/im_echo_command";
import { JoinRoomCommand, LogoutCommand, P2PCommand, P2RoomCommand, RetrieveUnAckCommand } from "../sdk/bean/commend/send/im_command";
import { WebSocket, WebSocketSettings } from "../sdk/network/net_engine/websocket";
import { ImTestServer } from "./im_test_server";
import { LogCapture } from "./log_capture";
import { makeTestCertificates } from "./test_certificates";
import { installLoopbackGuard, uninstallLoopbackGuard } from "./loopback_guard";

let server: ImTestServer;
let log: LogCapture;
beforeAll(() => {
  installLoopbackGuard();
  log = LogCapture.install();
});
afterAll(() => {
  uninstallLoopbackGuard();
  log.uninstall();
});
// Also runs after the Batch test, which starts no server, so `stop` can meet a server that is
// already stopped. Its close callbacks resolve whatever argument they get, so that second call
// still finishes.
afterEach(async () => server.stop());

interface Client {
  ws: WebSocket;
  echoes: Record<string, unknown>[];
  ended: () => boolean;
}

/**
 * The loopback address is passed apart from the URL, so the URL can carry a name such as
 * im.invalid that no DNS resolves. `echoes` is filled by the listener after this returns, and even
 * LoginSuccess may still be on its way, so callers wait for it.
 */
async function client(uid: string, scheme = "ws", domain = "127.0.0.1"): Promise<Client> {
  const ws = await WebSocket.connect(`${scheme}://${domain}:${server.port}/ws/connect?uid=${uid}&token=t-${uid}`, "127.0.0.1");
  const echoes: Record<string, unknown>[] = [];
  let done = false;
  ws.listen((m) => echoes.push(JSON.parse(m as string) as Record<string, unknown>), undefined, () => (done = true));
  return { ws, echoes, ended: () => done };
}

/**
 * Tests the condition before looking at the clock, so one that already holds returns without a
 * pause. Otherwise it looks again about every 5 ms and throws after 5 seconds.
 */
async function until(test: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
  }
}

const types = (c: Client): unknown[] => c.echoes.map((e) => e.type);

describe("test messaging server", () => {
  it("logs in, acknowledges commands and delivers peer and room messages", async () => {
    server = await ImTestServer.start();
    const a = await client("a");
    const b = await client("b");
    // Waiting for both logins pins LoginSuccess at index 0, so the answer to the first command is
    // at index 1. The clients connected one after the other, which makes `connections[0]` the one
    // for "a".
    await until(() => a.echoes.length === 1 && b.echoes.length === 1);
    expect(types(a)).toEqual(["LoginSuccess"]);
    expect(server.connections[0]!.param("token")).toBe("t-a");
    const join = new JoinRoomCommand("r1");
    a.ws.add(join.toJsonText());
    b.ws.add(new JoinRoomCommand("r1").toJsonText());
    // Both joins must be acknowledged before the room message is sent. Otherwise the server could
    // handle it while "b" is not yet in the room, and "b" would never get it.
    await until(() => a.echoes.length === 2 && b.echoes.length === 2);
    expect(a.echoes[1]).toMatchObject({ type: "Ack", target: join.id });
    const p2p = new P2PCommand("b", "hi b");
    a.ws.add(p2p.toJsonText());
    a.ws.add(new P2RoomCommand("r1", "hi room").toJsonText());
    // The fourth echo completes each side: "b" has LoginSuccess, Ack, P2P and Room2Peer, while "a"
    // has LoginSuccess and three Acks. The sender gets no Room2Peer of its own, because the server
    // leaves out the sending connection.
    await until(() => b.echoes.length === 4 && a.echoes.length === 4);
    expect(b.echoes[2]).toMatchObject({ type: "P2P", from: "a", content: "hi b" });
    expect(b.echoes[3]).toMatchObject({ type: "Room2Peer", from: "a", roomId: "r1", content: "hi room" });
    expect(a.echoes[2]).toMatchObject({ type: "Ack", target: p2p.id });
    for (const e of b.echoes) expect(BaseEchoCommand.fromJson(e)).not.toBeNull();
  });

  it("pages offline messages through RetrieveUnAck until the list is empty", async () => {
    server = await ImTestServer.start({ offlinePageSize: 2 });
    // "c" has no open connection yet, so `sendP2P` puts these three in the offline queue instead
    // of sending them.
    for (const n of [1, 2, 3]) server.sendP2P("c", "a", `offline ${n}`);
    const c = await client("c");
    const pages: number[] = [];
    for (let i = 0; i < 3; i++) {
      const cmd = new RetrieveUnAckCommand();
      c.ws.add(cmd.toJsonText());
      // A page has a fresh id of its own and names the command in `target`, so matching on
      // `target` ties each page to its request.
      await until(() => c.echoes.some((e) => e.type === "RetrieveUnAck" && e.target === cmd.id));
      pages.push((c.echoes.find((e) => e.target === cmd.id)!.messages as unknown[]).length);
    }
    // The server cuts up to two messages off the front of the queue per request: three leave one,
    // one leaves none, and the third request still gets an answer with an empty list.
    expect(pages).toEqual([2, 1, 0]);
  });

  it("builds a Batch echo that the client reads", () => {
    const batch = ImTestServer.batch([{ id: "m1", type: "P2P", content: "x" }, { id: "m2", type: "LoginSuccess" }]);
    const echo = BaseEchoCommand.fromJson(batch) as BatchMessage;
    expect(echo.messageList.map((m) => m?.type)).toEqual(["P2P", "LoginSuccess"]);
  });

  it("answers with an Error echo on demand, duplicates echoes, and closes after an error", async () => {
    server = await ImTestServer.start();
    server.faults.errorFor = (c) => (c.json.type === "JoinRoom" ? { code: 1002, msg: "no such room" } : null);
    // Set before the client connects, so LoginSuccess is doubled as well as the Error.
    server.faults.duplicateEchoes = true;
    server.faults.closeAfterError = true;
    const a = await client("a");
    const join = new JoinRoomCommand("nowhere");
    a.ws.add(join.toJsonText());
    await until(() => a.ended());
    // Both copies of the Error are written before the server starts its close, so none is lost:
    // two echoes, each sent twice, make four.
    expect(types(a)).toEqual(["LoginSuccess", "LoginSuccess", "Error", "Error"]);
    // An Error repeats the command's id as its own `id`, whereas an Ack carries it in `target`.
    expect(a.echoes[2]).toMatchObject({ id: join.id, code: 1002, msg: "no such room" });
    expect(a.ws.closeCode).toBe(1000);
  });

  it("leaves a logged-out socket to the client's own close, and closes one left open with 1000 after the wait", async () => {
    server = await ImTestServer.start({ logoutCloseAfterMs: 150 });
    const closing = await client("a");
    const staying = await client("b");
    await until(() => closing.echoes.length === 1 && staying.echoes.length === 1);
    // Connections are listed in the order they were accepted, so `a` belongs to `closing` and `b`
    // to `staying`.
    const [a, b] = server.connections;
    const loggedOutAt = new Map<string, number>();
    server.on("command", (c: { connection: { uid: string }; json: { type: string } }) => {
      if (c.json.type === "Logout") loggedOutAt.set(c.connection.uid, Date.now());
    });
    const closedAt = new Map<string, number>();
    server.on("close", (c: { uid: string }) => closedAt.set(c.uid, Date.now()));

    closing.ws.add(new LogoutCommand().toJsonText());
    await closing.ws.close();
    await until(() => a!.closeCode !== null);
    // 1005 means the client's close frame came without a status. Had the server closed first, its
    // 1000 could have been echoed back and hidden this.
    expect(a!.closeCode).toBe(1005);

    staying.ws.add(new LogoutCommand().toJsonText());
    await until(() => staying.ended() && b!.closeCode !== null);
    expect(staying.ws.closeCode).toBe(1000);
    expect(b!.closeCode).toBe(1000);
    // The server waited for the client's own close before it closed.
    expect(closedAt.get("b")! - loggedOutAt.get("b")!).toBeGreaterThanOrEqual(140);
  });

  it("refuses a token with Error 1000, goes silent, delays acks and drops sockets", async () => {
    server = await ImTestServer.start({ checkToken: (uid) => uid !== "bad" });
    const bad = await client("bad");
    await until(() => bad.echoes.length === 1);
    // This 1000 is a code inside the Error echo, not a WebSocket close status; the socket stays
    // open because `closeAfterError` is off.
    expect(bad.echoes[0]).toMatchObject({ type: "Error", code: 1000 });

    server.faults.ackDelayMs = 150;
    const a = await client("a");
    await until(() => a.echoes.length === 1);
    // Only Acks are delayed, so LoginSuccess came at once and the measured time covers just the
    // join and its Ack.
    const started = Date.now();
    a.ws.add(new JoinRoomCommand("r").toJsonText());
    await until(() => a.echoes.length === 2);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.faults.silent = true;
    const quiet = await client("q");
    // Nothing can be awaited when no echo is expected, so a fixed pause gives a wrong LoginSuccess
    // time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(quiet.echoes).toEqual([]);

    // Dropping acts on the socket directly, so it works although `silent` is still on.
    server.dropSocket(server.connectionsOf("a")[0]!);
    await until(() => a.ended());
  });

  it("serves wss with a test certificate", async () => {
    const certs = makeTestCertificates(["im.invalid"]);
    server = await ImTestServer.start({ tls: certs.servers.get("im.invalid")! });
    // These settings are shared by later connections, so the `finally` must reset them even when
    // an assertion fails.
    WebSocketSettings.use({ ca: certs.ca });
    try {
      const a = await client("a", "wss", "im.invalid");
      await until(() => a.echoes.length === 1);
      expect(types(a)).toEqual(["LoginSuccess"]);
      await a.ws.close();
    } finally {
      WebSocketSettings.reset();
    }
  });
});
