import { constants, createDeflateRaw, createInflateRaw, type DeflateRaw, type InflateRaw } from "node:zlib";

/**
 * Raw deflate and inflate that run synchronously on one persistent zlib context, so that the
 * per-message history (context takeover) holds and every message is done before the next frame
 * is looked at. Node offers this only through the stream's native handle (the same calls its own
 * synchronous helpers make, which however close the context after one use).
 */
interface NativeZlibHandle {
  writeSync(
    flush: number,
    input: Uint8Array,
    inOff: number,
    inLen: number,
    out: Uint8Array,
    outOff: number,
    outLen: number,
  ): void;
  onerror: ((message: string, errno: number, code?: string) => void) | null;
}

interface ZlibInternals {
  _handle?: NativeZlibHandle | null;
  _writeState?: Uint32Array;
}

export class ZlibError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ZLibError";
  }
}

/** Output beyond the configured bound. */
export class ZlibOutputTooLarge extends Error {
  constructor(limit: number) {
    super(`Inflated message exceeds ${limit} bytes`);
    this.name = "ZLibError";
  }
}

const OUT_CHUNK = 16 * 1024;

export class SyncZlib {
  private readonly _stream: DeflateRaw | InflateRaw;
  private readonly _handle: NativeZlibHandle;
  private readonly _state: Uint32Array;
  private readonly _out = Buffer.allocUnsafe(OUT_CHUNK);
  private _error: ZlibError | null = null;
  private _unconsumed = 0;

  private constructor(stream: DeflateRaw | InflateRaw) {
    const internals = stream as unknown as ZlibInternals;
    if (!internals._handle || !internals._writeState) {
      stream.close();
      throw new ZlibError("synchronous zlib is not available on this platform");
    }
    this._stream = stream;
    this._handle = internals._handle;
    this._state = internals._writeState;
    // Errors are reported through this callback during writeSync; keep them for the caller.
    this._handle.onerror = (message) => {
      this._error = new ZlibError(message);
    };
  }

  /** Whether this Node offers the native handle (checked before compression is offered). */
  static isAvailable(): boolean {
    if (SyncZlib._available === null) {
      try {
        new SyncZlib(createInflateRaw()).close();
        SyncZlib._available = true;
      } catch {
        SyncZlib._available = false;
      }
    }
    return SyncZlib._available;
  }

  private static _available: boolean | null = null;

  static deflater(windowBits: number): SyncZlib {
    return new SyncZlib(createDeflateRaw({ windowBits, level: 6, memLevel: 8 }));
  }

  /** `dictionary` primes the window with earlier output (its last 2^windowBits bytes count). */
  static inflater(windowBits: number, dictionary?: Uint8Array): SyncZlib {
    return new SyncZlib(createInflateRaw(dictionary ? { windowBits, dictionary } : { windowBits }));
  }

  /**
   * Input bytes the last `process` left unread. Only an inflater leaves any: its stream ended (a
   * block marked final) before the input did, and it reads nothing more.
   */
  get unconsumed(): number {
    return this._unconsumed;
  }

  /**
   * Feeds `input` and flushes (Z_SYNC_FLUSH); answers all output. Throws past `maxOutput`. With
   * `transient`, output that fits one block is answered as a view of this context's own buffer,
   * valid until its next `process`: the caller uses it at once.
   */
  process(input: Uint8Array, maxOutput = Number.MAX_SAFE_INTEGER, transient = false): Buffer {
    if (this._error) throw this._error;
    const out = this._out;
    let inOff = 0;
    let inLen = input.length;
    let first: Buffer | null = null;
    let chunks: Buffer[] | null = null;
    let total = 0;
    for (;;) {
      this._handle.writeSync(constants.Z_SYNC_FLUSH, input, inOff, inLen, out, 0, OUT_CHUNK);
      if (this._error) throw this._error;
      const availOut = this._state[0]!;
      const availIn = this._state[1]!;
      const have = OUT_CHUNK - availOut;
      if (have > 0) {
        total += have;
        if (total > maxOutput) {
          this._error = new ZlibOutputTooLarge(maxOutput);
          throw this._error;
        }
        if (transient && first === null && availOut !== 0) {
          this._unconsumed = availIn;
          return out.subarray(0, have);
        }
        const piece = Buffer.allocUnsafeSlow(have);
        out.copy(piece, 0, 0, have);
        if (first === null) first = piece;
        else (chunks ??= [first]).push(piece);
      }
      if (availOut !== 0) {
        this._unconsumed = availIn;
        break;
      }
      inOff += inLen - availIn;
      inLen = availIn;
    }
    if (chunks) return Buffer.concat(chunks, total);
    return first ?? Buffer.alloc(0);
  }

  /** Back to a fresh context (no history), keeping the parameters. */
  reset(): void {
    this._stream.reset();
  }

  close(): void {
    this._handle.onerror = null;
    this._stream.close();
  }
}
