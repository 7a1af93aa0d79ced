// @vitest-environment node
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProxyIp } from "./proxy_ip";
import { setTemporaryDirectoryProvider } from "./temp_folder";
import { NodeTempFolder } from "./temp_folder_node";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "proxy-"));
  setTemporaryDirectoryProvider(() => Promise.resolve(new NodeTempFolder(dir)));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

const fileText = () => readFile(join(dir, "proxy.text"), "utf8");

describe("ProxyIp.saveProxy", () => {
  it("writes the text to proxy.text in the temporary directory; a later call replaces it", async () => {
    await ProxyIp.saveProxy("10.0.0.1:8888");
    await vi.waitFor(async () => expect(await fileText()).toBe("10.0.0.1:8888"));
    await ProxyIp.saveProxy("b");
    await vi.waitFor(async () => expect(await fileText()).toBe("b"));
  });

  it("a failed write is not reported to the caller", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    setTemporaryDirectoryProvider(() => Promise.resolve(new NodeTempFolder(join(dir, "missing"))));
    await expect(ProxyIp.saveProxy("x")).resolves.toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
