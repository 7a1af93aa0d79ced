import { WebSocketException, type WebSocketSettingsValues } from "./websocket";
import { _WebSocketOpcode } from "./websocket_outgoing_transformer";
import type { _WebSocketPerMessageDeflate } from "./websocket_per_message_deflate";

/** Malformed UTF-8 in a text message or a close reason: closes with 1007. */
export class WebSocketFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/** A frame or message beyond the engine's bounds: closes with 1009. */
export class WebSocketTooBigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WebSocketException";
  }
}

export interface ProtocolEvents {
  onMessage(message: string | Uint8Array): void;
  onPing(payload: Uint8Array): void;
  onPong(payload: Uint8Array): void;
  /** A close frame: 1005 and "" when it had no payload. */
  onClose(code: number, reason: string): void;
}

const START = 0;
const LEN_FIRST = 1;
const LEN_REST = 2;
const MASK = 3;
const PAYLOAD = 4;
const CLOSED = 5;

const NO_MESSAGE = 0;
const EMPTY = Buffer.alloc(0);

function protocolError(): WebSocketException {
  return new WebSocketException("Protocol error");
}

function join(pieces: Uint8Array[], total: number): Uint8Array {
  if (pieces.length === 0) return EMPTY;
  if (pieces.length === 1) return pieces[0]!;
  return Buffer.concat(pieces, total);
}

// Validates while it decodes (one pass); a byte-order mark stays part of the text.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new WebSocketFormatError("Invalid UTF-8 byte sequence");
  }
}

/**
 * The frame parser (RFC 6455 sections 5.2 to 5.6): turns the socket's bytes into messages, pings,
 * pongs and the close. Payloads are kept as views of the received chunks and joined once per
 * message (a message within one chunk is that chunk's view); a text is validated as it is
 * decoded. Every refusal is thrown to the connection, which closes.
 */
export class _WebSocketProtocolTransformer {
  private _state = START;
  private _fin = false;
  /** Compressed mark of the data message in progress. */
  private _compressed = false;
  private _opcode = 0;
  private _len = 0;
  private _remainingLenBytes = 0;
  private _remainingMaskBytes = 0;
  private _remainingPayloadBytes = 0;
  private _currentMessageType = NO_MESSAGE;
  closeCode = 1005;
  closeReason = "";
  /** Reused from frame to frame and message to message. */
  private readonly _framePieces: Uint8Array[] = [];
  private _frameBytes = 0;
  private readonly _messagePieces: Uint8Array[] = [];
  private _messageBytes = 0;

  constructor(
    private readonly _events: ProtocolEvents,
    private readonly _deflate: _WebSocketPerMessageDeflate | null,
    private readonly _limits: WebSocketSettingsValues,
  ) {}

  get isClosed(): boolean {
    return this._state === CLOSED;
  }

  add(bytes: Uint8Array): void {
    if (this._state === CLOSED) throw new WebSocketException("Data on closed connection");
    const n = bytes.length;
    let i = 0;
    while (i < n && this._state !== CLOSED) {
      switch (this._state) {
        case START: {
          const b = bytes[i++]!;
          if ((b & 0x30) !== 0) throw protocolError();
          this._fin = (b & 0x80) !== 0;
          this._opcode = b & 0x0f;
          if (this._opcode === _WebSocketOpcode.TEXT || this._opcode === _WebSocketOpcode.BINARY) {
            if (this._currentMessageType !== NO_MESSAGE) throw protocolError();
            this._currentMessageType = this._opcode;
            // Only a message's first frame says whether it is compressed: control frames that
            // arrive between its fragments leave the mark alone.
            this._compressed = (b & 0x40) !== 0;
          } else if (this._opcode === _WebSocketOpcode.CONTINUATION) {
            if (this._currentMessageType === NO_MESSAGE) throw protocolError();
          } else if (
            this._opcode === _WebSocketOpcode.CLOSE ||
            this._opcode === _WebSocketOpcode.PING ||
            this._opcode === _WebSocketOpcode.PONG
          ) {
            if (!this._fin) throw protocolError();
          } else {
            throw protocolError();
          }
          this._state = LEN_FIRST;
          break;
        }
        case LEN_FIRST: {
          const b = bytes[i++]!;
          if ((b & 0x80) !== 0) throw new WebSocketException("Received masked frame from server");
          this._len = b & 0x7f;
          if (this._isControlFrame() && this._len > 125) throw protocolError();
          if (this._len === 126) {
            this._len = 0;
            this._remainingLenBytes = 2;
            this._state = LEN_REST;
          } else if (this._len === 127) {
            this._len = 0;
            this._remainingLenBytes = 8;
            this._state = LEN_REST;
          } else {
            this._lengthDone();
          }
          break;
        }
        case LEN_REST: {
          this._len = this._len * 256 + bytes[i++]!;
          if (--this._remainingLenBytes === 0) this._lengthDone();
          break;
        }
        case MASK: {
          // Never reached for a client: a masked frame is refused when its length byte is read.
          i++;
          if (--this._remainingMaskBytes === 0) this._startPayload();
          break;
        }
        case PAYLOAD: {
          const take = Math.min(this._remainingPayloadBytes, n - i);
          // A data frame's payload joins its message's pieces at once; a control frame's (which
          // may come between a message's fragments) is kept apart.
          if (this._isControlFrame()) {
            this._framePieces.push(bytes.subarray(i, i + take));
            this._frameBytes += take;
          } else {
            this._messagePieces.push(bytes.subarray(i, i + take));
            this._messageBytes += take;
          }
          i += take;
          this._remainingPayloadBytes -= take;
          if (this._remainingPayloadBytes === 0) this._frameEnd();
          break;
        }
      }
    }
  }

  private _isControlFrame(): boolean {
    return this._opcode >= _WebSocketOpcode.CLOSE;
  }

  private _lengthDone(): void {
    const len = this._len;
    if (len > this._limits.maxFrameBytes) {
      throw new WebSocketTooBigError(`Frame exceeds ${this._limits.maxFrameBytes} bytes`);
    }
    if (!this._isControlFrame() && this._messageBytes + len > this._limits.maxMessageBytes) {
      throw new WebSocketTooBigError(`Message exceeds ${this._limits.maxMessageBytes} bytes`);
    }
    this._startPayload();
  }

  private _startPayload(): void {
    this._remainingPayloadBytes = this._len;
    if (this._len === 0) this._frameEnd();
    else this._state = PAYLOAD;
  }

  private _frameEnd(): void {
    this._state = START;
    if (this._isControlFrame()) {
      const pieces = this._framePieces;
      const payload = join(pieces, this._frameBytes);
      pieces.length = 0;
      this._frameBytes = 0;
      this._controlFrameEnd(payload);
      return;
    }
    if (this._fin) this._messageFrameEnd();
  }

  private _messageFrameEnd(): void {
    const pieces = this._messagePieces;
    let data: Uint8Array;
    // Most messages are one piece of one chunk: that piece is the message, no copy made.
    if (pieces.length === 1) {
      data = pieces.pop()!;
    } else {
      data = join(pieces, this._messageBytes);
      pieces.length = 0;
    }
    const type = this._currentMessageType;
    const compressed = this._compressed;
    this._messageBytes = 0;
    this._currentMessageType = NO_MESSAGE;
    this._compressed = false;
    if (compressed && this._deflate !== null) {
      data = this._deflate.processIncomingMessage(data, this._limits.maxInflatedBytes);
      // The inflated bytes may be the decompressor's own buffer: a binary message gets a copy.
      if (type !== _WebSocketOpcode.TEXT) data = Buffer.from(data);
    }
    if (type === _WebSocketOpcode.TEXT) this._events.onMessage(decodeUtf8(data));
    else this._events.onMessage(data);
  }

  private _controlFrameEnd(payload: Uint8Array): void {
    switch (this._opcode) {
      case _WebSocketOpcode.CLOSE: {
        if (payload.length === 1) throw protocolError();
        if (payload.length >= 2) {
          const code = (payload[0]! << 8) | payload[1]!;
          if (code === 1005) throw protocolError();
          this.closeCode = code;
          this.closeReason = decodeUtf8(payload.subarray(2));
        }
        this._state = CLOSED;
        this._events.onClose(this.closeCode, this.closeReason);
        break;
      }
      case _WebSocketOpcode.PING:
        this._events.onPing(payload);
        break;
      case _WebSocketOpcode.PONG:
        this._events.onPong(payload);
        break;
    }
  }
}
