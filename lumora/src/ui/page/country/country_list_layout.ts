// The geometry of the country list: entry heights by letter group, the sticky header's letter at
// a scroll offset, the offset of a letter's group and the index-bar row under a touch. Lengths in
// CSS pixels (design units already scaled).

export interface ListMetrics {
  sectionHeaderHeight: number;
  sectionTopGap: number;
  sectionBottomGap: number;
  itemHeight: number;
}

/** Height of each entry: a letter header and gap when it opens a group, a gap when it closes one. */
export function entryHeights(initials: readonly string[], m: ListMetrics): number[] {
  return initials.map((letter, i) => {
    const opens = i === 0 || initials[i - 1] !== letter;
    const closes = i === initials.length - 1 || initials[i + 1] !== letter;
    return (opens ? m.sectionHeaderHeight + m.sectionTopGap : 0) + m.itemHeight + (closes ? m.sectionBottomGap : 0);
  });
}

/**
 * The sticky header's letter at `offset`: that of the first entry whose bottom lies at least half
 * a letter header below the top of the list area; null beyond the end of the list.
 */
export function letterAtOffset(offset: number, initials: readonly string[], heights: readonly number[], m: ListMetrics): string | null {
  let bottom = -m.sectionHeaderHeight / 2;
  for (let i = 0; i < initials.length; i++) {
    bottom += heights[i]!;
    if (offset <= bottom) return initials[i]!;
  }
  return null;
}

/** The offset of the first entry with `letter` (the whole list's height when none has it). */
export function offsetOfLetter(letter: string, initials: readonly string[], heights: readonly number[]): number {
  let offset = 0;
  for (let i = 0; i < initials.length && initials[i] !== letter; i++) offset += heights[i]!;
  return offset;
}

/** The letter of the index-bar row at `y` below the bar's top, clamped to the first and last. */
export function letterAtIndexBar(y: number, letters: readonly string[], rowHeight: number): string {
  if (letters.length === 0) return "";
  const index = Math.min(Math.max(Math.trunc(y / rowHeight), 0), letters.length - 1);
  return letters[index]!;
}

/** The distinct initials, in list order. */
export function distinctLetters(initials: readonly string[]): string[] {
  return [...new Set(initials)];
}
