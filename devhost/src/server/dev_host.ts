import { request } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ApiServer } from "./api/api_server";
import { startSampleApiServer } from "./api/fixtures";
import { routeSamples } from "./api/fixtures/route_samples";
import { MODULE_PREFIX, startServer, type DevServer, type ServerOptions } from "./server";
import { serveFile } from "./static_files";

/** Where the host page tells the module its API base address is. */
export const API_PREFIX = "/api/";

/** The sample arguments the host page's route field fills in (see fixtures/route_samples.ts). */
export const ROUTE_SAMPLES_PATH = "/route_samples.json";

/**
 * The sample server's pictures (drawn by devhost/scripts/make_sample_pictures.mjs), served beside
 * the module's own assets so that the sample's relative "assets/sample_pictures/..." paths load.
 */
export const SAMPLE_PICTURES_PREFIX = `${MODULE_PREFIX}assets/sample_pictures/`;
const SAMPLE_PICTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "sample_pictures");

export interface DevHost {
  readonly server: DevServer;
  /** The sample API behind API_PREFIX (its request log, scenarios and switches). */
  readonly api: ApiServer;
  readonly url: string;
  close(): Promise<void>;
}

/** Forwards one request to the API server, path without the prefix, streaming both ways. */
function forward(api: ApiServer, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const path = url.pathname.slice(API_PREFIX.length - 1) + url.search;
  const upstream = request(
    // The prefix travels along, so that an address the API answers (an upload's) resolves here.
    { host: "127.0.0.1", port: api.port, method: req.method, path, headers: { ...req.headers, "x-forwarded-prefix": API_PREFIX } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on("error", (e) => {
    if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain; charset=utf-8" });
    res.end(String(e));
  });
  req.pipe(upstream);
}

function serveSamplePicture(res: ServerResponse, url: URL): Promise<boolean> | false {
  let name: string;
  try {
    name = decodeURIComponent(url.pathname.slice(SAMPLE_PICTURES_PREFIX.length));
  } catch {
    return false;
  }
  return serveFile(res, SAMPLE_PICTURES_DIR, name);
}

/**
 * The whole development host: host page, built module and the sample API on one origin, so
 * the module's requests need no cross-origin answers.
 */
export async function startDevHost(options: ServerOptions = {}): Promise<DevHost> {
  const api = await startSampleApiServer(0);
  let server: DevServer;
  try {
    server = await startServer({
      ...options,
      routes: [
        ...(options.routes ?? []),
        {
          prefix: SAMPLE_PICTURES_PREFIX,
          route: (req, res, url) => (req.method === "GET" || req.method === "HEAD") && serveSamplePicture(res, url),
        },
        {
          prefix: ROUTE_SAMPLES_PATH,
          route: (req, res, url) => {
            if (req.method !== "GET" || url.pathname !== ROUTE_SAMPLES_PATH) return false;
            res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
            res.end(JSON.stringify(routeSamples()));
            return true;
          },
        },
        {
          prefix: API_PREFIX,
          route: (req, res, url) => {
            forward(api, req, res, url);
            return true;
          },
        },
      ],
    });
  } catch (e) {
    await api.close();
    throw e;
  }
  return {
    server,
    api,
    url: server.url,
    close: async () => {
      await server.close();
      await api.close();
    },
  };
}
