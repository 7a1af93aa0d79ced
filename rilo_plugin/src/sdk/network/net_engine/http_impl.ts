import type { Socket } from "node:net";
import { StateError } from "./websocket";
import { _FrameBatch } from "./websocket_frame_batch";

/**
 * The outgoing pipe: the frames of a turn of the event loop go to the socket in one write (see
 * `_FrameBatch`), and it closes the socket's sending side. After the socket refused a write
 * nothing more is written and nothing is reported: the incoming side ends by itself when the
 * socket closes.
 */
export class _WebSocketConsumer {
  private _closed = false;
  private readonly _done: Promise<void>;
  readonly batch: _FrameBatch;

  constructor(private readonly _socket: Socket) {
    this._done = new Promise<void>((resolve) => {
      const finish = (): void => resolve();
      _socket.once("finish", finish);
      _socket.once("close", finish);
    });
    this.batch = new _FrameBatch((bytes, done) => this._writeOut(bytes, done));
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Resolves when the sending side is closed (or the socket is gone). */
  get done(): Promise<void> {
    return this._done;
  }

  private _writeOut(bytes: Buffer, done: () => void): void {
    const socket = this._socket;
    // Bytes that are never handed over leave their block at once.
    if (this._closed || socket.destroyed || !socket.writable) return done();
    socket.write(bytes, done);
  }

  /** What is still in the batch goes out first. */
  closeSocket(): void {
    if (this._closed) return;
    this.batch.flush();
    this._closed = true;
    if (!this._socket.destroyed) this._socket.end();
  }
}

/** The outgoing sink of a connection: `add` until `close`, then "StreamSink is closed". */
export class HIStreamSinkImpl<T> {
  private _isClosed = false;

  constructor(
    private readonly _onAdd: (value: T) => void,
    private readonly _onClose: () => Promise<void>,
  ) {}

  get isClosed(): boolean {
    return this._isClosed;
  }

  add(value: T): void {
    if (this._isClosed) throw new StateError("StreamSink is closed");
    this._onAdd(value);
  }

  close(): Promise<void> {
    this._isClosed = true;
    return this._onClose();
  }
}
