// The phone setting of the benchmark: the module as the top document with the injected host of
// phone_host.ts, and the sample API on another origin (another port, so its connections are its
// own), answered with the cross-origin headers a web view's requests need.
import { request, createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";

/** The injected host, bundled for the browser; it runs in the top document only. */
export async function phoneHostScript(apiUrl: string, clock: number): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL("./phone_host.ts", import.meta.url)), formats: ["iife"], name: "phoneHost" },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const first = Array.isArray(out) ? out[0]! : out;
  const chunk = first.output.find((o): o is Rollup.OutputChunk => o.type === "chunk");
  if (!chunk) throw new Error("phone host: no bundle");
  return `if (window === window.top) { window.__phoneHost = ${JSON.stringify({ apiUrl, clock })};\n${chunk.code}\n}`;
}

export interface CrossOriginApi {
  /** The API's base address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

function corsHeaders(req: IncomingMessage, origin: string): Record<string, string> {
  return {
    "access-control-allow-origin": origin,
    "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
    "access-control-allow-headers": req.headers["access-control-request-headers"] ?? "*",
    "access-control-expose-headers": "*",
    "access-control-max-age": "600",
    vary: "origin",
  };
}

/** Forwards to the sample API on `apiPort`, allowing requests from `origin` (the module's). */
export async function startCrossOriginApi(apiPort: number, origin: string): Promise<CrossOriginApi> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders(req, origin));
      res.end();
      return;
    }
    const upstream = request({ host: "127.0.0.1", port: apiPort, method: req.method, path: req.url, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...corsHeaders(req, origin) });
      answer.pipe(res);
    });
    upstream.on("error", (e) => {
      if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain; charset=utf-8", ...corsHeaders(req, origin) });
      res.end(String(e));
    });
    req.pipe(upstream);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
