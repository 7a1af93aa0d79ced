import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { parseMultipart, type MultipartPart } from "./multipart";
import { testSeal, type TestCipherName } from "./test_cipher";

/** One canned answer, matched by method and decoded path. */
export interface Scenario {
  method?: "GET" | "POST";
  path: string;
  /** HTTP status, 200 unless given. */
  status?: number;
  /** A JSON answer. */
  body?: unknown;
  /** A raw text answer instead of `body`. */
  text?: string;
  /** Raw bytes instead of `body` (a served upload). */
  bytes?: Uint8Array;
  contentType?: string;
  /** Answers the JSON of `body` sealed with the test cipher, as text. */
  encrypt?: TestCipherName;
  /** Waits this long before the response head. */
  delayMs?: number;
  /** Sends the head and the first byte of the body, then waits this long before the rest. */
  stallMs?: number;
  /** How many requests it answers; unlimited unless given. */
  times?: number;
}

/** What the server saw of one request. */
export interface LoggedRequest {
  method: string;
  /** The path exactly as sent (still percent-encoded), without the query. */
  path: string;
  /** Decoded query pairs in the order sent. */
  query: [string, string][];
  headers: Record<string, string>;
  contentType: string | null;
  rawBody: string;
  parts: MultipartPart[];
}

/**
 * A computed answer (the sample endpoints): tried after the scenarios, before the demo answers.
 * `switches` are the server's named scenario switches (POST /__control/switches {name: value}).
 */
export type Responder = (request: LoggedRequest, switches: ReadonlyMap<string, string>) => Scenario | null;

/** The responders' switches as `GET /__control/switches` lists them. */
export interface SwitchChoices {
  /** Values every switch takes. */
  readonly generic: readonly string[];
  /** Each switch by name, with the values only it takes. */
  readonly endpoints: readonly { readonly name: string; readonly values: readonly string[] }[];
}

export interface ApiServerOptions {
  responders?: Responder[];
  /** What `GET /__control/switches` lists beside the switches now set. */
  switchChoices?: SwitchChoices;
  /** Forgets what the responders keep (a submitted form, an upload): run by every reset. */
  onReset?: () => void;
}

export interface ApiServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly port: number;
  readonly requests: LoggedRequest[];
  addScenario(...s: Scenario[]): void;
  /** Sets a scenario switch of the responders; null removes it. */
  setSwitch(name: string, value: string | null): void;
  reset(): void;
  close(): Promise<void>;
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-expose-headers": "content-type, content-length",
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** Built-in answers on demand: business codes, statuses, HTTP errors, delays, ciphertext, upload. */
function demoScenario(method: string, path: string, log: LoggedRequest): Scenario | null {
  const m = /^\/__demo\/(code|status|http|delay|encrypted|upload)(?:\/([^/]+))?$/.exec(path);
  if (!m) return null;
  const arg = m[2] ?? "";
  switch (m[1]) {
    case "code":
      return { path, body: { code: Number(arg), msg: `code ${arg}`, appUrl: "https://store.corvala.example/app", data: null } };
    case "status":
      return { path, body: { status: Number(arg), msg: `status ${arg}`, data: Number(arg) === 200 ? {} : null } };
    case "http":
      return { path, status: Number(arg), body: { status: Number(arg), msg: `http ${arg}` } };
    case "delay":
      return { path, delayMs: Number(arg), body: { code: 0, msg: "late", status: 200 } };
    case "encrypted":
      return { path, encrypt: arg === "AES" ? "AES" : "RSA", body: { code: 0, status: 200, msg: "sealed", data: { secret: 1 } } };
    case "upload":
      return {
        path,
        body: { code: 0, msg: "ok", data: log.parts.map((p) => ({ name: p.name, filename: p.filename, size: p.size })) },
      };
  }
  void method;
  return null;
}

/**
 * The local API server of the development host: canned answers in both envelopes, on demand,
 * and a log of every request as it arrived. Scenario control: POST /__control/scenarios
 * (a scenario or a list), POST /__control/reset, GET /__control/log; the responders' switches:
 * POST /__control/switches {name: value or null}, GET /__control/switches lists them.
 */
export async function startApiServer(port = 0, options: ApiServerOptions = {}): Promise<ApiServer> {
  let scenarios: Scenario[] = [];
  const requests: LoggedRequest[] = [];
  const switches = new Map<string, string>();
  const responders = options.responders ?? [];
  const resetAll = () => {
    scenarios = [];
    requests.length = 0;
    switches.clear();
    options.onReset?.();
  };

  const answer = async (res: ServerResponse, s: Scenario): Promise<void> => {
    if (s.delayMs) await sleep(s.delayMs);
    let payload: string;
    let type: string;
    if (s.bytes) {
      res.writeHead(s.status ?? 200, { ...CORS, "content-type": s.contentType ?? "application/octet-stream", "content-length": String(s.bytes.length) });
      res.end(s.bytes);
      return;
    }
    if (s.encrypt) {
      payload = testSeal(s.encrypt, JSON.stringify(s.body ?? null));
      type = s.contentType ?? "text/plain; charset=utf-8";
    } else if (s.text !== undefined) {
      payload = s.text;
      type = s.contentType ?? "text/plain; charset=utf-8";
    } else {
      payload = JSON.stringify(s.body ?? null);
      type = s.contentType ?? "application/json; charset=utf-8";
    }
    const bytes = Buffer.from(payload, "utf8");
    res.writeHead(s.status ?? 200, { ...CORS, "content-type": type, "content-length": String(bytes.length) });
    if (s.stallMs && bytes.length > 1) {
      res.write(bytes.subarray(0, 1));
      await sleep(s.stallMs);
      if (!res.destroyed) res.end(bytes.subarray(1));
      return;
    }
    res.end(bytes);
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string, body: Buffer) => {
    const json = (status: number, value: unknown) => {
      res.writeHead(status, { ...CORS, "content-type": "application/json" });
      res.end(JSON.stringify(value));
    };
    if (req.method === "GET" && path === "/__control/log") return json(200, requests);
    if (req.method === "GET" && path === "/__control/switches") {
      return json(200, { ...(options.switchChoices ?? { generic: [], endpoints: [] }), set: Object.fromEntries(switches) });
    }
    if (req.method === "POST" && path === "/__control/switches") {
      try {
        const parsed = JSON.parse(body.toString("utf8")) as Record<string, unknown>;
        for (const [k, v] of Object.entries(parsed)) {
          if (v === null) switches.delete(k);
          else switches.set(k, String(v));
        }
        return json(200, { ok: true, switches: Object.fromEntries(switches) });
      } catch (e) {
        return json(400, { error: String(e) });
      }
    }
    if (req.method === "POST" && path === "/__control/reset") {
      resetAll();
      return json(200, { ok: true });
    }
    if (req.method === "POST" && path === "/__control/scenarios") {
      try {
        const parsed = JSON.parse(body.toString("utf8")) as Scenario | Scenario[];
        const list = Array.isArray(parsed) ? parsed : [parsed];
        if (list.some((s) => typeof s?.path !== "string")) return json(400, { error: "every scenario needs a path" });
        scenarios.unshift(...list);
        return json(200, { ok: true, count: list.length });
      } catch (e) {
        return json(400, { error: String(e) });
      }
    }
    json(404, { error: "unknown control request" });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const raw = req.url ?? "/";
    const q = raw.indexOf("?");
    const rawPath = q >= 0 ? raw.slice(0, q) : raw;
    const search = new URLSearchParams(q >= 0 ? raw.slice(q + 1) : "");
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      path = rawPath;
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const body = await readBody(req);
    if (path.startsWith("/__control/")) return control(req, res, path, body);

    const contentType = req.headers["content-type"] ?? null;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(", ") : v;
    const entry: LoggedRequest = {
      method: req.method ?? "",
      path: rawPath,
      query: [...search.entries()],
      headers,
      contentType,
      rawBody: body.toString("utf8"),
      parts: contentType?.startsWith("multipart/form-data") ? parseMultipart(body, contentType) : [],
    };
    requests.push(entry);

    const i = scenarios.findIndex((s) => s.path === path && (!s.method || s.method === req.method));
    let s: Scenario | null = null;
    if (i >= 0) {
      s = scenarios[i]!;
      if (s.times !== undefined && --s.times <= 0) scenarios.splice(i, 1);
    } else {
      for (const respond of responders) {
        s = respond(entry, switches);
        if (s) break;
      }
      s ??= demoScenario(req.method ?? "", path, entry);
    }
    await answer(res, s ?? { path, status: 404, body: { status: 404, code: 404, msg: "no such endpoint" } });
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end(String(e));
    });
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    requests,
    addScenario: (...s) => scenarios.unshift(...s.map((x) => ({ ...x }))),
    setSwitch: (name, value) => {
      if (value === null) switches.delete(name);
      else switches.set(name, value);
    },
    reset: resetAll,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
