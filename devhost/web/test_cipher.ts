// A test-only stand-in for the host app's body ciphers: NOT encryption. "RSA:" or "AES:" plus
// the Base64 of the UTF-8 text, the same form the development API server uses, so either side
// can turn the other's output back. It lives only in the development host, never in the module.

export type TestCipherName = "RSA" | "AES";

function toBase64(text: string): string {
  let bin = "";
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

function fromBase64(b64: string): string {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}

export function testSeal(cipher: TestCipherName, plain: string): string {
  return `${cipher}:${toBase64(plain)}`;
}

/** The plain text, or null when `sealed` is not this cipher's output. */
export function testOpen(cipher: TestCipherName, sealed: string): string | null {
  const prefix = `${cipher}:`;
  if (!sealed.startsWith(prefix)) return null;
  const b64 = sealed.slice(prefix.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  try {
    return fromBase64(b64);
  } catch {
    return null;
  }
}
