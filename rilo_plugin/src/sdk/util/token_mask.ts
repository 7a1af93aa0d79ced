/** Keeps the user's token out of log lines and error texts. */
export class TokenMask {
  /** The fixed mask written in place of a token (its length is not revealed). */
  static readonly MASK = "******";

  /** The mask for a present token, "" for an empty one, null for none. */
  static mask(token: string | null | undefined): string | null {
    if (token === null || token === undefined) return null;
    return token.length === 0 ? "" : TokenMask.MASK;
  }

  /** `text` with every occurrence of `token` replaced by the mask. */
  static redact(text: string, token: string | null | undefined): string {
    if (!token) return text;
    return text.split(token).join(TokenMask.MASK);
  }
}
