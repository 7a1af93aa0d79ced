// The component gallery in the development host: the gallery module (fixtures/gallery, one
// section per file in its sections/ folder) is built into a temporary folder and served as the
// host's module, with the sample API behind it, so that a section's host calls show in the host
// log and its texts follow the host's language and theme.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Locator } from "playwright-core";
import { build } from "vite";
import { startDevHost, type DevHost } from "../src/server/dev_host";
import { GALLERY_ROUTE } from "./fixtures/gallery/gallery_route";
import { push, top, useHostHarness, type Harness, type Host, type OpenOptions } from "./host_harness";

const repo = join(import.meta.dirname, "..", "..");

/** Builds the gallery and starts a development host that serves it; closing removes the build. */
export async function startGalleryHost(): Promise<DevHost> {
  const out = mkdtempSync(join(tmpdir(), "gallery-"));
  try {
    await build({
      configFile: false,
      logLevel: "error",
      root: join(import.meta.dirname, "fixtures", "gallery"),
      base: "./",
      publicDir: join(repo, "lumora", "public"),
      plugins: [react()],
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
    });
    const host = await startDevHost({ port: 0, moduleDir: out });
    return {
      ...host,
      close: async () => {
        await host.close();
        rmSync(out, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
}

export interface GalleryHarness extends Harness {
  /**
   * Opens the host page (see `Harness.open`) and pushes the gallery page of section `name`
   * (its file name in sections/, without ".tsx"); `section` is that section's root.
   */
  openSection(name: string, options?: OpenOptions): Promise<Host & { section: Locator }>;
}

/** The general host harness (`useHostHarness`) over the gallery build. */
export function useGalleryHarness(name: string, config: { defaults?: OpenOptions; reset?: () => void; a11y?: "fail" | "report" } = {}): GalleryHarness {
  const h = useHostHarness(name, { ...config, start: startGalleryHost });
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
