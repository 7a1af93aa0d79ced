import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import type { CSSProperties } from "react";

/** The parts of a label style that tab bars animate between. */
export interface TabTextStyle {
  color: ArgbColor;
  fontSize: number;
  /** 100 to 900; 400 when none. */
  fontWeight?: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The colour `t` of the way from `a` to `b`, channel by channel. */
export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(Math.min(255, Math.max(0, lerp(ca, cb, t)))) * 2 ** shift;
  }
  return out;
}

/** The style `t` of the way from `a` to `b`; the weight steps through the hundreds. */
export function lerpTextStyle(a: TabTextStyle, b: TabTextStyle, t: number): TabTextStyle {
  const wa = (a.fontWeight ?? 400) / 100 - 1;
  const wb = (b.fontWeight ?? 400) / 100 - 1;
  return {
    color: lerpColor(a.color, b.color, t),
    fontSize: lerp(a.fontSize, b.fontSize, t),
    fontWeight: (Math.round(lerp(wa, wb, t)) + 1) * 100,
  };
}

export function textStyleCss(style: TabTextStyle): CSSProperties {
  return { color: colorCss(style.color), fontSize: style.fontSize, fontWeight: style.fontWeight ?? 400 };
}
