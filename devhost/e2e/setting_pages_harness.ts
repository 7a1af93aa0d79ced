// Driver of the settings pages in the development host: opens the host page in headless
// Chromium, sets the host's answers, pushes module routes and reads the log of host calls.
import type { Browser, Frame, Page } from "playwright-core";
import { launchChromium } from "../src/testing/browser";

export function launch(): Promise<Browser> {
  return launchChromium();
}

export interface Entry {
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

/** The host page with the module loaded, on `platform`, with host answers set before the module starts. */
export async function openHost(browser: Browser, url: string, options: { platform?: string; answers?: Record<string, unknown> } = {}): Promise<Host> {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  if (process.env.E2E_CONSOLE) page.on("console", (m) => console.log(`[${m.type()}] ${m.text().slice(0, 400)}`));
  await page.goto(url + (options.platform ? `?platform=${options.platform}` : ""));
  await waitForEntry(page, (e) => e.method === "getBaseH5Url");
  if (options.answers) {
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

/** Host answers by method: a value answers it, an Error rejects it. */
export async function setAnswers(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const s = (window as unknown as { devhost: { scenario: { methods: Map<string, unknown> } } }).devhost.scenario;
    for (const [method, value] of Object.entries(a)) s.methods.set(method, { mode: "answer", value });
  }, answers);
}

export async function rejectCall(page: Page, method: string): Promise<void> {
  await page.evaluate((m) => {
    const s = (window as unknown as { devhost: { scenario: { methods: Map<string, unknown> } } }).devhost.scenario;
    s.methods.set(m, { mode: "error", errorCode: "host_error", errorMessage: "refused by the test" });
  }, method);
}

export const entries = (page: Page): Promise<Entry[]> =>
  page.evaluate(() => (window as unknown as { devhost: { connection: { entries: unknown[] } } }).devhost.connection.entries as never);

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

/** A host push of a module route through the devhost's container panel. */
export async function push(page: Page, url: string, params: unknown = null): Promise<void> {
  await page.fill("#route-url", url);
  await page.fill("#route-params", JSON.stringify(params));
  await page.click("#push-route");
}

/** A tap in the module once the module-wide double-tap guard (500 ms) has let go. */
export async function tap(locator: { click(): Promise<void>; page(): Page }): Promise<void> {
  await locator.page().waitForTimeout(550);
  await locator.click();
}

/** The page on top of the module's container. */
export function top(module: Frame) {
  return module.locator("[data-testid=container-page]:not([hidden])").last();
}

/** A call from the host into the module's page channel. */
export async function callModule(page: Page, method: string, args: unknown): Promise<unknown> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown): Promise<unknown> } } }).devhost.connection.callModule(m, a),
    [method, args] as const,
  );
}

/** The page result of the latest host push that was closed (undefined while open). */
export function lastPageResult(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { devhost: { lastPageResult?: unknown } }).devhost.lastPageResult);
}

/** Every visible text of an element of the module, one entry per text node. */
export function visibleTexts(locator: ReturnType<typeof top>): Promise<string[]> {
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

/** The computed background colour of the first element matching `selector` in the module. */
export function backgroundOf(module: Frame, selector: string): Promise<string> {
  return top(module)
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}
