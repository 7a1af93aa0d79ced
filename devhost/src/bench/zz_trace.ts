/*
 * Pushes one route into the module with the CPU slowed and prints where the time to its first
 * content went. The module runs as the top document at a phone's size, with the injected host from
 * `phoneHostScript` and the API on another origin. Once the module has reported ready, the
 * profiler and a content watcher start, then the push is sent. The samples are added up per
 * function, as self and total time, under names from the build's source maps. Last come the
 * requests and host calls since the push, on the same time line.
 */
import { readFileSync } from "node:fs";
import { SourceMapConsumer } from "source-map-js";
import { startDevHost } from "../server/dev_host";
const maps = new Map<string, SourceMapConsumer>();
/**
 * Names a profiled position by its source. The profiler counts lines from 0 and source maps from
 * 1, hence `line + 1`; columns count from 0 in both. For ".../module/assets/a.js" the map read is
 * "lumora/dist/assets/a.js.map". Without a script URL or a readable map the result is empty and
 * the caller's key keeps just the function name.
 */
function orig(url: string, line: number, col: number): string {
  const file = url.replace(/^.*\/module\//, "");
  if (!file.endsWith(".js")) return "";
  let m = maps.get(file);
  if (!m) { try { m = new SourceMapConsumer(JSON.parse(readFileSync(`lumora/dist/${file}.map`, "utf8"))); maps.set(file, m); } catch { return ""; } }
  const o = m.originalPositionFor({ line: line + 1, column: col });
  return o.source ? `${o.source.replace(/^.*(src|node_modules)\//, "")}:${o.line} ${o.name ?? ""}` : "";
}
import { launchChromium } from "../testing/browser";
import { NOW_MS } from "../server/api/fixtures/sample";
import { phoneHostScript, startCrossOriginApi } from "./phone_setting";
const route = process.argv[2] ?? "flutter://settingPage";
const rate = Number(process.argv[3] ?? "4");
const host = await startDevHost({ port: 0 });
const browser = await launchChromium();
const origin = new URL(host.url).origin;
const api = await startCrossOriginApi(host.api.port, origin);
const script = await phoneHostScript(api.url, NOW_MS);
const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
// Must come before `goto`: an init script runs ahead of the page's own scripts, so the module
// finds its host at start-up.
await context.addInitScript(script);
const page = await context.newPage();
page.on("console", (m) => { if (m.type() === "error") console.log("console:", m.text().slice(0, 200)); });
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate });
await cdp.send("Network.enable");
await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
await page.goto(`${origin}/module/?platform=android`);
await page.waitForFunction("window.__readyAt !== undefined");
// `evaluate` waits for the promise, which resolves when the module calls
// `initFlutterCompleteEvent`.
await page.evaluate("window.__readyAt");
await page.waitForTimeout(500);
await cdp.send("Profiler.enable");
// In microseconds, so five samples per millisecond; it has to be set before the profiler starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
// Armed before the push, so the content can't appear unseen. It looks at the last container page
// in the document and waits until that has text and no loading or busy mark. Attributes are
// observed too, since the end of loading may change nothing but `aria-busy`.
await page.evaluate(`(() => { window.__content = new Promise((resolve) => { const ob = new MutationObserver(() => { const p = [...document.querySelectorAll("[data-testid=container-page]")].pop(); if (p && !p.querySelector("[data-testid=page-loading], [aria-busy=true]") && (p.innerText||"").trim()) { ob.disconnect(); requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())); } }); ob.observe(document, { childList: true, subtree: true, attributes: true, characterData: true }); }); })()`);
const t0 = (await page.evaluate(`window.__push(${JSON.stringify(route)}, null)`)) as number;
const t1 = (await page.evaluate("window.__content")) as number;
const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[]; samples: number[]; timeDeltas: number[]; startTime: number } };
console.log("first show", Math.round(t1 - t0), "ms");
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
/**
 * The profile's nodes list only their children; the walk from a sample up to the root needs the
 * way back.
 */
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const total = new Map<string, number>();
profile.samples.forEach((id, i) => {
  // A delta is the time since the sample before, so a sample lasts until the next one's delta.
  // Deltas of 50, 200 and 400 µs give the three samples 0.2, 0.4 and 0 ms.
  const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
  const n = byId.get(id)!;
  const key = `${n.callFrame.functionName || "(anon)"} ${orig(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber)}`;
  self.set(key, (self.get(key) ?? 0) + dt);
  // A recursive function stands several times on one stack; counting it once per sample keeps its
  // total from exceeding the time that passed.
  const seen = new Set<string>();
  for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
    const m = byId.get(cur)!;
    const k = `${m.callFrame.functionName || "(anon)"} ${orig(m.callFrame.url, m.callFrame.lineNumber, m.callFrame.columnNumber)}`;
    if (seen.has(k)) continue;
    seen.add(k);
    total.set(k, (total.get(k) ?? 0) + dt);
  }
});
console.log("self:", [...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join("\n"));
console.log("total:", [...total].filter(([k]) => !k.includes("react-dom") && !k.includes("scheduler")).sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${v.toFixed(1)} ${k}`).join("\n"));
await page.waitForTimeout(1000);
/**
 * Resource times are relative to the page's `timeOrigin`, while `t0` and the host calls are epoch
 * times, so the origin is added before subtracting `t0`.
 */
const out = await page.evaluate(`(() => {
  const o = performance.timeOrigin, t0 = ${t0};
  const r = performance.getEntriesByType("resource").filter((e) => o + e.startTime >= t0 - 1).map((e) => [Math.round(o + e.startTime - t0), Math.round(o + e.responseEnd - t0), e.name.replace(/^.*\\/\\/[^/]+/, "")]);
  const c = (window.__hostCalls || []).filter((x) => x.at >= t0).map((x) => [Math.round(x.at - t0), x.channel + "/" + x.method]);
  return { r, c };
})()`);
console.log(JSON.stringify(out, null, 0).replace(/\],\[/g, "],\n["));
// The browser goes first: connections it keeps alive could hold up the closing of the API server.
await browser.close(); await api.close(); await host.close();
