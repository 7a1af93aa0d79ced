/** A colour integer read as 32-bit ARGB (its low 32 bits), as a CSS colour. */
export function argbToCss(value: number): string {
  const v = ((value % 0x1_0000_0000) + 0x1_0000_0000) % 0x1_0000_0000;
  const a = Math.floor(v / 0x1_00_00_00) & 0xff;
  const r = (v >> 16) & 0xff;
  const g = (v >> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** A colour given either as CSS text or as an ARGB integer. */
export type RichColor = string | number;

export function cssColor(color: RichColor): string {
  return typeof color === "number" ? argbToCss(color) : color;
}
