/** How much of its input an error or log text repeats. */
export const SHORT_PREFIX_LENGTH = 80;

/** `text` itself when short, else its first characters and "…" (an answer never grows with its input). */
export function shortPrefix(text: string, max = SHORT_PREFIX_LENGTH): string {
  if (text.length <= max) return text;
  // Never cut a surrogate pair in half.
  const end = /[\ud800-\udbff]/.test(text[max - 1]!) ? max - 1 : max;
  return text.slice(0, end) + "…";
}
