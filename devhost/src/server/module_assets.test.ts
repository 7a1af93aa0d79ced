// Every asset path the module names in R is served by the development host under /module/, as
// the build copies lumora/public next to the bundle.
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { R } from "lumora/r";
import { MODULE_PREFIX, startServer, type DevServer } from "./server";

/**
 * Three levels up from devhost/src/server is the repository root, where lumora lies beside
 * devhost.
 */
const lumoraPublic = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "lumora", "public");
let root: string;
let server: DevServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "module-assets-"));
  // The contents of lumora/public land directly in "module", so a path in R is also the path below
  // /module/.
  await cp(lumoraPublic, join(root, "module"), { recursive: true });
  // Both pages exist only because `startServer` throws for a folder without index.html.
  await writeFile(join(root, "module", "index.html"), "<p>module</p>");
  await writeFile(join(root, "index.html"), "<p>host</p>");
  server = await startServer({ port: 0, hostDir: root, moduleDir: join(root, "module") });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Expected content type by file extension; an asset in R with a new extension needs an entry here,
 * or its case fails.
 */
const TYPES: Record<string, string> = { png: "image/png", svga: "application/octet-stream", json: "application/json" };

describe("asset paths of R on the development host", () => {
  it.each(Object.entries(R))("%s", async (_name, path) => {
    const res = await fetch(new URL(MODULE_PREFIX + path, server.url));
    expect(res.status, path).toBe(200);
    // The text after the last dot picks the type, "a.b.png" giving "png"; `toContain` leaves room
    // for a charset after it.
    expect(res.headers.get("content-type")).toContain(TYPES[path.split(".").pop()!]);
    // An empty file would also be answered with 200, so the size is checked separately.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
