// Benchmark (not a test): every registered page of the module, in headless Chromium, at normal
// speed and with the CPU slowed four times, in two settings:
// - phone: the module as the top document, as a native web view holds it, with the host played by
//   an injected object in the page (phone_host.ts) and the sample API on another origin;
// - devhost: the module in the development host's page (an iframe beside the log panel), the API
//   on the module's own origin.
//   node scripts/build.mjs && node --import tsx devhost/src/bench/pages_bench.ts [--runs 15] [--only setting,wallet] [--speeds 1,4] [--settings phone,devhost] [--next 4]
// Figures (each the median of the runs; a fresh browser context, so nothing cached, per run):
// - cold start: from the module document's request to its ready call to the host
//   (initFlutterCompleteEvent);
// - first page: from the host's push of the page into a freshly started module to the first frame
//   that shows the page's content (its view in place of the chunk's loading view, no busy spinner,
//   some text);
// - next page: from a tap on a row of a family's first page that opens another page of the same
//   family to that page's first frame with content (rows found by tapping each candidate once);
// - JavaScript transferred for the start (up to the ready call) and for each page's first show,
//   raw and gzip-compressed (level 9, as a server would send it);
// - from the push to the first request of the page's chunks and to its first API request, and the
//   host calls (log lines apart) the module makes between the push and the first show.
// The pages come from the families' list (lumora/src/ui/page/index.ts): a family that lands is
// measured without a change here.
import { readFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { startDevHost } from "../server/dev_host";
import { launchChromium } from "../testing/browser";
import { PageExtension } from "../../../lumora/src/lib/base/page_info";
import { parseFamilies, type FamilyRoutes } from "../module_pages";
import { NOW_MS } from "../server/api/fixtures/sample";
import { arg, median, moduleFrame } from "./bench_support";
import { phoneHostScript, startCrossOriginApi } from "./phone_setting";

const RUNS = Number(arg("runs", "15"));
const ONLY = arg("only", "").split(",").filter(Boolean);
const SPEEDS = arg("speeds", "1,4").split(",").map(Number);
type Setting = "phone" | "devhost";
const SETTINGS = arg("settings", "phone").split(",").filter((x): x is Setting => x === "phone" || x === "devhost");
/** Tap candidates tried per family's first page when looking for next pages. */
const MAX_NEXT = Number(arg("next", "4"));
/**
 * Rows tapped per first page while looking for next pages. The rows that open other pages are a
 * first page's menu, near its top; a long data list (the country list's 250 rows) has no new page
 * further down, and each row tried costs a second or more.
 */
const MAX_TAPS = 24;

/** Arguments for pages that need some to show anything (the sample server's users and records). */
const SAMPLE_ARGS: Record<string, Record<string, unknown>> = {
  "flutter://profilePage": { target_id: "10002" },
  "flutter://profilePage2": { target_id: "10002" },
};

const families = parseFamilies(readFileSync(new URL("../../../lumora/src/ui/page/index.ts", import.meta.url), "utf8")).filter(
  (f) => ONLY.length === 0 || ONLY.includes(f.name),
);

/** "median (min to max)". */
function spread(values: number[]): string {
  if (values.length === 0) return "-";
  return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
}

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
  /** The host's push of a route; its epoch time. */
  push(url: string, params: unknown): Promise<number>;
  back(): Promise<void>;
}

/** What the module did after the push at `t0` (epoch): first chunk and API requests, host calls. */
interface AfterPush {
  chunkMs: number | null;
  apiMs: number | null;
  hostCalls: number;
  logLines: number;
}

async function afterPush(run: Run, t0: number, t1: number): Promise<AfterPush> {
  // A text, not a function: the benchmark's own transform would add helpers the page lacks.
  return (await run.module.evaluate(`(() => {
    const t0 = ${t0}, t1 = ${t1};
    const origin = performance.timeOrigin;
    const after = performance.getEntriesByType("resource").filter((e) => origin + e.startTime >= t0 - 1 && origin + e.startTime <= t1);
    function first(test) {
      const e = after.find((x) => test(x.name));
      return e ? origin + e.startTime - t0 : null;
    }
    const calls = (window.__hostCalls || []).filter((c) => c.at >= t0 && c.at <= t1);
    return {
      chunkMs: first((n) => n.includes("/module/") && n.endsWith(".js")),
      // Everything the module fetches besides its own files (under /module/) is the API.
      apiMs: first((n) => n.startsWith("http") && !n.includes("/module/")),
      hostCalls: calls.filter((c) => c.channel !== "rilo_log_plugin").length,
      logLines: calls.filter((c) => c.channel === "rilo_log_plugin").length,
    };
  })()`)) as AfterPush;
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
      return (top.textContent || "").trim().length > 0;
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
  return {
    context,
    page,
    module,
    js,
    ...(await coldStart(module)),
    push: (u, params) => hostPush(page, u, params),
    back: () => page.click("#back"),
  };
}

/** When the started module sent its ready call: after its document's request, and as a clock time. */
async function coldStart(module: Frame): Promise<{ coldStartMs: number; readyAt: number }> {
  await module.waitForFunction("window.__readyAt !== undefined", undefined, { timeout: 20000 });
  const readyAtFrame = (await module.evaluate("window.__readyAt")) as number;
  const timing = (await module.evaluate(`(() => {
    const n = performance.getEntriesByType("navigation")[0];
    return { requestStart: n ? n.requestStart : 0, origin: performance.timeOrigin };
  })()`)) as { requestStart: number; origin: number };
  return { coldStartMs: readyAtFrame - timing.requestStart, readyAt: timing.origin + readyAtFrame };
}

interface PhoneSite {
  moduleUrl: string;
  script: string;
}

/** A run in the phone setting: the module alone in the tab, its host injected, cold from the first request. */
async function startPhoneModule(browser: Browser, site: PhoneSite, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(site.script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const js: Promise<JsFile>[] = [];
  page.on("response", (r) => {
    const u = r.url();
    if (!u.includes("/module/") || !u.endsWith(".js")) return;
    const at = Date.now();
    js.push(r.body().then((b) => ({ url: u, at, raw: b.length, gzip: gzipSync(b, { level: 9 }).length }), () => ({ url: u, at, raw: 0, gzip: 0 })));
  });
  await page.goto(site.moduleUrl);
  const module = page.mainFrame();
  return {
    context,
    page,
    module,
    js,
    ...(await coldStart(module)),
    push: async (u, params) => (await module.evaluate(`window.__push(${JSON.stringify(u)}, ${JSON.stringify(params)})`)) as number,
    back: async () => void (await module.evaluate("window.__back()")),
  };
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
  chunkMs: number[];
  apiMs: number[];
  hostCalls: number[];
  logLines: number[];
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
async function discoverNext(start: (rate: number) => Promise<Run>, family: FamilyRoutes): Promise<[string, string][]> {
  const names = new Set(family.routes.map((r) => PageExtension.pageInfo(r).name));
  const root = PageExtension.pageInfo(family.routes[0]!).name;
  const found: [string, string][] = [];
  const run = await start(1);
  try {
    await run.module.evaluate(ARM_CONTENT(0));
    await run.push(root, SAMPLE_ARGS[root] ?? (PageExtension.pageInfo(family.routes[0]!).argumentsRule === "none" ? null : {}));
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
    for (const label of labels.slice(0, MAX_TAPS)) {
      if (found.length >= MAX_NEXT) break;
      const before = await run.module.locator("[data-testid=container-page]").count();
      // A tap that closed the first page (a choice made) leaves nothing more to tap.
      if (before === 0) break;
      await run.module.locator("[data-testid=container-page]:not([hidden])").last().getByText(label, { exact: true }).first().click({ timeout: 2000 }).catch(() => undefined);
      await run.page.waitForTimeout(700);
      const pages = await run.module.locator("[data-testid=container-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-page") ?? ""));
      if (pages.length > before) {
        const opened = pages[pages.length - 1]!;
        if (names.has(opened) && opened !== root && !found.some(([, r]) => r === opened)) found.push([label, opened]);
        await run.back();
        await run.page.waitForTimeout(600);
      }
    }
  } catch {
    // A tap that ends the run (the page or its tab closed): what was found so far stands.
  } finally {
    await run.context.close().catch(() => undefined);
  }
  return found;
}

const host = await startDevHost({ port: 0 });
const browser = await launchChromium();
const moduleOrigin = new URL(host.url).origin;
const api = await startCrossOriginApi(host.api.port, moduleOrigin);
const phone: PhoneSite = { moduleUrl: `${moduleOrigin}/module/?platform=android`, script: await phoneHostScript(api.url, NOW_MS) };
const starter = (setting: Setting) => (rate: number) => (setting === "phone" ? startPhoneModule(browser, phone, rate) : startModule(browser, host.url, rate));
const load = () => loadavg().map((l) => l.toFixed(1)).join(" / ");
const argsOf = (route: string, rule: string) => SAMPLE_ARGS[route] ?? (rule === "none" ? null : {});
const say = (line: string) => console.log(line);
try {
  const pageList = families.flatMap((f) => f.routes.map((r) => ({ family: f.name, route: PageExtension.pageInfo(r).name, rule: PageExtension.pageInfo(r).argumentsRule })));
  // The rows are found in the development host, where a tap that leaves the module stays in its frame.
  const nextOf = new Map<string, [string, string][]>();
  if (MAX_NEXT > 0) {
    for (const f of families) {
      process.stderr.write(`looking for next pages of ${f.name}\n`);
      nextOf.set(f.name, await discoverNext(starter("devhost"), f));
    }
  }
  for (const setting of SETTINGS) {
    const start = starter(setting);

    for (const rate of SPEEDS) {
      const loadBefore = load();
      const cold: number[] = [];
      const startJs: { raw: number; gzip: number; files: number }[] = [];
      const figures: PageFigures[] = [];
      for (const p of pageList) {
        const fig: PageFigures = { route: p.route, family: p.family, firstMs: [], chunkMs: [], apiMs: [], hostCalls: [], logLines: [], failed: 0, raw: 0, gzip: 0, files: 0 };
        process.stderr.write(`${setting} ${rate}x ${p.route}\n`);
        for (let i = 0; i < RUNS; i++) {
          const run = await start(rate);
          try {
            cold.push(run.coldStartMs);
            await run.module.evaluate(ARM_CONTENT(0));
            const t0 = await run.push(p.route, argsOf(p.route, p.rule));
            const t1 = (await run.module.evaluate("window.__content")) as number | null;
            if (t1 === null) {
              process.stderr.write(`  ${p.route}: no content within 15 s\n`);
              fig.failed++;
              continue;
            }
            fig.firstMs.push(t1 - t0);
            // A request's timing entry is written when its answer has arrived: give the page's a moment.
            await run.page.waitForTimeout(250);
            const after = await afterPush(run, t0, t1);
            if (after.chunkMs !== null) fig.chunkMs.push(after.chunkMs);
            if (after.apiMs !== null) fig.apiMs.push(after.apiMs);
            fig.hostCalls.push(after.hostCalls);
            fig.logLines.push(after.logLines);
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
        const rootRule = PageExtension.pageInfo(f.routes[0]!).argumentsRule;
        for (const [label, to] of nextOf.get(f.name) ?? []) {
          const fig: NextFigures = { from: root, to, label, ms: [] };
          for (let i = 0; i < RUNS; i++) {
            const run = await start(rate);
            try {
              await run.module.evaluate(ARM_CONTENT(0));
              await run.push(root, argsOf(root, rootRule));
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

      const startFig = startJs[0] ?? { raw: 0, gzip: 0, files: 0 };
      say(`\n${setting === "phone" ? "Phone setting (module alone, injected host, API on another origin)" : "Development host (module in the host page's iframe, API on its origin)"}; CPU ${rate === 1 ? "at normal speed" : `slowed ${rate}x`}; ${RUNS} runs per figure`);
      say(`${cpus().length} cores (${cpus()[0]?.model ?? "?"}); load average (1 / 5 / 15 min) ${loadBefore} before, ${load()} after`);
      say(`cold start: median ${median(cold).toFixed(1)} ms (min ${Math.min(...cold).toFixed(1)}, max ${Math.max(...cold).toFixed(1)}, ${cold.length} starts); JavaScript ${startFig.files} files, ${kib(startFig.raw)} KiB raw, ${kib(startFig.gzip)} KiB gzip`);
      say("| page | family | first page ms, median (min-max) | push to chunk request, ms | push to first API request, ms | host calls / log lines to first show | JS for it, files / KiB raw / KiB gzip | start + page, KiB gzip |");
      say("|---|---|---|---|---|---|---|---|");
      for (const f of figures) {
        const first = f.firstMs.length ? spread(f.firstMs) : "no content";
        const calls = f.hostCalls.length ? `${median(f.hostCalls)} / ${median(f.logLines)}` : "-";
        say(`| ${f.route} | ${f.family} | ${first}${f.failed ? ` (${f.failed} of ${RUNS} without content)` : ""} | ${spread(f.chunkMs)} | ${spread(f.apiMs)} | ${calls} | ${f.files} / ${kib(f.raw)} / ${kib(f.gzip)} | ${kib(startFig.gzip + f.gzip)} |`);
      }
      if (next.length) {
        say("| next page (tap on) | from | ms, median (min-max) |");
        say("|---|---|---|");
        for (const n of next) say(`| ${n.to} ("${n.label}") | ${n.from} | ${spread(n.ms)} |`);
      }
    }
  }
} finally {
  await browser.close();
  await api.close();
  await host.close();
}
