import type { HttpResponse } from "../http_response";
import type { Interceptor } from "../interceptor";
import type { RequestOptions } from "../request_options";
import { HttpEncrypt } from "./http_encrypt";

/** Hands request bodies to the host for encryption and encrypted answers for decryption. */
export class EncryptInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<void> {
    await HttpEncrypt.encrypt(options);
  }

  async onResponse(response: HttpResponse): Promise<void> {
    await HttpEncrypt.decrypt(response);
  }
}
