import { Gunzip } from "fflate";

/** Thrown when a gzip stream inflates to more than the allowed number of bytes. */
export class InflateLimitError extends Error {
  constructor(limit: number) {
    super(`gzip content inflates beyond ${limit} bytes`);
    this.name = "InflateLimitError";
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Inflates a gzip stream synchronously, on every platform, stopping as soon as the output
 * passes `maxBytes` so that a small bomb cannot take the memory. A stream that is not gzip,
 * is cut short or fails its checks throws. The trailer's checksum and length are checked
 * against the whole output, so a stream of several members counts as damaged.
 */
export function boundedGunzip(data: Uint8Array, maxBytes: number): Uint8Array {
  if (data.length < 18) throw new Error("gzip content is cut short");
  const parts: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  const gunzip = new Gunzip((chunk, final) => {
    size += chunk.length;
    if (size > maxBytes) throw new InflateLimitError(maxBytes);
    parts.push(chunk);
    if (final) ended = true;
  });
  gunzip.push(data, true);
  if (!ended) throw new Error("gzip content is cut short");
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  const trailer = new DataView(data.buffer, data.byteOffset + data.length - 8, 8);
  if (trailer.getUint32(0, true) !== crc32(out) || trailer.getUint32(4, true) !== size >>> 0) {
    throw new Error("gzip content fails its checksum");
  }
  return out;
}

/** Strict standard Base64 to bytes, without Node's Buffer. */
export function base64ToBytes(value: string): Uint8Array {
  const binary = atob(value);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
