/*
 * Replaces a request body with ciphertext from the host and turns a text answer back into decoded
 * JSON, both in place. The request's extra entries "encrypt" and "decrypt" choose the cipher
 * separately for each direction. Decryption has to finish before a step that judges the decoded
 * body.
 */
import { FlutterToNativeHandler } from "../../page_router/page_method_channel/flutter_to_native_handler";
import { jsonFormOf } from "../fetch_transport";
import type { HttpResponse } from "../http_response";
import type { RequestOptions } from "../request_options";
import { cipherOf, requestCipher, type Cipher } from "./cipher_select";

/** Raised when the host gives no ciphertext: the request must not leave without its body. */
export class EncryptionFailedException extends Error {
  override readonly name = "EncryptionFailedException";
  constructor(readonly cipher: Cipher) {
    super(`the host gave no ${cipher} ciphertext for the request body`);
  }
  override toString(): string {
    return `EncryptionFailedException: ${this.message}`;
  }
}

/** Body encryption and answer decryption, done by the host; the module holds no key. */
export class HttpEncrypt {
  static async encrypt(options: RequestOptions): Promise<void> {
    const cipher = requestCipher(options);
    if (!cipher) return;
    // JSON.stringify gives undefined for an undefined body, so null is put in its place and the
    // host still receives text.
    const plain = JSON.stringify(jsonFormOf(options.data) ?? null);
    const sealed = cipher === "RSA" ? await HttpEncrypt._encryptRSA(plain) : await HttpEncrypt._encryptAES(plain);
    if (sealed === null || sealed === undefined) throw new EncryptionFailedException(cipher);
    options.data = sealed;
  }

  static async decrypt(response: HttpResponse): Promise<void> {
    const body = response.data;
    // A body that is not a string was already decoded and needs no work.
    if (typeof body !== "string") return;
    // A leading { marks plain JSON even when decryption was requested. A text such as [1,2] goes
    // on to the cipher choice and stays text when none is selected.
    if (body.startsWith("{")) {
      response.data = JSON.parse(body) as unknown;
      return;
    }
    const cipher = cipherOf(response.requestOptions.extra.get("decrypt"));
    if (cipher === "RSA") response.data = JSON.parse((await HttpEncrypt._decryptRSA(body)) ?? "") as unknown;
    else if (cipher === "AES") response.data = JSON.parse((await HttpEncrypt._decryptAES(body)) ?? "") as unknown;
  }

  static _encryptRSA(text: string): Promise<string | null> {
    return FlutterToNativeHandler.getInstance().encryptRSA(text);
  }

  static _encryptAES(text: string): Promise<string | null> {
    return FlutterToNativeHandler.getInstance().encryptAES(text);
  }

  static _decryptRSA(text: string): Promise<string | null> {
    return FlutterToNativeHandler.getInstance().decryptRSA(text);
  }

  static _decryptAES(text: string): Promise<string | null> {
    return FlutterToNativeHandler.getInstance().decryptAES(text);
  }
}
