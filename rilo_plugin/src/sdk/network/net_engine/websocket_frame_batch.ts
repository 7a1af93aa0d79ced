/** Size of the blocks that frames are written into; a larger frame gets a block of its own. */
const BLOCK = 64 * 1024;
/** Blocks kept for reuse once the socket has sent them. */
const SPARE_BLOCKS = 4;

interface Block {
  readonly buf: Buffer;
  readonly words: Uint32Array;
  /** Writes of this block the socket has not finished yet. */
  pending: number;
  /** No longer written into: it is spare again when its writes are done. */
  retired: boolean;
}

function newBlock(size: number): Block {
  const buf = Buffer.allocUnsafeSlow(size);
  return { buf, words: new Uint32Array(buf.buffer, 0, size >>> 2), pending: 0, retired: false };
}

/**
 * The outgoing bytes of one connection. Frames are written straight into a block, and everything
 * written in one turn of the event loop goes to the socket as one write. A block is never written
 * into behind what was handed to the socket (which holds it until sent), so no copy is made; a
 * full block is left to the socket and taken again once all its writes are done.
 */
export class _FrameBatch {
  private _block: Block = newBlock(BLOCK);
  private readonly _spare: Block[] = [];
  private _start = 0;
  private _end = 0;
  private _scheduled = false;
  private readonly _flushTask = (): void => {
    this._scheduled = false;
    this.flush();
  };

  /** `write` hands bytes to the socket and calls `done` once the socket is through with them. */
  constructor(private readonly _write: (bytes: Buffer, done: () => void) => void) {}

  /** The block frames are written into now, and its 32-bit view (both from offset 0). */
  get buf(): Buffer {
    return this._block.buf;
  }

  get words(): Uint32Array {
    return this._block.words;
  }

  /** Takes `n` more bytes at the end of the batch and answers their offset in `buf`; the caller fills them at once. */
  reserve(n: number): number {
    if (this._end + n > this._block.buf.length) this._nextBlock(n);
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
    const block = this._block;
    const piece = block.buf.subarray(this._start, this._end);
    this._start = this._end;
    block.pending++;
    this._write(piece, () => {
      block.pending--;
      this._recycle(block);
    });
  }

  private _nextBlock(n: number): void {
    this.flush();
    const old = this._block;
    old.retired = true;
    this._recycle(old);
    const spare = n <= BLOCK ? this._spare.pop() : undefined;
    this._block = spare ?? newBlock(Math.max(BLOCK, (n + 3) & ~3));
    this._block.retired = false;
    this._start = 0;
    this._end = 0;
  }

  private _recycle(block: Block): void {
    if (!block.retired || block.pending > 0 || block.buf.length !== BLOCK) return;
    block.retired = false;
    if (this._spare.length < SPARE_BLOCKS) this._spare.push(block);
  }
}
