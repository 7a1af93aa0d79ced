/*
 * Starts the sample messaging server with the embedded library and watches the feed of calls the
 * library makes to its host. The feed is read over HTTP through `dispatchRoutes`, as the page
 * would do, and once directly through `messaging.events`. Messages travel from the server through
 * the library into the feed, so the cases poll for them instead of expecting them at once. All
 * cases share one feed, which keeps growing between them.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dispatchRoutes } from "./routes";
import { startDevMessaging, type DevMessaging, type MessagingEvent } from "./messaging";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

let messaging: DevMessaging;
let http: Server;
let port: number;

beforeAll(async () => {
  messaging = await startDevMessaging();
  http = createServer((req, res) => {
    void dispatchRoutes(req, res, new URL(req.url ?? "/", "http://127.0.0.1")).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  // Port 0 takes a free port, known only after listening has begun.
  await new Promise<void>((r) => http.listen(0, "127.0.0.1", () => r()));
  port = (http.address() as AddressInfo).port;
});
afterAll(async () => {
  await messaging.close();
  await new Promise((r) => http.close(r));
});

/**
 * The body stays text here, since callers differ in need: `until` parses it, others look only at
 * the status.
 */
function call(method: string, path: string, body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers: { "content-type": "application/json" } }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Fetches the whole feed every 50 ms until `check` accepts it. The check comes before the deadline
 * test, so events that arrive during the last wait still count; `what` names the missing event in
 * the error.
 */
async function until(check: (events: MessagingEvent[]) => boolean, what: string): Promise<MessagingEvent[]> {
  const end = Date.now() + 15_000;
  for (;;) {
    const events = JSON.parse((await call("GET", "/messaging/events")).body) as MessagingEvent[];
    if (check(events)) return events;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The method is tested first, so `content` is read only from the arguments of message events.
 */
const isMessage = (content: string) => (e: MessagingEvent) =>
  e.method === "notifyIMMessage" && (e.args as { content?: unknown }).content === content;

describe("the embedded messaging library", () => {
  it("connects the sample user and feeds the library's events, the welcome message included", async () => {
    const events = await until((es) => es.some(isMessage("Welcome to the development host")), "the welcome message");
    // Log calls share the feed and may fall between these events; filtering by channel first keeps
    // them from shifting the first three places.
    const methods = events.filter((e) => e.channel === "rilo_plugin").map((e) => e.method);
    expect(methods.slice(0, 3)).toEqual(["initFlutterCompleteEvent", "notifyIMEvent", "callbackHandle"]);
    expect(events.some((e) => e.channel === "rilo_log_plugin")).toBe(true);
    // The token is a random UUID for each run, so the test looks for the mask in the logged
    // connect call, not for a known value.
    const connectLine = events.find((e) => JSON.stringify(e.args).includes("_platformCallHandler , method: connect"));
    expect(JSON.stringify(connectLine?.args)).toContain("token: ******");
  });

  it("delivers a message sent through the feed's route, and refuses a bad body", async () => {
    expect((await call("POST", "/messaging/send", JSON.stringify({ content: "hello from the test" }))).status).toBe(200);
    // The 200 only tells that the server was asked to send; the event in the feed shows that the
    // library received the message.
    await until((es) => es.some(isMessage("hello from the test")), "the sent message");
    expect((await call("POST", "/messaging/send", "{nope")).status).toBe(400);
    // `events` returns numbers strictly above `since`: if the last is 40, asking with 40 gives an
    // empty list. No `await` stands between the two calls, so no new event can slip in.
    const since = messaging.events().at(-1)!.seq;
    expect(messaging.events(since)).toEqual([]);
  });
});
