/*
 * Starts the browser messaging server once for all cases and calls its HTTP routes through a bare
 * server that does nothing but pass requests to `dispatchRoutes`. The link between the two is the
 * shared route table: `startBrowserMessaging` registers its handler there, so no route is set up
 * here. No case opens a messaging socket, which is why a drop closes none.
 */
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BROWSER_MESSAGING_USER, startBrowserMessaging, type BrowserMessaging } from "./browser_messaging";
import { dispatchRoutes } from "./routes";

let messaging: BrowserMessaging;
let http: Server;
let port: number;

beforeAll(async () => {
  messaging = await startBrowserMessaging();
  http = createServer((req, res) => {
    // `dispatchRoutes` gives false when no route took the request; nothing has ended the response
    // then, so without this 404 the client would wait.
    void dispatchRoutes(req, res, new URL(req.url ?? "/", "http://127.0.0.1")).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose, and the number can be read from `address()` only once the
  // server listens.
  await new Promise<void>((r) => http.listen(0, "127.0.0.1", () => r()));
  port = (http.address() as AddressInfo).port;
});
afterAll(async () => {
  await messaging.close();
  await new Promise((r) => http.close(r));
});

/**
 * An answer with an empty body yields `json: null`, because the text "null" is parsed in its
 * place; any other body that is not JSON would throw in the "end" handler.
 */
function call(method: string, path: string, body?: string): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text || "null") as unknown }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

describe("the sample messaging server for the browser", () => {
  it("serves wss on the loopback name with a certificate the flag names by its key", () => {
    expect(messaging.domain).toBe(`localhost:${messaging.server.port}`);
    // A SHA-256 hash has 32 bytes: ten groups of three give 40 Base64 characters, the last two
    // bytes give three more and one "=", hence 43 characters and the padding.
    expect(messaging.spki).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(messaging.spkiFlag).toBe(`--ignore-certificate-errors-spki-list=${messaging.spki}`);
  });

  it.each<[string, string, string, string | undefined, number, unknown]>([
    ["config", "GET", "config", undefined, 200, { domain: expect.stringMatching(/^localhost:\d+$/), user: BROWSER_MESSAGING_USER }],
    ["a push", "POST", "push", JSON.stringify({ content: "hi" }), 200, { id: expect.any(String) }],
    ["a push without content", "POST", "push", "{}", 400, { error: expect.any(String) }],
    ["a push that is not JSON", "POST", "push", "{oops", 400, { error: expect.any(String) }],
    ["a drop with nobody online", "POST", "drop", "", 200, { dropped: 0 }],
  ])("%s", async (_name, method, path, body, status, json) => {
    const answer = await call(method, `/messaging/browser/${path}`, body);
    expect(answer.status).toBe(status);
    // `toMatchObject` accepts extra keys, so the config answer may also carry `friend`.
    expect(answer.json).toMatchObject(json as object);
  });
});
