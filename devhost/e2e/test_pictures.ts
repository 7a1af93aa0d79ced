// Pictures that browser tests hand to the module's file choosers.
import { deflateSync } from "node:zlib";

/** A PNG of `side` x `side` pixels (a soft gradient) padded with an ancillary chunk to `bytes` bytes. */
export function paddedPng(side: number, bytes: number): Buffer {
  // Table for the CRC-32 that PNG chunks end with, one entry for each byte value; the >>> 0 keeps
  // the entries unsigned, as writeUInt32BE refuses negative numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length.
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // Eight bits a channel, RGB without alpha: hence the three bytes a pixel below.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0: side 2 gives 2 rows of 7 bytes.
  const rows = Buffer.alloc((side * 3 + 1) * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) rows.set([(x * 255) / side, (y * 255) / side, 160], y * (side * 3 + 1) + 1 + x * 3);
  }
  const head = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", ihdr), chunk("IDAT", deflateSync(rows))]);
  const end = chunk("IEND", Buffer.alloc(0));
  // The 12 bytes are the chunk's own length, type and checksum. If `bytes` is too small, the
  // padding is empty and the result larger than asked.
  const pad = chunk("paDd", Buffer.alloc(Math.max(0, bytes - head.length - end.length - 12), 7));
  return Buffer.concat([head, pad, end]);
}
