// The module inside the development host, in headless Chromium: start-up calls, host pushes of
// module routes, hand-over of other names to the host, close results, language switches, focus
// removal, the toast's look, and a screenshot of a page opened as a newcomer would.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser, Frame, Page } from "playwright-core";
import { launchChromium } from "../src/testing/browser";
import { build } from "vite";
import { startServer, type DevServer } from "../src/server/server";

/**
 * Two levels up from this folder, so the build below can take its public files from
 * `lumora/public` wherever the tests are started from.
 */
const repo = join(import.meta.dirname, "..", "..");

/**
 * One record of the host's connection log as the tests read it. The optional fields depend on
 * `kind`: the tests look for `method` and `args` on a "call", `args` on a "trace" and `text` on a
 * "log".
 */
interface Entry {
  kind: string;
  dir: string;
  channel?: string;
  method?: string;
  args?: unknown;
  text?: string;
}

let tmp: string;
/**
 * `built` runs with the server's default module, `probe` with the fixture module compiled in
 * `beforeAll`. Tests that need the fixture's buttons and test ids must open `probe`.
 */
let built: DevServer;
let probe: DevServer;
let browser: Browser;

// The order matters: the fixture has to be built into `tmp` before `probe` is started on that
// folder. The long timeout covers a whole Vite build plus the browser launch.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), "app-probe-"));
  // `configFile: false` keeps any Vite config on disk out of this build, so the options here are
  // all it gets. The relative `base` lets the built page find its assets under whatever path the
  // server gives it.
  await build({
    configFile: false,
    logLevel: "error",
    root: join(import.meta.dirname, "fixtures", "app_probe"),
    base: "./",
    publicDir: join(repo, "lumora", "public"),
    plugins: [react()],
    build: { outDir: join(tmp, "module"), emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
  // Port 0 makes the system pick a free port, so the two servers can run side by side; tests must
  // take the address from `server.url`.
  built = await startServer({ port: 0 });
  probe = await startServer({ port: 0, moduleDir: join(tmp, "module") });
  browser = await launchChromium();
}, 120_000);

// When `beforeAll` fails half-way, the later variables are still undefined. The optional calls and
// the check on `tmp` let whatever was started be closed without a second error hiding the first.
afterAll(async () => {
  await browser?.close();
  await built?.close();
  await probe?.close();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

/**
 * Opens a fresh page on the given server and returns once the module has started. It waits for
 * `getBaseH5Url`, the last of the start-up calls checked below, so the log already holds the
 * earlier ones. Each test closes the page it gets.
 */
async function openHost(server: DevServer, query = ""): Promise<{ page: Page; module: Frame }> {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  if (process.env.E2E_CONSOLE) page.on("console", (m) => console.log(`[${m.type()}] ${m.text().slice(0, 400)}`));
  await page.goto(server.url + query);
  await waitForEntry(page, (e) => e.method === "getBaseH5Url");
  const module = page.frameLocator("#module");
  // Waits for "attached" rather than visible, because no route has been pushed yet and the
  // container may have nothing to show.
  await module.locator("[data-testid=page-container]").waitFor({ state: "attached" });
  // The locator above can wait for the frame but cannot run code in it. The `Frame` object is
  // looked up as well because the focus test calls `evaluate` on it.
  const frame = page.frames().find((f) => f.url().includes("/module/"));
  if (!frame) throw new Error("no module frame");
  return { page, module: frame };
}

/**
 * Each call copies the whole log out of the browser, so a result does not grow afterwards. Waiting
 * for something new means calling this again.
 */
const entries = (page: Page): Promise<Entry[]> =>
  page.evaluate(() => (window as unknown as { devhost: { connection: { entries: unknown[] } } }).devhost.connection.entries as never);

/**
 * Looks up to 200 times with 25 ms between looks, so about 5 seconds plus the reading time. `from`
 * skips entries logged before a known point; without it an older match is returned at once. The
 * error prints the entries searched, to show what arrived instead.
 */
async function waitForEntry(page: Page, pred: (e: Entry) => boolean, from = 0): Promise<Entry> {
  for (let i = 0; i < 200; i++) {
    const found = (await entries(page)).slice(from).find(pred);
    if (found) return found;
    await page.waitForTimeout(25);
  }
  throw new Error("no such log entry: " + JSON.stringify((await entries(page)).slice(from)));
}

const moduleCalls = async (page: Page, from = 0) =>
  (await entries(page)).slice(from).filter((e) => e.kind !== "reply" && e.dir === "module→host");

/** A tap in the module, after the module-wide double-tap guard (500 ms) has let go. */
async function tap(locator: { click(): Promise<void>; page(): Page }): Promise<void> {
  // 600 ms leaves 100 ms to spare over the guard; with a shorter wait, a tap soon after another
  // could be swallowed and the test would fail for the wrong reason.
  await locator.page().waitForTimeout(600);
  await locator.click();
}

/**
 * Goes through the panel's own fields and button, as a user would. It returns right after the
 * click, so the caller has to wait for the page it expects.
 */
async function push(page: Page, url: string, params: unknown): Promise<void> {
  await page.fill("#route-url", url);
  await page.fill("#route-params", JSON.stringify(params));
  await page.click("#push-route");
}

/**
 * `evaluate` hands over a single argument, so method and arguments travel as one pair and are
 * taken apart in the browser.
 */
async function hostCall(page: Page, method: string, args: unknown): Promise<unknown> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown): Promise<unknown> } } }).devhost.connection.callModule(m, a),
    [method, args] as const,
  );
}

describe("the module in the development host", () => {
  it("starts and asks the host in start-up order", async () => {
    const { page } = await openHost(built);
    const order = (await moduleCalls(page)).filter((e) => e.channel === "lumora/flutter.page.channel").map((e) => e.method);
    const startUp = ["notifyUpdateTheme", "getLanguage", "getHttpHeader", "getProfileInfoFromNative", "getBaseUrl", "getEvnName", "getBaseH5Url"];
    // Other calls may come in between, since they are filtered out first. A missing, repeated or
    // swapped start-up call still fails, as the filtered list must equal `startUp` exactly.
    expect(order.filter((m) => startUp.includes(m!))).toEqual(startUp);
    expect(order).not.toContain("getStatusBarHeight");
    expect(order).not.toContain("postException");
    await page.close();
  });

  it("on iOS it also asks for the status-bar height, right after the theme report", async () => {
    const { page } = await openHost(built, "?platform=ios");
    const order = (await moduleCalls(page)).filter((e) => e.channel === "lumora/flutter.page.channel").map((e) => e.method);
    expect(order.slice(0, 3)).toEqual(["notifyUpdateTheme", "getStatusBarHeight", "getLanguage"]);
    await page.close();
  });

  it("opens a host push of a registered route with its arguments and traces its title once", async () => {
    const { page, module } = await openHost(probe);
    // Taken before the push, so that traces logged during start-up do not count against this page.
    const from = (await entries(page)).length;
    await push(page, "flutter://dressUpWallPage", { target_id: "777" });
    await module.getByTestId("probe-args").waitFor();
    expect(await module.getByTestId("probe-args").textContent()).toBe('{"target_id":"777"}');
    // Gives a second trace time to arrive. Without the pause, a title traced twice could pass
    // because only the first was in the log yet.
    await page.waitForTimeout(300);
    const traces = (await entries(page)).slice(from).filter((e) => e.kind === "trace");
    expect(traces.map((t) => t.args)).toEqual([{ trace_event_type: "PageView", trace_event_params: { page_title: "装扮墙", is_login_id: "1" } }]);
    await page.close();
  });

  it("hands unregistered module names and native routes to the host with their arguments", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", { target_id: "1" });
    await tap(module.getByText("open unregistered"));
    await tap(module.getByText("open native"));
    // Both taps end in `pushNativeRoute`, so the method name alone cannot tell them apart; the
    // predicate also searches the arguments as text.
    const unregistered = await waitForEntry(page, (e) => e.kind === "call" && e.method === "pushNativeRoute" && JSON.stringify(e.args).includes("settingPage"));
    expect(unregistered.args).toEqual({ url: "flutter://settingPage", urlParams: { from: "probe" } });
    const native = await waitForEntry(page, (e) => e.kind === "call" && e.method === "pushNativeRoute" && JSON.stringify(e.args).includes("native://"));
    expect(native.args).toEqual({ url: "native://web/activity", urlParams: { url: "http://127.0.0.1/h5/x" } });
    await page.close();
  });

  it("close with finish resolves the opener's future, in the module and at the host", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", { target_id: "parent" });
    await tap(module.getByText("open child"));
    // The opener stays in the document under its child and has the same button, so the text alone
    // would match twice and Playwright would refuse the click. Naming the child's route picks the
    // right one.
    await tap(module.locator('[data-page="flutter://gifsWallPage"]').getByText("close with finish"));
    // This wait also shows that the child has handed back its result before the next tap looks for
    // the button without naming a page.
    await expect.poll(() => module.locator('[data-page="flutter://dressUpWallPage"]').getByTestId("probe-opened").textContent()).toBe('{"finish":"finish"}');
    await tap(module.getByText("close with finish"));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { devhost: { lastPageResult?: unknown } }).devhost.lastPageResult))
      .toMatchObject({ result: { finish: "finish" } });
    await page.close();
  });

  it("updateLanguage rebuilds in Vietnamese; the language header follows the host's changeSystemLanguage", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", {});
    await module.getByTestId("probe-locale").waitFor();
    const englishTitle = await module.locator("h1").textContent();
    await hostCall(page, "updateLanguage", { language: "vi" });
    await expect.poll(() => module.getByTestId("probe-locale").textContent()).toBe("vi");
    await expect.poll(() => module.locator("h1").textContent()).not.toBe(englishTitle);
    // Starts listening before the tap, so a request sent at once is not missed. The value returned
    // is the language header of that one request.
    const request = (label: string) =>
      Promise.all([page.waitForRequest((r) => r.url().includes("preference/list")), tap(module.getByText(label))]).then(([r]) => r.headers()["accept-language"]);
    // The host's own header stays until the host changes it.
    expect(await request("request")).toBe("en");
    await hostCall(page, "changeSystemLanguage", { lang: "vi" });
    expect(await request("request")).toBe("vi");
    await page.close();
  });

  it("a tap on empty space removes the focus; a tap on the field keeps it", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", {});
    const input = module.getByTestId("probe-input");
    await tap(input);
    // With nothing focused, the active element is the body, which has no test id, so the result is
    // null.
    const focused = () => module.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
    expect(await focused()).toBe("probe-input");
    await tap(input);
    expect(await focused()).toBe("probe-input");
    await tap(module.getByTestId("probe-empty"));
    expect(await focused()).toBeNull();
    await page.close();
  });

  it("shows a toast in its fixed look for 2300 ms, letting touches through", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", {});
    await tap(module.getByText("toast", { exact: true }));
    const toast = module.getByTestId("toast");
    await toast.waitFor();
    // All values are read in one call while the toast is up, since separate round trips could
    // outlast it. `centreOffset` is the distance between the toast's middle and the window's: 0
    // means centred.
    const look = await toast.evaluate((el) => {
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        color: cs.color,
        background: cs.backgroundColor,
        radius: cs.borderRadius,
        pointerEvents: cs.pointerEvents,
        centreOffset: Math.round(box.left + box.width / 2 - window.innerWidth / 2),
        bottomGap: Math.round(window.innerHeight - box.bottom),
        text: el.textContent,
      };
    });
    expect(look).toEqual({
      color: "rgb(255, 255, 255)",
      background: "rgba(0, 0, 0, 0.467)",
      radius: "10px",
      pointerEvents: "none",
      centreOffset: 0,
      bottomGap: 30,
      text: "Probe toast",
    });
    // The clock starts only after the toast was found and measured, so the time seen is a little
    // under 2300 ms. That is why the lower bound is 2000, while 3500 allows for a slow machine.
    const shownAt = Date.now();
    await toast.waitFor({ state: "detached", timeout: 5000 });
    const gone = Date.now() - shownAt;
    expect(gone).toBeGreaterThan(2000);
    expect(gone).toBeLessThan(3500);
    await page.close();
  });

  it("the back key closes the top page; Escape, in the host or in the module, does the same", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", { target_id: "a" });
    await push(page, "flutter://gifsWallPage", { target_id: "b" });
    // The same route is pushed a second time with other arguments and must stack as a page of its
    // own, giving three pages.
    await push(page, "flutter://dressUpWallPage", { target_id: "c" });
    const pages = module.locator("[data-testid=container-page]");
    await expect.poll(() => pages.count()).toBe(3);
    await page.click("#back");
    await expect.poll(() => pages.count()).toBe(2);
    // The click puts the keyboard focus in the host's document, so this Escape is handled there.
    // The later tap on the module's input moves the focus into the frame, so the next Escape is
    // handled by the module.
    await page.locator("header").click();
    await page.keyboard.press("Escape");
    await expect.poll(() => pages.count()).toBe(1);
    await tap(module.getByTestId("probe-input"));
    await page.keyboard.press("Escape");
    await expect.poll(() => pages.count()).toBe(0);
    // The host keeps its own list of open pages, which must empty along with the module's.
    await expect.poll(() => page.locator("#stack li").count()).toBe(0);
    await page.close();
  });

  it("uncaught errors of timers, promises and page builds reach the host; a failed page shows the empty page", async () => {
    const { page, module } = await openHost(probe);
    await push(page, "flutter://dressUpWallPage", {});
    // Waits for the `postException` call whose arguments contain `text`, so each failure is
    // matched to its own report although earlier ones stay in the log.
    const reported = async (text: string) => {
      const e = await waitForEntry(page, (x) => x.kind === "call" && x.method === "postException" && JSON.stringify(x.args).includes(text));
      return e.args as { exception_message: string; exception_stack: string };
    };
    await tap(module.getByText("fail in a timer"));
    expect((await reported("probe timer failed")).exception_message).toBe("Error: probe timer failed");
    await tap(module.getByText("fail in a promise"));
    expect((await reported("probe promise failed")).exception_stack).toContain("probe");
    await tap(module.getByText("fail the build"));
    await reported("probe build failed");
    await module.getByTestId("error-page").locator("header").waitFor();
    const logged = await waitForEntry(page, (x) => x.kind === "log" && (x.text ?? "").includes("postException runZoned.onError Error: probe timer failed"));
    expect(logged.text).toContain("FlutterApp");
    await page.close();
  });

  it("a newcomer's page: the settings page pushed from the host panel of the built module, not blank", async () => {
    const { page, module } = await openHost(built);
    // The panel's route field offers the settings page (its placeholder): a newcomer only presses Push.
    expect(await page.getAttribute("#route-url", "placeholder")).toBe("flutter://settingPage");
    // Pressed with both route fields untouched, so the push depends on what the panel does when
    // nothing was typed.
    await page.click("#push-route");
    await module.locator('[data-page="flutter://settingPage"]').waitFor();
    await page.waitForTimeout(1500);
    const shot = join(tmp, "newcomer.png");
    const png = await page.locator("#phone").screenshot({ path: shot });
    // Count the distinct colours of the phone frame's picture in the browser itself.
    const colours = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      // A pixel takes four bytes, so a step of 16 samples every fourth pixel. Red, green and blue
      // are packed into one number for the set: 1, 2, 3 becomes 65536 + 512 + 3 = 66051.
      for (let i = 0; i < data.length; i += 16) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      return seen.size;
    }, png.toString("base64"));
    expect(png.length).toBeGreaterThan(2000);
    // A blank frame would have only a few colours, so more than 20 shows that text and graphics
    // were drawn.
    expect(colours).toBeGreaterThan(20);
    // Copied out here because `afterAll` deletes `tmp` with the screenshot in it.
    if (process.env.APP_PROBE_SHOT_DIR) copyFileSync(shot, join(process.env.APP_PROBE_SHOT_DIR, "newcomer.png"));
    await page.close();
  });
});
