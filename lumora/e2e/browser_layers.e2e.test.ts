// The browser's platform layers in a real browser: the canvas JPEG compressor (createImageBitmap,
// canvas encoding, the minimum size of 500, the quality steps of ImageUtil.compress) and the
// app folders over the origin-private file system.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "devhost/src/testing/browser";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * Nothing has to listen on this address, as the route handler in `beforeAll` answers it. A
 * loopback http origin counts as a secure context, which the origin-private file system requires.
 */
const PAGE_URL = "http://127.0.0.1:9/index.html";

/**
 * Plain data only, because `page.evaluate` has to serialise it on the way out of the browser.
 */
interface RunResult {
  pickedSize: number;
  result: string;
  written: string[];
  jpegSize: number;
  jpegMagic: number[];
  width: number;
  height: number;
}

let browser: Browser;
let page: Page;

/**
 * Builds one fixture in memory (`write: false`) as an IIFE, so that it runs from a plain script
 * tag with no module server behind the page.
 */
async function bundle(entry: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    root: import.meta.dirname,
    // The entries reach React through the page facade; a library build leaves its env check in.
    define: { "process.env.NODE_ENV": '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, "fixtures", entry), formats: ["iife"], name: "lumoraCheck" },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const first = Array.isArray(out) ? out[0] : out;
  const chunk = first?.output.find((o) => o.type === "chunk");
  // The second test also narrows the type, without which `code` could not be read.
  if (!chunk || chunk.type !== "chunk") throw new Error("no bundle built");
  return chunk.code;
}

beforeAll(async () => {
  const scripts = [await bundle("compress_entry.ts"), await bundle("folders_entry.ts")];
  browser = await launchChromium();
  page = await browser.newPage();
  // Installed before `goto`, since the page itself is served from here. Other requests are
  // aborted, which keeps the run off the network.
  await page.route("**/*", (route) => {
    if (route.request().url() === PAGE_URL) {
      void route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" });
    } else {
      void route.abort();
    }
  });
  await page.goto(PAGE_URL);
  for (const content of scripts) await page.addScriptTag({ content });
});

afterAll(async () => {
  // `?.` covers a `beforeAll` that failed before the browser was launched.
  await browser?.close();
});

/**
 * `evaluate` passes a single argument to the page, so the three numbers travel as one tuple.
 */
const run = (width: number, height: number, limit: number): Promise<RunResult> =>
  page.evaluate(
    ([w, h, l]) => (window as unknown as { lumoraE2e: { run(a: number, b: number, c: number): Promise<RunResult> } }).lumoraE2e.run(w, h, l),
    [width, height, limit] as const,
  );

describe("canvas image compression in Chromium", () => {
  it("shrinks a large photo to a JPEG below the limit, no side under 500", async () => {
    const r = await run(2400, 1800, 200_000);
    expect(r.pickedSize).toBeGreaterThan(200_000);
    expect(r.result).toMatch(/^\/tmp\/avatar\d+\.jpg$/);
    expect(r.jpegMagic).toEqual([0xff, 0xd8]);
    expect(r.jpegSize).toBeLessThan(200_000);
    // The shorter side sets the scale: 1800 to 500 is a factor of 3.6, and 2400 / 3.6 = 666.7
    // rounds to 667.
    expect([r.width, r.height]).toEqual([667, 500]);
  });

  it("gives the picked file back when even quality 10 is too large", async () => {
    const r = await run(1600, 1600, 2000);
    expect(r.result).toBe("/picked/photo.png");
    // The attempt is still written once although the picked file is returned; the size checked
    // below is that of the attempt.
    expect(r.written).toHaveLength(1);
    expect(r.jpegSize).toBeGreaterThanOrEqual(2000);
    expect([r.width, r.height]).toEqual([500, 500]);
  });

  it("does not scale up a picture smaller than the minimum", async () => {
    const r = await run(400, 300, 1000);
    expect([r.width, r.height]).toEqual([400, 300]);
  });
});

describe("app folders in Chromium", () => {
  it("keep files in the private file system, which the cache utility measures and clears", async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { lumoraFolders: { run(): Promise<unknown> } }).lumoraFolders.run(),
    );
    expect(r).toEqual({
      opfs: true,
      listed: ["/tmp/a", "/tmp/top.bin"],
      before: "1.00MB",
      after: "0.00B",
      left: [],
    });
  });
});
