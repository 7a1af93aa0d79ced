/*
 * Runs the WebSocket client against a scripted peer on the loopback address and checks both ends:
 * the bytes the peer receives and the messages, errors and end of stream the client's caller sees.
 * Most tests go through `open`, which starts the peer, connects and attaches a listener, then
 * write raw frames and wait for the stream's end or for a condition on the connection. Handshake
 * tests connect directly, since they need the rejection itself. Peer and clock are shared state,
 * put back after each test. Frame options use `rsv` as a three-bit number, so 4 is RSV1
 * (compressed) and 2 is RSV2.
 */
import { deflateRawSync, constants as zc } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { scaledClock, RiloClock } from "../../timer/rilo_clock";
import { LogCapture } from "../../../testing/log_capture";
import { installLoopbackGuard, uninstallLoopbackGuard } from "../../../testing/loopback_guard";
import {
  RawWsPeer,
  acceptFor,
  closePayload,
  serverFrame,
  upgradeResponse,
  type RawConnection,
  type RawResponder,
} from "../../../testing/raw_ws_peer";
import { CryptoUtils } from "./crypto";
import { WebSocket, WebSocketSettings, type WebSocketMessage } from "./websocket";

let log: LogCapture;
// The guard goes in before anything connects, so it covers the whole run; guard and log capture
// are process-wide and are therefore undone together at the end.
beforeAll(() => {
  installLoopbackGuard();
  log = LogCapture.install();
});
afterAll(() => {
  uninstallLoopbackGuard();
  log.uninstall();
});

/**
 * Kept outside the tests so that the cleanup can stop the peer even when a test fails halfway. It
 * holds one peer, so a test that started a second would lose the first.
 */
let peer: RawWsPeer | null = null;
// The real clock comes back before the peer is stopped, so a scaled clock from one test reaches
// neither the stop nor the next test. Tests that start no peer leave null here, hence the optional
// call.
afterEach(async () => {
  RiloClock.use(null);
  await peer?.stop();
  peer = null;
});

const TOKEN = "s3cr3t-T0ken";

/**
 * The token stands between two other parameters, so the error texts can show that masking replaces
 * its value and leaves the neighbours as they were.
 */
function address(port: number): string {
  return `ws://127.0.0.1:${port}/ws/connect?uid=7&token=${TOKEN}&version=1.2.1`;
}

/**
 * `messages` is the live array the listener pushes into. `isDone` is a function because a plain
 * boolean would be copied as false when `open` returns and would never change.
 */
interface Opened {
  ws: WebSocket;
  conn: RawConnection;
  messages: WebSocketMessage[];
  done: Promise<void>;
  isDone: () => boolean;
}

/**
 * The peer must listen first, because its port is part of the address. The listener is attached
 * before the result is handed out, so a test cannot write a frame before somebody takes it.
 * Without a responder the peer answers in its default way.
 */
async function open(responder?: RawResponder, settings = WebSocketSettings.current): Promise<Opened> {
  peer = await RawWsPeer.start(responder);
  const ws = await WebSocket.connect(address(peer.port), "127.0.0.1", settings);
  const conn = await peer.connectionAt(0);
  const messages: WebSocketMessage[] = [];
  let finished = false;
  // Resolved from the third argument of `listen`, the end of the stream. It never rejects: a
  // stream that fails to end shows up as a test that times out.
  const done = new Promise<void>((resolve) =>
    ws.listen(
      (m) => messages.push(m),
      undefined,
      () => {
        finished = true;
        resolve();
      },
    ),
  );
  return { ws, conn, messages, done, isDone: () => finished };
}

function headResponse(lines: string): RawResponder {
  return () => lines + "\r\n";
}

describe("handshake failures", () => {
  // The address as error texts must show it: the scheme is http instead of ws and the token's
  // twelve characters become six stars, so the mask does not follow the token's length.
  const masked = (port: number) =>
    `http://127.0.0.1:${port}/ws/connect?uid=7&token=******&version=1.2.1`;

  // A row holds a name, the response head built from the request's key, and the expected text
  // built from the port. Apart from the plain 200 answer, a row spoils one header and keeps the
  // others valid, so the failure can be traced to that check. The short accept value has 19 bytes
  // where a SHA-1 digest has 20; its row also writes "WebSocket" and "upgrade" in other letter
  // case, and reaching the length error proves that those two headers were accepted.
  it.each<[string, (key: string) => string, (port: number) => string]>([
    ["a status other than 101", () => "HTTP/1.1 200 OK\r\nContent-Length: 0\r\n",
      (p) => `WebSocketException: response.statusCode 200,Connection to '${masked(p)}' was not upgraded to websocket`],
    ["a connection header other than upgrade", (k) => `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: keep-alive\r\nSec-WebSocket-Accept: ${acceptFor(k)}\r\n`,
      (p) => `WebSocketException: response.statusCode 101,Connection to '${masked(p)}' was not upgraded to websocket`],
    ["a missing upgrade header", (k) => `HTTP/1.1 101 Switching Protocols\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${acceptFor(k)}\r\n`,
      (p) => `WebSocketException: response.statusCode 101,Connection to '${masked(p)}' was not upgraded to websocket`],
    ["an upgrade header other than websocket", (k) => `HTTP/1.1 101 Switching Protocols\r\nUpgrade: h2c\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${acceptFor(k)}\r\n`,
      (p) => `WebSocketException: response.statusCode 101,Connection to '${masked(p)}' was not upgraded to websocket`],
    ["a missing accept header", () => "HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n",
      () => "WebSocketException: Response did not contain a 'Sec-WebSocket-Accept' header"],
    ["a short accept value", () => `HTTP/1.1 101 Switching Protocols\r\nUpgrade: WebSocket\r\nConnection: upgrade\r\nSec-WebSocket-Accept: ${Buffer.alloc(19, 1).toString("base64")}\r\n`,
      () => "WebSocketException: Response header 'Sec-WebSocket-Accept' is the wrong length"],
    ["an accept value that differs in one byte", (k) => {
      // Flipping one bit in the decoded bytes keeps the value valid Base64 of 20 bytes, so it
      // passes the decoding and length checks and fails in the comparison.
      const b = Buffer.from(acceptFor(k), "base64");
      b[7] = b[7]! ^ 1;
      return `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${b.toString("base64")}\r\n`;
    }, () => "WebSocketException: Bad response 'Sec-WebSocket-Accept' header"],
    ["Base64 of the wrong size", () => "HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: abc\r\n",
      () => "Size of Base 64 characters in Input must be a multiple of 4, but was 3"],
  ])("%s fails with its exact text and destroys the socket", async (_name, answer, text) => {
    // The rows end after their last header line; the extra line break adds the empty line that
    // completes the head.
    peer = await RawWsPeer.start((r) => answer(r.key) + "\r\n");
    // Turns the outcome into a value. A connection that succeeds by mistake gives null, and its
    // text "null" then fails the comparison below.
    const error = await WebSocket.connect(address(peer.port), "127.0.0.1").then(
      () => null,
      (e: unknown) => e,
    );
    expect(String(error)).toBe(text(peer.port));
    expect(String(error)).not.toContain(TOKEN);
    const conn = await peer.connectionAt(0);
    await conn.until(() => conn.ended);
  });

  // Needs no peer: the expected text names the scheme, so a refused connection to that port would
  // not satisfy it.
  it("refuses a scheme other than ws and wss", async () => {
    await expect(WebSocket.connect("http://127.0.0.1:1/x", "127.0.0.1")).rejects.toThrow(
      "Unsupported URL scheme 'http'",
    );
  });

  it("fails with the platform's error when nobody listens", async () => {
    const error = await WebSocket.connect("ws://127.0.0.1:1/ws/connect", "127.0.0.1").catch((e: unknown) => e);
    expect(String(error)).toContain("ECONNREFUSED");
  });

  it("sends the request line and headers in order, with the exact extension offer, to host", async () => {
    peer = await RawWsPeer.start();
    const ws = await WebSocket.connect(
      `ws://192.0.2.1:${peer.port}/ws/connect?uid=a%20b&token=t#frag`,
      "127.0.0.1",
    ).catch(() => null);
    // 192.0.2.1 only names the domain (the guard refuses any connect to it): the connection went to host.
    expect(ws).not.toBeNull();
    const req = (await peer.connectionAt(0)).request;
    // The escaped space stays escaped, and the fragment is cut off, as it is never part of a
    // request.
    expect(req.requestLine).toBe("GET /ws/connect?uid=a%20b&token=t HTTP/1.1");
    const names = req.headers.map(([n]) => n);
    expect(names[0]).toBe("host");
    expect(req.headers[0]![1]).toBe(`127.0.0.1:${peer.port}`);
    // Filtering keeps the order, so comparing the names checks their sequence and exact spelling
    // and that none is missing or doubled, while other headers may stand between them.
    const ours = req.headers.filter(([n]) =>
      ["connection", "upgrade", "Sec-WebSocket-Key", "Cache-Control", "Sec-WebSocket-Version", "Sec-WebSocket-Extensions"].includes(n),
    );
    expect(ours.map(([n]) => n)).toEqual([
      "connection", "upgrade", "Sec-WebSocket-Key", "Cache-Control", "Sec-WebSocket-Version", "Sec-WebSocket-Extensions",
    ]);
    expect(Object.fromEntries(ours)).toMatchObject({
      connection: "Upgrade",
      upgrade: "websocket",
      "Cache-Control": "no-cache",
      "Sec-WebSocket-Version": "13",
      "Sec-WebSocket-Extensions": "permessage-deflate; client_max_window_bits",
    });
    // Sixteen bytes encode to 24 characters ending in "==". The decoder counts 2 padding
    // characters, reads the 24 digits as 18 bytes and drops the last 2, which leaves 16.
    expect(CryptoUtils.base64StringToBytes(req.key)).toHaveLength(16);
    expect(names).not.toContain("Sec-WebSocket-Protocol");
    expect(names.map((n) => n.toLowerCase())).not.toContain("origin");
    await ws?.close();
  });
});

describe("protocol faults close the connection with the stated code", () => {
  // Each row breaks one framing rule. Control frames carry at most 125 bytes and may not be
  // fragmented; opcode 3 is reserved; a close payload needs two bytes for its code; 1005 may not
  // be sent on the wire. In the text row 0xc3 opens a two-byte character, but 0x28 cannot continue
  // it, which is a fault of the data and so 1007 instead of 1002.
  it.each<[string, Buffer, number]>([
    ["a masked frame", serverFrame(1, "hi", { mask: true }), 1002],
    ["RSV2 set", serverFrame(1, "hi", { rsv: 2 }), 1002],
    ["a control frame over 125 bytes", serverFrame(9, Buffer.alloc(126)), 1002],
    ["a control frame without FIN", serverFrame(9, "p", { fin: false }), 1002],
    ["a continuation without a message", serverFrame(0, "x"), 1002],
    ["a text frame inside a message", Buffer.concat([serverFrame(1, "a", { fin: false }), serverFrame(1, "b")]), 1002],
    ["an unknown opcode", serverFrame(3, "x"), 1002],
    ["text that is not UTF-8", serverFrame(1, Buffer.from([0x61, 0xc3, 0x28])), 1007],
    ["a close payload of one byte", serverFrame(8, Buffer.from([3])), 1002],
    ["a close code 1005", serverFrame(8, closePayload(1005)), 1002],
  ])("%s", async (_name, bytes, code) => {
    const o = await open();
    o.conn.write(bytes);
    await o.done;
    await o.conn.until(() => o.conn.ended);
    const closes = o.conn.closeFrames();
    expect(closes).toHaveLength(1);
    expect(closes[0]!.payload.readUInt16BE(0)).toBe(code);
    expect(closes[0]!.masked).toBe(true);
    // Holds for the interrupted message too: neither its first fragment "a" nor the text "b" that
    // broke into it is delivered.
    expect(o.messages).toEqual([]);
  });

  it("a frame larger than the bound is refused as too big (1009)", async () => {
    const o = await open(undefined, { ...WebSocketSettings.current, maxFrameBytes: 1000 });
    // One byte past the bound of 1000.
    o.conn.write(serverFrame(1, "a".repeat(1001)));
    await o.done;
    await o.conn.until(() => o.conn.closeFrames().length === 1);
    expect(o.conn.closeFrames()[0]!.payload.readUInt16BE(0)).toBe(1009);
  });

  it("a message larger than the bound over several frames is refused with 1009", async () => {
    const o = await open(undefined, { ...WebSocketSettings.current, maxFrameBytes: 1000, maxMessageBytes: 1500 });
    // Both fragments of 800 bytes stay under the frame bound of 1000, but together they make 1600,
    // past the message bound of 1500. So the running sum is what triggers the refusal.
    o.conn.write(Buffer.concat([serverFrame(1, "a".repeat(800), { fin: false }), serverFrame(0, "b".repeat(800))]));
    await o.done;
    await o.conn.until(() => o.conn.closeFrames().length === 1);
    expect(o.conn.closeFrames()[0]!.payload.readUInt16BE(0)).toBe(1009);
  });

  it("an inflated message larger than the bound is refused with 1009", async () => {
    const o = await open((r) => upgradeResponse(r, "permessage-deflate"), {
      ...WebSocketSettings.current,
      maxInflatedBytes: 10_000,
    });
    // 50,000 equal bytes shrink to a tiny payload, so the frame itself is small and the size shows
    // only while inflating. With a limit of 10,000, `SyncZlib.process` throws after its first full
    // block of 16,384 bytes instead of producing the rest.
    const bomb = deflateRawSync(Buffer.alloc(50_000, 97), { finishFlush: zc.Z_SYNC_FLUSH });
    // A sync flush ends with the bytes 00 00 ff ff, which permessage-deflate leaves off the wire;
    // the receiver puts them back.
    o.conn.write(serverFrame(1, bomb.subarray(0, bomb.length - 4), { rsv: 4 }));
    await o.done;
    await o.conn.until(() => o.conn.closeFrames().length === 1);
    expect(o.conn.closeFrames()[0]!.payload.readUInt16BE(0)).toBe(1009);
    expect(o.messages).toEqual([]);
  });

  it("data after the server's close is not delivered; the close is echoed once", async () => {
    const o = await open();
    o.conn.write(Buffer.concat([serverFrame(8, closePayload(1000, "bye")), serverFrame(1, "late")]));
    await o.done;
    // The first text travelled together with the close; this one arrives after the stream has
    // ended, so both moments are covered.
    o.conn.write(serverFrame(1, "later"));
    await o.conn.until(() => o.conn.ended);
    expect(o.messages).toEqual([]);
    const closes = o.conn.closeFrames();
    expect(closes).toHaveLength(1);
    expect(closes[0]!.payload.readUInt16BE(0)).toBe(1000);
    expect(closes[0]!.payload.subarray(2).toString()).toBe("bye");
  });
});

describe("pings, pongs and closing", () => {
  it("answers a ping's 3 payload bytes with a pong carrying them, and ignores pongs", async () => {
    const o = await open();
    // Sent ahead of the ping on purpose: if the client answered pongs, that answer would be the
    // first frame and the checks below would fail.
    o.conn.write(serverFrame(10, "zz"));
    o.conn.write(serverFrame(9, Buffer.from([1, 2, 3])));
    await o.conn.until(() => o.conn.frames.length > 0);
    expect(o.conn.frames[0]).toMatchObject({ opcode: 10, fin: true, rsv1: false, masked: true });
    expect([...o.conn.frames[0]!.payload]).toEqual([1, 2, 3]);
    expect(o.messages).toEqual([]);
    await o.ws.close();
  });

  it("takes a ping between the fragments of a compressed message without spoiling it", async () => {
    const o = await open((r) => upgradeResponse(r, "permessage-deflate"));
    const z = deflateRawSync(Buffer.from("fragmented and compressed"), { finishFlush: zc.Z_SYNC_FLUSH });
    const body = z.subarray(0, z.length - 4);
    // RSV1 marks the first fragment alone and covers the whole message. The ping between the
    // fragments is uncompressed, so its payload must stay out of both the inflater and the
    // collected message.
    o.conn.write(Buffer.concat([
      serverFrame(1, body.subarray(0, 5), { fin: false, rsv: 4 }),
      serverFrame(9, "p"),
      serverFrame(0, body.subarray(5)),
    ]));
    await o.conn.until(() => o.messages.length === 1);
    expect(o.messages).toEqual(["fragmented and compressed"]);
    await o.ws.close();
  });

  // A null code means that the client answers with an empty close. 1006 may not appear on the wire
  // either, yet it gets this empty answer, unlike 1005 above, which is treated as a fault.
  it.each<[string, Buffer, number | null, string]>([
    ["1000 with a reason is echoed", closePayload(1000, "done here"), 1000, "done here"],
    ["1006 is answered empty", closePayload(1006, "gone"), null, ""],
    ["no payload is answered empty", Buffer.alloc(0), null, ""],
  ])("a server close with %s", async (_name, payload, code, reason) => {
    const o = await open();
    o.conn.write(serverFrame(8, payload));
    await o.done;
    await o.conn.until(() => o.conn.ended);
    const closes = o.conn.closeFrames();
    expect(closes).toHaveLength(1);
    if (code === null) expect(closes[0]!.payload.length).toBe(0);
    else {
      expect(closes[0]!.payload.readUInt16BE(0)).toBe(code);
      expect(closes[0]!.payload.subarray(2).toString()).toBe(reason);
    }
    expect(o.ws.readyState).toBe(WebSocket.CLOSED);
  });

  it("the end of the socket without a close frame ends the stream after an empty close", async () => {
    const o = await open();
    // Ends the peer's sending side alone, so the peer can still read the close frame the client
    // sends in return.
    o.conn.socket.end();
    await o.done;
    await o.conn.until(() => o.conn.ended);
    expect(o.conn.closeFrames()).toHaveLength(1);
    expect(o.conn.closeFrames()[0]!.payload.length).toBe(0);
  });

  it("a local close to a silent server ends the stream 5 s later", async () => {
    // Time runs ten times as fast, so the 5 s wait takes about half a second, and the measured
    // time is multiplied by 10 below. The accepted range of 4500 to 7000 ms is thus 450 to 700 ms
    // of real time.
    RiloClock.use(scaledClock(10));
    const o = await open();
    const started = Date.now();
    await o.ws.close();
    await o.conn.until(() => o.conn.ended);
    expect(o.conn.closeFrames()).toHaveLength(1);
    expect(o.conn.closeFrames()[0]!.payload.length).toBe(0);
    // `close()` has resolved and the client's sending side has ended, but the stream still waits
    // for the server's close. So the promise of `close()` does not stand for the end of the
    // stream.
    expect(o.isDone()).toBe(false);
    await o.done;
    const elapsed = (Date.now() - started) * 10;
    expect(elapsed).toBeGreaterThanOrEqual(4500);
    expect(elapsed).toBeLessThan(7000);
    expect(() => o.ws.add("x")).toThrow("StreamSink is closed");
  });

  it("a local close answered by the server ends at once, with one close frame", async () => {
    const o = await open();
    await o.ws.close();
    // The server replies after it has seen the client's close, which makes its frame an answer. An
    // answer must not be echoed, so the count stays at one.
    await o.conn.until(() => o.conn.closeFrames().length === 1);
    o.conn.write(serverFrame(8, closePayload(1000)));
    await o.done;
    expect(o.conn.closeFrames()).toHaveLength(1);
  });

  it("after the server's close, texts are taken and dropped", async () => {
    const o = await open();
    o.conn.write(serverFrame(8, closePayload(1001)));
    await o.done;
    // A close from the server leaves the caller's sink open, so `add` does not throw here, in
    // contrast to the local close above. Waiting for the end of the socket before filtering makes
    // sure no text is still on its way.
    expect(() => o.ws.add("dropped")).not.toThrow();
    await o.conn.until(() => o.conn.ended);
    expect(o.conn.frames.filter((f) => f.opcode === 1)).toEqual([]);
  });
});

describe("compression agreement", () => {
  // Compression counts as agreed only when permessage-deflate is the first extension named.
  // Without agreement RSV1 is ignored and the payload is read as it stands, while RSV2 is a fault.
  it.each<[string, string | undefined]>([
    ["no extensions header", undefined],
    ["another extension first", "x-webkit-deflate-frame, permessage-deflate"],
  ])("with %s sends plain frames and takes marked frames as plain", async (_name, ext) => {
    const o = await open((r) => upgradeResponse(r, ext));
    o.ws.add("plain");
    o.conn.write(serverFrame(1, "marked", { rsv: 4 }));
    await o.conn.until(() => o.conn.frames.length === 1 && o.messages.length === 1);
    expect(o.conn.frames[0]).toMatchObject({ opcode: 1, rsv1: false });
    expect(o.conn.frames[0]!.payload.toString()).toBe("plain");
    expect(o.messages).toEqual(["marked"]);
    await o.ws.close();
  });

  it("compresses with RSV1 on data frames only, and sends an empty message as one byte 00", async () => {
    // Without client context takeover a message is compressed with no history, so the test can
    // inflate the second one alone.
    const o = await open((r) => upgradeResponse(r, "permessage-deflate; client_no_context_takeover"));
    o.ws.add("");
    o.ws.add("abcabcabcabc");
    o.conn.write(serverFrame(9, "p"));
    await o.conn.until(() => o.conn.frames.length === 3);
    const [empty, text, pong] = o.conn.frames;
    expect(empty).toMatchObject({ opcode: 1, rsv1: true });
    expect([...empty!.payload]).toEqual([0]);
    expect(text!.rsv1).toBe(true);
    const { inflateRawSync } = await import("node:zlib");
    // Puts back the four bytes the client left off. The sync flush setting is needed because the
    // data has no block marked final, and a plain `inflateRawSync` would report an unexpected end.
    expect(inflateRawSync(Buffer.concat([text!.payload, Buffer.from([0, 0, 255, 255])]), { finishFlush: zc.Z_SYNC_FLUSH }).toString()).toBe("abcabcabcabc");
    expect(pong).toMatchObject({ opcode: 10, rsv1: false });
    await o.ws.close();
  });
});

describe("compressed streams with context takeover", () => {
  /** Each message's payload as a server would send it: its raw deflate with the texts before it as history. */
  type Form = (text: string, history: string) => Buffer;
  // The default finish marks the last block final. An inflater stops there for good, so the next
  // message needs a new one primed with the earlier output.
  const finalBlock: Form = (t, h) => deflateRawSync(t, h ? { dictionary: Buffer.from(h) } : {});
  const syncFlush: Form = (t, h) => {
    const z = deflateRawSync(t, { finishFlush: zc.Z_SYNC_FLUSH, ...(h ? { dictionary: Buffer.from(h) } : {}) });
    return z.subarray(0, z.length - 4);
  };
  // Level 0 copies the text uncompressed, but its last block is still marked final and ends the
  // inflater just the same.
  const stored: Form = (t, h) => deflateRawSync(t, { level: 0, ...(h ? { dictionary: Buffer.from(h) } : {}) });
  // The RFC's example pads the final block with one byte 00.
  const paddedFinal: Form = (t, h) => Buffer.concat([finalBlock(t, h), Buffer.from([0])]);

  // Sent repeatedly, this text compresses to references into the earlier messages, so a client
  // that lost its history could not restore it.
  const text = "the history holds across messages; the history holds across messages";
  /** Texts that repeat nothing of each other, 20 000 characters each: three of them pass the 32 KiB window. */
  const noise = (seed: number): string => {
    // A fixed recurrence gives the same text in each run. The shift by 0 keeps x a whole number
    // below 2^32, and seed 1 first gives 1103527590. The last piece can overshoot the length, so
    // the result is cut.
    let x = seed;
    let out = "";
    while (out.length < 20_000) {
      x = (x * 1103515245 + 12345) >>> 0;
      out += x.toString(36);
    }
    return out.slice(0, 20_000);
  };
  const [n1, n2, n3] = [noise(1), noise(2), noise(3)];
  // In the first row the history before the fourth message is 60,000 characters. The last 32,768
  // begin at 27,232, which is 7,232 into n2, so the slice from 9,000 can be sent as a reference
  // while n1 is out of reach. The empty messages cover no bytes at all, a lone 00 that forms an
  // empty stored block with the restored tail, and 03 00, an empty final block.
  it.each<[string, Array<[string, Form]>]>([
    // The restart is primed with the last window of output, which reaches back into n2 here.
    ["a history longer than the window, through a restart", [[n1, syncFlush], [n2, finalBlock], [n3, syncFlush], [n2.slice(9_000, 12_000) + n3.slice(0, 500), finalBlock], [n3.slice(5_000, 6_000), syncFlush]]],
    ["final blocks, one after another", [[text, finalBlock], [text, finalBlock], [text, finalBlock]]],
    ["a final block, then sync-flushed messages", [[text, finalBlock], [text, syncFlush], [text, syncFlush]]],
    ["sync-flushed, then a final block, then sync-flushed", [[text, syncFlush], [text, finalBlock], [text, syncFlush]]],
    ["stored blocks marked final", [[text, stored], [text, stored], [text, finalBlock]]],
    ["a padded final block", [[text, paddedFinal], [text, syncFlush]]],
    ["empty messages in every form between", [
      [text, finalBlock], ["", () => Buffer.alloc(0)], ["", () => Buffer.from([0])], ["", () => Buffer.from([0x03, 0x00])],
      ["", finalBlock], [text, syncFlush],
    ]],
  ])("%s: every message arrives whole", async (_name, messages) => {
    const o = await open((r) => upgradeResponse(r, "permessage-deflate"));
    let history = "";
    for (const [t, form] of messages) {
      // The form gets the history without the current text, which is appended afterwards: a
      // message may refer to what the client has already inflated.
      o.conn.write(serverFrame(1, form(t, history), { rsv: 4 }));
      history += t;
    }
    await o.conn.until(() => o.messages.length === messages.length);
    expect(o.messages).toEqual(messages.map(([t]) => t));
    expect(o.conn.closeFrames()).toEqual([]);
    await o.ws.close();
  });

  it("a message split over two final-block streams arrives whole", async () => {
    const o = await open((r) => upgradeResponse(r, "permessage-deflate"));
    const first = finalBlock("one half, ", "");
    const second = finalBlock("the other half", "one half, ");
    // One frame holds two complete deflate streams. The inflater stops after the first with input
    // left, which `SyncZlib` reports as `unconsumed`, so the rest needs a restart primed with "one
    // half, ". The next message then refers to both halves.
    o.conn.write(serverFrame(1, Buffer.concat([first, second]), { rsv: 4 }));
    o.conn.write(serverFrame(1, finalBlock("next", "one half, the other half"), { rsv: 4 }));
    await o.conn.until(() => o.messages.length === 2);
    expect(o.messages).toEqual(["one half, the other half", "next"]);
    await o.ws.close();
  });

  it("with server_no_context_takeover every message starts without history", async () => {
    const o = await open((r) => upgradeResponse(r, "permessage-deflate; server_no_context_takeover"));
    o.conn.write(Buffer.concat([serverFrame(1, finalBlock(text, ""), { rsv: 4 }), serverFrame(1, syncFlush(text, ""), { rsv: 4 })]));
    await o.conn.until(() => o.messages.length === 2);
    expect(o.messages).toEqual([text, text]);
    // A back reference into the previous message is now a corrupt stream.
    o.conn.write(serverFrame(1, finalBlock(text, text), { rsv: 4 }));
    await o.done;
    await o.conn.until(() => o.conn.closeFrames().length === 1);
    // A deflate stream that cannot be read counts as a protocol error, not as bad text (1007) or
    // excess size (1009).
    expect(o.conn.closeFrames()[0]!.payload.readUInt16BE(0)).toBe(1002);
    expect(o.messages).toHaveLength(2);
  });
});

describe("compression parameters out of range", () => {
  // The values lie one step outside the permitted 8 to 15 on either side.
  it.each(["7", "16"])("client_max_window_bits=%s fails the handshake and destroys the socket", async (bits) => {
    peer = await RawWsPeer.start((r) => upgradeResponse(r, `permessage-deflate; client_max_window_bits=${bits}`));
    const error = await WebSocket.connect(address(peer.port), "127.0.0.1").then(() => null, (e: unknown) => e);
    expect(String(error)).toBe("WebSocketException: Invalid 'client_max_window_bits' value in 'Sec-WebSocket-Extensions' header");
    const conn = await peer.connectionAt(0);
    await conn.until(() => conn.ended);
    // No close frame is sent, because the connection never became a WebSocket.
    expect(conn.frames).toEqual([]);
  });
});

describe("listener failures", () => {
  it("a listener that throws does not fail the connection; its error goes to the side's handler", async () => {
    const { RiloUncaughtError } = await import("../../util/uncaught_error_handler");
    const reported: unknown[] = [];
    // The handler is global, so the `finally` below takes it out even after a failed check;
    // otherwise later errors would land in this test's array.
    RiloUncaughtError.setHandler((e) => reported.push(e));
    try {
      peer = await RawWsPeer.start();
      const ws = await WebSocket.connect(address(peer.port), "127.0.0.1");
      const conn = await peer.connectionAt(0);
      const seen: unknown[] = [];
      ws.listen((m) => {
        seen.push(m);
        if (m === "bad") throw new Error("listener bug");
      });
      // Both texts go out in one write, so an error that escaped from the first delivery could
      // also cost the second message.
      conn.write(Buffer.concat([serverFrame(1, "bad"), serverFrame(1, "good")]));
      await conn.until(() => seen.length === 2);
      expect(seen).toEqual(["bad", "good"]);
      expect(String(reported[0])).toBe("Error: listener bug");
      expect(conn.closeFrames()).toEqual([]);
      await ws.close();
    } finally {
      RiloUncaughtError.setHandler(null);
    }
  });
});
