import { TokenMask } from "../../util/token_mask";
import { maskAddressSecrets } from "../net_engine/address_mask";

/** The token's value of an address, raw and as written in the query. */
function tokenOf(url: string): string[] {
  const match = /[?&]token=([^&#]*)/.exec(url);
  if (!match || match[1] === "") return [];
  const written = match[1]!;
  try {
    return [written, decodeURIComponent(written)];
  } catch {
    return [written];
  }
}

/** `text` with the address's token and password masked wherever they appear. */
export function withoutSecrets(text: string, url: string): string {
  let out = maskAddressSecrets(text);
  for (const token of tokenOf(url)) out = TokenMask.redact(out, token);
  return out;
}
