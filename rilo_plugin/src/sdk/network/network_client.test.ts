/*
 * Checks the URL the network client builds, then drives its shared instance over loopback sockets
 * and compares what reaches its listeners and the log. The listeners are registered once and
 * append to one shared event list, so a test reads its results by position: after a successful
 * login, entry 0 is the login echo and a disconnect report comes after it. Cleanup after each test
 * lets late reports arrive before that list is emptied, so tests must run one after another.
 * Timeouts inside the client follow a scaled clock, while the waits written here use real time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { InitParams } from "../bean/init_params";
import { RiloClock, scaledClock } from "../timer/rilo_clock";
import { RiloPlatform } from "../util/rilo_platform";
import { LogCapture } from "../../testing/log_capture";
import { installLoopbackGuard, uninstallLoopbackGuard } from "../../testing/loopback_guard";
import { ImTestServer } from "../../testing/im_test_server";
import { RawWsPeer, upgradeResponse } from "../../testing/raw_ws_peer";
import { NetworkClient } from "./network_client";
import { MobileWebSocket } from "./websocket/impl/mobile_websocket";
import { WebSocketManager } from "./websocket/websocket_manager";

/**
 * Speed factor of the clock: the 60 s connect check below takes 60,000 / 20 = 3,000 ms of real
 * time, well inside that test's 10 s wait.
 */
const SCALE = 20;
/**
 * Holds characters that percent-encoding changes ("+" becomes "%2B"), so the raw and the encoded
 * form differ and a leak check has to look for both.
 */
const TOKEN = "tok+en/with=base64";
/**
 * The space in the model tests encoding: it must appear as "X%201" in the URL and reach the server
 * as "X 1" again.
 */
const params = new InitParams("dev-1", "android", "Acme", "X 1", "3.4.0");

type Event = ["receive", string] | ["unConnect", number, string];
/**
 * The listeners close over this array, so it is emptied in place between tests and never replaced.
 */
const events: Event[] = [];
let log: LogCapture;
let server: ImTestServer | null = null;
let peer: RawWsPeer | null = null;

beforeAll(() => {
  installLoopbackGuard();
  WebSocketManager.useDefaultApi(() => new MobileWebSocket());
  RiloClock.use(scaledClock(SCALE));
  log = LogCapture.install();
  // Registered once for the whole run, as the tests share the instance; a test that set its own
  // listeners would cut the later ones off from `events`.
  NetworkClient.getInstance().setListeners(
    { receive: (t) => events.push(["receive", t]) },
    { unConnect: (c, m) => events.push(["unConnect", c, m]) },
  );
});
afterAll(() => {
  uninstallLoopbackGuard();
  RiloClock.use(null);
  log.uninstall();
});
// The order matters: disconnecting without the listener can still yield a 102 once the socket has
// closed, so the pause and the stops come before the events and the log are cleared. Otherwise
// that report could land in the next test and shift its positions.
afterEach(async () => {
  NetworkClient.getInstance().disconnect(false);
  await new Promise((r) => setTimeout(r, 50));
  await server?.stop();
  await peer?.stop();
  server = null;
  peer = null;
  events.length = 0;
  log.clear();
  // Undoes the platform a test chose; left at "android", later URLs would end in
  // "terminal=ANDROID" where WEB is expected.
  RiloPlatform.set("other");
});

/**
 * Polls every 5 ms of real time and throws after `ms`. The deadline uses `Date.now()`, not the
 * scaled clock, so a limit of 8000 means 8 real seconds. A condition that already holds returns
 * without waiting.
 */
async function until(test: () => boolean, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("socket address", () => {
  it.each<[string, string, InitParams, string]>([
    ["a 192.168 LAN literal gives ws://", "192.168.1.20:8080", params,
      "ws://192.168.1.20:8080/ws/connect?uid=u1&token=t0k&version=1.2.1&deviceId=dev-1&os=android&brand=Acme&model=X%201&appVersion=3.4.0&terminal=WEB"],
    ["192.168 inside a longer name gives wss://", "im192.168.1.20.example.com", params,
      "wss://im192.168.1.20.example.com/ws/connect?uid=u1&token=t0k&version=1.2.1&deviceId=dev-1&os=android&brand=Acme&model=X%201&appVersion=3.4.0&terminal=WEB"],
    ["a name starting with the LAN prefix gives wss://", "192.168.1.20.example.com", new InitParams(),
      "wss://192.168.1.20.example.com/ws/connect?uid=u1&token=t0k&version=1.2.1&deviceId=null&os=&brand=&model=&appVersion=&terminal=WEB"],
    ["another private range gives wss://", "10.0.0.8:9000", new InitParams(null, "ios"),
      "wss://10.0.0.8:9000/ws/connect?uid=u1&token=t0k&version=1.2.1&deviceId=null&os=ios&brand=&model=&appVersion=&terminal=WEB"],
  ])("%s", (_name, domain, init, url) => {
    expect(NetworkClient._createUrl("u1", "t0k", init, domain)).toBe(url);
  });

  it.each<[Parameters<typeof RiloPlatform.set>[0], string]>([
    ["android", "ANDROID"],
    ["ios", "IOS"],
    ["other", "WEB"],
  ])("writes the terminal of platform %s", (platform, terminal) => {
    RiloPlatform.set(platform);
    expect(NetworkClient._createUrl("u", "t", params, "h").endsWith(`&terminal=${terminal}`)).toBe(true);
  });

  it("percent-encodes each value so that none changes the query; ordinary ids and tokens stay as they are", () => {
    // Unencoded, "a&b=c" would end the uid at "a" and add a parameter "b". "é" is encoded as its
    // two UTF-8 bytes, C3 A9.
    const url = NetworkClient._createUrl("a&b=c", "x#y z", new InitParams("é", "o&s"), "h");
    expect(url).toBe(
      "wss://h/ws/connect?uid=a%26b%3Dc&token=x%23y%20z&version=1.2.1&deviceId=%C3%A9&os=o%26s&brand=&model=&appVersion=&terminal=WEB",
    );
    expect(NetworkClient._createUrl("12345", "AbC-9_x.Y~z", params, "h")).toContain("uid=12345&token=AbC-9_x.Y~z&");
  });
});

describe("NetworkClient against the test messaging server", () => {
  it("connects to host, hands the login echo to the receiver and never logs the token", async () => {
    server = await ImTestServer.start();
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    // Still true after the await: `connect` resolves before the login is answered.
    expect(client.isConnecting).toBe(true);
    await until(() => events.length > 0);
    expect(events[0]![0]).toBe("receive");
    expect(JSON.parse(events[0]![1] as string)).toMatchObject({ type: "LoginSuccess" });
    expect(client.isConnecting).toBe(false);
    const conn = server.connections[0]!;
    expect(conn.query).toEqual([
      ["uid", "u1"], ["token", TOKEN], ["version", "1.2.1"], ["deviceId", "dev-1"], ["os", "android"],
      ["brand", "Acme"], ["model", "X 1"], ["appVersion", "3.4.0"], ["terminal", "WEB"],
    ]);
    expect(conn.hostHeader).toBe(`127.0.0.1:${server.port}`);
    expect(log.texts).toContain("RiloNetworkClient_connect uid:u1 token:******");
    expect(log.texts.some((t) => t.startsWith("RiloMobileWebSocket_connect url:ws://192.168.50.2:") && t.includes("token=******&"))).toBe(true);
    expect(log.all).not.toContain(TOKEN);
    expect(log.all).not.toContain(encodeURIComponent(TOKEN));
  });

  it("drops a second connect while one is in progress: logged, no callback; 102 at 60 to 61 s", async () => {
    server = await ImTestServer.start();
    // Set before connecting, so no login echo ends the attempt and only the connect check can.
    server.faults.silent = true;
    const client = NetworkClient.getInstance();
    const started = RiloClock.now();
    await client.connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    // Must leave no trace but a log line: the single 102 and the single server connection below
    // both belong to u1.
    await client.connect("u2", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    expect(log.texts).toContain("RiloNetworkClient_connect isConnecting");
    await until(() => events.length > 0, 10_000);
    const elapsed = RiloClock.now() - started;
    expect(events).toEqual([["unConnect", 102, "IMService Disconnect"]]);
    expect(elapsed).toBeGreaterThanOrEqual(60_000);
    // The margin covers polling: 5 ms of real time is already 100 ms on the scaled clock.
    expect(elapsed).toBeLessThanOrEqual(61_500);
    expect(log.texts).toContain("RiloNetworkClient__openCheckConnectResult");
    expect(server.connections).toHaveLength(1);
    expect(client.isConnecting).toBe(false);
  }, 15_000);

  it("reports a socket the server drops as 102", async () => {
    server = await ImTestServer.start();
    await NetworkClient.getInstance().connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    await until(() => events.length === 1);
    server.dropSocket(server.connections[0]!);
    await until(() => events.length === 2);
    expect(events[1]).toEqual(["unConnect", 102, "IMService Disconnect"]);
    expect(log.texts).toContain("RiloMobileWebSocket_listen onDone");
    expect(log.texts).toContain("RiloNetworkClient_unConnectFunc 102  IMService Disconnect");
  });

  it("reports a malformed frame from the server as 102 after closing with 1002", async () => {
    server = await ImTestServer.start();
    await NetworkClient.getInstance().connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    await until(() => events.length === 1);
    // Subscribed before the bad frame goes out, so the close cannot pass unheard.
    const closed = new Promise<number>((resolve) => server!.connections[0]!.socket.once("close", (code: number) => resolve(code)));
    server.sendMalformedFrame(server.connections[0]!);
    expect(await closed).toBe(1002);
    await until(() => events.length === 2);
    expect(events[1]).toEqual(["unConnect", 102, "IMService Disconnect"]);
  });

  it("disconnect without the listener reports nothing at once, then 102 when the socket has closed", async () => {
    server = await ImTestServer.start();
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    await until(() => events.length === 1);
    client.disconnect(false);
    expect(events).toHaveLength(1);
    await until(() => events.length === 2);
    expect(events[1]).toEqual(["unConnect", 102, "IMService Disconnect"]);
  });

  it("disconnect with the listener reports 103 before it returns", async () => {
    server = await ImTestServer.start();
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    await until(() => events.length === 1);
    client.disconnect();
    // Nothing is awaited after `disconnect`, so this holds only if 103 is reported synchronously.
    expect(events[1]).toEqual(["unConnect", 103, "Client Disconnect"]);
  });

  it("disconnect with the listener is that connection's last report: the end of its stream is not reported as 102", async () => {
    server = await ImTestServer.start();
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    await until(() => events.length === 1);
    client.disconnect();
    await until(() => log.texts.includes("RiloMobileWebSocket_listen onDone"));
    // Waiting for this line proves that the stream's end was handled and found no listener;
    // without it, the check for a missing 102 could pass merely by running too early.
    await until(() => log.texts.some((t) => /^RiloNetworkClient__mFuncMapUnConnect\[[0-9a-f]{32}\] is null, 102 IMService Disconnect$/.test(t)));
    expect(events.slice(1)).toEqual([["unConnect", 103, "Client Disconnect"]]);
  });

  it("refuses a send once the local close has begun, and sends through the socket before", async () => {
    server = await ImTestServer.start();
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, server.domain("192.168.50.2"), "127.0.0.1");
    await until(() => events.length === 1);
    expect(client.send('{"id":"a","type":"HeartBeat"}')).toBe(true);
    await until(() => server!.connections[0]!.received.length === 1);
    client.disconnect(false);
    expect(client.send('{"id":"b","type":"HeartBeat"}')).toBe(false);
    expect(log.texts).toContain("RiloMobileWebSocket_catch _mWebSocket is close");
  });

  it("answers true and sends nothing when no socket is held", () => {
    // True therefore does not mean that anything was sent.
    expect(new MobileWebSocket().send("x")).toBe(true);
  });
});

describe("failures and stale sockets", () => {
  it("reports a refused connection as 100 with the platform's text", async () => {
    await NetworkClient.getInstance().connect("u1", TOKEN, params, "192.168.50.2:1", "127.0.0.1");
    await until(() => events.length === 1);
    expect(events[0]![1]).toBe(100);
    expect(events[0]![2]).toMatch(/^Error: connect ECONNREFUSED 127\.0\.0\.1:1/);
  });

  it("reports a refused upgrade as 100 with the engine's text, the token masked", async () => {
    // The peer answers the upgrade request with this text in place of a 101.
    peer = await RawWsPeer.start(() => "HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n");
    await NetworkClient.getInstance().connect("u1", TOKEN, params, `192.168.50.2:${peer.port}`, "127.0.0.1");
    await until(() => events.length === 1);
    expect(events[0]![1]).toBe(100);
    expect(events[0]![2]).toBe(
      `WebSocketException: response.statusCode 403,Connection to 'http://127.0.0.1:${peer.port}/ws/connect?uid=u1&token=******&version=1.2.1&deviceId=dev-1&os=android&brand=Acme&model=X%201&appVersion=3.4.0&terminal=WEB' was not upgraded to websocket`,
    );
    expect(log.all).not.toContain(encodeURIComponent(TOKEN));
  });

  it("drops, with a log line, a message from a socket that a newer connect replaced", async () => {
    peer = await RawWsPeer.start();
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, `192.168.50.2:${peer.port}`, "127.0.0.1");
    const first = await peer.connectionAt(0);
    await until(() => log.texts.includes("RiloMobileWebSocket_connect url:" + "ws://192.168.50.2:" + peer!.port + "/ws/connect?uid=u1&token=******&version=1.2.1&deviceId=dev-1&os=android&brand=Acme&model=X%201&appVersion=3.4.0&terminal=WEB"));
    // Gives the first socket time to finish opening, so that it is an established connection that
    // gets replaced.
    await new Promise((r) => setTimeout(r, 30));
    client.disconnect(false);
    await client.connect("u1", TOKEN, params, `192.168.50.2:${peer.port}`, "127.0.0.1");
    await peer.connectionAt(1);
    // A server text frame by hand: 0x81 is the final bit plus opcode 1, and 0x05 is an unmasked
    // length of 5, the bytes of "stale".
    first.write(Buffer.from([0x81, 0x05, ...Buffer.from("stale")]));
    await until(() => log.texts.some((t) => /^RiloNetworkClient__mFuncMapReceive\[[0-9a-f]{32}\] is null, stale$/.test(t)));
    // Filtered to received messages, since the quiet disconnect may still report a 102 for the
    // first socket.
    expect(events.filter((e) => e[0] === "receive")).toEqual([]);
  });

  it("closes at once a socket that opens after a newer disconnect, and reports nothing for it", async () => {
    // Answering null holds the upgrade back, so the test can disconnect first and write the
    // response itself.
    peer = await RawWsPeer.start(() => null);
    const client = NetworkClient.getInstance();
    await client.connect("u1", TOKEN, params, `192.168.50.2:${peer.port}`, "127.0.0.1");
    const conn = await peer.connectionAt(0);
    client.disconnect(false);
    // Attached before the upgrade is written, so the close frame the client sends on opening is
    // captured.
    conn.socket.on("data", (c: Buffer) => conn.feed(c));
    conn.socket.write(upgradeResponse(conn.request));
    await conn.until(() => conn.closeFrames().length === 1);
    expect(log.texts).toContain("RiloMobileWebSocket_connect superseded, socket closed");
    expect(events).toEqual([]);
  });
});
