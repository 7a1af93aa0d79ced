/**
 * The development host's stand-in for the host app's body ciphers. It is NOT encryption: it only
 * makes a text that is plainly not the JSON it carries ("RSA:" or "AES:" + Base64 of the UTF-8
 * text), so tests can tell ciphertext on the wire from plain JSON and turn it back. It runs in
 * Node and in the development host's page alike.
 */
export type TestCipherName = "RSA" | "AES";

export function testSeal(cipher: TestCipherName, plain: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(plain)) binary += String.fromCharCode(byte);
  return `${cipher}:${btoa(binary)}`;
}

/** The plain text, or null when `sealed` is not this cipher's output. */
export function testOpen(cipher: TestCipherName, sealed: string): string | null {
  const prefix = `${cipher}:`;
  if (!sealed.startsWith(prefix)) return null;
  const b64 = sealed.slice(prefix.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  try {
    const binary = atob(b64);
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}
