import { createHash, randomFillSync } from "node:crypto";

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

/** Everything but the decoder's alphabet ("-" and "_" stand for "+" and "/"; the platform reads both). */
const NOT_DIGIT = /[^A-Za-z0-9+/\-_=]/g;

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

  /** Writes 4 secure random bytes (a masking key) into `target` at `offset`, without a copy made. */
  static putMaskingKey(target: Uint8Array, offset: number): void {
    if (poolOffset + 4 > POOL_SIZE) {
      randomFillSync(pool);
      poolOffset = 0;
    }
    target[offset] = pool[poolOffset]!;
    target[offset + 1] = pool[poolOffset + 1]!;
    target[offset + 2] = pool[poolOffset + 2]!;
    target[offset + 3] = pool[poolOffset + 3]!;
    poolOffset += 4;
  }

  /** Standard alphabet (RFC 4648) with "=" padding and no line breaks. */
  static bytesToBase64(bytes: Uint8Array): string {
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString("base64");
  }

  /**
   * Lenient decoder: takes "-" and "_" for 62 and 63, skips every character outside the alphabet
   * (line breaks included), requires whole groups of four and drops the bytes of the padding.
   * An "=" before the end counts as the digit 0.
   */
  static base64StringToBytes(text: string): Uint8Array {
    const digits = text.replace(NOT_DIGIT, "");
    if (digits.length % 4 !== 0) {
      throw new Base64FormatError(
        `Size of Base 64 characters in Input must be a multiple of 4, but was ${digits.length}`,
      );
    }
    let padding = 0;
    while (padding < digits.length && digits.charCodeAt(digits.length - 1 - padding) === 61) padding++;
    // Whole groups without "=", so that the platform reads every group as the digits say.
    const groups = digits.slice(0, digits.length - padding).replaceAll("=", "A") + "A".repeat(padding);
    const out = Buffer.from(groups, "base64");
    return out.subarray(0, out.length - Math.min(padding, out.length));
  }
}

/** Block hash base: takes the input in pieces and answers the digest once it is closed. */
abstract class _HashBase {
  private _digest: Uint8Array | null = null;

  protected abstract update(data: Uint8Array): void;
  protected abstract finish(): Uint8Array;

  add(data: Uint8Array): this {
    if (this._digest !== null) throw new Error("Hash update method called after digest was retrieved");
    this.update(data);
    return this;
  }

  close(): Uint8Array {
    this._digest ??= this.finish();
    return this._digest;
  }
}

/** SHA-1 (FIPS 180-4), used only for the handshake's accept check. */
export class SHA1 extends _HashBase {
  private readonly _hash = createHash("sha1");

  static hash(data: Uint8Array): Uint8Array {
    return new SHA1().add(data).close();
  }

  protected update(data: Uint8Array): void {
    this._hash.update(data);
  }

  protected finish(): Uint8Array {
    return new Uint8Array(this._hash.digest());
  }
}
