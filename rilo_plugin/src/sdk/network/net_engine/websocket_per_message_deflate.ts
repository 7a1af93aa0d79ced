import { SyncZlib, ZlibError } from "./sync_zlib";
import { WebSocketException } from "./websocket";

const TAIL = Buffer.from([0x00, 0x00, 0xff, 0xff]);
const SCRATCH_KEEP = 64 * 1024;
const EMPTY_BLOCK = Buffer.from([0x00]);

/** The compression agreed with the server (RFC 7692), with its compressor and decompressor. */
export class _WebSocketPerMessageDeflate {
  private _decoder: _MessageInflater | null = null;
  private _encoder: SyncZlib | null = null;
  /** The input of the decompressor (a message and the flush tail), kept while small. */
  private _input: Buffer | null = null;

  constructor(
    readonly serverNoContextTakeover: boolean,
    readonly clientNoContextTakeover: boolean,
    readonly clientMaxWindowBits: number,
    readonly serverMaxWindowBits: number,
  ) {}

  /**
   * Reads the server's "Sec-WebSocket-Extensions": only the first extension counts, and only an
   * exact "permessage-deflate" turns compression on.
   */
  static negotiate(header: string): _WebSocketPerMessageDeflate | null {
    const agreed = _WebSocketPerMessageDeflate._read(header);
    if (agreed !== null && !isWindowBits(agreed.clientMaxWindowBits)) {
      // RFC 7692 section 5: an invalid parameter value in the answer fails the connection.
      // The answer is in the response head's log line.
      throw new WebSocketException("Invalid 'client_max_window_bits' value in 'Sec-WebSocket-Extensions' header");
    }
    return agreed;
  }

  private static _read(header: string): _WebSocketPerMessageDeflate | null {
    const first = header.split(",")[0] ?? "";
    const parts = first.split(";").map((p) => p.trim());
    if (parts[0] !== "permessage-deflate") return null;
    const params = new Map<string, string | null>();
    for (const p of parts.slice(1)) {
      if (p === "") continue;
      const eq = p.indexOf("=");
      if (eq < 0) params.set(p.toLowerCase(), null);
      else params.set(p.slice(0, eq).trim().toLowerCase(), unquote(p.slice(eq + 1).trim()));
    }
    return new _WebSocketPerMessageDeflate(
      params.has("server_no_context_takeover"),
      params.has("client_no_context_takeover"),
      windowBits(params.get("client_max_window_bits")),
      // The decompressor's 15 bits read any smaller window; a value zlib cannot use counts as absent.
      serverWindowBits(params.get("server_max_window_bits")),
    );
  }

  /**
   * Compresses one outgoing message; the flush's empty block (00 00 FF FF) is cut. The answer may
   * be a view of the compressor's buffer: it is written out before the next message.
   */
  processOutgoingMessage(data: Uint8Array): Buffer {
    if (this._encoder === null) this._encoder = SyncZlib.deflater(this.clientMaxWindowBits);
    else if (this.clientNoContextTakeover) this._encoder.reset();
    const out = this._encoder.process(data, Number.MAX_SAFE_INTEGER, true);
    if (out.length > 4) return out.subarray(0, out.length - 4);
    return out.length === 0 ? EMPTY_BLOCK : out;
  }

  /**
   * Inflates one incoming compressed message (the frames' payloads, joined). The answer may be a
   * view of the decompressor's buffer, valid until the next message: the caller decodes or copies it.
   */
  processIncomingMessage(data: Uint8Array, maxOutput: number): Buffer {
    // No deflate data at all (an empty message is one byte 00): with the tail alone the stream
    // would wait inside a stored block and misread the next message.
    if (data.length === 0) return Buffer.alloc(0);
    if (this._decoder === null) this._decoder = new _MessageInflater(this.serverMaxWindowBits);
    else if (this.serverNoContextTakeover) this._decoder.reset();
    const need = data.length + 4;
    const input = need <= SCRATCH_KEEP ? (this._input ??= Buffer.allocUnsafeSlow(SCRATCH_KEEP)).subarray(0, need) : Buffer.allocUnsafe(need);
    input.set(data, 0);
    TAIL.copy(input, data.length);
    return this._decoder.inflate(input, maxOutput);
  }

  close(): void {
    this._decoder?.close();
    this._encoder?.close();
    this._decoder = null;
    this._encoder = null;
  }
}

function unquote(v: string): string {
  return v.length >= 2 && v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1) : v;
}

/** An integer value; 15 when absent or not an integer. */
function windowBits(value: string | null | undefined): number {
  if (value === null || value === undefined || !/^[0-9]+$/.test(value)) return 15;
  return Number(value);
}

function serverWindowBits(value: string | null | undefined): number {
  const n = windowBits(value);
  return isWindowBits(n) ? n : 15;
}

function isWindowBits(n: number): boolean {
  return n >= 8 && n <= 15;
}

/** A message holding more deflate streams than this is refused (each costs a fresh context). */
const MAX_STREAMS_PER_MESSAGE = 64;

/**
 * The decompressor. A server may end a message's deflate stream with a block marked final (RFC
 * 7692 section 7.2.3.3); zlib then reads nothing more, so a fresh stream is started for what
 * follows, primed with the window's worth of earlier output, so that the history holds across it.
 */
class _MessageInflater {
  private readonly _windowSize: number;
  private _zlib: SyncZlib;
  /** The latest output, the last window's worth at most, in a ring that wraps at `_ringAt`. */
  private _ring: Buffer | null = null;
  private _ringAt = 0;
  private _historyBytes = 0;
  /** The stream ended at the close of the previous message: the next one starts a fresh stream. */
  private _ended = false;

  constructor(private readonly _windowBits: number) {
    this._windowSize = 1 << _windowBits;
    this._zlib = SyncZlib.inflater(_windowBits);
  }

  /** The output may be a view of the decompressor's buffer (see `processIncomingMessage`). */
  inflate(input: Buffer, maxOutput: number): Buffer {
    if (this._ended) this._restart();
    let rest: Buffer = input;
    let first: Buffer | null = null;
    let pieces: Buffer[] | null = null;
    let total = 0;
    for (let streams = 1; ; streams++) {
      // A restart makes a new decompressor with its own buffer, so earlier views stay valid.
      const out = this._zlib.process(rest, maxOutput - total, true);
      if (out.length > 0) {
        total += out.length;
        if (first === null) first = out;
        else (pieces ??= [first]).push(out);
        this._remember(out);
      }
      const left = this._zlib.unconsumed;
      if (left === 0) break;
      // Only the flush tail that was appended follows the final block: nothing more to read now.
      if (left === TAIL.length && rest.subarray(rest.length - left).equals(TAIL)) {
        this._ended = true;
        break;
      }
      if (streams >= MAX_STREAMS_PER_MESSAGE) {
        throw new ZlibError(`more than ${MAX_STREAMS_PER_MESSAGE} deflate streams in one message`);
      }
      rest = rest.subarray(rest.length - left);
      this._restart();
    }
    if (pieces) return Buffer.concat(pieces, total);
    return first ?? Buffer.alloc(0);
  }

  /** Back to a fresh stream with no history (no context takeover). */
  reset(): void {
    this._ringAt = 0;
    this._historyBytes = 0;
    if (this._ended) this._restart();
    else this._zlib.reset();
  }

  close(): void {
    this._zlib.close();
  }

  private _restart(): void {
    this._ended = false;
    this._zlib.close();
    this._zlib = SyncZlib.inflater(
      this._windowBits,
      this._historyBytes > 0 ? this._window() : undefined,
    );
  }

  /** Copies output into the ring (the output itself goes to the listener, which may keep or change it). */
  private _remember(out: Buffer): void {
    const size = this._windowSize;
    const ring = (this._ring ??= Buffer.allocUnsafeSlow(size));
    const n = out.length;
    if (n >= size) {
      out.copy(ring, 0, n - size);
      this._ringAt = 0;
      this._historyBytes = size;
      return;
    }
    const head = Math.min(n, size - this._ringAt);
    out.copy(ring, this._ringAt, 0, head);
    if (head < n) out.copy(ring, 0, head);
    this._ringAt = (this._ringAt + n) % size;
    this._historyBytes = Math.min(size, this._historyBytes + n);
  }

  /** The last window of output, oldest byte first. */
  private _window(): Buffer {
    const ring = this._ring!;
    if (this._historyBytes < this._windowSize) return Buffer.from(ring.subarray(0, this._historyBytes));
    return Buffer.concat([ring.subarray(this._ringAt), ring.subarray(0, this._ringAt)], this._windowSize);
  }
}
