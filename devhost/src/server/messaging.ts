// The messaging library embedded on Node: a sample messaging server on 127.0.0.1, the library on
// its worker thread behind an in-process host, and a feed of what the library told that host,
// which the host page shows in its log panel.
import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { disposeNodeRilo, installNodeRilo, RiloPlugin } from "rilo_plugin/node";
import { echoId, ImTestServer, type ReceivedCommand } from "rilo_plugin/testing/im_test_server";
import { registerRoute } from "./routes";

export const MESSAGING_PREFIX = "/messaging/";
const USER = "devhost-user";
/** How many library events the feed keeps. */
const FEED_LIMIT = 2000;

/** One call of the library to its host ("rilo_plugin" or "rilo_log_plugin"). */
export interface MessagingEvent {
  seq: number;
  at: number;
  channel: string;
  method: string;
  args: unknown;
}

export interface DevMessaging {
  readonly server: ImTestServer;
  readonly user: string;
  /** Events with a sequence number above `since`. */
  events(since?: number): MessagingEvent[];
  /** A peer message from "devhost-friend" to the user, through the messaging server. */
  sendSample(content: string): void;
  close(): Promise<void>;
}

export function json(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
  return true;
}

export function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      parts.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    req.on("error", reject);
  });
}

/** A live server answers heartbeats; without an answer an idle link counts as silent. */
export function answerHeartbeats(server: ImTestServer): void {
  server.on("command", (r: ReceivedCommand) => {
    if (r.json.type === "HeartBeat") server.send(r.connection, { id: echoId(), type: "Ack", target: String(r.json.id), timestamp: Date.now() });
  });
}

/**
 * Starts the sample messaging server and the library, connects the sample user, and registers
 * the feed route ("/messaging/events?since=n", "POST /messaging/send" with {content}).
 */
export async function startDevMessaging(): Promise<DevMessaging> {
  const server = await ImTestServer.start();
  answerHeartbeats(server);

  const feed: MessagingEvent[] = [];
  let seq = 0;
  const host = new FakeHost();
  host.fallback = { kind: "result", value: null };
  const record = host.transport.send.bind(host.transport);
  host.transport.send = (message) => {
    const m = message as { channel?: unknown; method?: unknown; args?: unknown };
    if (typeof m.channel === "string" && typeof m.method === "string") {
      feed.push({ seq: ++seq, at: Date.now(), channel: m.channel, method: m.method, args: m.args ?? null });
      if (feed.length > FEED_LIMIT) feed.splice(0, feed.length - FEED_LIMIT);
    }
    record(message);
    // The host keeps its own list of calls; the feed is the record here.
    if (host.calls.length > 100) host.calls.splice(0, host.calls.length - 100);
  };

  installNodeRilo();
  BinaryMessenger.instance.attach(host.transport);
  RiloPlugin.getInstance().init();

  let welcomed = false;
  server.on("connection", () => {
    if (welcomed) return;
    welcomed = true;
    setTimeout(() => server.sendP2P(USER, "devhost-friend", "Welcome to the development host"), 500).unref();
  });

  void host.callModule("rilo_plugin", "init", { deviceId: "devhost", os: "node", brand: "devhost", model: "node", appVersion: "1.0.0" });
  void host.callModule("rilo_plugin", "connect", {
    uid: USER,
    // A fresh token per run; the library never shows it, and neither does the feed.
    token: randomUUID(),
    // A LAN-style name gives "ws://"; the TCP connection goes to "host", the loopback address.
    domain: `192.168.0.1:${server.port}`,
    host: "127.0.0.1",
    handleId: "devhost-connect",
  });

  const unregister = registerRoute(MESSAGING_PREFIX, async (req, res, url) => {
    if (url.pathname === `${MESSAGING_PREFIX}events` && req.method === "GET") {
      const since = Number(url.searchParams.get("since") ?? 0);
      return json(res, 200, feed.filter((e) => e.seq > (Number.isFinite(since) ? since : 0)));
    }
    if (url.pathname === `${MESSAGING_PREFIX}send` && req.method === "POST") {
      let content: unknown;
      try {
        content = (JSON.parse(await readBody(req)) as { content?: unknown }).content;
      } catch {
        return json(res, 400, { error: "expected JSON {content}" });
      }
      if (typeof content !== "string" || content === "") return json(res, 400, { error: "content must be a non-empty text" });
      server.sendP2P(USER, "devhost-friend", content);
      return json(res, 200, { ok: true });
    }
    return false;
  });

  return {
    server,
    user: USER,
    events: (since = 0) => feed.filter((e) => e.seq > since),
    sendSample: (content) => {
      server.sendP2P(USER, "devhost-friend", content);
    },
    close: async () => {
      unregister();
      disposeNodeRilo();
      await server.stop();
    },
  };
}
