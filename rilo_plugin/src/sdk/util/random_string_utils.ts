export class RandomStringUtils {
  /** A version-4 UUID without its dashes: 32 lowercase hexadecimal digits. */
  static uniqueRandom(): string {
    return globalThis.crypto.randomUUID().replace(/-/g, "");
  }
}
