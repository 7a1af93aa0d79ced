import { SyncZlib } from "./sync_zlib";

const TAIL = Buffer.from([0x00, 0x00, 0xff, 0xff]);
const EMPTY_BLOCK = Buffer.from([0x00]);

/** The compression agreed with the server (RFC 7692), with its compressor and decompressor. */
export class _WebSocketPerMessageDeflate {
  private _decoder: SyncZlib | null = null;
  private _encoder: SyncZlib | null = null;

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
      windowBits(params.get("server_max_window_bits")),
    );
  }

  /** Compresses one outgoing message; the flush's empty block (00 00 FF FF) is cut. */
  processOutgoingMessage(data: Uint8Array): Buffer {
    if (this._encoder === null) this._encoder = SyncZlib.deflater(this.clientMaxWindowBits);
    else if (this.clientNoContextTakeover) this._encoder.reset();
    const out = this._encoder.process(data);
    if (out.length > 4) return out.subarray(0, out.length - 4);
    return out.length === 0 ? EMPTY_BLOCK : out;
  }

  /** Inflates one incoming compressed message (the frames' payloads, joined). */
  processIncomingMessage(data: Uint8Array, maxOutput: number): Buffer {
    if (this._decoder === null) this._decoder = SyncZlib.inflater(this.serverMaxWindowBits);
    else if (this.serverNoContextTakeover) this._decoder.reset();
    const input = Buffer.allocUnsafe(data.length + 4);
    input.set(data, 0);
    TAIL.copy(input, data.length);
    return this._decoder.process(input, maxOutput);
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

/** An integer value; 15 when absent or not an integer. Values zlib cannot use count as absent. */
function windowBits(value: string | null | undefined): number {
  if (value === null || value === undefined || !/^[0-9]+$/.test(value)) return 15;
  const n = Number(value);
  return n >= 8 && n <= 15 ? n : 15;
}
