// Profile (not a test) of one page's first show in the phone setting of the benchmark: the module
// alone with its injected host, the API on another origin, the CPU slowed (4x by default).
//   node scripts/build.mjs && node --import tsx devhost/src/bench/page_profile.ts flutter://zorerOvidPackPage [rate]
// Prints the first show's time, what the module fetched after the push (start and end, ms after
// it), the host calls it made, and the functions that took the most time (sampled by Chromium's
// profiler, mapped to the sources through the build's source maps): on their own ("self") and
// with what they called ("total", React's own frames left out).
import { readFileSync } from "node:fs";
import { startDevHost } from "../server/dev_host";
import { launchChromium } from "../testing/browser";
import { NOW_MS } from "../server/api/fixtures/sample";
import { phoneHostScript, startCrossOriginApi } from "./phone_setting";

const route = process.argv[2] ?? "flutter://settingPage";
const rate = Number(process.argv[3] ?? "4");
/**
 * The trailing slash matters: `original` resolves map names against this URL, and without it the
 * last segment `dist` would be replaced instead of extended.
 */
const DIST = new URL("../../../lumora/dist/", import.meta.url);

// ---------------------------------------------------------------- source maps (mappings only)

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

interface Mapped {
  source: string;
  line: number;
  name: string;
}

/** Per generated line, its segments: [column, source, line, name]. */
type Lines = [number, number, number, number][][];

/**
 * Unpacks a source map's `mappings` text, where `;` ends a generated line, `,` ends a segment and
 * each number is a base64 VLQ delta. `state` holds the running sums: generated column, source,
 * source line, source column, name.
 */
function decode(mappings: string): Lines {
  const lines: Lines = [];
  const state = [0, 0, 0, 0, 0];
  for (const text of mappings.split(";")) {
    const segments: [number, number, number, number][] = [];
    // Only the generated column starts again on each line; the other sums carry on across lines,
    // so resetting them would shift every later position.
    state[0] = 0;
    for (const seg of text.split(",")) {
      if (!seg) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        // Five payload bits per character, lowest group first; bit 32 says another follows. "gB"
        // is 32 then 1: 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: 32 gives 16, while "D" (3) gives -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      fields.forEach((f, i) => (state[i] = state[i]! + f));
      // A segment of one field has no source and one of fewer than five has no name; -1 marks
      // both, since the sums still hold values from earlier segments.
      segments.push([state[0]!, fields.length > 1 ? state[1]! : -1, state[2]!, fields.length > 4 ? state[4]! : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Decoded maps by generated file; null records a map that could not be read, so it is tried only
 * once.
 */
const maps = new Map<string, { sources: string[]; names: string[]; lines: Lines } | null>();

/**
 * Finds the source position for a generated one. `line` and `column` count from 0, as the profiler
 * gives them; the returned line counts from 1. Null makes `label` fall back to the generated name
 * and file.
 */
function original(url: string, line: number, column: number): Mapped | null {
  const file = url.replace(/^.*\/module\//, "");
  if (!file.endsWith(".js")) return null;
  if (!maps.has(file)) {
    try {
      const map = JSON.parse(readFileSync(new URL(`${file}.map`, DIST), "utf8")) as { sources: string[]; names: string[]; mappings: string };
      maps.set(file, { sources: map.sources, names: map.names, lines: decode(map.mappings) });
    } catch {
      maps.set(file, null);
    }
  }
  const map = maps.get(file);
  const segments = map?.lines[line];
  if (!map || !segments) return null;
  let best: [number, number, number, number] | undefined;
  // Segments come in column order, so the last one starting at or before the column covers it:
  // with starts 0, 10 and 40, column 25 takes 10.
  for (const s of segments) if (s[0] <= column) best = s;
  if (!best || best[1] < 0) return null;
  // The path is cut after its first `src/` or `node_modules/`, which leaves package files starting
  // with the package name, such as `react-dom/`; the filter on the total times relies on that.
  return { source: (map.sources[best[1]] ?? "").replace(/^.*?(src|node_modules)\//, ""), line: best[2] + 1, name: best[3] >= 0 ? (map.names[best[3]] ?? "") : "" };
}

// ---------------------------------------------------------------- one profiled push

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

const host = await startDevHost({ port: 0 });
const browser = await launchChromium();
try {
  const origin = new URL(host.url).origin;
  const api = await startCrossOriginApi(host.api.port, origin);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(await phoneHostScript(api.url, NOW_MS));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${origin}/module/?platform=android`);
  await page.waitForFunction("window.__readyAt !== undefined");
  await page.evaluate("window.__readyAt");
  // Lets work left over from the start finish before sampling begins, so that it does not count
  // towards the push.
  await page.waitForTimeout(500);
  await cdp.send("Profiler.enable");
  // In microseconds, so a sample every 0.2 ms; it has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  // Armed before the push so that no change is missed. The closing `0` is the script's result:
  // with the promise as result, `evaluate` would wait for content that nothing has requested yet.
  await page.evaluate(`window.__content = new Promise((resolve) => {
    const check = () => {
      const top = [...document.querySelectorAll("[data-testid=container-page]")].pop();
      if (!top || top.querySelector("[data-testid=page-loading], [aria-busy=true]") || !(top.textContent || "").trim()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  }); 0`);
  const t0 = (await page.evaluate(`window.__push(${JSON.stringify(route)}, null)`)) as number;
  const t1 = (await page.evaluate("window.__content")) as number;
  // Stopped before the wait below, which would otherwise add idle time to the profile.
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  await page.waitForTimeout(300);
  const timeline = (await page.evaluate(`(() => {
    const o = performance.timeOrigin, t0 = ${t0};
    return {
      fetched: performance.getEntriesByType("resource").filter((e) => o + e.startTime >= t0 - 1).map((e) => [Math.round(o + e.startTime - t0), Math.round(o + e.responseEnd - t0), e.name.replace(/^.*\\/\\/[^/]+/, "")]),
      calls: (window.__hostCalls || []).filter((x) => x.at >= t0).map((x) => [Math.round(x.at - t0), x.channel + " " + x.method]),
    };
  })()`)) as { fetched: [number, number, string][]; calls: [number, string][] };

  console.log(`${route}, CPU ${rate}x: first show ${Math.round(t1 - t0)} ms after the push`);
  console.log("\nfetched after the push (start, end ms; path):");
  for (const [a, b, name] of timeline.fetched) console.log(`  ${a}\t${b}\t${name}`);
  console.log("\nhost calls after the push (ms; channel method):");
  for (const [a, name] of timeline.calls) console.log(`  ${a}\t${name}`);

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links nodes only downwards; this gives the way up from a sample to its callers.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: ProfileNode) => {
    const o = original(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber);
    return `${o?.name || n.callFrame.functionName || "(anonymous)"} ${o ? `${o.source}:${o.line}` : n.callFrame.url.replace(/^.*\//, "")}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // Each delta is the time since the previous sample, so a sample lasts until the next one's
    // delta: with deltas 500, 200, 250, the first sample gets 0.2 ms. The last gets 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const key = label(byId.get(id)!);
    self.set(key, (self.get(key) ?? 0) + ms);
    // A recursive function appears several times on one stack; counting its label once per sample
    // keeps its total from exceeding the elapsed time.
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const k = label(byId.get(cur)!);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  const top = (m: Map<string, number>, n: number, keep: (k: string) => boolean = () => true) =>
    [...m].filter(([k]) => keep(k)).sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(1)}\t${k}`).join("\n");
  console.log(`\nself time, ms (the profile from the push to the first show):\n${top(self, 25)}`);
  console.log(`\ntotal time, ms:\n${top(total, 40, (k) => !k.includes("react-dom/") && !k.includes("scheduler/"))}`);
  await context.close();
  await api.close();
} finally {
  await browser.close();
  await host.close();
}
