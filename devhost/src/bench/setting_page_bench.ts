// Benchmark (not a test): the host pushes "flutter://settingPage" into a freshly loaded module
// in headless Chromium, 20 times, against the local sample server. Prints the median time from
// the push to the first frame that shows the page's rows, and the JavaScript the module page
// transferred to get there (raw, and gzip-compressed as a server would send it).
//   node scripts/build.mjs && node --import tsx devhost/src/bench/setting_page_bench.ts [runs]
import { gzipSync } from "node:zlib";
import type { Frame, Page } from "playwright-core";
import { startDevHost } from "../server/dev_host";
import { launch, waitForEntry } from "../../e2e/host_driver";

const runs = Number(process.argv[2] ?? 20);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((f) => f.url().includes("/module/"));
    if (frame) return frame;
    await page.waitForTimeout(10);
  }
}

/**
 * Arms a watcher in the module: the epoch time of the first frame painted with the page's rows.
 * Kept as text, so that the loader's helpers never leak into the browser's copy.
 */
const ARM_FIRST_CONTENT = `
  window.__firstContent = new Promise((resolve) => {
    const ready = () => document.querySelector("[data-testid=setting-page] [data-testid=item-title]") !== null;
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  // Not the promise: evaluating must not wait for it.
  0;
`;

function armFirstContentFrame(module: Frame): Promise<void> {
  return module.evaluate(ARM_FIRST_CONTENT);
}

const host = await startDevHost({ port: 0 });
const browser = await launch();
const times: number[] = [];
const js = new Map<string, number>();
let jsGzip = 0;
try {
  for (let i = 0; i < runs; i++) {
    // A new context each run: nothing cached, as on a first open.
    const page = await browser.newPage();
    const bodies: Promise<[string, Buffer]>[] = [];
    page.on("response", (r) => {
      const url = r.url();
      if (url.includes("/module/") && url.endsWith(".js")) bodies.push(r.body().then((b) => [url, b]));
    });
    await page.goto(host.url + "?platform=ios");
    await waitForEntry(page, (e) => e.method === "getBaseH5Url");
    const module = await moduleFrame(page);
    await armFirstContentFrame(module);
    await page.fill("#route-url", "flutter://settingPage");
    await page.fill("#route-params", "null");
    // The push starts with the click on the host page's button, timed in the page itself.
    const t0 = (await page.evaluate(`new Promise((resolve) => {
      const button = document.getElementById("push-route");
      button.addEventListener("click", () => resolve(performance.timeOrigin + performance.now()), { once: true, capture: true });
      button.click();
    })`)) as number;
    const t1 = (await module.evaluate("window.__firstContent")) as number;
    times.push(t1 - t0);
    if (i === 0) {
      for (const [url, body] of await Promise.all(bodies)) {
        js.set(url, body.length);
        jsGzip += gzipSync(body, { level: 9 }).length;
      }
    }
    await page.close();
  }
} finally {
  await browser.close();
  await host.close();
}

const jsRaw = [...js.values()].reduce((a, b) => a + b, 0);
console.log(`flutter://settingPage from a host push, ${runs} runs in headless Chromium`);
console.log(`  first frame with content: median ${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
console.log(`  JavaScript transferred: ${js.size} files, ${(jsRaw / 1024).toFixed(1)} KiB raw, ${(jsGzip / 1024).toFixed(1)} KiB gzip`);
