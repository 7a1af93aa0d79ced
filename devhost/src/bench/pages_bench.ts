// Benchmark (not a test): every registered page of the module, in headless Chromium against the
// development host and its sample server, at normal speed and with the CPU slowed four times.
//   node scripts/build.mjs && node --import tsx devhost/src/bench/pages_bench.ts [--runs 15] [--only setting,wallet] [--speeds 1,4]
// Figures (each the median of the runs; a fresh browser context, so nothing cached, per run):
// - cold start: from the module document's request to its ready call to the host
//   (initFlutterCompleteEvent);
// - first page: from the host's push of the page into a freshly started module to the first frame
//   that shows the page's content (its view in place of the chunk's loading view, no busy spinner,
//   some text);
// - next page: from a tap on a row of a family's first page that opens another page of the same
//   family to that page's first frame with content (rows found by tapping each candidate once);
// - JavaScript transferred for the start (up to the ready call) and for each page's first show,
//   raw and gzip-compressed (level 9, as a server would send it).
// The pages come from the families' list (lumora/src/ui/page/index.ts): a family that lands is
// measured without a change here.
import { readFileSync } from "node:fs";
import { cpus } from "node:os";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { startDevHost } from "../server/dev_host";
import { launchChromium } from "../testing/browser";
import { PageExtension } from "../../../lumora/src/lib/base/page_info";
import { parseFamilies, type FamilyRoutes } from "../module_pages";
import { NOW_MS } from "../server/api/fixtures/sample";
import { arg, median, moduleFrame } from "./bench_support";

const RUNS = Number(arg("runs", "15"));
const ONLY = arg("only", "").split(",").filter(Boolean);
const SPEEDS = arg("speeds", "1,4").split(",").map(Number);
/** Tap candidates tried per family's first page when looking for next pages. */
const MAX_NEXT = Number(arg("next", "4"));

/** Arguments for pages that need some to show anything (the sample server's users and records). */
const SAMPLE_ARGS: Record<string, Record<string, unknown>> = {
  "flutter://profilePage": { target_id: "10002" },
  "flutter://profilePage2": { target_id: "10002" },
};

const families = parseFamilies(readFileSync(new URL("../../../lumora/src/ui/page/index.ts", import.meta.url), "utf8")).filter(
  (f) => ONLY.length === 0 || ONLY.includes(f.name),
);

interface JsFile {
  url: string;
  at: number;
  raw: number;
  gzip: number;
}

interface Run {
  context: BrowserContext;
  page: Page;
  module: Frame;
  js: Promise<JsFile>[];
  coldStartMs: number;
  /** Epoch time of the ready call. */
  readyAt: number;
}

/** In the module frame before any of its scripts: the time of the ready call, on the frame's clock. */
const WATCH_READY = `
  if (location.pathname.includes("/module/")) {
    const parent = window.parent;
    // Wrap the host's own postMessage once: a reloaded module must not wrap the wrapper that the
    // previous (unloaded) document installed.
    parent.__hostPostMessage ??= parent.postMessage.bind(parent);
    const send = parent.__hostPostMessage;
    window.__readyAt = new Promise((resolve) => {
      parent.postMessage = function (message, ...rest) {
        try {
          if (JSON.stringify(message).includes("initFlutterCompleteEvent")) resolve(performance.now());
        } catch {}
        return send(message, ...rest);
      };
    });
  }
`;

/** Arms a watcher in the module: epoch time of the first frame whose top page, other than `skip` pages, shows content. */
const ARM_CONTENT = (skip: number) => `
  window.__content = new Promise((resolve) => {
    const shows = () => {
      const pages = document.querySelectorAll("[data-testid=container-page]");
      if (pages.length <= ${skip}) return false;
      const top = pages[pages.length - 1];
      if (top.hidden || top.querySelector("[data-testid=page-loading], [aria-busy=true]")) return false;
      return (top.innerText || "").trim().length > 0;
    };
    const check = () => {
      if (!shows()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    // A page that never shows content counts as not measured, rather than stalling the run.
    setTimeout(() => { observer.disconnect(); resolve(null); }, 15000);
    check();
  });
  0;
`;

async function startModule(browser: Browser, url: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  await context.addInitScript(WATCH_READY);
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  }
  const js: Promise<JsFile>[] = [];
  let counting = false;
  page.on("response", (r) => {
    const u = r.url();
    if (!counting || !u.includes("/module/") || !u.endsWith(".js")) return;
    const at = Date.now();
    // A response still arriving when the run's context closes has no body to read: it counts as none.
    js.push(r.body().then((b) => ({ url: u, at, raw: b.length, gzip: gzipSync(b, { level: 9 }).length }), () => ({ url: u, at, raw: 0, gzip: 0 })));
  });
  // The host page and the module share a main thread: the module is measured once the host page
  // has settled, reloaded with the browser cache off, so that its start is as cold as a first one.
  await page.goto(`${url}?push=&clock=${NOW_MS}`);
  const module = await moduleFrame(page, 400);
  await module.evaluate("window.__readyAt");
  await page.waitForTimeout(200);
  const network = await context.newCDPSession(page);
  await network.send("Network.enable");
  await network.send("Network.setCacheDisabled", { cacheDisabled: true });
  counting = true;
  const reloaded = page.waitForEvent("framenavigated", (f) => f === module);
  await page.click("#reload");
  await reloaded;
  await module.waitForFunction("window.__readyAt !== undefined", undefined, { timeout: 20000 });
  const readyAtFrame = (await module.evaluate("window.__readyAt")) as number;
  const timing = (await module.evaluate(`(() => {
    const n = performance.getEntriesByType("navigation")[0];
    return { requestStart: n ? n.requestStart : 0, origin: performance.timeOrigin };
  })()`)) as { requestStart: number; origin: number };
  return { context, page, module, js, coldStartMs: readyAtFrame - timing.requestStart, readyAt: timing.origin + readyAtFrame };
}

/** Pushes `url` from the host panel; the push's epoch time (taken in the host page at the click). */
async function hostPush(page: Page, url: string, params: unknown): Promise<number> {
  await page.fill("#route-url", url);
  await page.fill("#route-params", JSON.stringify(params));
  return (await page.evaluate(`new Promise((resolve) => {
    const button = document.getElementById("push-route");
    button.addEventListener("click", () => resolve(performance.timeOrigin + performance.now()), { once: true, capture: true });
    button.click();
  })`)) as number;
}

async function settledJs(run: Run): Promise<JsFile[]> {
  return Promise.all(run.js);
}

function sum(files: JsFile[], key: "raw" | "gzip"): number {
  return files.reduce((a, f) => a + f[key], 0);
}

const kib = (n: number) => (n / 1024).toFixed(1);

interface PageFigures {
  route: string;
  family: string;
  firstMs: number[];
  failed: number;
  raw: number;
  gzip: number;
  files: number;
}

interface NextFigures {
  from: string;
  to: string;
  label: string;
  ms: number[];
}

/** Taps on the family's first page that open another page of the family: [label, route]. */
async function discoverNext(browser: Browser, url: string, family: FamilyRoutes): Promise<[string, string][]> {
  const names = new Set(family.routes.map((r) => PageExtension.pageInfo(r).name));
  const root = PageExtension.pageInfo(family.routes[0]!).name;
  const found: [string, string][] = [];
  const run = await startModule(browser, url, 1);
  try {
    await run.module.evaluate(ARM_CONTENT(0));
    await hostPush(run.page, root, SAMPLE_ARGS[root] ?? (PageExtension.pageInfo(family.routes[0]!).argumentsRule === "none" ? null : {}));
    if ((await run.module.evaluate("window.__content")) === null) return found;
    await run.page.waitForTimeout(600);
    const labels = (await run.module.evaluate(`(() => {
      const pages = document.querySelectorAll("[data-testid=container-page]");
      const top = pages[pages.length - 1];
      const out = [];
      for (const el of top.querySelectorAll("[data-testid=item-title], [role=button], button")) {
        const t = (el.innerText || "").trim().split("\\n")[0];
        if (t && !out.includes(t)) out.push(t);
      }
      return out;
    })()`)) as string[];
    for (const label of labels) {
      if (found.length >= MAX_NEXT) break;
      const before = await run.module.locator("[data-testid=container-page]").count();
      await run.module.locator("[data-testid=container-page]:not([hidden])").last().getByText(label, { exact: true }).first().click({ timeout: 2000 }).catch(() => undefined);
      await run.page.waitForTimeout(700);
      const pages = await run.module.locator("[data-testid=container-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-page") ?? ""));
      if (pages.length > before) {
        const opened = pages[pages.length - 1]!;
        if (names.has(opened) && opened !== root && !found.some(([, r]) => r === opened)) found.push([label, opened]);
        await run.page.click("#back");
        await run.page.waitForTimeout(600);
      }
    }
  } finally {
    await run.context.close();
  }
  return found;
}

const host = await startDevHost({ port: 0 });
const browser = await launchChromium();
const out: string[] = [];
const say = (line: string) => {
  out.push(line);
  console.log(line);
};
try {
  const pageList = families.flatMap((f) => f.routes.map((r) => ({ family: f.name, route: PageExtension.pageInfo(r).name, rule: PageExtension.pageInfo(r).argumentsRule })));
  const nextOf = new Map<string, [string, string][]>();
  for (const f of families) {
    process.stderr.write(`looking for next pages of ${f.name}\n`);
    nextOf.set(f.name, await discoverNext(browser, host.url, f));
  }

  for (const rate of SPEEDS) {
    const cold: number[] = [];
    const startJs: { raw: number; gzip: number; files: number }[] = [];
    const figures: PageFigures[] = [];
    for (const p of pageList) {
      const fig: PageFigures = { route: p.route, family: p.family, firstMs: [], failed: 0, raw: 0, gzip: 0, files: 0 };
      process.stderr.write(`${rate}x ${p.route}\n`);
      for (let i = 0; i < RUNS; i++) {
        const run = await startModule(browser, host.url, rate);
        try {
          cold.push(run.coldStartMs);
          await run.module.evaluate(ARM_CONTENT(0));
          const t0 = await hostPush(run.page, p.route, SAMPLE_ARGS[p.route] ?? (p.rule === "none" ? null : {}));
          const t1 = (await run.module.evaluate("window.__content")) as number | null;
          if (t1 === null) {
            process.stderr.write(`  ${p.route}: no content within 15 s\n`);
            fig.failed++;
            continue;
          }
          fig.firstMs.push(t1 - t0);
          if (fig.files === 0 && fig.raw === 0) {
            await run.page.waitForTimeout(300);
            const files = await settledJs(run);
            const atStart = files.filter((f) => f.at <= run.readyAt + 5);
            const forPage = files.filter((f) => f.at > run.readyAt + 5 && f.at <= t1 + 5);
            startJs.push({ raw: sum(atStart, "raw"), gzip: sum(atStart, "gzip"), files: atStart.length });
            fig.raw = sum(forPage, "raw");
            fig.gzip = sum(forPage, "gzip");
            fig.files = forPage.length;
          }
        } finally {
          await run.context.close();
        }
      }
      figures.push(fig);
    }

    const next: NextFigures[] = [];
    for (const f of families) {
      const root = PageExtension.pageInfo(f.routes[0]!).name;
      for (const [label, to] of nextOf.get(f.name) ?? []) {
        const fig: NextFigures = { from: root, to, label, ms: [] };
        for (let i = 0; i < RUNS; i++) {
          const run = await startModule(browser, host.url, rate);
          try {
            await run.module.evaluate(ARM_CONTENT(0));
            await hostPush(run.page, root, SAMPLE_ARGS[root] ?? (f.routes[0] && PageExtension.pageInfo(f.routes[0]).argumentsRule === "none" ? null : {}));
            if ((await run.module.evaluate("window.__content")) === null) continue;
            await run.page.waitForTimeout(rate === 1 ? 800 : 1500);
            await run.module.evaluate(ARM_CONTENT(1));
            const target = run.module.locator("[data-testid=container-page]:not([hidden])").last().getByText(label, { exact: true }).first();
            // The tap's time, taken in the module when the click arrives.
            await target.evaluate((el) => {
              (window as unknown as { __tapAt: Promise<number> }).__tapAt = new Promise((resolve) =>
                el.addEventListener("click", () => resolve(performance.timeOrigin + performance.now()), { once: true, capture: true }),
              );
            });
            await target.click();
            const t0 = (await run.module.evaluate("window.__tapAt")) as number;
            const t1 = (await run.module.evaluate("window.__content")) as number | null;
            if (t1 !== null) fig.ms.push(t1 - t0);
          } finally {
            await run.context.close();
          }
        }
        next.push(fig);
      }
    }

    const start = startJs[0] ?? { raw: 0, gzip: 0, files: 0 };
    say(`\nCPU ${rate === 1 ? "at normal speed" : `slowed ${rate}x`}; ${RUNS} runs per figure; ${cpus().length} cores (${cpus()[0]?.model ?? "?"})`);
    say(`cold start: median ${median(cold).toFixed(1)} ms (min ${Math.min(...cold).toFixed(1)}, max ${Math.max(...cold).toFixed(1)}, ${cold.length} starts); JavaScript ${start.files} files, ${kib(start.raw)} KiB raw, ${kib(start.gzip)} KiB gzip`);
    say("| page | family | first page, median ms | JS for it, files / KiB raw / KiB gzip | start + page, KiB gzip |");
    say("|---|---|---|---|---|");
    for (const f of figures) {
      say(`| ${f.route} | ${f.family} | ${f.firstMs.length ? median(f.firstMs).toFixed(1) : "no content"}${f.failed ? ` (${f.failed} of ${RUNS} without content)` : ""} | ${f.files} / ${kib(f.raw)} / ${kib(f.gzip)} | ${kib(start.gzip + f.gzip)} |`);
    }
    if (next.length) {
      say("| next page (tap on) | from | median ms |");
      say("|---|---|---|");
      for (const n of next) say(`| ${n.to} ("${n.label}") | ${n.from} | ${median(n.ms).toFixed(1)} |`);
    }
  }
} finally {
  await browser.close();
  await host.close();
}
