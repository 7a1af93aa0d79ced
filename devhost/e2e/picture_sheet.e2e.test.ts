// The contact sheet of the drawn pictures in the gallery: every picture the asset script draws
// has a place on it, every picture on it loads, and each place is shot in both looks
// (`pictures_<place>_<look>.png` in the shot folder) for a look by eye.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { useGalleryHarness } from "./gallery";
import { setLook, until } from "./host_harness";

const h = useGalleryHarness("picture-sheet");

const ASSETS = join(import.meta.dirname, "..", "..", "lumora", "public", "assets", "img");
const DRAWN = readdirSync(ASSETS)
  .filter((f) => /\.(png|svga)$/.test(f))
  .map((f) => `assets/img/${f}`);

describe("picture contact sheet", () => {
  it("places every drawn picture, loads each one and shoots each place in both looks", async () => {
    const { page, section } = await h.openSection("pictures");
    const listed = new Set(await section.locator("[data-picture]").evaluateAll((all) => all.map((e) => e.getAttribute("data-picture") ?? "")));
    expect(DRAWN.filter((p) => !listed.has(p)), "drawn pictures with no place on the sheet").toEqual([]);
    expect([...listed].filter((p) => p.startsWith("assets/img/") && !DRAWN.includes(p)), "places naming no drawn picture").toEqual([]);

    const places = await section.getByTestId("picture-place").evaluateAll((all) => all.map((e) => e.getAttribute("data-place") ?? ""));
    for (const look of ["light", "dark"] as const) {
      await setLook(page, look);
      for (const place of places) {
        const root = section.locator(`[data-place="${place}"]`);
        await root.scrollIntoViewIfNeeded();
        // Every still picture of the place has arrived and decoded (an SVGA draws on a canvas).
        const broken = await until(
          () => root.locator("img").evaluateAll((all) => all.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map((i) => i.getAttribute("src"))),
          (b) => b.length === 0,
          `${place}: pictures loaded`,
        );
        expect(broken).toEqual([]);
        await root.screenshot({ path: join(h.shots, `pictures_${place}_${look}.png`) });
      }
    }
    await setLook(page, "light");
    await page.close();
  });
});
