/*
 * Serves two built folders and a set of routes from one HTTP server on the loopback address. Each
 * request is decoded, offered to the routes, and only then looked up as a file, under the module
 * folder for "/module/" and under the host folder otherwise; what nobody answers ends as 404.
 * Routes come from the options and from the shared table in routes.ts, which is read anew for each
 * request.
 */
import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { dispatchRoutes, type Route } from "./routes";
import { serveFile } from "./static_files";

/**
 * Three levels up from devhost/src/server; moving this file changes the default folders.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built host page; devhost/dist by default. */
  hostDir?: string;
  /** The built module; lumora/dist by default. */
  moduleDir?: string;
  /** Routes of this server only, tried with the registered ones. */
  routes?: { prefix: string; route: Route }[];
}

export interface DevServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const MODULE_PREFIX = "/module/";

/** The development host: the host page at "/", the built module at "/module/", plus the routes. */
export async function startServer(options: ServerOptions = {}): Promise<DevServer> {
  const hostDir = options.hostDir ?? join(repo, "devhost", "dist");
  const moduleDir = options.moduleDir ?? join(repo, "lumora", "dist");
  // Checked before listening, so a missing build stops the start instead of showing up later as
  // 404s.
  for (const dir of [hostDir, moduleDir]) {
    if (!existsSync(join(dir, "index.html"))) {
      throw new Error(`${dir} has no index.html: run "node scripts/build.mjs" first`);
    }
  }

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // `req.url` holds only path and query; the base merely makes it parseable.
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    let path: string;
    try {
      // Decoded ahead of the routes, so a malformed escape such as "%A" gets 404 even under a
      // route's prefix. Routes receive `url` with its path still encoded.
      path = decodeURIComponent(url.pathname);
    } catch {
      return notFound(res);
    }
    // Must precede the method check, as routes also take POST. True means the response belongs to
    // the route, and nothing more may be written here.
    if (await dispatchRoutes(req, res, url, options.routes)) return;
    if (req.method !== "GET" && req.method !== "HEAD") return notFound(res);
    // Without the final slash the page's relative addresses would miss the module: "assets/a.js"
    // would resolve to "/assets/a.js" instead of "/module/assets/a.js".
    if (path === "/module") {
      res.writeHead(302, { location: MODULE_PREFIX });
      res.end();
      return;
    }
    if (path.startsWith(MODULE_PREFIX)) {
      if (await serveFile(res, moduleDir, path.slice(MODULE_PREFIX.length))) return;
    } else if (await serveFile(res, hostDir, path.slice(1))) {
      return;
    }
    notFound(res);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Headers can be sent only once; if the failure came after them, the response is just ended
      // with the error text.
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end(String(e));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported by this event, not thrown by `listen`; it makes the start
    // reject.
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a browser's long-lived one could hold it up;
        // cutting them first lets the promise resolve.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  res.end("not found");
}
