/*
 * Checks the order in which the server answers: registered routes, then files of the module or
 * host folder, then 404. It builds a small tree with both folders and a file beside them that must
 * not be reachable. Requests are made with `node:http` because the path has to arrive unchanged.
 * One server and one registered route serve all cases.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { registerRoute } from "./routes";
import { startServer, type DevServer } from "./server";

let server: DevServer;
let root: string;
let unregister: () => void;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "devhost-"));
  await mkdir(join(root, "host"));
  await mkdir(join(root, "module", "assets"), { recursive: true });
  await writeFile(join(root, "host", "index.html"), "<p>host</p>");
  await writeFile(join(root, "module", "index.html"), "<p>module</p>");
  await writeFile(join(root, "module", "assets", "a.js"), "export {}");
  // Lies one level above both served folders, so a path that got out would find a real file and
  // not just miss.
  await writeFile(join(root, "secret.txt"), "outside");
  // Declines everything but "/api/ping", which lets "/api/other" show the fall-through: the route
  // returns false, the host folder has no such file, and the 404 follows.
  unregister = registerRoute("/api/", (_req, res, url) => {
    if (url.pathname !== "/api/ping") return false;
    res.end("pong");
    return true;
  });
  server = await startServer({ port: 0, hostDir: join(root, "host"), moduleDir: join(root, "module") });
});

afterAll(async () => {
  // The route table belongs to the process, not to this server, so closing the server would leave
  // the entry in it.
  unregister();
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** A raw GET, so paths reach the server exactly as written (no client-side normalising). */
function get(path: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (body += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body, type: String(res.headers["content-type"]) }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("development host server", () => {
  it("listens on 127.0.0.1", () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  it.each([
    ["/", 200, "<p>host</p>"],
    ["/module/", 200, "<p>module</p>"],
    ["/module/assets/a.js", 200, "export {}"],
    ["/api/ping", 200, "pong"],
    ["/api/other", 404, "not found"],
    ["/nothing.html", 404, "not found"],
  ])("GET %s -> %i", async (path, status, body) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    expect(r.body).toBe(body);
  });

  // The first two are already collapsed to "/secret.txt" when the server parses the URL, since
  // "%2e%2e" counts as "..". Encoded slashes and backslashes survive that step: "/..%2fsecret.txt"
  // decodes to "/../secret.txt", and `serveFile` is handed "../secret.txt".
  it.each(["/module/../../secret.txt", "/module/%2e%2e/%2e%2e/secret.txt", "/..%2fsecret.txt", "/module/%2e%2e%5c..%5csecret.txt"])(
    "refuses to leave the served folder: %s",
    async (path) => {
      const r = await get(path);
      expect(r.status).toBe(404);
      expect(r.body).not.toContain("outside");
    },
  );

  it("serves scripts with their content type", async () => {
    // Browsers refuse module scripts that lack a JavaScript type, so a wrong type would stop the
    // module from loading.
    expect((await get("/module/assets/a.js")).type).toContain("text/javascript");
  });
});
