/** Size of the blocks that frames are written into; a larger frame gets a block of its own. */
const BLOCK = 64 * 1024;

/**
 * The outgoing bytes of one connection. Frames are written straight into a block, and everything
 * written in one turn of the event loop goes to the socket as one write. A block is never written
 * into behind what was handed to the socket (which holds it until sent), so no copy is made; a
 * full block is left to the socket and a fresh one started.
 */
export class _FrameBatch {
  /** The block frames are written into, and its 32-bit view (both from offset 0). */
  buf: Buffer;
  words: Uint32Array;
  private _start = 0;
  private _end = 0;
  private _scheduled = false;
  private readonly _flushTask = (): void => {
    this._scheduled = false;
    this.flush();
  };

  constructor(private readonly _write: (bytes: Buffer) => void) {
    this.buf = Buffer.allocUnsafeSlow(BLOCK);
    this.words = new Uint32Array(this.buf.buffer, 0, BLOCK >>> 2);
  }

  /** Takes `n` more bytes at the end of the batch and answers their offset in `buf`; the caller fills them at once. */
  reserve(n: number): number {
    if (this._end + n > this.buf.length) {
      this.flush();
      const size = Math.max(BLOCK, (n + 3) & ~3);
      this.buf = Buffer.allocUnsafeSlow(size);
      this.words = new Uint32Array(this.buf.buffer, 0, size >>> 2);
      this._start = 0;
      this._end = 0;
    }
    const at = this._end;
    this._end += n;
    if (!this._scheduled) {
      this._scheduled = true;
      queueMicrotask(this._flushTask);
    }
    return at;
  }

  /** Hands what was written since the last flush to the socket. */
  flush(): void {
    if (this._end === this._start) return;
    const piece = this.buf.subarray(this._start, this._end);
    this._start = this._end;
    this._write(piece);
  }
}
