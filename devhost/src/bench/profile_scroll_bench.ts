// Benchmark (not a test): the profile page with 20 posts scrolled over its first 300 px in 20
// steps, with the CPU slowed four times, in headless Chromium against the development host.
//   node scripts/build.mjs && node --import tsx devhost/src/bench/profile_scroll_bench.ts [--runs 7] [--rate 4]
// Each run opens the profile in a fresh browser context, scrolls to the end until 20 posts are
// held, back to the top, then slows the CPU and sets the scroll position 15 px further at each
// frame. Figures: the longest frame of the scroll (from one animation frame to the next, the
// last scroll step's work included) and the longest main-thread task Chromium reports;
// median, minimum and maximum over the runs, with the machine's core count and load.
import { cpus, loadavg } from "node:os";
import { startDevHost } from "../server/dev_host";
import { launchChromium } from "../testing/browser";
import { NOW_MS } from "../server/api/fixtures/sample";
import { arg, median, moduleFrame } from "./bench_support";

const RUNS = Number(arg("runs", "7"));
const RATE = Number(arg("rate", "4"));
const PROFILE = { url: "flutter://profilePage", params: { target_id: "100311" } };
const POSTS = 20;
const STEPS = 20;
const STEP_PX = 15;

/** The number of entries under the posts list (the posts and the footer). */
const ENTRIES = `document.querySelectorAll("[data-testid=person-posts] > *").length`;

/** In the module: the scroll in steps, one per animation frame; the frame times and long frames. */
const SCROLL = `(async () => {
  const el = document.querySelector("[data-testid=person-main-scroll]");
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const long = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) long.push(e.duration); });
  observer.observe({ type: "longtask" });
  const frames = [];
  let last = await frame();
  for (let i = 1; i <= ${STEPS}; i++) {
    el.scrollTop = i * ${STEP_PX};
    const t = await frame();
    frames.push(t - last);
    last = t;
  }
  const t = await frame();
  frames.push(t - last);
  await new Promise((r) => setTimeout(r, 200));
  for (const e of observer.takeRecords()) long.push(e.duration);
  observer.disconnect();
  return { frames, long };
})()`;

const host = await startDevHost({ port: 0 });
const browser = await launchChromium();
const longest: number[] = [];
const longestLoaf: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
    try {
      const page = await context.newPage();
      await page.goto(`${host.url}?push=&clock=${NOW_MS}`);
      const module = await moduleFrame(page, 1000);
      await module.waitForFunction(`document.querySelector("[data-testid=container-page], #root > *") !== null`, undefined, { timeout: 20000 });
      await page.waitForTimeout(300);
      await page.fill("#route-url", PROFILE.url);
      await page.fill("#route-params", JSON.stringify(PROFILE.params));
      await page.click("#push-route");
      await module.waitForFunction(`${ENTRIES} > 1`, undefined, { timeout: 20000 });
      for (let i = 0; i < 20 && ((await module.evaluate(ENTRIES)) as number) < POSTS + 1; i++) {
        await module.evaluate(`(() => { const el = document.querySelector("[data-testid=person-main-scroll]"); el.scrollTop = el.scrollHeight; })()`);
        await page.waitForTimeout(400);
      }
      const entries = (await module.evaluate(ENTRIES)) as number;
      if (entries < POSTS + 1) throw new Error(`the profile holds ${entries - 1} posts, not ${POSTS}`);
      await module.evaluate(`document.querySelector("[data-testid=person-main-scroll]").scrollTop = 0`);
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
      const { frames, long } = (await module.evaluate(SCROLL)) as { frames: number[]; long: number[] };
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      longest.push(Math.max(...frames));
      longestLoaf.push(long.length ? Math.max(...long) : 0);
      process.stderr.write(`run ${run + 1}: longest frame ${Math.max(...frames).toFixed(1)} ms; frames ${frames.map((f) => f.toFixed(0)).join(" ")}\n`);
    } finally {
      await context.close();
    }
  }
  const [l1, l5] = loadavg();
  console.log(`profile scroll, ${POSTS} posts, ${STEPS} steps of ${STEP_PX} px, CPU ${RATE}x; ${RUNS} runs; ${cpus().length} cores, load ${l1!.toFixed(1)} / ${l5!.toFixed(1)}`);
  const fmt = (v: number[]) => `median ${median(v).toFixed(1)} ms (min ${Math.min(...v).toFixed(1)}, max ${Math.max(...v).toFixed(1)})`;
  console.log(`longest frame: ${fmt(longest)}`);
  console.log(`longest main-thread task: ${fmt(longestLoaf)} (0: none over 50 ms)`);
} finally {
  await browser.close();
  await host.close();
}
