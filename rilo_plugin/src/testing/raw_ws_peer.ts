/*
 * Plays the server side of a WebSocket at byte level, so that a test controls the handshake answer
 * and every frame. `RawWsPeer` gathers a socket's bytes up to the blank line that ends the
 * request, asks the responder for an answer, and then hands later bytes to a `RawConnection`. That
 * class cuts them into frames and wakes waiting tests. Frames from `serverFrame` go out through
 * `write` and are not checked, so broken ones can be sent as well.
 */
import { createHash } from "node:crypto";
import { createServer, type AddressInfo, type Server, type Socket } from "node:net";

export interface ClientFrame {
  fin: boolean;
  rsv1: boolean;
  opcode: number;
  masked: boolean;
  payload: Buffer;
}

export interface RawRequest {
  /** The request line and the headers, as sent. */
  head: string;
  requestLine: string;
  headers: Array<[string, string]>;
  key: string;
}

/** The accept value for a key (RFC 6455 section 4.2.2), computed independently of the engine. */
export function acceptFor(key: string): string {
  // The fixed text is the GUID that the WebSocket protocol appends to the key exactly as sent; the
  // key is not Base64-decoded first.
  return createHash("sha1").update(key + "258EAFA5-E914-47DA-95CA-C5AB0DC85B11").digest("base64");
}

/** A server frame (never masked). */
export function serverFrame(opcode: number, payload: Buffer | string = Buffer.alloc(0), opts: { fin?: boolean; rsv?: number; mask?: boolean } = {}): Buffer {
  const body = typeof payload === "string" ? Buffer.from(payload) : payload;
  const len = body.length;
  // The length field follows the protocol's three forms: a body of 125 bytes needs no extra bytes,
  // 126 needs two, and 65536 needs eight.
  const ext = len < 126 ? 0 : len <= 0xffff ? 2 : 8;
  const maskBytes = opts.mask ? 4 : 0;
  const head = Buffer.alloc(2 + ext + maskBytes);
  // `rsv` holds the three reserved bits as one number, so 4 sets RSV1 (0x40). A final text frame
  // with none set starts with 0x81.
  head[0] = ((opts.fin ?? true) ? 0x80 : 0) | ((opts.rsv ?? 0) << 4) | opcode;
  head[1] = (opts.mask ? 0x80 : 0) | (ext === 0 ? len : ext === 2 ? 126 : 127);
  if (ext === 2) head.writeUInt16BE(len, 2);
  if (ext === 8) head.writeBigUInt64BE(BigInt(len), 2);
  return Buffer.concat([head, body]);
}

export function closePayload(code: number, reason = ""): Buffer {
  // Sized in bytes, not characters, because the reason is written as UTF-8. An empty reason leaves
  // just the two status bytes; 1000 becomes 03 E8.
  const b = Buffer.alloc(2 + Buffer.byteLength(reason));
  b.writeUInt16BE(code, 0);
  b.write(reason, 2);
  return b;
}

/** One accepted connection of the raw peer. */
export class RawConnection {
  readonly frames: ClientFrame[] = [];
  /**
   * Set when the client finishes sending, while this side can still write; `closed` follows once
   * the socket is fully gone.
   */
  ended = false;
  closed = false;
  private _buffer = Buffer.alloc(0);
  private _waiters: Array<() => void> = [];

  constructor(
    readonly socket: Socket,
    readonly request: RawRequest,
  ) {
    socket.on("end", () => {
      this.ended = true;
      this._wake();
    });
    socket.on("close", () => {
      this.closed = true;
      this._wake();
    });
    // Node throws an "error" event that has no listener. Ignoring it here is enough, as "close"
    // follows and wakes the waiters.
    socket.on("error", () => {});
  }

  /**
   * TCP chunks need not match frames, so bytes are buffered and the loop takes out as many whole
   * frames as there are. Each `break` leaves the buffer as it was, and parsing starts again from
   * the same frame header with the next chunk.
   */
  feed(chunk: Buffer): void {
    this._buffer = Buffer.concat([this._buffer, chunk]);
    for (;;) {
      const b = this._buffer;
      if (b.length < 2) break;
      let len = b[1]! & 0x7f;
      let off = 2;
      if (len === 126) {
        if (b.length < 4) break;
        len = b.readUInt16BE(2);
        off = 4;
      } else if (len === 127) {
        if (b.length < 10) break;
        len = Number(b.readBigUInt64BE(2));
        off = 10;
      }
      const masked = (b[1]! & 0x80) !== 0;
      const keyOff = off;
      // The four key bytes sit between the length and the payload. For a masked frame of 2 bytes,
      // the key starts at 2 and the payload at 6, so 8 bytes must be there.
      if (masked) off += 4;
      if (b.length < off + len) break;
      // Copied, because the unmasking below writes in place and would otherwise change the
      // buffered bytes.
      const payload = Buffer.from(b.subarray(off, off + len));
      if (masked) for (let i = 0; i < len; i++) payload[i] = payload[i]! ^ b[keyOff + (i & 3)]!;
      this.frames.push({ fin: (b[0]! & 0x80) !== 0, rsv1: (b[0]! & 0x40) !== 0, opcode: b[0]! & 0x0f, masked, payload });
      this._buffer = b.subarray(off + len);
    }
    this._wake();
  }

  write(bytes: Buffer): void {
    this.socket.write(bytes);
  }

  /** Waits until `test` holds (checked on every frame, end and close). */
  async until(test: () => boolean, timeoutMs = 8000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!test()) {
      if (Date.now() > deadline) throw new Error("raw peer: condition not met in time");
      await new Promise<void>((resolve) => {
        this._waiters.push(resolve);
        // The timer makes the loop look again without an event, which lets the deadline take
        // effect and picks up conditions that depend on something other than this socket.
        // Whichever resolves second has no effect.
        setTimeout(resolve, 50);
      });
    }
  }

  closeFrames(): ClientFrame[] {
    return this.frames.filter((f) => f.opcode === 8);
  }

  private _wake(): void {
    // The list is swapped out before the calls, so each waiter is called once and later ones start
    // in a new list.
    const w = this._waiters;
    this._waiters = [];
    for (const f of w) f();
  }
}

/**
 * Returns the complete answer text, or null to leave the request unanswered; the connection is
 * then still listed, but its later bytes are not parsed into frames.
 */
export type RawResponder = (request: RawRequest) => string | null;

/** The standard 101 answer, with an optional extensions value. */
export function upgradeResponse(request: RawRequest, extensions?: string, extra = ""): string {
  // `extra` goes in just before the closing blank line, so each header line in it must bring its
  // own line ending.
  return (
    "HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
    `Sec-WebSocket-Accept: ${acceptFor(request.key)}\r\n` +
    (extensions ? `Sec-WebSocket-Extensions: ${extensions}\r\n` : "") +
    extra +
    "\r\n"
  );
}

/**
 * A WebSocket peer over plain `node:net` on 127.0.0.1 that answers the upgrade with whatever the
 * test writes and then lets it send raw frames and read the client's frames, unmasked.
 */
export class RawWsPeer {
  readonly connections: RawConnection[] = [];
  private readonly _sockets = new Set<Socket>();
  private _onConnection: Array<(c: RawConnection) => void> = [];

  private constructor(
    private readonly _server: Server,
    readonly port: number,
  ) {}

  static async start(responder: RawResponder = (r) => upgradeResponse(r)): Promise<RawWsPeer> {
    let peer: RawWsPeer | null = null;
    // With half-open sockets, Node does not end this side when the client ends its own, so a test
    // can observe `ended` and still write.
    const server = createServer({ allowHalfOpen: true }, (socket) => {
      // `peer` is assigned only after listening starts, but callers learn the port from the
      // returned object, so it is set before they can connect.
      peer!._sockets.add(socket);
      socket.on("close", () => peer!._sockets.delete(socket));
      socket.on("error", () => {});
      let head = Buffer.alloc(0);
      const onData = (chunk: Buffer): void => {
        head = Buffer.concat([head, chunk]);
        const end = head.indexOf("\r\n\r\n");
        if (end < 0) return;
        // The handshake listener has to go before frames flow, or it would keep appending them to
        // `head` and find the same request again.
        socket.off("data", onData);
        const text = head.subarray(0, end).toString("latin1");
        const lines = text.split("\r\n");
        const headers = lines.slice(1).map((l) => {
          const i = l.indexOf(":");
          return [l.slice(0, i), l.slice(i + 1).trim()] as [string, string];
        });
        const key = headers.find(([n]) => n.toLowerCase() === "sec-websocket-key")?.[1] ?? "";
        const request: RawRequest = { head: text, requestLine: lines[0] ?? "", headers, key };
        const conn = new RawConnection(socket, request);
        peer!.connections.push(conn);
        const answer = responder(request);
        if (answer === null) {
          for (const f of peer!._onConnection.splice(0)) f(conn);
          return;
        }
        socket.write(answer);
        socket.on("data", (c: Buffer) => conn.feed(c));
        const rest = head.subarray(end + 4);
        // A client may send its first frame together with the request; the bytes after the four of
        // the blank line belong to it.
        if (rest.length > 0) conn.feed(rest);
        for (const f of peer!._onConnection.splice(0)) f(conn);
      };
      socket.on("data", onData);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    peer = new RawWsPeer(server, (server.address() as AddressInfo).port);
    return peer;
  }

  /** The `index`-th accepted connection (counting from 0), once its request has arrived. */
  async connectionAt(index = 0, timeoutMs = 8000): Promise<RawConnection> {
    const deadline = Date.now() + timeoutMs;
    while (this.connections.length <= index) {
      if (Date.now() > deadline) throw new Error("raw peer: no connection in time");
      await new Promise<void>((resolve) => {
        // A new connection wakes every waiter, whatever index it wants, so the loop checks the
        // count again.
        this._onConnection.push(() => resolve());
        setTimeout(resolve, 20);
      });
    }
    return this.connections[index]!;
  }

  async stop(): Promise<void> {
    // The server's close callback waits until its connections are gone, so open sockets are
    // destroyed first.
    for (const s of this._sockets) s.destroy();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}
