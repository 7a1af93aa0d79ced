// Amounts as the pages show them: decimals are cut, never rounded; integer digits are grouped
// in threes with ","; large counts get the units K, M and B.

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

function decimalsOf(text: string): number {
  const dot = text.indexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

export class NumberUtil {
  /** `value` with exactly `n` decimals, the rest cut off. */
  static formatNum(value: number, n: number): string {
    if (n <= 0) return String(Math.trunc(value) + 0);
    let text = String(value);
    // Exponent forms carry no plain decimals; spell them out with room to spare before cutting.
    if (/e/i.test(text) && Math.abs(value) < 1e21) text = value.toFixed(Math.min(100, n + 20));
    if (decimalsOf(text) < n) text = value.toFixed(n);
    const dot = text.indexOf(".");
    return dot < 0 ? text : text.substring(0, dot + n + 1);
  }

  /** `formatNum` to `quality` decimals with the integer digits grouped. */
  static formatNumWithComma(value: number, options: { quality?: number } = {}): string {
    const negative = value < 0;
    const [whole = "", fraction] = NumberUtil.formatNum(Math.abs(value), options.quality ?? 0).split(".");
    let text = (negative ? "-" : "") + groupThousands(whole);
    if (fraction !== undefined) text += "." + fraction;
    return text;
  }

  /** Grouped; from 11 integer digits on, in whole thousands with "K". */
  static formatNumWithCommaK(value: number): string {
    const sign = value < 0 ? "-" : "";
    const abs = Math.abs(value);
    if (String(Math.trunc(abs)).length <= 10) return sign + NumberUtil.formatNumWithComma(abs);
    return sign + groupThousands(String(Math.trunc(abs / 1000))) + "K";
  }

  /** A count with one cut decimal and the unit B, M or K; below 1000 the whole number. */
  static formatNumWithENUnit(value: number): string {
    const units: readonly [number, string][] = [
      [1_000_000_000, "B"],
      [1_000_000, "M"],
      [1000, "K"],
    ];
    for (const [size, unit] of units) {
      if (value >= size) return NumberUtil.formatNumWithComma(value / size, { quality: 1 }) + unit;
    }
    return NumberUtil.formatNum(value, 0);
  }
}
