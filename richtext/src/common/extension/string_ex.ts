// Text conversions used by the value parsers and by the application's dimension hook.

const DIGITS: Record<number, RegExp> = {};

function digitPattern(radix: number): RegExp {
  let re = DIGITS[radix];
  if (!re) {
    const chars = "0123456789abcdefghijklmnopqrstuvwxyz".slice(0, radix);
    re = new RegExp(`^[${chars}]+$`, "i");
    DIGITS[radix] = re;
  }
  return re;
}

/** Digits in `radix`, with an optional sign; none when they do not read or leave the exact range. */
function parseSignedDigits(text: string, radix: number): number | null {
  let s = text;
  let negative = false;
  if (s.startsWith("+") || s.startsWith("-")) {
    negative = s.startsWith("-");
    s = s.slice(1);
  }
  if (s.length === 0 || !digitPattern(radix).test(s)) return null;
  const value = parseInt(s, radix);
  // Integers travel as JavaScript numbers; beyond 2^53 they would silently change.
  if (!Number.isSafeInteger(value)) return null;
  return negative ? -value || 0 : value;
}

export const StringEx = {
  /**
   * The text as an integer in `radix`; without a radix decimal, or hexadecimal after a 0x or 0X
   * prefix. Surrounding white space is allowed.
   */
  toIntOrNull(text: string, radix?: number): number | null {
    const s = text.trim();
    if (radix !== undefined) {
      if (!Number.isInteger(radix) || radix < 2 || radix > 36) return null;
      return parseSignedDigits(s, radix);
    }
    const m = /^([+-]?)0[xX](.*)$/.exec(s);
    if (m) return parseSignedDigits(`${m[1] ?? ""}${m[2] ?? ""}`, 16);
    return parseSignedDigits(s, 10);
  },

  /** The text as a finite floating number, or none. */
  toDoubleOrNull(text: string): number | null {
    const s = text.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return null;
    const v = Number(s);
    return Number.isFinite(v) ? v : null;
  },

  /** True exactly when the text, lower-cased, is "true". */
  toBool(text: string): boolean {
    return text.toLowerCase() === "true";
  },

  isNoEmpty(text: string | null | undefined, action: (text: string) => void): void {
    if (text !== null && text !== undefined && text.length > 0) action(text);
  },
};
