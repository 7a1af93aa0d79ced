// Drives the refresh-list test page of the development host in headless Chromium against the
// local API server: first page, pull to refresh, load more, a failed page and its retry.
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../src/testing/browser";
import { startApiServer, type ApiServer, type Scenario } from "../src/server/api/api_server";

const devhost = join(import.meta.dirname, "..");
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

/** Serves `dir` on 127.0.0.1; paths outside it are refused. */
function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

const rows = (from: number, count: number, prefix = "Row") =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `${prefix} ${from + i}` }));
const page = (list: unknown[]): Scenario => ({
  method: "GET",
  path: "/test-service/sample/list",
  times: 1,
  body: { code: 0, msg: "ok", data: { list } },
});

describe("refresh list test page", () => {
  let out: string;
  let site: Server;
  let api: ApiServer;
  let browser: Browser;
  let tab: Page;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "refresh-list-"));
    await build({
      configFile: false,
      root: join(devhost, "web"),
      base: "./",
      publicDir: join(devhost, "..", "lumora", "public"),
      plugins: [react()],
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(devhost, "web", "test_refresh_list.html") } },
    });
    site = await serveStatic(out);
    api = await startApiServer(0);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await api?.close();
    await new Promise((r) => site?.close(r));
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it("pulls to refresh, loads to the end, and retries a failed page from the footer", async () => {
    api.addScenario(
      page(rows(1, 10)),
      page(rows(1, 10, "Fresh")),
      page(rows(11, 10)),
      { method: "GET", path: "/test-service/sample/list", times: 1, status: 500, body: { code: 500, msg: "down" } },
      page(rows(21, 5)),
    );
    tab = await browser.newPage({ viewport: { width: 400, height: 700 } });
    const port = (site.address() as AddressInfo).port;
    await tab.goto(`http://127.0.0.1:${port}/test_refresh_list.html?api=${encodeURIComponent(api.url)}`);
    const list = tab.getByTestId("refresh-list");
    await expect.poll(() => tab.getByText("Row 10", { exact: true }).count()).toBe(1);

    // Pull down from the top past the trigger distance, then release.
    const box = await list.boundingBox();
    if (!box) throw new Error("list not laid out");
    await tab.mouse.move(box.x + 100, box.y + 40);
    await tab.mouse.down();
    await tab.mouse.move(box.x + 100, box.y + 200, { steps: 12 });
    await expect.poll(() => tab.getByTestId("refresh-header").getAttribute("data-mode")).toBe("armed");
    await tab.mouse.up();
    await expect.poll(() => tab.getByText("Fresh 10", { exact: true }).count()).toBe(1);
    expect(await tab.getByText("Row 1", { exact: true }).count()).toBe(0);
    await expect.poll(() => tab.getByTestId("refresh-header").getAttribute("data-mode")).toBe("inactive");

    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await tab.waitForTimeout(600); // outside the double-tap window of the pull
    await toEnd();
    await expect.poll(() => tab.getByText("Row 20", { exact: true }).count()).toBe(1);
    await toEnd();
    await expect.poll(() => tab.getByText("Load failed").count()).toBe(1);
    await tab.getByText("Load failed").click();
    await expect.poll(() => tab.getByText("No more").count()).toBe(1);
    expect(await tab.getByText("Row 25", { exact: true }).count()).toBe(1);
    await toEnd();
    await tab.waitForTimeout(300);

    const pages = api.requests.filter((r) => r.path === "/test-service/sample/list").map((r) => new Map(r.query).get("page"));
    expect(pages).toEqual(["0", "0", "1", "2", "2"]);
    const titles = await tab.locator("[data-row]").allTextContents();
    expect(titles).toEqual([...rows(1, 10, "Fresh"), ...rows(11, 15)].map((r) => r.title));
  });
});
