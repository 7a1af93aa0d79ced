// The module's own messaging client in headless Chromium: its background worker is a Web Worker,
// its socket the browser's, against the sample messaging server over "wss://" on "localhost"
// with a development certificate that only this browser trusts.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page, Worker } from "playwright-core";
import type { ImTestConnection } from "rilo_plugin/testing/im_test_server";
import { launchChromium } from "../src/testing/browser";
import { startDevHost, type DevHost } from "../src/server/dev_host";
import { BROWSER_MESSAGING_FRIEND, BROWSER_MESSAGING_USER, startBrowserMessaging, type BrowserMessaging } from "../src/server/browser_messaging";

/**
 * One entry of the host page's connection log. Calls carry args, replies carry answer and the id
 * of their call, log lines carry text; the differences of `at` are read as milliseconds.
 */
interface Entry {
  at: number;
  kind: string;
  dir: string;
  channel?: string;
  method?: string;
  id?: string | number;
  args?: Record<string, unknown> | null;
  answer?: unknown;
  text?: string;
}

/**
 * The tests share one server, host, browser and page and depend on their order: the first
 * connects, the next ones use that link, logout ends it and the hung-worker test connects again. A
 * later test run alone would find no login.
 */
let messaging: BrowserMessaging;
let host: DevHost;
let browser: Browser;
let page: Page;
/**
 * Workers are added as they start and not taken out when they end, so the last one is the newest
 * and the length counts every start.
 */
const workers: Worker[] = [];

beforeAll(async () => {
  // The messaging server comes first because the browser is launched with the fingerprint of its
  // certificate.
  messaging = await startBrowserMessaging();
  host = await startDevHost({ port: 0 });
  browser = await launchChromium({ trustSpki: [messaging.spki] });
  page = await browser.newPage();
  // The listener is set before the page loads, so no worker can start unseen.
  page.on("worker", (w) => workers.push(w));
  await page.goto(host.url);
  await page.getByTestId("im-status").filter({ hasText: "wss://localhost:" }).waitFor();
  // The module is up once it has announced the messaging facade.
  await until((e) => e.dir === "module→host" && e.method === "initFlutterCompleteEvent");
});

// If the setup fails halfway, the later variables are still undefined; the optional calls let
// whatever did start be closed.
afterAll(async () => {
  await browser?.close();
  await host?.close();
  await messaging?.close();
});

/**
 * The result is a copy taken at the moment of the call, so waiting for something new means reading
 * the log again.
 */
const entries = (): Promise<Entry[]> =>
  page.evaluate(() => (window as unknown as { devhost: { connection: { entries: unknown[] } } }).devhost.connection.entries as never);

/** Calls of the module's messaging client to its host. */
async function riloCalls(method: string, from = 0): Promise<Entry[]> {
  // Replies bear the method's name too; keeping only calls makes one delivery count as one.
  return (await entries()).slice(from).filter((e) => e.kind === "call" && e.dir === "module→host" && e.channel === "rilo_plugin" && e.method === method);
}

/**
 * Looks every 50 ms for the first matching entry at or after index `from`. It looks at least once
 * before it checks the time, and on a timeout it throws with the last 15 entries, which usually
 * show how far the client got.
 */
async function until(pred: (e: Entry) => boolean, from = 0, timeoutMs = 15_000): Promise<Entry> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await entries()).slice(from).find(pred);
    if (found) return found;
    if (Date.now() > end) throw new Error("no such entry; the last ones: " + JSON.stringify((await entries()).slice(-15)));
    await page.waitForTimeout(50);
  }
}

/**
 * Without a code an event of that type matches whatever its code; with one, both have to agree.
 */
const isEvent = (type: string, code?: number) => (e: Entry) =>
  e.method === "notifyIMEvent" && e.dir === "module→host" && e.args?.eventType === type && (code === undefined || e.args?.code === code);
/**
 * Answers come back under the handleId given with the request, so a prefix is enough for ids whose
 * ending the panel makes up.
 */
const isAnswer = (prefix: string) => (e: Entry) =>
  e.method === "callbackHandle" && e.dir === "module→host" && String(e.args?.handleId).startsWith(prefix);

/**
 * The promise inside the page is dropped on purpose, so this returns without waiting for the
 * module. The outcome arrives later as a callbackHandle, which a test awaits with isAnswer.
 */
async function hostCall(method: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([m, a]) =>
      void (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown, c: string): Promise<unknown> } } }).devhost.connection.callModule(m, a, "rilo_plugin"),
    [method, args] as const,
  );
}

/**
 * The log's length serves as a position: with 40 entries it gives 40, the index of the next one.
 * It has to be taken before the action, or a quick answer falls in front of it.
 */
async function mark(): Promise<number> {
  return (await entries()).length;
}

/**
 * Fails unless the user has exactly one open connection. A reconnect makes a new object, so
 * callers ask again after each one and keep the old one only to examine how it ended.
 */
function userConnection(): ImTestConnection {
  const list = messaging.server.connectionsOf(BROWSER_MESSAGING_USER);
  expect(list).toHaveLength(1);
  return list[0]!;
}

async function connectedThroughPanel(): Promise<void> {
  const from = await mark();
  await page.locator("#im-connect").click();
  const answer = await until(isAnswer("devhost-connect-"), from);
  expect(answer.args).toMatchObject({ code: 0 });
  // Both waits start from the same mark, so it does not matter whether the answer or the event
  // comes first.
  await until(isEvent("connectSuccess"), from);
}

describe("the module's messaging client in the browser", () => {
  it("init starts the Web Worker and connect logs the user in over wss on the loopback name", async () => {
    // No worker may exist before init, otherwise the count of 1 below would not show that init
    // started it.
    expect(workers).toHaveLength(0);
    await page.locator("#im-init").click();
    await expect.poll(() => workers.length).toBe(1);
    expect(workers[0]!.url()).toMatch(/\/module\/assets\/rilo_isolate_web_worker-[\w-]+\.js$/);
    await connectedThroughPanel();
    const c = userConnection();
    // The host page's platform (android unless chosen otherwise) reaches the client's connect.
    expect(c.param("terminal")).toBe("ANDROID");
    expect(c.param("deviceId")).toBe("devhost-browser");
  });

  it("a peer message to oneself is acknowledged and comes back as a notifyIMMessage", async () => {
    const from = await mark();
    // The accented letters and the ampersand would show a fault in the text encoding or escaping
    // on the way out or back.
    await hostCall("sendP2PMessage", { peerId: BROWSER_MESSAGING_USER, content: "echo me, ünïcode & all", handleId: "p2p-1" });
    expect((await until(isAnswer("p2p-1"), from)).args).toMatchObject({ code: 0 });
    const message = await until((e) => e.method === "notifyIMMessage" && e.args?.content === "echo me, ünïcode & all", from);
    expect(message.args).toMatchObject({ messageType: "peerMessage", from: BROWSER_MESSAGING_USER, target: BROWSER_MESSAGING_USER });
  });

  it("a pushed message is delivered once, even when the server sends it again after a reconnect", async () => {
    const from = await mark();
    const echo = messaging.server.sendP2P(BROWSER_MESSAGING_USER, BROWSER_MESSAGING_FRIEND, "pushed once");
    // The first delivery is awaited before the link is cut, so the later repeat is a true
    // duplicate and not the first arrival.
    await until((e) => e.method === "notifyIMMessage" && e.args?.messageId === echo.id, from);

    // A lost link: the socket goes without a close frame; the client reports 102 and is back
    // with its one reconnect after 1 s (well before the 5 s retries).
    messaging.server.dropSocket(userConnection());
    const lost = await until(isEvent("connectError", 102), from);
    const back = await until(isEvent("connectSuccess"), from);
    expect(back.at).toBeGreaterThan(lost.at);
    expect(back.at - lost.at).toBeLessThan(4000);

    // The same message object, and so the same id, goes out again over the new connection.
    messaging.server.send(userConnection(), echo);
    // This message follows the repeat on the same socket. Once it has been delivered, the repeat
    // has already reached the client, and the count below is not read too early.
    const after = messaging.server.sendP2P(BROWSER_MESSAGING_USER, BROWSER_MESSAGING_FRIEND, "after the repeat");
    await until((e) => e.method === "notifyIMMessage" && e.args?.messageId === after.id, from);
    expect((await riloCalls("notifyIMMessage", from)).filter((e) => e.args?.messageId === echo.id)).toHaveLength(1);
  });

  it("a text over 4 MiB from the server is not delivered; the connection is renewed and the next message arrives", async () => {
    const from = await mark();
    const refused = userConnection();
    // The content alone is 4 × 1024 × 1024 = 4194304 bytes, so the fields around it carry the
    // whole text past the limit.
    const big = messaging.server.sendP2P(BROWSER_MESSAGING_USER, BROWSER_MESSAGING_FRIEND, "x".repeat(4 * 1024 * 1024));
    const lost = await until(isEvent("connectError", 102), from, 30_000);
    await until(isEvent("connectSuccess"), from, 15_000);
    // A script cannot send 1009: the refusal's close goes without a status.
    await expect.poll(() => refused.closeCode, { timeout: 10_000 }).toBe(1005);
    // The next message must travel over a fresh connection, not the refused one.
    expect(userConnection()).not.toBe(refused);
    const after = messaging.server.sendP2P(BROWSER_MESSAGING_USER, BROWSER_MESSAGING_FRIEND, "small after the big one");
    await until((e) => e.method === "notifyIMMessage" && e.args?.messageId === after.id, from);
    const all = (await entries()).slice(from);
    expect(all.filter((e) => e.method === "notifyIMMessage" && e.args?.messageId === big.id)).toEqual([]);
    // Without an acknowledgement the server is not told that the refused message arrived.
    expect(refused.acked).not.toContain(big.id);
    // A line above 65536 characters could only come from the big text having been copied into the
    // log.
    const bigLines = all.filter((e) => e.kind === "log" && (e.text ?? "").length > 64 * 1024);
    expect(bigLines).toEqual([]);
    expect(all.some((e) => e.kind === "log" && (e.text ?? "").includes("exceeds 4194304 bytes"))).toBe(true);
    expect(lost.args).toMatchObject({ message: "IMService Disconnect" });
  });

  it("logout is answered and closes the link with 103", async () => {
    const from = await mark();
    // The connection is kept from before the logout, because afterwards the server lists none and
    // userConnection would fail.
    const before = userConnection();
    await page.locator("#im-logout").click();
    const call = await until((e) => e.kind === "call" && e.dir === "host→module" && e.method === "logout", from);
    // The reply is paired with its call by id, since other replies may lie between them.
    const reply = await until((e) => e.kind === "reply" && e.dir === "module→host" && e.id === call.id, from);
    expect(reply.answer).toEqual({ result: null });
    await until(isEvent("connectError", 103), from);
    await expect.poll(() => messaging.server.connectionsOf(BROWSER_MESSAGING_USER).length).toBe(0);
    // The client's close frame carries no status code.
    await expect.poll(() => before.closeCode).toBe(1005);
  });

  it("a Web Worker that stops answering is replaced within about 6 s: its pending task gets 106, then re-login connects", async () => {
    await connectedThroughPanel();
    const from = await mark();
    messaging.server.dropSocket(userConnection());
    // The loss has to be reported before the worker is held, and the hold has to begin before the
    // reconnect that is due 1 s later.
    const lost = await until(isEvent("connectError", 102), from);
    // The worker hangs: its event loop is held, so it neither reconnects nor echoes the probe.
    const hung = workers[workers.length - 1]!;
    // The evaluation is not awaited, as it would hold the test for 30 s as well. It rejects when
    // the worker is ended, which is expected here, so the rejection is swallowed.
    void hung.evaluate(() => {
      const end = Date.now() + 30_000;
      while (Date.now() < end) {
        // busy
      }
    }).catch(() => {});
    await hostCall("sendP2PMessage", { peerId: BROWSER_MESSAGING_FRIEND, content: "never sent", handleId: "pending-1" });
    const failed = await until(isAnswer("pending-1"), from);
    expect(failed.args).toMatchObject({ code: 106, message: "Isolate UnBuild" });
    // The bounds of 4.5 s and 8.5 s leave room around the expected 6 s: an answer below them would
    // mean giving up too soon, one above them a check that comes too late.
    expect(failed.at - lost.at).toBeGreaterThan(4500);
    expect(failed.at - lost.at).toBeLessThan(8500);
    // The first worker dates from init and the second is its replacement; the hung one stays in
    // the list.
    await expect.poll(() => workers.length).toBe(2);
    // Re-login with the stored login, through the new worker.
    await until(isEvent("connectSuccess"), from, 20_000);
  });

  it("while the browser is offline reconnect attempts are skipped; back online the client reconnects", async () => {
    const from = await mark();
    const isLog = (text: string) => (e: Entry) => e.kind === "log" && (e.text ?? "").includes(text);
    await page.context().setOffline(true);
    await until(isLog("RiloNetworkStateManager_none"), from);
    await until(isEvent("connectInterrupt"), from);
    // Waiting for a skipped attempt makes sure that the client did try while offline; without it
    // the browser could be back online before any attempt was due.
    await until(isLog("RiloNetworkConnector_isUnConnectNetwork"), from);
    // Splits the log into the offline stretch and what follows. The success has to be found after
    // this index, and the last check proves that none lies before it.
    const offlineAt = await mark();
    await page.context().setOffline(false);
    await until(isEvent("connectSuccess"), offlineAt, 10_000);
    expect((await entries()).slice(from, offlineAt).some(isEvent("connectSuccess"))).toBe(false);
  });

  it("no line the host sees carries the token", async () => {
    // The token is read from what the server received, so the search uses the value the client
    // really sent.
    const token = messaging.server.connections.map((c) => c.param("token")).find((t) => t);
    expect(token).toBeTruthy();
    const all = await entries();
    // An empty log would pass the search below without showing anything, so a fair number of lines
    // is required first.
    expect(all.filter((e) => e.kind === "log").length).toBeGreaterThan(50);
    // Whole entries are searched as JSON, which covers arguments and answers as well as log texts.
    const leaked = all.filter((e) => JSON.stringify(e).includes(token!));
    expect(leaked).toEqual([]);
    expect(await page.locator("#log").textContent()).not.toContain(token!);
  });

  it("the host page's Platform select changes the terminal the client names in its connect", async () => {
    for (const [choice, terminal] of [["ios", "IOS"], ["android", "ANDROID"]] as const) {
      const from = await mark();
      const before = messaging.server.connections.length;
      await page.locator("#platform").selectOption(choice);
      // Choosing a platform starts the module again, so its announcement has to come anew before
      // init is pressed.
      await until((e) => e.dir === "module→host" && e.method === "initFlutterCompleteEvent", from);
      await page.locator("#im-init").click();
      await connectedThroughPanel();
      // Only connections made since the choice count; the earlier ones carry the terminal of the
      // platform before.
      const fresh = messaging.server.connections.slice(before).filter((c) => c.uid === BROWSER_MESSAGING_USER);
      // This also guards the next line, because `every` is true for an empty list.
      expect(fresh.map((c) => c.param("terminal"))).toContain(terminal);
      expect(fresh.every((c) => c.param("terminal") === terminal)).toBe(true);
    }
  });

  it("a blocked account (error 1001) closes the link without a status code", async () => {
    const from = await mark();
    const blocked = userConnection();
    messaging.server.sendError(blocked, 1001, "account blocked");
    await until(isEvent("block"), from);
    // 1005 is the code a WebSocket endpoint reports when the close frame it received had no
    // status.
    await expect.poll(() => blocked.closeCode).toBe(1005);
  });
});
