/*
 * Checks the hand-written crypto and WebSocket helpers against independent results. Digests and
 * Base64 are compared with Node's own on random data, masking with a plain byte-wise XOR, and the
 * irregular Base64 input and the compression headers with values written out by hand. Lengths are
 * chosen around block, word and padding borders, where such code tends to go wrong.
 */
import { createHash, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CryptoUtils, SHA1 } from "./crypto";
import { maskFramePayload } from "./websocket_mask";
import { _WebSocketPerMessageDeflate } from "./websocket_per_message_deflate";

describe("SHA1", () => {
  // SHA-1 works on blocks of 64 bytes and appends one marker byte and an 8-byte length: 55 + 9 =
  // 64 just fits one block, 56 needs a second, and 119 + 9 = 128 just fills two.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 1000])("matches the platform's digest for %i bytes", (n) => {
    const data = randomBytes(n);
    expect(Buffer.from(SHA1.hash(data)).toString("hex")).toBe(createHash("sha1").update(data).digest("hex"));
  });

  it("hashes input given in pieces as one, and refuses input after the digest", () => {
    const data = randomBytes(150);
    // The 7 bytes leave a block part-filled, so the second piece must complete it first.
    const hash = new SHA1().add(data.subarray(0, 7)).add(data.subarray(7));
    expect(hash.close()).toEqual(SHA1.hash(data));
    expect(hash.close()).toEqual(SHA1.hash(data));
    expect(() => hash.add(data)).toThrow("Hash update method called after digest was retrieved");
  });

  it("gives the RFC 6455 example accept value", () => {
    const key = "dGhlIHNhbXBsZSBub25jZQ==258EAFA5-E914-47DA-95CA-C5AB0DC85B11";
    expect(CryptoUtils.bytesToBase64(SHA1.hash(Buffer.from(key)))).toBe("s3pPLMBiTxaQ9kYGzzhZRbK+xOo=");
  });
});

describe("Base64", () => {
  // The lengths leave all three remainders modulo 3: 3 needs no padding, 2 and 20 one sign, 1, 16
  // and 100 two.
  it.each([0, 1, 2, 3, 16, 20, 100])("encodes %i bytes as the standard alphabet with padding", (n) => {
    const data = randomBytes(n);
    expect(CryptoUtils.bytesToBase64(data)).toBe(data.toString("base64"));
    expect(Buffer.from(CryptoUtils.base64StringToBytes(data.toString("base64")))).toEqual(data);
  });

  it("decodes - and _ as 62 and 63 and skips line breaks and other characters", () => {
    expect([...CryptoUtils.base64StringToBytes("-_-_")]).toEqual([0xfb, 0xff, 0xbf]);
    expect(Buffer.from(CryptoUtils.base64StringToBytes("aGVs\r\nbG8=")).toString()).toBe("hello");
  });

  // An '=' before the end counts as six zero bits: "QU=D" is 16, 20, 0, 3 and gives 65, 64, 3.
  // Signs at the end each take away one byte, so "A===" leaves none.
  it.each<[string, number[]]>([
    ["QUI=", [65, 66]],
    ["QQ==", [65]],
    ["QQ==QUJD", [65, 0, 0, 65, 66, 67]],
    ["QU=D", [65, 64, 3]],
    ["A===", []],
    ["====", []],
    ["\u00fc QU\tJD", [65, 66, 67]],
  ])("decodes %j as an '=' before the end and padding say", (text, bytes) => {
    expect([...CryptoUtils.base64StringToBytes(text)]).toEqual(bytes);
  });

  it("refuses a count of characters that is not a multiple of 4", () => {
    expect(() => CryptoUtils.base64StringToBytes("abcde")).toThrow(/^Size of Base 64 characters in Input/);
  });

  it("draws masking keys from the secure generator, different every time", () => {
    // Kept as hex text, because a Set compares byte arrays by identity and would count equal keys
    // as different.
    const keys = new Set(Array.from({ length: 100 }, () => Buffer.from(CryptoUtils.getRandomBytes(4)).toString("hex")));
    expect(keys.size).toBeGreaterThan(95);
  });
});

describe("masking", () => {
  it.each([0, 3, 15, 16, 17, 31, 32, 33, 100, 1027])("matches byte-wise XOR for %i bytes at every alignment, the key left as it is", (n) => {
    // Starts 4 to 7 cover the four alignments to a 32-bit word and leave room for the key in the 4
    // bytes before the payload.
    for (let start = 4; start < 8; start++) {
      // A block of its own, so that its 32-bit view starts where it does (as the frame batch's).
      const buf = Buffer.allocUnsafeSlow(n + 12);
      randomBytes(n + 12).copy(buf);
      const key = Buffer.from(buf.subarray(start - 4, start));
      const before = Buffer.from(buf);
      const expected = Buffer.from(before.subarray(start, start + n).map((b, i) => b ^ key[i & 3]!));
      // The view holds whole words only; for n = 3 the 15 bytes give 3 words, and the last 3 bytes
      // lie outside it.
      maskFramePayload(buf, new Uint32Array(buf.buffer, 0, buf.length >>> 2), start, n);
      expect(buf.subarray(start, start + n)).toEqual(expected);
      expect(buf.subarray(0, start)).toEqual(before.subarray(0, start));
      // Masking by words must not spill into the bytes behind the payload.
      expect(buf.subarray(start + n)).toEqual(before.subarray(start + n));
    }
  });
});

describe("compression agreement", () => {
  // toMatchObject compares just the fields named in a row. Unreadable client bits fall back to 15,
  // as do server bits of 16.
  it.each<[string, object | null]>([
    ["permessage-deflate", { clientMaxWindowBits: 15, serverMaxWindowBits: 15, clientNoContextTakeover: false, serverNoContextTakeover: false }],
    ["permessage-deflate; client_max_window_bits=10", { clientMaxWindowBits: 10 }],
    ["permessage-deflate; client_max_window_bits=ten; server_max_window_bits=\"9\"", { clientMaxWindowBits: 15, serverMaxWindowBits: 9 }],
    ["permessage-deflate; client_no_context_takeover; server_no_context_takeover", { clientNoContextTakeover: true, serverNoContextTakeover: true }],
    ["x-other, permessage-deflate", null],
    ["permessage-deflate-x", null],
    ["", null],
    ["permessage-deflate; server_max_window_bits=16", { serverMaxWindowBits: 15 }],
  ])("reads %j", (header, expected) => {
    const agreed = _WebSocketPerMessageDeflate.negotiate(header);
    if (expected === null) expect(agreed).toBeNull();
    else expect(agreed).toMatchObject(expected);
  });

  it.each(["7", "16", "0", "99999999999999999999"])("refuses client_max_window_bits=%s as an invalid value", (bits) => {
    // Returns the error so that its whole text can be compared; if nothing is thrown, the returned
    // agreement fails the comparison.
    const error = (() => {
      try {
        return _WebSocketPerMessageDeflate.negotiate(`permessage-deflate; client_max_window_bits=${bits}`);
      } catch (e) {
        return e;
      }
    })();
    expect(String(error)).toBe("WebSocketException: Invalid 'client_max_window_bits' value in 'Sec-WebSocket-Extensions' header");
  });
});
