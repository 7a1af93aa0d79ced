const keyBytes = new Uint8Array(4);
const keyWord = new Uint32Array(keyBytes.buffer);

/**
 * Masks the payload of a frame written into `buf` in place (RFC 6455 section 5.3): `len` bytes
 * from `start`, with the key in the four bytes just before it. `words` views the same memory as `buf` from the same (4-aligned)
 * offset, so the aligned middle goes over 32-bit words, four at a time, without a view made per
 * frame; the unaligned head and the tail go byte by byte.
 */
export function maskFramePayload(buf: Uint8Array, words: Uint32Array, start: number, len: number): void {
  const k = start - 4;
  const end = start + len;
  let i = start;
  if (len >= 16) {
    const headEnd = (start + 3) & ~3;
    for (; i < headEnd; i++) buf[i] = buf[i]! ^ buf[k + ((i - start) & 3)]!;
    const r = (i - start) & 3;
    keyBytes[0] = buf[k + r]!;
    keyBytes[1] = buf[k + ((r + 1) & 3)]!;
    keyBytes[2] = buf[k + ((r + 2) & 3)]!;
    keyBytes[3] = buf[k + ((r + 3) & 3)]!;
    const kw = keyWord[0]!;
    let j = i >>> 2;
    const wordsEnd = end >>> 2;
    const blocksEnd = j + ((wordsEnd - j) & ~3);
    for (; j < blocksEnd; j += 4) {
      words[j] = words[j]! ^ kw;
      words[j + 1] = words[j + 1]! ^ kw;
      words[j + 2] = words[j + 2]! ^ kw;
      words[j + 3] = words[j + 3]! ^ kw;
    }
    for (; j < wordsEnd; j++) words[j] = words[j]! ^ kw;
    i = wordsEnd << 2;
  }
  for (; i < end; i++) buf[i] = buf[i]! ^ buf[k + ((i - start) & 3)]!;
}
