// A development-host test page for browser tests: built with Vite into its own temporary folder
// and served from there on 127.0.0.1 until closed.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { serveFile } from "../server/static_files";

const devhost = join(import.meta.dirname, "..", "..");

export interface TestPage {
  /** The page's address, without a query. */
  readonly url: string;
  /** Stops the server and removes the built folder. */
  close(): Promise<void>;
}

/** Builds `devhost/web/<html>` (with the app's public assets) and serves it. */
export async function serveTestPage(html: string): Promise<TestPage> {
  const out = mkdtempSync(join(tmpdir(), `${html.replace(/\.html$/, "")}-`));
  try {
    await build({
      configFile: false,
      root: join(devhost, "web"),
      base: "./",
      publicDir: join(devhost, "..", "lumora", "public"),
      plugins: [react()],
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(devhost, "web", html) } },
    });
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
  const server = createServer((req, res) => {
    const notFound = () => {
      res.writeHead(404);
      res.end();
    };
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    } catch {
      return notFound();
    }
    serveFile(res, out, path.slice(1)).then((served) => served || notFound(), notFound);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/${html}`,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      rmSync(out, { recursive: true, force: true });
    },
  };
}
