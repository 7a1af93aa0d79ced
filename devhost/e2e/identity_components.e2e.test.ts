// The identity components in the gallery, in headless Chromium through the development host:
// shot in both looks in English and Vietnamese; the anchor badge and the guide open the
// anchor-level page through the host; the guide shows once per installation; the ID-photo tile
// judges picked files by their size.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Frame, Locator } from "playwright-core";
import { GALLERY_ROUTE } from "./fixtures/gallery/gallery_route";
import { useGalleryHarness } from "./gallery";
import { entries, hostCalls, push, shootAndCheckTexts, tap, top, until, waitForEntry } from "./host_harness";

const h = useGalleryHarness("identity-components");

/** The level host of the "test" environment the development host answers, as the module's build sets it. */
const LEVEL_PAGE = "http://level-t1.corvala.example";

// Numbers, names and records of the sample users; the stage names drawn on the anchor badges.
const DATA = /^(\d+|Stars|king|King|Palace|Epic|Legend|Indonesia|Singer and songwriter|Singing every night.*|\/.*)$/;
const data = (text: string) => DATA.test(text);

/** A real picture padded after its end to `bytes`, as a camera file of that size. */
const PNG = readFileSync(join(import.meta.dirname, "..", "..", "lumora", "public", "assets", "img", "v3bg_kapiandz.png"));
const pictureOf = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)]);

/** A tap on something that moves without end (the bobbing guide), past the double-tap guard. */
async function tapMoving(locator: Locator): Promise<void> {
  await locator.page().waitForTimeout(550);
  await locator.click({ force: true });
}

const toasts = (module: Frame) => module.locator("[data-testid=toast]").allInnerTexts();

describe("identity components in the gallery", () => {
  it("shoot in both looks, English and Vietnamese, with catalogue texts only", async () => {
    const host = await h.openSection("identity");
    await host.section.getByTestId("anchor-level-guide").waitFor();
    await shootAndCheckTexts(h, host, "identity", { languages: ["en", "vi"], data });
    await host.page.close();
  });

  it("a tap on the anchor badge and one on the guide each push the anchor-level page of that anchor", async () => {
    const { page, section } = await h.openSection("identity");
    const opened = async (tapped: Locator, moving = false) => {
      const from = (await entries(page)).length;
      await (moving ? tapMoving(tapped) : tap(tapped));
      return (await waitForEntry(page, (e) => e.method === "pushNativeRoute", from)).args;
    };
    const star12 = section.getByTestId("badges-star-12").getByRole("button", { name: "VJ level" });
    expect(await opened(star12)).toEqual({ url: "native://web/activity", urlParams: { url: `${LEVEL_PAGE}?anchor_id=200002` } });
    const guide = section.getByRole("button", { name: "Click to view the VJ level" });
    expect(await opened(guide, true)).toEqual({ url: "native://web/activity", urlParams: { url: `${LEVEL_PAGE}?anchor_id=200002` } });
    expect(await guide.count()).toBe(0);
    expect(await hostCalls(page, "pushNativeRoute")).toHaveLength(2);
    await page.close();
  });

  it("on a fresh store the guide shows, bobs, leaves about 3 s later and stays hidden after a reload", async () => {
    const { page, module, section } = await h.openSection("identity");
    const guide = section.getByRole("button", { name: "Click to view the VJ level" });
    await guide.waitFor();
    const shownAt = Date.now();
    const offsets = new Set<string>();
    for (let i = 0; i < 8; i++) {
      offsets.add(await guide.evaluate((el) => getComputedStyle(el).transform));
      await page.waitForTimeout(70);
    }
    expect(offsets.size).toBeGreaterThan(1);
    await guide.waitFor({ state: "detached", timeout: 6000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(2000);
    expect(shownFor).toBeLessThan(6000);

    const from = (await entries(page)).length;
    await page.click("#reload");
    await waitForEntry(page, (e) => e.method === "getBaseH5Url", from);
    await push(page, GALLERY_ROUTE, { section: "identity" });
    const again = top(module).locator('[data-gallery-section="identity"]');
    await again.getByTestId("badges-star-12").waitFor();
    await page.waitForTimeout(1500);
    expect(await again.getByTestId("anchor-level-guide").count()).toBe(0);
    await page.close();
  });

  it.each([
    [99_999, "The selected image quality is too low, please choose other images"],
    [10_000_001, "The selected image quality is too high, please choose other images"],
    [100_000, null],
    [10_000_000, null],
  ])("a file of %d bytes handed to the tile's input", async (bytes, toast) => {
    const { page, module, section } = await h.openSection("identity");
    const input = section.getByTestId("identity-id-photos").locator("[data-testid=id-card-input-gallery]").first();
    await input.setInputFiles({ name: "card.png", mimeType: "image/png", buffer: pictureOf(bytes) });
    const tile = section.getByTestId("id-card-image").first();
    if (toast) {
      await until(() => toasts(module), (t) => t.includes(toast), "the size toast");
      expect(await tile.getAttribute("data-photo")).toBe("");
      expect(await section.getByRole("button", { name: "Front" }).count()).toBe(1);
    } else {
      const path = await until(() => tile.getAttribute("data-photo"), (p) => !!p, "the photo path");
      expect(path).toMatch(/id_card_.*\.png$/);
      expect(await section.getByTestId("id-photo-path").innerText()).toBe(path);
      const photo = section.locator("img[data-testid=id-card-photo]");
      await until(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth), (n) => n > 0, "the photo drawn from its file");
      expect(await toasts(module)).toEqual([]);
    }
    await page.close();
  });
});
