import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevHost, type DevHost } from "./dev_host";

let dir: string;
let host: DevHost;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "devhost-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>x</title>");
  host = await startDevHost({ port: 0, hostDir: dir, moduleDir: dir });
});

afterAll(async () => {
  await host?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("development host", () => {
  it("serves the sample API on its own origin under /api/, query and body passed through", async () => {
    const res = await fetch(`${host.url}api/__demo/code/0?x=1&a=2`, { method: "POST", body: "{}" });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 0 });
    const last = host.api.requests.at(-1);
    expect(last).toMatchObject({ method: "POST", path: "/__demo/code/0", rawBody: "{}" });
    expect(last?.query).toEqual([["x", "1"], ["a", "2"]]);
  });

  it("answers an unknown endpoint with the API's own 404", async () => {
    const res = await fetch(`${host.url}api/nobody/here`);
    expect(res.status).toBe(404);
  });
});
