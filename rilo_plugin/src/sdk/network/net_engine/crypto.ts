import { randomFillSync } from "node:crypto";

/** The decoder's error for a Base64 text whose alphabet characters do not form whole groups. */
export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }

  override toString(): string {
    return this.message;
  }
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const ENCODE = new TextEncoder().encode(ALPHABET);
/** Value of each byte as a Base64 digit: 0..63, 64 for "=", -1 for a character that is skipped. */
const DECODE = new Int8Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
DECODE["-".charCodeAt(0)] = 62;
DECODE["_".charCodeAt(0)] = 63;
DECODE["=".charCodeAt(0)] = 64;

/** Masking keys are cut from one block of secure random bytes, refilled when used up. */
const POOL_SIZE = 8192;
const pool = new Uint8Array(POOL_SIZE);
let poolOffset = POOL_SIZE;

export class CryptoUtils {
  /** `count` bytes from the cryptographically secure generator. */
  static getRandomBytes(count: number): Uint8Array {
    if (count > POOL_SIZE) return randomFillSync(new Uint8Array(count));
    if (poolOffset + count > POOL_SIZE) {
      randomFillSync(pool);
      poolOffset = 0;
    }
    const bytes = pool.slice(poolOffset, poolOffset + count);
    poolOffset += count;
    return bytes;
  }

  /** Standard alphabet (RFC 4648) with "=" padding and no line breaks. */
  static bytesToBase64(bytes: Uint8Array): string {
    const n = bytes.length;
    const out = new Uint8Array(Math.ceil(n / 3) * 4);
    let o = 0;
    let i = 0;
    for (; i + 2 < n; i += 3) {
      const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out[o++] = ENCODE[v >>> 18]!;
      out[o++] = ENCODE[(v >>> 12) & 63]!;
      out[o++] = ENCODE[(v >>> 6) & 63]!;
      out[o++] = ENCODE[v & 63]!;
    }
    const rest = n - i;
    if (rest > 0) {
      const v = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
      out[o++] = ENCODE[v >>> 18]!;
      out[o++] = ENCODE[(v >>> 12) & 63]!;
      out[o++] = rest === 2 ? ENCODE[(v >>> 6) & 63]! : 61;
      out[o++] = 61;
    }
    return new TextDecoder().decode(out);
  }

  /**
   * Lenient decoder: takes "-" and "_" for 62 and 63, skips every character outside the alphabet
   * (line breaks included), requires whole groups of four and drops the bytes of the padding.
   */
  static base64StringToBytes(text: string): Uint8Array {
    const digits: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      const v = c < 256 ? DECODE[c]! : -1;
      if (v >= 0) digits.push(v);
    }
    if (digits.length % 4 !== 0) {
      throw new Base64FormatError(
        `Size of Base 64 characters in Input must be a multiple of 4, but was ${digits.length}`,
      );
    }
    let padding = 0;
    for (let i = digits.length - 1; i >= 0 && digits[i] === 64; i--) padding++;
    const out = new Uint8Array((digits.length / 4) * 3);
    let o = 0;
    for (let i = 0; i < digits.length; i += 4) {
      const v =
        ((digits[i]! & 63) << 18) |
        ((digits[i + 1]! & 63) << 12) |
        ((digits[i + 2]! & 63) << 6) |
        (digits[i + 3]! & 63);
      out[o++] = v >>> 16;
      out[o++] = (v >>> 8) & 255;
      out[o++] = v & 255;
    }
    return out.subarray(0, Math.max(0, out.length - Math.min(padding, out.length)));
  }
}

/** Block hash base: buffers input and hands whole 64-byte blocks to the hash. */
abstract class _HashBase {
  private readonly _pending = new Uint8Array(64);
  private _pendingLength = 0;
  private _lengthInBytes = 0;
  private _closed = false;

  protected abstract updateBlock(block: Uint8Array, offset: number): void;
  protected abstract digest(): Uint8Array;

  add(data: Uint8Array): this {
    if (this._closed) throw new Error("Hash update method called after digest was retrieved");
    this._lengthInBytes += data.length;
    let i = 0;
    if (this._pendingLength > 0) {
      const take = Math.min(64 - this._pendingLength, data.length);
      this._pending.set(data.subarray(0, take), this._pendingLength);
      this._pendingLength += take;
      i = take;
      if (this._pendingLength < 64) return this;
      this.updateBlock(this._pending, 0);
      this._pendingLength = 0;
    }
    for (; i + 64 <= data.length; i += 64) this.updateBlock(data, i);
    this._pending.set(data.subarray(i), 0);
    this._pendingLength = data.length - i;
    return this;
  }

  close(): Uint8Array {
    if (!this._closed) {
      this._closed = true;
      const bits = this._lengthInBytes * 8;
      const tail = new Uint8Array(this._pendingLength + 9 <= 64 ? 64 : 128);
      tail.set(this._pending.subarray(0, this._pendingLength));
      tail[this._pendingLength] = 0x80;
      const view = new DataView(tail.buffer);
      view.setUint32(tail.length - 8, Math.floor(bits / 0x100000000));
      view.setUint32(tail.length - 4, bits >>> 0);
      for (let i = 0; i < tail.length; i += 64) this.updateBlock(tail, i);
    }
    return this.digest();
  }
}

/** SHA-1 (FIPS 180-4), used only for the handshake's accept check. */
export class SHA1 extends _HashBase {
  private readonly _h = new Uint32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0]);
  private readonly _w = new Uint32Array(80);

  static hash(data: Uint8Array): Uint8Array {
    return new SHA1().add(data).close();
  }

  protected updateBlock(block: Uint8Array, offset: number): void {
    const w = this._w;
    for (let t = 0; t < 16; t++) {
      const j = offset + t * 4;
      w[t] = (block[j]! << 24) | (block[j + 1]! << 16) | (block[j + 2]! << 8) | block[j + 3]!;
    }
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3]! ^ w[t - 8]! ^ w[t - 14]! ^ w[t - 16]!;
      w[t] = (x << 1) | (x >>> 31);
    }
    const h = this._h;
    let a = h[0]!;
    let b = h[1]!;
    let c = h[2]!;
    let d = h[3]!;
    let e = h[4]!;
    for (let t = 0; t < 80; t++) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      const temp = (((a << 5) | (a >>> 27)) + f + e + k + w[t]!) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = temp;
    }
    h[0] = h[0]! + a;
    h[1] = h[1]! + b;
    h[2] = h[2]! + c;
    h[3] = h[3]! + d;
    h[4] = h[4]! + e;
  }

  protected digest(): Uint8Array {
    const out = new Uint8Array(20);
    const view = new DataView(out.buffer);
    for (let i = 0; i < 5; i++) view.setUint32(i * 4, this._h[i]!);
    return out;
  }
}
