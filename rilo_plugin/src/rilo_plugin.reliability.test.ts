// Reliability of the whole library under faults: the real worker, the real engine and the test
// messaging server on 127.0.0.1, on a scaled clock. Every test waits with a bound, makes a
// bounded number of requests and ends its worker; the suite runs twice.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RiloIsolateAliveManager } from "./sdk/isolate/rilo_isolate_alive_manager";
import { RiloReLoginManager } from "./sdk/relogin/rilo_re_login_manager";
import { echoId, ImTestServer, type EchoJson, type ImTestConnection, type ReceivedCommand } from "./testing/im_test_server";
import { installLoopbackGuard, uninstallLoopbackGuard } from "./testing/loopback_guard";
import { HostKit, type HostKitOptions } from "./testing/rilo_host_kit";

const TOKEN = "tok-Rel1ab1l1ty-Secret";
const INIT = { deviceId: "d1", os: "android", brand: "Acme", model: "X", appVersion: "3.4.0" };
/** Library seconds per real second. */
const SCALE = 10;
/**
 * Turns library time into real waiting time: 6000 ms of library time is a sleep of 600 ms.
 */
const realMs = (libraryMs: number) => libraryMs / SCALE;

let server: ImTestServer;
let kit: HostKit | undefined;
/**
 * Servers that a single test starts are put here, so `afterEach` stops them even when the test
 * fails.
 */
const extraServers: ImTestServer[] = [];

/** This server answers heartbeats, as a live one does, so only a silent one looks silent. */
function answerHeartbeats(s: ImTestServer): void {
  s.on("command", (r: ReceivedCommand) => {
    if (r.json.type === "HeartBeat") s.send(r.connection, { id: echoId(), type: "Ack", target: String(r.json.id), timestamp: Date.now() });
  });
}

beforeAll(async () => {
  installLoopbackGuard();
  // A page of two splits the backlog test's five messages into 2, 2 and 1.
  server = await ImTestServer.start({ offlinePageSize: 2 });
  answerHeartbeats(server);
});
afterAll(async () => {
  await server.stop();
  uninstallLoopbackGuard();
});
beforeEach(() => {
  Object.assign(server.faults, { silent: false, ackDelayMs: 0, duplicateEchoes: false, closeAfterError: false, errorFor: null });
  server.offline.clear();
});
afterEach(async () => {
  // The reference is kept because `kit` is cleared below, while the token check still needs the
  // recorded texts after the stop.
  const k = kit;
  kit?.stop();
  kit = undefined;
  server.removeAllListeners("connection");
  // `splice(0)` empties the shared list and hands its content to the loop, so no server is stopped
  // again after the next test.
  for (const s of extraServers.splice(0)) await s.stop();
  // Whatever happened, the token never reached a log line, an answer or an event text.
  if (k) expect(k.everything).not.toContain(TOKEN);
});

/**
 * The port defaults to that of the chosen server; passing it separately allows a login to a port
 * where nothing listens.
 */
function login(uid: string, s: ImTestServer = server, port = s.port) {
  return { uid, token: TOKEN, domain: `192.168.7.7:${port}`, host: "127.0.0.1" };
}

async function started(options: HostKitOptions = {}): Promise<HostKit> {
  const k = HostKit.start({ clockScale: SCALE, ...options });
  kit = k;
  k.call("init", INIT, false);
  await k.ready();
  return k;
}

async function connected(k: HostKit, uid: string, s: ImTestServer = server): Promise<ImTestConnection> {
  const c = k.call("connect", login(uid, s));
  await k.until(() => k.answered(c.handleId), "the connect answer");
  expect(k.answersOf(c.handleId)).toMatchObject([{ code: 0 }]);
  return s.connectionsOf(uid)[0]!;
}

const count = (list: string[], item: string) => list.filter((t) => t === item).length;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// `repeats` counts the extra runs, so 1 gives two runs of each test against the same shared
// server.
describe("reliability", { repeats: 1 }, () => {
  it("a destroyed socket: connectInterrupt, reconnect, connectSuccess, and the missed message arrives once", async () => {
    const k = await started();
    const uid = "r-drop";
    server.dropSocket(await connected(k, uid));
    await k.until(() => k.timeline.includes("connectInterrupt"), "connectInterrupt");
    // Sent only after the interruption, so the message has to come through the offline fetch
    // rather than the dropped socket.
    const missed = server.sendP2P(uid, "u2", "while you were away");
    await k.until(() => count(k.timeline, "connectSuccess") === 2, "the reconnect");
    await k.until(() => k.timeline.includes(`message peerMessage ${missed.id}`), "the offline message");
    // Leaves 600 ms of real time for a second copy or another connection event to show up before
    // the counts are taken.
    await sleep(realMs(6000));
    const after = k.timeline.slice(k.timeline.indexOf("connectInterrupt"));
    expect(after.filter((t) => t.startsWith("connect"))).toEqual(["connectInterrupt", "connectError 102", "connectSuccess"]);
    expect(count(k.timeline, `message peerMessage ${missed.id}`)).toBe(1);
  });

  it("the server down at the first connect: 100 with its text, re-login every 5 s, success once it is back", async () => {
    // Starting and stopping a server yields a port that was just free; the same port is used again
    // below for the server that comes back.
    const probe = await ImTestServer.start();
    const port = probe.port;
    await probe.stop();
    const k = await started();
    const c = k.call("connect", { ...login("r-down", server, port) });
    await k.until(() => k.answered(c.handleId), "the failed connect");
    const [first] = k.answersOf(c.handleId);
    expect(first!.code).toBe(100);
    expect(first!.message).toMatch(/\S/);
    const t0 = Date.now();
    await k.until(() => count(k.timeline, "connectError 100") >= 3, "two re-login attempts", 5000);
    // The first `connectError 100` belongs to the original connect, so a count of three means two
    // more attempts, and half the elapsed time is the average per attempt. At scale 10 a 5 s
    // interval is about 500 ms, inside the bounds of 400 and 800.
    const perAttempt = (Date.now() - t0) / 2;
    expect(perAttempt).toBeGreaterThan(realMs(4000));
    expect(perAttempt).toBeLessThan(realMs(8000));
    const back = await ImTestServer.start({ port });
    extraServers.push(back);
    await k.until(() => k.timeline.includes("connectSuccess"), "the re-login's success", 5000);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(false);
    expect(k.answersOf(c.handleId)).toHaveLength(1);
  });

  it("a silent server: reconnect at the third silent period, on a new connection, logged in", async () => {
    const k = await started();
    const uid = "r-silent";
    const first = await connected(k, uid);
    server.faults.silent = true;
    const t0 = Date.now();
    await k.until(() => k.timeline.includes("connectInterrupt"), "the reconnect", 8000);
    const silentFor = Date.now() - t0;
    // The silence must end before the new login, which needs the server to answer.
    server.faults.silent = false;
    // In real time the bounds are 3000 and 3600 ms.
    expect(silentFor).toBeGreaterThan(realMs(30_000));
    expect(silentFor).toBeLessThan(realMs(36_000));
    await k.until(() => count(k.timeline, "connectSuccess") === 2, "the new login");
    const open = server.connectionsOf(uid);
    expect(open).toHaveLength(1);
    // Compares the objects: one open connection alone could still be the old one.
    expect(open[0]).not.toBe(first);
  });

  it("a server that accepts the upgrade and never speaks: 102 at 60 s, and the retries go on", async () => {
    // The doubled scale shortens the 60 s wait to about 3 s of real time.
    const k = await started({ clockScale: 20 });
    const uid = "r-mute";
    server.faults.silent = true;
    const t0 = Date.now();
    const c = k.call("connect", login(uid));
    await k.until(() => k.answered(c.handleId), "the 102", 6000);
    // Converts back to library time: 3000 ms measured gives 60,000.
    const waited = (Date.now() - t0) * 20;
    expect(k.answersOf(c.handleId)).toMatchObject([{ code: 102, message: "IMService Disconnect" }]);
    expect(waited).toBeGreaterThan(59_000);
    expect(waited).toBeLessThan(65_000);
    const tries = () => server.connections.filter((x) => x.uid === uid).length;
    // The original connect is itself a connection of this uid, so a second one is needed to show a
    // retry.
    await k.until(() => tries() >= 2, "a re-login attempt", 2000);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(true);
  });

  it("one message id live, offline and in a Batch: one notifyIMMessage, an Ack for every copy", async () => {
    const k = await started();
    const uid = "r-dup";
    // The same object is used for all three deliveries, so the id is identical in the offline
    // queue, the live send and the batch.
    const echo: EchoJson = { id: echoId(), type: "P2P", from: "u2", target: uid, content: "once", timestamp: Date.now() };
    server.queueOffline(uid, echo);
    const connection = await connected(k, uid);
    await k.until(() => k.timeline.includes(`message peerMessage ${echo.id}`), "the offline copy");
    server.send(connection, echo);
    server.send(connection, ImTestServer.batch([echo]));
    // Every copy needs its Ack although the host sees the message once: a repeated message is
    // dropped for the host but still confirmed to the server.
    await k.until(() => connection.acked.filter((id) => id === echo.id).length >= 3, "three Acks");
    await sleep(realMs(2000));
    expect(count(k.timeline, `message peerMessage ${echo.id}`)).toBe(1);
  });

  it("an Ack after 8 s: the command is answered 200 once and the late Ack changes nothing", async () => {
    const k = await started();
    await connected(k, "r-late");
    // The sweep runs on the 1 s tick, so a command can stay pending for up to about 7 s; an
    // earlier Ack would race it.
    server.faults.ackDelayMs = realMs(8000);
    const c = k.call("sendP2PMessage", { peerId: "u2", content: "slow" });
    await k.until(() => k.answered(c.handleId), "the 200");
    // The Ack is due 8 s after the command. If the 200 came at any time after 3.5 s, another 4.5 s
    // reaches past that point, so the late Ack has arrived when the answers are compared.
    await sleep(realMs(4500));
    expect(k.answersOf(c.handleId)).toEqual([{ handleId: c.handleId, code: 200, message: "IM TIMEOUT" }]);
  });

  it("Error 1000 gives tokenInvalid", async () => {
    const strict = await ImTestServer.start({ checkToken: () => false });
    extraServers.push(strict);
    const k = await started();
    k.call("connect", login("r-1000", strict));
    await k.until(() => k.timeline.includes("tokenInvalid"), "tokenInvalid");
  });

  it("Error 1003 gives tokenRobbed", async () => {
    const k = await started();
    server.sendError(await connected(k, "r-1003"), 1003, "token taken over");
    await k.until(() => k.timeline.includes("tokenRobbed"), "tokenRobbed");
  });

  it("Error 1001 gives block, a Logout command and 103", async () => {
    const k = await started();
    const connection = await connected(k, "r-1001");
    server.sendError(connection, 1001, "blocked");
    await k.until(() => k.timeline.includes("connectError 103"), "the 103");
    await k.until(() => connection.received.some((j) => j.type === "Logout"), "the Logout command", 2000);
    await k.until(() => connection.socket.readyState === connection.socket.CLOSED, "the closed socket", 2000);
    await sleep(realMs(2000));
    // After a further 2 s there is still one block and one error, so no retry followed the 103.
    expect(k.timeline.filter((t) => t === "block" || t.startsWith("connectError"))).toEqual(["block", "connectError 103"]);
    expect(k.logLines.some((l) => l.msg.startsWith("RiloIsolateAliveManager_start"))).toBe(false);
  });

  it("a network reported lost: reconnect attempts are skipped until it is back", async () => {
    const k = await started();
    const uid = "r-net";
    await connected(k, uid);
    k.connectivity.set("none");
    await k.until(() => k.timeline.includes("connectInterrupt"), "the interruption");
    const before = server.connections.filter((x) => x.uid === uid).length;
    // 12 s would hold two attempts at a 5 s interval, enough for a connection that should not
    // happen to appear.
    await sleep(realMs(12_000));
    expect(server.connections.filter((x) => x.uid === uid).length).toBe(before);
    // The unchanged count alone could also mean that nothing was tried; the log line shows that an
    // attempt was made and skipped.
    expect(k.logLines.some((l) => l.msg === "RiloNetworkConnector_isUnConnectNetwork")).toBe(true);
    k.connectivity.set("wifi");
    await k.until(() => count(k.timeline, "connectSuccess") === 2, "the reconnect once the link is back", 3000);
  });

  it("a worker that stops answering is replaced within about 6 s; its pending tasks fail 106; re-login", async () => {
    // A slower scale: the new worker's start (about 1 s of real time) must stay well inside the
    // re-login task's 5000 ms, as it does on the real clock.
    const scale = 4;
    // Only worker 0 goes deaf, starting with the join; its replacement, number 1, gets no fault
    // and can carry the re-login.
    const k = await started({ clockScale: scale, faults: (n) => (n === 0 ? { deafFromType: "JOIN" } : {}) });
    const uid = "r-hang";
    const connection = await connected(k, uid);
    const pending = k.call("joinRoom", { roomId: "r1" });
    // Real time, not scaled: the join must reach the worker and make it deaf before the dropped
    // socket sets off the check.
    await sleep(50);
    const t0 = Date.now();
    server.dropSocket(connection);
    await k.until(() => k.answered(pending.handleId), "the pending join's failure", 5000);
    const replacedAfter = (Date.now() - t0) * scale;
    expect(k.answersOf(pending.handleId)).toEqual([{ handleId: pending.handleId, code: 106, message: "Isolate UnBuild" }]);
    expect(replacedAfter).toBeGreaterThan(5000);
    expect(replacedAfter).toBeLessThan(9000);
    expect(RiloIsolateAliveManager.getInstance().isWatching).toBe(false);
    // The first login's `connectSuccess` is already in the list, so only entries from here on
    // count as the re-login.
    const since = k.timeline.length;
    await k.until(() => k.timeline.slice(since).includes("connectSuccess"), "the re-login", 5000);
    expect(k.workerEvents).toEqual(["spawn 0", "terminate 0", "spawn 1"]);
  });

  it("an offline backlog of three pages: each message once, requests about 5 s apart, then the fetch ends", async () => {
    const uid = "r-backlog";
    const ids: string[] = [];
    for (let i = 0; i < 5; i++) {
      const e: EchoJson = { id: echoId(), type: "P2P", from: "u2", target: uid, content: `m${i}`, timestamp: Date.now() };
      ids.push(e.id);
      server.queueOffline(uid, e);
    }
    const requests: number[] = [];
    server.on("command", (r: ReceivedCommand) => {
      if (r.json.type === "RetrieveUnAck" && r.connection.uid === uid) requests.push(Date.now());
    });
    try {
      const k = await started();
      await connected(k, uid);
      await k.until(() => ids.every((id) => k.timeline.includes(`message peerMessage ${id}`)), "the whole backlog", 5000);
      // Three requests fetch the pages of 2, 2 and 1; the fourth comes back empty and ends the
      // fetch.
      await k.until(() => requests.length >= 4, "the empty page", 3000);
      // At about 5 s apart, a fetch that failed to stop would send further requests within these
      // 12 s.
      await sleep(realMs(12_000));
      expect(requests).toHaveLength(4);
      // Index `i` of the shortened list points to the request before `t` in the full one. Two
      // requests 500 ms apart give a gap of 5000 in library time, and four requests give three
      // gaps.
      const gaps = requests.slice(1).map((t, i) => (t - requests[i]!) * SCALE);
      for (const gap of gaps) {
        expect(gap).toBeGreaterThan(4000);
        expect(gap).toBeLessThan(7500);
      }
      for (const id of ids) expect(count(k.timeline, `message peerMessage ${id}`)).toBe(1);
    } finally {
      // This also removes the heartbeat listener installed in `beforeAll`, so it is put back on
      // the next line; without it, later tests would meet a server that looks silent.
      server.removeAllListeners("command");
      answerHeartbeats(server);
    }
  });
});
