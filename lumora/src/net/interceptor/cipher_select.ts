import { StringUtil } from "../../lib/common/utils/string_util";
import type { ExtraValue, RequestOptions } from "../request_options";

export type Cipher = "RSA" | "AES";

/** The method a value of "encrypt" or "decrypt" selects: the first name it contains, RSA first. */
export function cipherOf(value: ExtraValue | undefined): Cipher | null {
  if (typeof value !== "string") return null;
  if (StringUtil.equals(value, "RSA")) return "RSA";
  if (StringUtil.equals(value, "AES")) return "AES";
  return null;
}

/** The cipher the host is asked to encrypt this request's body with, if any. */
export function requestCipher(options: RequestOptions): Cipher | null {
  if (options.extra.size === 0) return null;
  return cipherOf(options.extra.get("encrypt"));
}
