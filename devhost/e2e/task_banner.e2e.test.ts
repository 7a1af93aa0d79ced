// The new-user task banner in the me tab's carousel, beside a game banner: its page dots and its
// countdown text, measured and shot in every language.
import { describe, expect, it } from "vitest";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { CATALOGUE_LOCALES, pushed, setLanguage, useHostHarness } from "./host_harness";

const h = useHostHarness("task-banner");

/**
 * Edges in pixels from the top left corner of a banner page, not of the window.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 10 and one
 * starting at 10 are apart, while 10.5 against 10 counts if they also meet vertically.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe("task banner", () => {
  it("its page dots never cover the countdown text, in any language", async () => {
    // The switch adds the game banner, set before the page loads; the test counts on two banners
    // and so on two dots.
    h.host.api.setSwitch("loadMiniGame", "one");
    const { page, module } = await h.open({ platform: "android", pageClock: NOW_MS });
    const root = await pushed(page, module, "flutter://minePage", "mine-page");
    const area = root.getByTestId("banner-area");
    await area.getByTestId("banner-dots").waitFor();
    await area.getByTestId("task-countdown").first().waitFor();
    // Overlaps are gathered and asserted after the loop, so one failure names every language
    // concerned and the pictures are still taken.
    const covered: string[] = [];
    for (const locale of CATALOGUE_LOCALES) {
      await setLanguage(page, module, locale);
      // Both measured from the top left of their own banner page: the carousel may show another.
      const { text, dots } = await area.evaluate((el) => {
        // Moves a rectangle into the coordinates of its origin: a text starting at 530 in a banner
        // that starts at 500 gets left 30, wherever the carousel has slid the banner.
        const box = (r: DOMRect, o: DOMRect) => ({ left: r.left - o.left, top: r.top - o.top, right: r.right - o.left, bottom: r.bottom - o.top });
        const banner = el.querySelector("[data-testid=task-banner]")!;
        // A range over the contents gives the rectangles of the text itself, one or more for each
        // wrapped line. The element's own box could be wider than its text and report overlaps
        // that nobody sees.
        const range = document.createRange();
        range.selectNodeContents(banner.querySelector("[data-testid=task-countdown]")!);
        // The dots are taken against the banner area and not the task banner, as they stay in
        // place while the banners slide beneath them.
        const dotRow = el.querySelector("[data-testid=banner-dots]")!;
        return {
          text: [...range.getClientRects()].map((r) => box(r, banner.getBoundingClientRect())),
          dots: [...dotRow.children].map((d) => box(d.getBoundingClientRect(), el.getBoundingClientRect())),
        };
      });
      // With an empty list the loops below would compare nothing and the test would pass, so both
      // lists are checked first.
      expect(text.length, locale).toBeGreaterThan(0);
      expect(dots.length, locale).toBe(2);
      for (const t of text) for (const d of dots) if (overlaps(t, d)) covered.push(`${locale}: dot ${JSON.stringify(d)} on text ${JSON.stringify(t)}`);
      // Shot while the task banner is the one shown.
      await module.waitForFunction(
        () => {
          // The last banner area among the pages not hidden is the one on top. The task banner
          // counts as shown when its left edge is within half a pixel of the area's, which allows
          // for fractional positions.
          const areas = document.querySelectorAll("[data-testid=container-page]:not([hidden]) [data-testid=banner-area]");
          const el = areas[areas.length - 1];
          const banner = el?.querySelector("[data-testid=task-banner]");
          return !!el && !!banner && Math.abs(banner.getBoundingClientRect().left - el.getBoundingClientRect().left) < 0.5;
        },
        undefined,
        { timeout: 15000, polling: 50 },
      );
      await area.screenshot({ path: `${h.shots}/task_banner_${locale}.png` });
    }
    expect(covered).toEqual([]);
    await page.close();
  });
});
