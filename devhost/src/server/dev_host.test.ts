/*
 * Runs the whole development host on a free port and checks what one origin gives: forwarded API
 * calls and the sample pictures. Requests go over real HTTP, while `host.api.requests` shows what
 * reached the API server behind the prefix. The cases share one host, so the log is read from its
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AVATARS } from "./api/fixtures/sample";
import { startDevHost, type DevHost } from "./dev_host";

let dir: string;
let host: DevHost;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "devhost-"));
  // `startServer` refuses a folder without index.html; this one page is enough, as the same folder
  // serves as host page and module.
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>x</title>");
  host = await startDevHost({ port: 0, hostDir: dir, moduleDir: dir });
});

afterAll(async () => {
  // `host` is still unset when the start failed; the `?.` lets the clean-up go on to remove the
  // folder.
  await host?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("development host", () => {
  it("serves the sample API on its own origin under /api/, query and body passed through", async () => {
    // `host.url` ends in "/", so "api/" follows directly. The forwarder cuts "/api" off, and the
    // API sees "/__demo/code/0?x=1&a=2".
    const res = await fetch(`${host.url}api/__demo/code/0?x=1&a=2`, { method: "POST", body: "{}" });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 0 });
    const last = host.api.requests.at(-1);
    expect(last).toMatchObject({ method: "POST", path: "/__demo/code/0", rawBody: "{}" });
    // The pairs are compared as a list, with "x" before "a", so a query that got sorted on the way
    // would fail.
    expect(last?.query).toEqual([["x", "1"], ["a", "2"]]);
  });

  it("answers an unknown endpoint with the API's own 404", async () => {
    const res = await fetch(`${host.url}api/nobody/here`);
    expect(res.status).toBe(404);
  });

  it("serves every sample avatar where the module's page resolves it, and nothing outside their folder", async () => {
    for (const avatar of AVATARS) {
      // What an <img> in the module's page (/module/) loads, with the image server's rendition suffix.
      const res = await fetch(new URL(`${avatar}?x-oss-process=style/2x`, `${host.url}module/`));
      expect(res.status, avatar).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      expect(await res.text()).toMatch(/^<svg /);
    }
    // The second address ends in an incomplete escape: `decodeURIComponent` throws on it, and the
    // server answers 404 before any route is tried.
    for (const escape of ["module/assets/sample_pictures/%2e%2e/%2e%2e/package.json", "module/assets/sample_pictures/%E0%A4%A"]) {
      expect((await fetch(`${host.url}${escape}`)).status, escape).toBe(404);
    }
  });
});
