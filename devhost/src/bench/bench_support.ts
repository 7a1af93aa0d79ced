// What the benchmark scripts share: their command-line options, the median of a series and the
// module's frame in the development host's page.
import type { Frame, Page } from "playwright-core";

/** The value after `--name` on the command line, or `fallback`. */
export function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

/** The median of `values`; NaN for none. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The module's frame in the host page, looked for every 10 ms, `tries` times at the most. */
export async function moduleFrame(page: Page, tries: number): Promise<Frame> {
  for (let i = 0; i < tries; i++) {
    const frame = page.frames().find((f) => f.url().includes("/module/"));
    if (frame) return frame;
    await page.waitForTimeout(10);
  }
  throw new Error("no module frame");
}
