import { CryptoUtils } from "./crypto";
import type { _FrameBatch } from "./websocket_frame_batch";
import { maskFramePayload } from "./websocket_mask";
import type { _WebSocketPerMessageDeflate } from "./websocket_per_message_deflate";

export const _WebSocketOpcode = {
  CONTINUATION: 0,
  TEXT: 1,
  BINARY: 2,
  CLOSE: 8,
  PING: 9,
  PONG: 10,
} as const;

export type _WebSocketOpcode = (typeof _WebSocketOpcode)[keyof typeof _WebSocketOpcode];

/** A ping or a pong with its payload bytes (possibly none). */
export class _WebSocketPing {
  constructor(readonly payload: Uint8Array | null = null) {}
}

export class _WebSocketPong {
  constructor(readonly payload: Uint8Array | null = null) {}
}

/** Scratch for the UTF-8 of a text that is compressed: kept while small, so a message costs no allocation. */
const SCRATCH_KEEP = 64 * 1024;

/**
 * The frame writer: every message goes as one final, masked frame; data frames carry RSV1 when
 * compression was agreed. Frames are written into the connection's batch directly (the caller's
 * bytes are copied there, so they stay untouched) and masked in place.
 */
export class _WebSocketOutgoingTransformer {
  private _scratch: Buffer | null = null;

  constructor(
    private readonly _batch: _FrameBatch,
    private readonly _deflate: _WebSocketPerMessageDeflate | null,
  ) {}

  addMessage(message: string | Uint8Array): void {
    const isText = typeof message === "string";
    const opcode = isText ? _WebSocketOpcode.TEXT : _WebSocketOpcode.BINARY;
    if (this._deflate !== null) {
      let input: Uint8Array;
      if (isText) {
        const n = Buffer.byteLength(message, "utf8");
        const scratch = this._scratchOf(n);
        scratch.write(message, 0, n, "utf8");
        input = scratch.subarray(0, n);
      } else {
        input = message;
      }
      this.addFrame(opcode, this._deflate.processOutgoingMessage(input), true);
      return;
    }
    if (isText) {
      const n = Buffer.byteLength(message, "utf8");
      const at = this._head(opcode, false, n);
      const batch = this._batch;
      if (n > 0) {
        batch.buf.write(message, at, n, "utf8");
        maskFramePayload(batch.buf, batch.words, at, n);
      }
      return;
    }
    this.addFrame(opcode, message, false);
  }

  addPong(pong: _WebSocketPong): void {
    this.addFrame(_WebSocketOpcode.PONG, pong.payload, false);
  }

  addPing(ping: _WebSocketPing): void {
    this.addFrame(_WebSocketOpcode.PING, ping.payload, false);
  }

  /** A close frame: the code and the reason when there is a code, else an empty payload. */
  addClose(code: number | null, reason: string | null): void {
    let payload: Buffer | null = null;
    if (code !== null) {
      const reasonBytes = Buffer.from(reason ?? "", "utf8");
      payload = Buffer.allocUnsafe(2 + reasonBytes.length);
      payload.writeUInt16BE(code, 0);
      reasonBytes.copy(payload, 2);
    }
    this.addFrame(_WebSocketOpcode.CLOSE, payload, false);
  }

  /** One frame with `payload` copied into the batch (the caller's bytes stay as they are). */
  addFrame(opcode: _WebSocketOpcode, payload: Uint8Array | null, compressed: boolean): void {
    const n = payload?.length ?? 0;
    const at = this._head(opcode, compressed, n);
    if (payload !== null && n > 0) {
      const batch = this._batch;
      batch.buf.set(payload, at);
      maskFramePayload(batch.buf, batch.words, at, n);
    }
  }

  /** Writes the head of a final frame of `length` bytes with a fresh masking key; answers where the payload goes. */
  private _head(opcode: _WebSocketOpcode, compressed: boolean, length: number): number {
    const lengthBytes = length < 126 ? 0 : length <= 0xffff ? 2 : 8;
    const headLength = 2 + lengthBytes + 4;
    const batch = this._batch;
    const at = batch.reserve(headLength + length);
    const buf = batch.buf;
    buf[at] = 0x80 | (compressed ? 0x40 : 0) | opcode;
    if (lengthBytes === 0) {
      buf[at + 1] = 0x80 | length;
    } else if (lengthBytes === 2) {
      buf[at + 1] = 0x80 | 126;
      buf[at + 2] = length >>> 8;
      buf[at + 3] = length & 0xff;
    } else {
      buf[at + 1] = 0x80 | 127;
      buf.writeUInt32BE(Math.floor(length / 0x100000000), at + 2);
      buf.writeUInt32BE(length >>> 0, at + 6);
    }
    CryptoUtils.putMaskingKey(buf, at + 2 + lengthBytes);
    return at + headLength;
  }

  private _scratchOf(n: number): Buffer {
    if (n > SCRATCH_KEEP) return Buffer.allocUnsafe(n);
    return (this._scratch ??= Buffer.allocUnsafeSlow(SCRATCH_KEEP));
  }
}
