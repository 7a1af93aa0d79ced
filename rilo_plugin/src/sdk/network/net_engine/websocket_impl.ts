/*
 * Runs an open WebSocket connection on the socket left by the upgrade. Incoming chunks go through
 * the protocol transformer, whose callbacks deliver messages, answer pings or start the close;
 * outgoing messages pass the sink and the outgoing transformer into the consumer's batch. Reading
 * starts with the first listener, so nothing is delivered before that. Two flags steer the
 * shutdown: one marks the sending side as closed, the other the incoming stream as ended. Server
 * close, socket end, failure and timeout all lead to the same final step, which does its work
 * once.
 */
import type { Socket } from "node:net";
import { RiloClock, type ClockHandle } from "../../timer/rilo_clock";
import { RiloUncaughtError } from "../../util/uncaught_error_handler";
import { HIStreamSinkImpl, _WebSocketConsumer } from "./http_impl";
import {
  WebSocket,
  type WebSocketMessage,
  type WebSocketSettingsValues,
  type WebSocketSubscription,
} from "./websocket";
import { _WebSocketOutgoingTransformer, _WebSocketPong } from "./websocket_outgoing_transformer";
import type { _WebSocketPerMessageDeflate } from "./websocket_per_message_deflate";
import { ZlibOutputTooLarge } from "./sync_zlib";
import { WebSocketFormatError, WebSocketTooBigError, _WebSocketProtocolTransformer } from "./websocket_protocol_transformer";

/**
 * How long a local close waits for the incoming stream to end before the socket is destroyed.
 */
const CLOSE_TIMEOUT_MS = 5000;

/** Codes that must not be sent in a close frame (RFC 6455 section 7.4). */
function isReservedStatusCode(code: number): boolean {
  // A close with 1001 is answered with 1001, whereas 1005 or 1012 is answered with a close frame
  // that carries no code.
  return code < 1000 || code === 1004 || code === 1005 || code === 1006 || (code >= 1012 && code <= 2999);
}

type DataHandler = (message: WebSocketMessage) => void;

/** One connection over the socket that the upgrade left open. */
export class WebSocketImpl implements WebSocket {
  private _onData: DataHandler | null = null;
  private _onDone: (() => void) | null = null;
  private _listening = false;
  private readonly _transformer: _WebSocketProtocolTransformer;
  private readonly _sink: HIStreamSinkImpl<WebSocketMessage>;
  private readonly _consumer: _WebSocketConsumer;
  private readonly _outgoing: _WebSocketOutgoingTransformer;
  /**
   * A local close() does not change this by itself: it stays OPEN until the server's close, the
   * end of the socket, a failure or the timeout.
   */
  private _readyState: number = WebSocket.OPEN;
  /** The sending side is closed: a close frame went out (or the socket failed). */
  private _writeClosed = false;
  private _closeTimer: ClockHandle | null = null;
  private _streamDone = false;
  /**
   * Bytes that came in behind the response head. They are older than anything still in the socket
   * and must be read first.
   */
  private _leftover: Buffer | null;
  closeCode: number | null = null;
  closeReason: string | null = null;

  private constructor(
    private readonly _socket: Socket,
    private readonly _deflate: _WebSocketPerMessageDeflate | null,
    leftover: Buffer | null,
    settings: WebSocketSettingsValues,
  ) {
    this._leftover = leftover && leftover.length > 0 ? leftover : null;
    this._consumer = new _WebSocketConsumer(_socket);
    this._outgoing = new _WebSocketOutgoingTransformer(this._consumer.batch, _deflate);
    this._sink = new HIStreamSinkImpl<WebSocketMessage>(
      (m) => this._addMessage(m),
      () => this._closeSink(),
    );
    this._transformer = new _WebSocketProtocolTransformer(
      {
        onMessage: (m) => {
          // One chunk can hold several frames, so the stream may end while the transformer is
          // still working through it; messages behind that point are dropped.
          if (!this._streamDone) this._deliver(m);
        },
        onPing: (payload) => {
          // No frame may follow a close frame, so pings go unanswered once the sending side is
          // closed.
          if (!this._writeClosed) this._outgoing.addPong(new _WebSocketPong(payload));
        },
        onPong: () => {},
        onClose: () => this._onServerClosed(),
      },
      _deflate,
      settings,
    );
    // Reading waits for a listener.
    _socket.pause();
    // A null error means that the socket itself failed, so no close frame is attempted.
    _socket.on("error", () => this._fail(null));
    _socket.on("end", () => this._onServerClosed());
    _socket.on("close", () => this._endStream());
  }

  static fromSocket(
    socket: Socket,
    deflate: _WebSocketPerMessageDeflate | null,
    leftover: Buffer | null,
    settings: WebSocketSettingsValues,
  ): WebSocketImpl {
    return new WebSocketImpl(socket, deflate, leftover, settings);
  }

  get readyState(): number {
    return this._readyState;
  }

  listen(
    onData: DataHandler,
    _onError?: (error: unknown) => void,
    onDone?: () => void,
  ): WebSocketSubscription {
    if (this._listening) throw new Error("Stream has already been listened to.");
    this._listening = true;
    this._onData = onData;
    this._onDone = onDone ?? null;
    const leftover = this._leftover;
    this._leftover = null;
    // The handlers are already set, since this can deliver messages at once. It runs before the
    // data listener is attached, which keeps the bytes in order, and it may end the stream if a
    // close frame is among them.
    if (leftover) this._read(leftover);
    // Covers a stream that ended before anyone listened. If it ended during the read above, the
    // end was already reported and the cleared handler makes this second call do nothing.
    if (this._streamDone) {
      this._notifyDone();
    } else {
      this._socket.on("data", (chunk: Buffer) => this._read(chunk));
      this._socket.resume();
    }
    return {
      pause: () => this._socket.pause(),
      resume: () => {
        // After the end the socket is only waiting to be destroyed, so a late resume is ignored.
        if (!this._streamDone) this._socket.resume();
      },
    };
  }

  add(message: WebSocketMessage): void {
    this._sink.add(message);
  }

  close(): Promise<void> {
    return this._sink.close();
  }

  private _addMessage(message: WebSocketMessage): void {
    // After the server's close the sending side is shut: messages are taken and dropped.
    if (this._writeClosed) return;
    this._outgoing.addMessage(message);
  }

  private _closeSink(): Promise<void> {
    if (!this._writeClosed) {
      this._outgoing.addClose(null, null);
      this._closeWrite();
    }
    // The null check keeps a repeated close from starting a second timer. If the stream ends
    // within the 5000 ms, _endStream clears the timer; otherwise the socket is destroyed.
    if (!this._streamDone && this._closeTimer === null) {
      this._closeTimer = RiloClock.current.setTimeout(() => {
        this._closeTimer = null;
        this._socket.destroy();
        this._endStream();
      }, CLOSE_TIMEOUT_MS);
    }
    return this._consumer.done;
  }

  private _closeWrite(): void {
    this._writeClosed = true;
    this._consumer.closeSocket();
  }

  private _read(chunk: Buffer): void {
    // Listener errors are caught in _deliver, so what arrives in the catch below comes from
    // decoding or from handling control frames, and fails the connection.
    if (this._streamDone) return;
    try {
      this._transformer.add(chunk);
    } catch (error) {
      this._fail(error);
    }
  }

  /** The server's close frame, or the end of the socket, while reading. */
  private _onServerClosed(): void {
    // Also entered after a local close, when the state is still OPEN: the server's code and reason
    // are then recorded, but no second close frame goes out. Both fields are set before the end is
    // reported, so a done handler can read them.
    if (this._readyState === WebSocket.OPEN) {
      this._readyState = WebSocket.CLOSING;
      this.closeCode = this._transformer.closeCode;
      this.closeReason = this._transformer.closeReason;
      if (!this._writeClosed) {
        const code = this.closeCode;
        if (isReservedStatusCode(code)) this._outgoing.addClose(null, null);
        else this._outgoing.addClose(code, this.closeReason);
        this._closeWrite();
      }
      this._readyState = WebSocket.CLOSED;
    }
    this._endStream();
  }

  /**
   * A failure while reading: close with 1007 for bad UTF-8, 1009 for a frame or message beyond the
   * bounds (inflated or not), 1002 otherwise; end the stream.
   */
  private _fail(error: unknown): void {
    if (this._closeTimer !== null) {
      RiloClock.current.clearTimeout(this._closeTimer);
      this._closeTimer = null;
    }
    if (!this._writeClosed) {
      if (error !== null) this._outgoing.addClose(closeCodeFor(error), "");
      this._closeWrite();
    }
    this._readyState = WebSocket.CLOSED;
    this._endStream();
  }

  private _endStream(): void {
    // Several events can arrive for one ending, such as a close frame followed by the socket's
    // "end" and "close". The first one does the work and the rest return here.
    if (this._streamDone) return;
    this._streamDone = true;
    if (this._closeTimer !== null) {
      RiloClock.current.clearTimeout(this._closeTimer);
      this._closeTimer = null;
    }
    if (this._readyState !== WebSocket.CLOSED) this._readyState = WebSocket.CLOSED;
    this._writeClosed = true;
    this._consumer.closeSocket();
    this._deflate?.close();
    // Free the socket once what was written has been flushed.
    const socket = this._socket;
    // Destroying the socket at once could lose a close frame that is still queued, so an
    // unfinished socket is destroyed on "finish", after its last bytes were handed over.
    if (!socket.destroyed) {
      if (socket.writableFinished) socket.destroy();
      else socket.once("finish", () => socket.destroy());
    }
    // Without a listener the end is kept in the flag, and listen() reports it later.
    if (this._listening) this._notifyDone();
  }

  /** A listener's own failure is not a failure of the connection: it goes to the side's handler. */
  private _deliver(message: WebSocketMessage): void {
    try {
      this._onData?.(message);
    } catch (error) {
      RiloUncaughtError.report(error);
    }
  }

  private _notifyDone(): void {
    // The handlers are taken off before the call, so the end is reported at most once even if the
    // handler leads back here, and the connection no longer holds on to them.
    const done = this._onDone;
    this._onDone = null;
    this._onData = null;
    try {
      done?.();
    } catch (error) {
      RiloUncaughtError.report(error);
    }
  }
}

function closeCodeFor(error: unknown): number {
  if (error instanceof WebSocketFormatError) return 1007;
  if (error instanceof WebSocketTooBigError || error instanceof ZlibOutputTooLarge) return 1009;
  return 1002;
}
