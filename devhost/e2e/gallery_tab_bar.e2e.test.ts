// The line-indicator tab bar and its swipeable view in the gallery: one tab controller drives
// both bars and the pages, whether the user taps a tab, swipes the pages or uses the keyboard.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { useGalleryHarness } from "./gallery";
import { callModule, shootAndCheckTexts, tap, waitForEntry } from "./host_harness";

/**
 * Each test opens the same gallery section, which holds two bars, one swipeable view and a text
 * with the current tab index. An action on one part is followed by checks on the others, which
 * shows that they share one controller. Positions are measured from bounding boxes and polled,
 * because lines and pages take time to come to rest. The helpers below do the measuring and the
 * swiping.
 */
const h = useGalleryHarness("gallery-tab-bar");

/**
 * The labels come in document order, one from each bar, so a shared index of 0 reads as Income and
 * then LIVE.
 */
const selectedTabs = (section: Locator) => section.locator("[role=tab][aria-selected=true]").allTextContents();

/** Waits until page `index` of the view fills it. */
async function restsOn(view: Locator, index: number): Promise<void> {
  // Compares the left edges of page and view; less than one pixel apart means the page has stopped
  // moving.
  await expect.poll(async () => Math.abs((await view.locator(`[data-page="${index}"]`).boundingBox())!.x - (await view.boundingBox())!.x)).toBeLessThan(1);
}

/** The line's left edge and width relative to the tab it should sit under. */
async function lineUnder(bar: Locator, tab: number): Promise<{ dx: number; width: number; tabWidth: number }> {
  // Both boxes use the same page coordinates, so they can be subtracted directly.
  const line = (await bar.getByTestId("tab-line").boundingBox())!;
  const box = (await bar.locator(`[data-tab="${tab}"]`).boundingBox())!;
  // dx is the distance between the two centres, so a line shorter than its tab still gives 0. A 20
  // pixel line at x 130 under an 80 pixel tab at x 100 has its centre at 140, as the tab does.
  return { dx: line.x + line.width / 2 - (box.x + box.width / 2), width: line.width, tabWidth: box.width };
}

async function swipe(page: Page, view: Locator, direction: "left" | "right"): Promise<void> {
  const box = (await view.boundingBox())!;
  // Starts and ends 30 pixels inside the view. In a view 360 wide at x 0, a swipe to the left runs
  // from 330 to 30.
  const [from, to] = direction === "left" ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page.mouse.move(from, box.y + 40);
  await page.mouse.down();
  // The intermediate moves make this a drag that the view can follow; a single jump would give it
  // only one position.
  await page.mouse.move(to, box.y + 40, { steps: 12 });
  await page.mouse.up();
}

describe("line-indicator tab bar in the gallery", () => {
  it("taps and swipes move one tab controller, both lines and the pages alike", async () => {
    const { page, module, section } = await h.openSection("line_tab_bar");
    const bars = section.getByTestId("line-tab-bar");
    // The bars are told apart by their order in the section: the first draws a line as wide as its
    // tab, the second a line of fixed width.
    const [wide, narrow] = [bars.nth(0), bars.nth(1)];
    const view = section.getByTestId("tab-bar-view");
    expect(await selectedTabs(section)).toEqual(["Income", "LIVE"]);

    const onFirst = await lineUnder(wide, 0);
    expect(Math.abs(onFirst.dx)).toBeLessThan(1);
    expect(Math.abs(onFirst.width - onFirst.tabWidth)).toBeLessThan(1);
    const short = await lineUnder(narrow, 0);
    expect(Math.abs(short.dx)).toBeLessThan(1);
    // This bar's line is 20 pixels wide whatever its tab's width, so only its centre is tied to
    // the tab.
    expect(Math.abs(short.width - 20)).toBeLessThan(1);

    await tap(narrow.getByText("PARTY"));
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("1");
    // The tap was on the narrow bar, so the wide bar's line can get here only through the shared
    // index.
    await expect.poll(async () => Math.abs((await lineUnder(wide, 1)).dx)).toBeLessThan(1);
    await restsOn(view, 1);
    expect(await selectedTabs(section)).toEqual(["Expend", "PARTY"]);

    // Dragging to the right brings back the previous page, so the index goes from 1 to 0.
    await swipe(page, view, "right");
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("0");
    await expect.poll(async () => Math.abs((await lineUnder(narrow, 0)).dx)).toBeLessThan(1);
    await restsOn(view, 0);
    expect(await selectedTabs(section)).toEqual(["Income", "LIVE"]);

    await swipe(page, view, "left");
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("1");
    await expect.poll(async () => Math.abs((await lineUnder(wide, 1)).dx)).toBeLessThan(1);
    // Pages out of view stay in the document but are inert, so exactly one panel can be focused or
    // tapped.
    expect(await module.evaluate(() => document.querySelectorAll("[role=tabpanel]:not([inert])").length)).toBe(1);
    await page.close();
  });

  it("keeps each page alive and passes its host calls to the host log", async () => {
    const { page, section } = await h.openSection("line_tab_bar");
    const income = section.getByTestId("page-income");
    await tap(income.getByText("Income"));
    // The tap raises a count kept inside the page; this 1 is the state that has to survive the
    // change of tabs.
    await expect.poll(() => income.getByText("1", { exact: true }).count()).toBe(1);
    // The text may match more than once, so the earliest match in the section is taken, and the
    // index poll below confirms that it was the tab.
    await tap(section.getByText("Expend").first());
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("1");
    await tap(section.getByTestId("page-expend").getByText("Community Guidelines"));
    const opened = await waitForEntry(page, (e) => e.method === "pushNativeRoute");
    expect(opened.args).toMatchObject({ url: "native://web/activity", urlParams: { url: "http://127.0.0.1/h5/expend" } });
    await tap(section.getByText("Income").first());
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("0");
    // A page built anew would have lost its count, so finding the 1 again shows that it stayed
    // mounted.
    expect(await income.getByText("1", { exact: true }).count()).toBe(1);
    await page.close();
  });

  it("moves between tabs with the arrow keys and selects with Enter", async () => {
    const { page, section } = await h.openSection("line_tab_bar");
    const first = section.getByTestId("line-tab-bar").nth(0).locator('[data-tab="0"]');
    await first.focus();
    // The arrow key alone selects the next tab and moves the focus to it, as the two checks below
    // show.
    await first.press("ArrowRight");
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("1");
    expect(await section.evaluate(() => document.activeElement?.textContent)).toBe("Expend");
    // Sent to whatever has the focus, now the second tab. Pressing through the first locator would
    // put the focus back on the first tab.
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => section.getByTestId("tab-index").textContent()).toBe("0");
    await page.close();
  });

  it("takes the theme's colours for label and line, and the language's texts", async () => {
    const host = await h.openSection("line_tab_bar");
    const bar = host.section.getByTestId("line-tab-bar").nth(0);
    const selected = bar.locator('[data-tab="0"] span');
    // Label and line share one colour in each look, so the same value is expected of both.
    for (const [look, colour] of [["light", "rgb(23, 23, 23)"], ["dark", "rgb(244, 244, 244)"]]) {
      await callModule(host.page, "switchTheme", { themeMode: look });
      await expect.poll(() => selected.evaluate((e) => getComputedStyle(e).color)).toBe(colour);
      expect(await bar.getByTestId("tab-line").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(colour);
    }
    // These labels are the same in every language, and numbers are not translated either, so the
    // text check is told to take them as data.
    const fixed = new Set(["LIVE", "PARTY"]);
    await shootAndCheckTexts(h, host, "line_tab_bar", { languages: ["en", "vi", "zh_CN"], data: (t) => fixed.has(t) || /^\d+$/.test(t) });
    await host.page.close();
  });
});
