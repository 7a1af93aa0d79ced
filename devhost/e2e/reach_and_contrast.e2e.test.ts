// What a screen reader, a keyboard and the eye meet on the pages, in headless Chromium through the
// development host: scroll bodies are Tab stops only while they scroll, then regions named by the
// page's title; the page below the in-module country picker is out of reach; the complete-profile
// birthday row's arrow points forward and reads on its field; the message pages' secondary texts
// reach 4.5:1.
import { describe, expect, it } from "vitest";
import type { Frame, Locator } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { GIVEN_COLOURS, push, pushed, setLook, tap, top, until, useHostHarness } from "./host_harness";
import { axeViolations } from "./page_checks";

const h = useHostHarness("reach-and-contrast", { defaults: { pageClock: NOW_MS } });

interface ScrollBody {
  testId: string | null;
  /**
   * True only when the content is more than 1 px taller than the box, since both heights are
   * rounded to whole pixels and may differ by one without any real scrolling.
   */
  scrolls: boolean;
  /**
   * Only an explicit tabindex of 0 counts. A box that the browser itself makes focusable because
   * it scrolls is not reported as a stop.
   */
  stop: boolean;
  role: string | null;
  /**
   * Text of the element named by aria-labelledby, else the aria-label. It is empty when the id
   * leads nowhere and null when neither attribute is set.
   */
  name: string | null;
}

/** Every box of the page that scrolls down (or could): whether it scrolls, is a Tab stop, and its role and name. */
function scrollBodies(root: Locator): Promise<ScrollBody[]> {
  // Runs inside the page. Boxes without client rects, such as those under display: none, are left
  // out, so a hidden page body cannot count as a Tab stop.
  return root.evaluate((page) =>
    [...page.querySelectorAll<HTMLElement>("*")]
      .filter((el) => ["auto", "scroll"].includes(getComputedStyle(el).overflowY) && el.getClientRects().length > 0)
      .map((el) => {
        // Looked up as a single id, and it takes precedence over aria-label.
        const by = el.getAttribute("aria-labelledby");
        return {
          testId: el.getAttribute("data-testid"),
          scrolls: el.scrollHeight > el.clientHeight + 1,
          stop: el.getAttribute("tabindex") === "0",
          role: el.getAttribute("role"),
          name: by ? (document.getElementById(by)?.textContent ?? "").trim() : el.getAttribute("aria-label"),
        };
      }),
  );
}

/**
 * Takes the first level-one heading in document order, whether a plain h1 or an element with the
 * matching role and level.
 */
const titleOf = (root: Locator) => root.locator('[role="heading"][aria-level="1"], h1').first().innerText();

describe("scroll bodies", () => {
  // The regions value is the exact number of Tab stops expected among the scroll bodies; 0 stands
  // for a page whose content fits. A null testId means there is no further element to wait for.
  it.each([
    { route: "flutter://settingPage", testId: null, regions: 1 },
    { route: "flutter://balanceDetailPage", testId: "balance-detail-page", regions: 1 },
    { route: "flutter://dailyEarning", testId: null, regions: 1 },
    { route: "flutter://praiseMessagePage", testId: "praise-message-page", regions: 1 },
    { route: "flutter://aboutPage", testId: null, regions: 0 },
  ])("$route: a body that scrolls is a region named by the title, one that does not is no Tab stop", async ({ route, testId, regions }) => {
    const { page, module } = await h.open({ platform: "ios" });
    await push(page, route);
    const root = top(module);
    // Until the push is done, the page on top may still be the previous one, so its route is
    // checked before anything is measured.
    await until(() => root.getAttribute("data-page"), (p) => p === route, "the page on top");
    if (testId) await root.getByTestId(testId).waitFor();
    // Rows and pictures settle first.
    await page.waitForTimeout(1200);
    const title = (await titleOf(root)).trim();
    const bodies = await scrollBodies(root);
    // One direction of the rule: whatever is a stop must scroll and carry the title as its name.
    // With no stops at all this loop checks nothing, which is why the count is compared at the
    // end.
    for (const b of bodies.filter((x) => x.stop)) {
      expect(b, `${route}: a Tab stop that scrolls`).toMatchObject({ scrolls: true, role: "region", name: title });
    }
    // The other direction: a body that scrolls must be a stop. It is asked only of the two page
    // body kinds named here, not of other small boxes that happen to scroll.
    for (const b of bodies.filter((x) => x.scrolls && (x.testId === "refresh-list" || x.testId === "scaffold-body"))) {
      expect(b, `${route}: a page body that scrolls is reached by Tab`).toMatchObject({ stop: true, role: "region", name: title });
    }
    // Nested bodies (a list in the page's body): only the one that scrolls is a stop.
    expect(bodies.filter((b) => b.stop).length, `${route}: Tab stops among the scroll bodies`).toBe(regions);
    await page.close();
  });
});

describe("the in-module country picker", () => {
  it("hides the page below from assistive technology and takes it out of reach while open, and gives it back on close", async () => {
    const { page, module } = await h.open({ platform: "android" });
    const form = await pushed(page, module, "flutter://personalInfoPage", "personal-info-page");
    await form.getByTestId("personal-info-country").waitFor();
    // closest starts at the form itself and climbs its ancestors, so the result is true wherever
    // above the form the attributes were set.
    const below = () => form.evaluate((el) => ({ inert: el.closest("[inert]") !== null, hidden: el.closest("[aria-hidden=true]") !== null }));
    expect(await below()).toEqual({ inert: false, hidden: false });
    await tap(form.getByTestId("personal-info-country"));
    const picker = module.getByTestId("country-select-page");
    await picker.getByTestId("country-row").first().waitFor();
    // Both are needed: inert blocks focus and taps, and aria-hidden takes the page out of the
    // accessibility tree.
    expect(await below()).toEqual({ inert: true, hidden: true });
    // The picker must sit outside the hidden branch; inside it, the picker would be out of reach
    // too.
    expect(await picker.evaluate((el) => el.closest("[inert], [aria-hidden=true]") === null)).toBe(true);
    // Tab goes round the picker's own controls only.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      expect(await module.evaluate(() => document.activeElement?.closest("[data-testid=country-select-page]") !== null)).toBe(true);
    }
    await tap(picker.getByRole("button", { name: "Singapore", exact: true }));
    // The page below is given back as part of closing, so its state is read only after the picker
    // has left the document.
    await picker.waitFor({ state: "detached" });
    expect(await below()).toEqual({ inert: false, hidden: false });
    await page.close();
  });
});

/** The arrow's ink: its mean colour, and how tall the ink stands in the left and right thirds of its box. */
function arrowInk(img: Locator): Promise<{ rgb: number[]; left: number; right: number }> {
  // Draws the picture at its natural size on a canvas and reads the pixels, so the result does not
  // depend on the CSS size or on what lies behind the arrow. decode comes first because the size
  // and the drawing need a loaded picture.
  return img.evaluate(async (el) => {
    const pic = el as HTMLImageElement;
    await pic.decode();
    const c = document.createElement("canvas");
    c.width = pic.naturalWidth;
    c.height = pic.naturalHeight;
    const g = c.getContext("2d")!;
    g.drawImage(pic, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, c.width, c.height);
    const ink: [number, number][] = [];
    const sum = [0, 0, 0];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // Four bytes per pixel, row by row: in a picture 10 wide, x = 2 and y = 1 give (10 + 2) *
        // 4 = 48, with the alpha at 51.
        const i = (y * width + x) * 4;
        // Pixels less than about half opaque are not ink; the soft edge would otherwise blur both
        // the mean colour and the outline.
        if (data[i + 3]! < 128) continue;
        ink.push([x, y]);
        for (let k = 0; k < 3; k++) sum[k]! += data[i + k]!;
      }
    const xs = ink.map(([x]) => x);
    const x0 = Math.min(...xs), x1 = Math.max(...xs);
    // Thirds of the ink's own width, not of the picture: ink from x = 4 to x = 16 gives a third of
    // 4, so left is x up to 8 and right is x from 12 on.
    const third = (x1 - x0) / 3;
    // Distance between the highest and the lowest ink row among the chosen columns, or 0 when they
    // hold none. A picture without ink gives 0 on both sides, which then fails the direction
    // check.
    const tall = (keep: (x: number) => boolean) => {
      const ys = ink.filter(([x]) => keep(x)).map(([, y]) => y);
      return ys.length === 0 ? 0 : Math.max(...ys) - Math.min(...ys);
    };
    return { rgb: sum.map((v) => v / Math.max(1, ink.length)), left: tall((x) => x <= x0 + third), right: tall((x) => x >= x1 - third) };
  });
}

/**
 * Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear, then
 * weighted. The weights add up to 1, so black gives 0 and white gives 1.
 */
const luminance = (rgb: readonly number[]) => {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black on
 * white gives 1.05 / 0.05 = 21, and equal colours give 1.
 */
const contrast = (a: readonly number[], b: readonly number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe("the complete-profile birthday row", () => {
  it("shows a forward arrow that reads on its field", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://CompleteUserInfoPage", "complete-user-info-page", { router_event: "x" });
    const row = root.getByTestId("complete-birthday");
    const arrow = row.getByTestId("personal-input-arrow");
    await arrow.waitFor();
    // The field's ground is painted by the input's parent, so the colour is read there and not
    // from the input.
    const field = await row.locator("input").evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    // "rgb(245, 245, 245)" becomes [245, 245, 245]; the slice drops the digits of an alpha value
    // if there is one.
    const fieldRgb = (field.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    const ink = await arrowInk(arrow);
    // ">" stands tall at its open left end and comes to a point on the right.
    expect(ink.left, "the arrow points forward").toBeGreaterThan(ink.right * 2);
    // 3:1 is the WCAG floor for graphics, lower than the 4.5:1 asked of the texts below. The
    // message carries both colours, so a failure can be judged without opening the page.
    expect(contrast(ink.rgb, fieldRgb), `arrow ${ink.rgb.map(Math.round).join(",")} on ${field}`).toBeGreaterThanOrEqual(3);
    await page.close();
  });
});

/** The theme's greys on the light grounds, given to the pages that name them, but not to these. */
const THEME_GREYS = new Set(["#8e8e8e", "#b2b2b2"]);
/**
 * Foreground and background must both match a given pair. A pair whose text is one of the theme's
 * greys is never excused here, even though the shared list may hold it.
 */
const givenHere = (fg?: string, bg?: string) => GIVEN_COLOURS.some((c) => c.fg === fg && c.bg === bg && !THEME_GREYS.has(c.fg));

/**
 * Describes each text that falls short in contrast and is not excused, as colours, ratio and the
 * first 80 characters of its markup. An empty list is a pass, and otherwise the lines appear in
 * the test's failure output.
 */
async function lowContrast(module: Frame): Promise<string[]> {
  return (await axeViolations(module, { childFrames: false }))
    .filter((v) => v.rule === "color-contrast")
    .flatMap((v) => v.nodes.filter((n) => !givenHere(n.fg, n.bg)).map((n) => `${n.fg} on ${n.bg} (${n.ratio}:1) ${n.html.slice(0, 80)}`));
}

describe("message pages' secondary texts", () => {
  it.each([
    { route: "flutter://messagePage", testId: "message-page", ready: "system-msg-row" },
    { route: "flutter://praiseMessagePage", testId: "praise-message-page", ready: "notification-row" },
    { route: "flutter://followMessagePage", testId: "follow-message-page", ready: "notification-row" },
    { route: "flutter://commentMessagePage", testId: "comment-message-page", ready: "notification-row" },
  ])("$route reads at 4.5:1 in both looks", async ({ route, testId, ready }) => {
    const { page, module } = await h.open({ platform: "ios" });
    const root = await pushed(page, module, route, testId);
    // The secondary texts sit in the rows, so a scan before the first row would find little to
    // measure.
    await root.getByTestId(ready).first().waitFor();
    for (const look of ["light", "dark"] as const) {
      await setLook(page, look);
      // Lets the colours of the new look settle; a scan in the middle of the change would measure
      // mixed colours.
      await page.waitForTimeout(200);
      expect(await lowContrast(module), `${route} ${look}`).toEqual([]);
    }
    await page.close();
  });
});

describe("the development host page in a narrow window", () => {
  it.each([
    { width: 375, height: 812 },
    { width: 768, height: 1024 },
    { width: 768, height: 800 },
  ])("$width x $height: no sideways scroll, the phone and Push within the window's width", async ({ width, height }) => {
    // A context of its own with the window size under test, made straight from the browser and not
    // through h.open, so the test has to close it itself.
    const context = await h.browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(h.host.url);
    const phone = await until(() => page.locator("#phone").boundingBox(), (b) => b !== null && b.height > 0, "the phone laid out");
    // The first logged call shows that the module is running and that the list of calls takes up
    // its room, so the width is measured on a filled page.
    await page.locator("#host-calls .host-call").first().waitFor();
    // A scrollWidth above the clientWidth means that something sticks out and the page can be
    // scrolled sideways.
    const across = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, room: document.documentElement.clientWidth }));
    expect(across.scroll, "sideways scroll").toBeLessThanOrEqual(across.room);
    const push = (await page.locator("#push-route").boundingBox())!;
    expect(push.x).toBeGreaterThanOrEqual(0);
    expect(push.x + push.width).toBeLessThanOrEqual(across.room);
    expect(phone!.x + phone!.width).toBeLessThanOrEqual(across.room);
    // Drawn large enough to read: at least three quarters of its size.
    expect(Number(await page.getAttribute("#phone", "data-scale"))).toBeGreaterThanOrEqual(0.75);
    // The size is part of the file name, so the three runs do not overwrite each other's shot.
    await page.screenshot({ path: `${h.shots}/host_page_${width}x${height}.png`, fullPage: true });
    await context.close();
  });
});
