const keyBytes = new Uint8Array(4);
const keyWord = new Uint32Array(keyBytes.buffer);

/**
 * XORs `data` in place with the 4-byte `key` (RFC 6455 section 5.3). The aligned middle is done
 * on 32-bit words, four at a time; the unaligned head and the tail byte by byte.
 */
export function maskInPlace(data: Uint8Array, key: Uint8Array): void {
  const n = data.length;
  let i = 0;
  if (n >= 32) {
    const head = (4 - (data.byteOffset & 3)) & 3;
    for (; i < head; i++) data[i] = data[i]! ^ key[i & 3]!;
    const words = (n - i) >>> 2;
    keyBytes[0] = key[i & 3]!;
    keyBytes[1] = key[(i + 1) & 3]!;
    keyBytes[2] = key[(i + 2) & 3]!;
    keyBytes[3] = key[(i + 3) & 3]!;
    const k = keyWord[0]!;
    const w = new Uint32Array(data.buffer, data.byteOffset + i, words);
    const blocks = words & ~3;
    let j = 0;
    for (; j < blocks; j += 4) {
      w[j] = w[j]! ^ k;
      w[j + 1] = w[j + 1]! ^ k;
      w[j + 2] = w[j + 2]! ^ k;
      w[j + 3] = w[j + 3]! ^ k;
    }
    for (; j < words; j++) w[j] = w[j]! ^ k;
    i += words * 4;
  }
  for (; i < n; i++) data[i] = data[i]! ^ key[i & 3]!;
}
