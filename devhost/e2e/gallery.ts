// The component gallery in the development host: builds the gallery module
// (fixtures/gallery, a section per file in its sections/ folder) into a temporary folder and
// serves it as the host's module, with the sample API behind it, so that a section's host calls
// show in the host log and its texts follow the host's language and theme.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser, Locator } from "playwright-core";
import { build } from "vite";
import { startDevHost, type DevHost } from "../src/server/dev_host";
import { GALLERY_ROUTE } from "./fixtures/gallery/gallery_route";
import { openHost, push, top, type Host } from "./setting_pages_harness";

const repo = join(import.meta.dirname, "..", "..");

export interface GalleryHost extends DevHost {
  /** Removes the built gallery as well. */
  close(): Promise<void>;
}

/** Builds the gallery and starts a development host that serves it on a free port. */
export async function startGalleryHost(): Promise<GalleryHost> {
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

/**
 * Opens the host page (with `answers` heard from the start, e.g. {getLanguage: "vi"}) and
 * pushes the gallery page of section `name` (the file name in sections/, without ".tsx").
 */
export async function openSection(
  browser: Browser,
  host: GalleryHost,
  name: string,
  options: { platform?: string; answers?: Record<string, unknown> } = {},
): Promise<Host & { section: Locator }> {
  const opened = await openHost(browser, host.url, options);
  await push(opened.page, GALLERY_ROUTE, { section: name });
  const section = top(opened.module).locator(`[data-gallery-section="${name}"]`);
  await section.waitFor();
  return { ...opened, section };
}
