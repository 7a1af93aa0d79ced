import { CryptoUtils } from "./crypto";
import { maskInPlace } from "./websocket_mask";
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

/** Receives the frames: head and payload, two pieces in that order. */
export type FrameSink = (head: Buffer, payload: Uint8Array | null) => void;

/**
 * The frame writer: every message goes as one final, masked frame; data frames carry RSV1 when
 * compression was agreed.
 */
export class _WebSocketOutgoingTransformer {
  constructor(
    private readonly _sink: FrameSink,
    private readonly _deflate: _WebSocketPerMessageDeflate | null,
  ) {}

  addMessage(message: string | Uint8Array): void {
    const isText = typeof message === "string";
    // Our own buffer: masked in place. Caller bytes are copied first, so they stay untouched.
    let payload: Uint8Array = isText ? Buffer.from(message, "utf8") : Buffer.from(message);
    if (this._deflate !== null) payload = this._deflate.processOutgoingMessage(payload);
    this.addFrame(isText ? _WebSocketOpcode.TEXT : _WebSocketOpcode.BINARY, payload, this._deflate !== null);
  }

  addPong(pong: _WebSocketPong): void {
    this.addFrame(_WebSocketOpcode.PONG, pong.payload ? Buffer.from(pong.payload) : null, false);
  }

  addPing(ping: _WebSocketPing): void {
    this.addFrame(_WebSocketOpcode.PING, ping.payload ? Buffer.from(ping.payload) : null, false);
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

  addFrame(opcode: _WebSocketOpcode, payload: Uint8Array | null, compressed: boolean): void {
    const parts = _WebSocketOutgoingTransformer.createFrame(opcode, payload, compressed);
    this._sink(parts[0], parts[1]);
  }

  /** Head (with a fresh masking key) and the payload masked in place. */
  static createFrame(
    opcode: _WebSocketOpcode,
    payload: Uint8Array | null,
    compressed: boolean,
  ): [Buffer, Uint8Array | null] {
    const length = payload?.length ?? 0;
    const lengthBytes = length < 126 ? 0 : length <= 0xffff ? 2 : 8;
    const head = Buffer.allocUnsafe(2 + lengthBytes + 4);
    head[0] = 0x80 | (compressed ? 0x40 : 0) | opcode;
    if (lengthBytes === 0) {
      head[1] = 0x80 | length;
    } else if (lengthBytes === 2) {
      head[1] = 0x80 | 126;
      head.writeUInt16BE(length, 2);
    } else {
      head[1] = 0x80 | 127;
      head.writeUInt32BE(Math.floor(length / 0x100000000), 2);
      head.writeUInt32BE(length >>> 0, 6);
    }
    const key = CryptoUtils.getRandomBytes(4);
    head.set(key, 2 + lengthBytes);
    if (payload !== null && length > 0) maskInPlace(payload, key);
    return [head, payload];
  }
}
