// The sample server's pictures where the pages show them, in headless Chromium through the
// development host: the mine page's privilege icons are square pictures (drawn 32 units square,
// not squeezed), and the profile header's sample name-card frame lies on the header's card panel.
import { describe, expect, it } from "vitest";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { pushed, useHostHarness } from "./host_harness";

const h = useHostHarness("sample-pictures");

describe("sample pictures in place", () => {
  it("the mine page's privilege icons are square", async () => {
    const { page, module } = await h.open({ platform: "android", pageClock: NOW_MS });
    const root = await pushed(page, module, "flutter://minePage", "mine-page");
    const icons = root.locator("[data-testid=noble-privilege] img");
    await icons.first().waitFor();
    const shapes = await icons.evaluateAll((all) =>
      Promise.all(all.map(async (el) => {
        const img = el as HTMLImageElement;
        // A picture that cannot be decoded doesn't end the test here. It keeps a natural size of 0
        // by 0, which gives the ratio 0 / max(1, 0) = 0 and fails below with its src in the
        // message.
        await img.decode().catch(() => undefined);
        return { src: img.getAttribute("src"), ratio: img.naturalWidth / Math.max(1, img.naturalHeight) };
      })),
    );
    // The loop below would pass on an empty list, so at least one icon is required first.
    expect(shapes.length).toBeGreaterThan(0);
    // One decimal digit means within 0.05 of 1: 32 by 32 passes, while 32 by 28 gives about 1.14
    // and fails.
    for (const s of shapes) expect(s.ratio, `${s.src}: width to height`).toBeCloseTo(1, 1);
    await root.getByTestId("noble-privilege").first().screenshot({ path: `${h.shots}/mine_privilege.png` });
    await page.close();
  });

  it("the profile header's name-card frame lies on the card panel, not beyond it", async () => {
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://profilePage", "user-info-page", { target_id: "100401" });
    const skin = root.locator('img[src*="namecard"]').first();
    await skin.waitFor();
    const panel = await root.getByTestId("profile-card-background").evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width };
    });
    // The frame's ink in page pixels: the picture is drawn across its box's width from its top.
    const ink = await skin.evaluate(async (el) => {
      const img = el as HTMLImageElement;
      await img.decode();
      const box = img.getBoundingClientRect();
      const c = document.createElement("canvas");
      c.width = Math.round(box.width);
      // The height follows the picture's own proportions, not the box's. A 600 by 300 picture in a
      // box 300 wide is drawn 300 by 150.
      c.height = Math.round((img.naturalHeight * box.width) / img.naturalWidth);
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0, c.width, c.height);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      // The bounds start at the opposite extremes, so the first inked pixel replaces all three.
      let x0 = c.width, x1 = -1, y0 = c.height;
      // Pixels are stored as four bytes each, row by row, with alpha fourth. Only alpha above 32
      // of 255 counts as ink, which leaves out faint edges and shadows.
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++)
          if (data[(y * c.width + x) * 4 + 3]! > 32) {
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
          }
      // x1 is the index of the last inked column, so its right edge lies one further: columns 0 to
      // 299 end at box.left + 300.
      return { left: box.left + x0, right: box.left + x1 + 1, top: box.top + y0 };
    });
    // One pixel of slack on each compared edge absorbs the rounding of the canvas to whole pixels.
    expect(ink.left, "left edge").toBeGreaterThanOrEqual(panel.x - 1);
    expect(ink.right, "right edge").toBeLessThanOrEqual(panel.x + panel.width + 1);
    expect(ink.top, "top edge").toBeGreaterThanOrEqual(panel.y - 1);
    await root.locator("[data-testid=v3-profile-top]").screenshot({ path: `${h.shots}/profile_name_card.png` });
    await page.close();
  });
});
