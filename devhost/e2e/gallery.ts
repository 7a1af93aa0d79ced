// The component gallery in the development host: the gallery module (fixtures/gallery, one
// section per file in its sections/ folder) is built once per test file and served as the
// host's module, with the sample API behind it, so that a section's host calls show in the host
// log and its texts follow the host's language and theme.
import { join } from "node:path";
import type { Locator } from "playwright-core";
import { GALLERY_ROUTE } from "./fixtures/gallery/gallery_route";
import { push, top, useHostHarness, type Harness, type HarnessConfig, type Host, type OpenOptions } from "./host_harness";

export interface GalleryHarness extends Harness {
  /**
   * Opens the host page (see `Harness.open`) and pushes the gallery page of section `name`
   * (its file name in sections/, without ".tsx"); `section` is that section's root.
   */
  openSection(name: string, options?: OpenOptions): Promise<Host & { section: Locator }>;
}

/** The general host harness (`useHostHarness`) over the gallery build. */
export function useGalleryHarness(name: string, config: Omit<HarnessConfig, "testModule"> = {}): GalleryHarness {
  const h = useHostHarness(name, { ...config, testModule: join(import.meta.dirname, "fixtures", "gallery") });
  return Object.assign(Object.create(h) as Harness, {
    async openSection(section: string, options?: OpenOptions) {
      const opened = await h.open(options);
      await push(opened.page, GALLERY_ROUTE, { section });
      const root = top(opened.module).locator(`[data-gallery-section="${section}"]`);
      await root.waitFor();
      return { ...opened, section: root };
    },
  });
}
