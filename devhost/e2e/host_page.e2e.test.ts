/*
 * Drives a development host page in a real Chromium and judges it by the page's own message log.
 * One server, browser and page serve all the tests, so the log keeps growing from test to test.
 * Each test causes traffic between host and module, then polls the log until a matching entry
 * turns up; some also wait for the call's row in the visible panel.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../src/testing/browser";
import { startServer, type DevServer } from "../src/server/server";

let server: DevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(server.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Entry {
  kind: string;
  dir: string;
  channel?: string;
  method?: string;
  id?: string | number;
  answer?: unknown;
  text?: string;
}

const entries = (): Promise<Entry[]> =>
  page.evaluate(() => (window as unknown as { devhost: { connection: { entries: unknown[] } } }).devhost.connection.entries as never);

/**
 * Polls about 5 s (100 tries, 50 ms apart) and returns the first match at index `from` or later.
 * With the default 0, entries logged before the call match too. A timeout throws with the whole
 * log in the message.
 */
async function waitForEntry(pred: (e: Entry) => boolean, from = 0): Promise<Entry> {
  for (let i = 0; i < 100; i++) {
    const found = (await entries()).slice(from).find(pred);
    if (found) return found;
    await page.waitForTimeout(50);
  }
  throw new Error("no such log entry: " + JSON.stringify(await entries()));
}

describe("development host", () => {
  it("the module calls the host at start, and the call shows in the log panel", async () => {
    await waitForEntry((e) => e.kind === "call" && e.dir === "module→host" && e.method === "getEvnName");
    await page.locator('#log li[data-method="getEvnName"]').first().waitFor();
    await waitForEntry((e) => e.kind === "log" && (e.text ?? "").includes("RiloPlugin_init"));
  });

  it("the module answers a call from the host", async () => {
    await page.locator('button[data-call="updateSignStatus"]').click();
    const reply = await waitForEntry((e) => e.kind === "reply" && e.dir === "module→host" && !e.text);
    expect(reply.answer).toEqual({ result: null });
    await page.locator('#log li[data-method="updateSignStatus"]').first().waitFor();
  });

  it("ignores messages posted from another window, both ways", async () => {
    // The log's length now marks where this test's entries start: with 12 entries, `slice(12)`
    // leaves only newer ones.
    const before = (await entries()).length;
    await page.evaluate(() => {
      const intruder = document.createElement("iframe");
      document.body.append(intruder);
      // A function made by the iframe's own `Function` belongs to that window, so the browser
      // names the iframe as the message's `source`. Calling `postMessage` directly here would name
      // the host page instead.
      const run = (intruder.contentWindow as unknown as { Function: FunctionConstructor }).Function;
      const moduleWin = (document.getElementById("module") as HTMLIFrameElement).contentWindow;
      // Sent by the intruder's window: to the module (as if it were the host), and to the host page.
      run("target", "target.postMessage({channel: 'lumora/flutter.page.channel', method: 'updateRegion', args: null, id: 'evil-1'}, '*')")(moduleWin);
      run("target", "target.postMessage({channel: 'lumora/flutter.page.channel', method: 'logout', args: null, id: 'evil-2'}, '*')")(window);
    });
    await waitForEntry((e) => e.kind === "ignored", before);
    // An absence cannot be polled for, so a late reply gets 300 ms to reach the log.
    await page.waitForTimeout(300);
    const after = (await entries()).slice(before);
    expect(after.some((e) => e.id === "evil-1" || e.id === "evil-2")).toBe(false);

    // The same call from the host itself is answered.
    const answered = await page.evaluate(() =>
      (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown): Promise<unknown> } } }).devhost.connection.callModule("updateRegion", null),
    );
    expect(answered).toMatchObject({ result: null });
  });
});
