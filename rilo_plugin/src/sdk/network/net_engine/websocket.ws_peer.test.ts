/*
 * Checks the engine against the `ws` library as an independent peer, over plain local connections.
 * One helper starts an echo server with chosen compression settings and records the extension
 * header of its answers; another connects, sends a list of messages and collects the echoes in
 * order. Running the same texts through each setting shows that both ends agree on window sizes
 * and on whether compression state carries over between messages. The last test looks at the
 * captured log lines instead of the echoes.
 */
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer, type PerMessageDeflateOptions, type WebSocket as WsSocket } from "ws";
import { LogCapture } from "../../../testing/log_capture";
import { WebSocket, type WebSocketMessage } from "./websocket";

interface EchoServer {
  server: WebSocketServer;
  port: number;
  extensions: string[];
}

/** A `ws` server that echoes every message back, with the given compression settings. */
async function echoServer(perMessageDeflate: PerMessageDeflateOptions | false): Promise<EchoServer> {
  const extensions: string[] = [];
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate, maxPayload: 8 << 20 });
  // This event fires before the response is written. An answer without the extension header is
  // recorded as an empty text, so index 0 exists for the first connection in either case.
  server.on("headers", (headers: string[]) => {
    extensions.push(headers.find((h) => h.toLowerCase().startsWith("sec-websocket-extensions:")) ?? "");
  });
  server.on("connection", (ws: WsSocket) => {
    ws.on("message", (data: Buffer, isBinary: boolean) => ws.send(data, { binary: isBinary }));
  });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  return { server, port: (server.address() as AddressInfo).port, extensions };
}

function stop(s: EchoServer): Promise<void> {
  // Closing a `ws` server does not end its clients, and its callback waits for them, so they are
  // cut off first.
  for (const c of s.server.clients) c.terminate();
  return new Promise((resolve) => s.server.close(() => resolve()));
}

/** Sends each message and collects as many answers. */
async function roundTrip(port: number, messages: WebSocketMessage[]): Promise<WebSocketMessage[]> {
  const ws = await WebSocket.connect(`ws://127.0.0.1:${port}/ws/connect?uid=1`, "127.0.0.1");
  const received: WebSocketMessage[] = [];
  // An early end of the stream rejects instead of leaving the test to hang. The end that follows
  // the normal close below also calls reject, but by then the promise is settled and the call has
  // no effect.
  const all = new Promise<void>((resolve, reject) => {
    ws.listen(
      (m) => {
        received.push(m);
        if (received.length === messages.length) resolve();
      },
      undefined,
      () => reject(new Error(`stream ended after ${received.length} messages`)),
    );
  });
  for (const m of messages) ws.add(m);
  await all;
  await ws.close();
  return received;
}

/** Text with repeats further apart than 1024 bytes: a 15-bit window would reach back to them. */
function farRepeats(): string {
  // The block is 3000 characters from a fixed seed, so each run compresses the same text. Its
  // copies lie 3000 bytes apart: outside a 10-bit window of 1024 bytes, inside a 15-bit one of
  // 32768. A sender that ignored an agreed 10-bit window would refer back too far for the
  // receiver.
  let block = "";
  let x = 12345;
  while (block.length < 3000) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    block += String.fromCharCode(33 + (x % 90));
  }
  return block + block + block;
}

let log: LogCapture;
beforeAll(() => {
  log = LogCapture.install();
});
afterAll(() => log.uninstall());

describe("engine against the ws server", () => {
  let current: EchoServer | null = null;
  afterEach(async () => {
    if (current) await stop(current);
    current = null;
  });

  const small = ["hello", "héllo wörld ✓", "hello hello hello", "{\"id\":\"1\",\"type\":\"P2P\"}"];

  it.each<[string, PerMessageDeflateOptions | false, string]>([
    ["no compression", false, ""],
    ["compression, defaults", { threshold: 0 }, "permessage-deflate"],
    ["client window 10", { threshold: 0, clientMaxWindowBits: 10 }, "client_max_window_bits=10"],
    ["client window 15", { threshold: 0, clientMaxWindowBits: 15 }, "client_max_window_bits=15"],
    ["server window 10", { threshold: 0, serverMaxWindowBits: 10 }, "server_max_window_bits=10"],
    ["server no context takeover", { threshold: 0, serverNoContextTakeover: true }, "server_no_context_takeover"],
    ["client no context takeover", { threshold: 0, clientNoContextTakeover: true }, "client_no_context_takeover"],
    [
      "both without context takeover, both windows 10",
      { threshold: 0, serverNoContextTakeover: true, clientNoContextTakeover: true, clientMaxWindowBits: 10, serverMaxWindowBits: 10 },
      "client_no_context_takeover",
    ],
  ])("round-trips texts with %s", async (_name, deflate, expectedExtension) => {
    current = await echoServer(deflate);
    // Ten messages on one connection, with each text sent twice, so that later messages can refer
    // to earlier ones where the compression context is kept.
    const messages = [...small, farRepeats(), ...small, farRepeats()];
    expect(await roundTrip(current.port, messages)).toEqual(messages);
    expect(current.extensions[0]).toContain(expectedExtension);
    // Any text contains the empty one, so the check above proves nothing for the uncompressed
    // case; this one demands that no extension was answered.
    if (deflate === false) expect(current.extensions[0]).toBe("");
  });

  it.each<[string, PerMessageDeflateOptions | false]>([
    ["without compression", false],
    ["with compression", { threshold: 0 }],
  ])("round-trips an empty message and a 1 MB message %s", async (_name, deflate) => {
    current = await echoServer(deflate);
    let big = "";
    let x = 7;
    // Each step adds at most five base-36 digits, so the loop overshoots slightly and the slice
    // below cuts the text to exactly 1048576 characters. It stays below the default 4 MiB limits
    // of the engine.
    while (big.length < 1 << 20) {
      x = (x * 69069 + 1) >>> 0;
      big += (x >>> 8).toString(36);
    }
    big = big.slice(0, 1 << 20);
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const back = await roundTrip(current.port, ["", big, "", bytes]);
    expect(back[0]).toBe("");
    expect(back[1]).toBe(big);
    expect(back[2]).toBe("");
    expect(Buffer.from(back[3] as Uint8Array)).toEqual(Buffer.from(bytes));
  });

  it("writes the three handshake log lines", async () => {
    current = await echoServer({ threshold: 0 });
    log.clear();
    await roundTrip(current.port, ["x"]);
    const lines = log.texts.filter((t) => t.startsWith("RILO-WSI "));
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^RILO-WSI request\.headers host: 127\.0\.0\.1:\d+\n/);
    expect(lines[0]).toContain("Sec-WebSocket-Extensions: permessage-deflate; client_max_window_bits\n");
    expect(lines[1]).toBe("RILO-WSI response.statusCode 101");
    expect(lines[2]).toMatch(/^RILO-WSI response\.headers .*sec-websocket-accept: /is);
  });
});
