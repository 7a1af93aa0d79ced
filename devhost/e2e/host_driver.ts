// The driver of module pages in the development host, without a test runner (benchmarks use it
// too): opens the host page with a platform, host answers and a clock, pushes module routes, taps
// past the module's double-tap guard, reads the host's call log and page results.
import type { Browser, Frame, Locator, Page } from "playwright-core";
import { launchChromium } from "../src/testing/browser";
import { NOW_MS } from "../src/server/api/fixtures/sample";

export function launch(): Promise<Browser> {
  return launchChromium();
}

export interface Entry {
  /** When the host logged it (the host page's clock). */
  at: number;
  kind: string;
  dir: string;
  channel?: string;
  method?: string;
  args?: unknown;
  answer?: unknown;
  text?: string;
}

export interface Host {
  page: Page;
  module: Frame;
}

/** The host's clock (`getSystemTime`): the real clock, or a fixed epoch in milliseconds. */
export type Clock = "now" | number;

export interface OpenOptions {
  /** "android" (the host page's default), "ios" or "iPad". */
  platform?: string;
  /** Host answers by method, set before the module starts: a value answers, an Error rejects. */
  answers?: Record<string, unknown>;
  /** The host's clock; the sample data's NOW_MS unless said otherwise. */
  clock?: Clock;
  /** Also start the page's own clock (Date in the module) at this epoch, running from there. */
  pageClock?: number;
  /**
   * How the host answers the screens the module opens (`pushNativeRoute`): "held", the host
   * page's default, keeps each open until it is closed from the "Host screens" panel and replies
   * then; "at once" replies with the scenario's answer when the screen opens (the weakest host).
   */
  hostScreens?: "held" | "at once";
}

interface DevhostWindow {
  devhost: {
    connection: { entries: unknown[]; callModule(m: string, a: unknown): Promise<unknown> };
    scenario: { methods: Map<string, unknown>; clock: Clock };
    states: { get(name: string): Record<string, unknown> | undefined };
    lastPageResult?: unknown;
  };
}

/** The host page with the module loaded, on `platform`, with host answers and clock set before the module starts. */
export async function openHost(browser: Browser, url: string, options: OpenOptions = {}): Promise<Host> {
  // A context of its own (the accessibility check needs one), closed with its page.
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  const page = await context.newPage();
  page.on("close", () => void context.close().catch(() => undefined));
  if (process.env.E2E_CONSOLE) page.on("console", (m) => console.log(`[${m.type()}] ${m.text().slice(0, 400)}`));
  if (options.pageClock !== undefined) await page.clock.install({ time: options.pageClock });
  const query = new URLSearchParams({ clock: String(options.clock ?? NOW_MS) });
  if (options.platform) query.set("platform", options.platform);
  await page.goto(`${url}?${query.toString()}`);
  await waitForEntry(page, (e) => e.method === "getBaseH5Url");
  if (options.hostScreens) await page.setChecked("#host-screen-hold", options.hostScreens === "held");
  if (options.answers && Object.keys(options.answers).length > 0) {
    await setAnswers(page, options.answers);
    // Reload the module so that its start-up hears these answers.
    const from = (await entries(page)).length;
    await page.click("#reload");
    await waitForEntry(page, (e) => e.method === "getBaseH5Url", from);
  }
  const module = await moduleFrame(page);
  await module.locator("[data-testid=page-container]").waitFor({ state: "attached" });
  return { page, module };
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().includes("/module/"));
    if (frame) {
      try {
        await frame.waitForLoadState("load");
        return frame;
      } catch {
        // replaced while loading
      }
    }
    await page.waitForTimeout(25);
  }
  throw new Error("no module frame");
}

/** Host answers by method: a value answers it, an Error rejects it (with the error's message). */
export async function setAnswers(page: Page, answers: Record<string, unknown>): Promise<void> {
  const plain = Object.entries(answers).map(([method, value]) =>
    value instanceof Error
      ? ([method, { mode: "error", errorCode: "host_error", errorMessage: value.message }] as const)
      : ([method, { mode: "answer", value }] as const),
  );
  await page.evaluate((a) => {
    const s = (window as unknown as DevhostWindow).devhost.scenario;
    for (const [method, scenario] of a) s.methods.set(method, scenario);
  }, plain);
}

/** A host answer that waits `delayMs` before it comes. */
export async function setDelayedAnswer(page: Page, method: string, value: unknown, delayMs: number): Promise<void> {
  await page.evaluate(([m, v, d]) => (window as unknown as DevhostWindow).devhost.scenario.methods.set(m, { mode: "answer", value: v, delayMs: d }), [method, value, delayMs] as const);
}

export async function rejectCall(page: Page, method: string): Promise<void> {
  await setAnswers(page, { [method]: new Error("refused by the test") });
}

/** The host has no handler for `method`: the module's call fails as on a host that lacks it. */
export async function missingCall(page: Page, method: string): Promise<void> {
  await page.evaluate((m) => (window as unknown as DevhostWindow).devhost.scenario.methods.set(m, { mode: "missing" }), method);
}

/** Sets the host's clock (`getSystemTime`): "now" for the real clock or a fixed epoch. */
export async function setClock(page: Page, clock: Clock): Promise<void> {
  await page.evaluate((c) => {
    (window as unknown as DevhostWindow).devhost.scenario.clock = c;
  }, clock);
}

/**
 * Calls `operation` of the host page's state machine `state` ("relations", "notifications", ...;
 * see devhost/web/host_state/) with JSON arguments, and returns its JSON result.
 */
export async function hostState<T = unknown>(page: Page, state: string, operation: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, op, a]) => {
      const machine = (window as unknown as DevhostWindow).devhost.states.get(name);
      const fn = machine?.[op];
      if (typeof fn !== "function") throw new Error(`host state ${name} has no operation ${op}`);
      return (fn as (...x: unknown[]) => unknown).apply(machine, a) as T;
    },
    [state, operation, args] as const,
  );
}

export const entries = (page: Page): Promise<Entry[]> => page.evaluate(() => (window as unknown as DevhostWindow).devhost.connection.entries as never);

export async function waitForEntry(page: Page, pred: (e: Entry) => boolean, from = 0): Promise<Entry> {
  for (let i = 0; i < 200; i++) {
    const found = (await entries(page)).slice(from).find(pred);
    if (found) return found;
    await page.waitForTimeout(25);
  }
  throw new Error("no such log entry: " + JSON.stringify((await entries(page)).slice(from).slice(-30)));
}

/** The module's calls to the host since `from`. */
export async function hostCalls(page: Page, method: string, from = 0): Promise<Entry[]> {
  return (await entries(page)).slice(from).filter((e) => e.kind === "call" && e.dir === "module→host" && e.method === method);
}

/** The module's log lines (`LogUtil`) since `from`, as "tag: message". */
export async function logLines(page: Page, from = 0): Promise<string[]> {
  return (await entries(page))
    .slice(from)
    .filter((e) => e.kind === "log")
    .map((e) => e.text ?? "");
}

/** A host push of a module route through the devhost's container panel. */
export async function push(page: Page, url: string, params: unknown = null): Promise<void> {
  await page.fill("#route-url", url);
  await page.fill("#route-params", JSON.stringify(params));
  await page.click("#push-route");
}

/** Pushes `route` and waits for the element `testId` on the top page. */
export async function pushed(page: Page, module: Frame, route: string, testId: string, params: unknown = null): Promise<Locator> {
  await push(page, route, params);
  const root = top(module).locator(`[data-testid=${testId}]`);
  await root.waitFor();
  return root;
}

/** A tap in the module once the module-wide double-tap guard (500 ms) has let go. */
export async function tap(locator: { click(): Promise<void>; page(): Page }): Promise<void> {
  await locator.page().waitForTimeout(550);
  await locator.click();
}

/** A horizontal mouse drag over `target` by `dx` (a swipe of a carousel), after the tap guard. */
export async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.waitForTimeout(550);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

/** The page on top of the module's container. */
export function top(module: Frame): Locator {
  return module.locator("[data-testid=container-page]:not([hidden])").last();
}

/** A call from the host into the module's page channel. */
export async function callModule(page: Page, method: string, args: unknown): Promise<unknown> {
  return page.evaluate(([m, a]) => (window as unknown as DevhostWindow).devhost.connection.callModule(m, a), [method, args] as const);
}

/** The page result of the latest host push that was closed (undefined while open). */
export function lastPageResult(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as DevhostWindow).devhost.lastPageResult);
}

/** Every visible text of an element of the module, one entry per text node. */
export function visibleTexts(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!t || !el) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === "hidden") continue;
      out.push(t);
    }
    return out;
  });
}

/** The computed background colour of the first element matching `selector` on the top page. */
export function backgroundOf(module: Frame, selector: string): Promise<string> {
  return top(module)
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Reads `read` until `ok` holds (5 s at most); fails with the last value. */
export async function until<T>(read: () => T | Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  let v: T = await read();
  for (let i = 0; i < 200 && !ok(v); i++) {
    await new Promise((r) => setTimeout(r, 25));
    v = await read();
  }
  if (!ok(v)) throw new Error(`${what}: still ${JSON.stringify(v)}`);
  return v;
}

