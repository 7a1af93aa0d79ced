// @vitest-environment node
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppFolders } from "../utils/fs/app_folders";
import { MemoryFolders } from "../utils/fs/memory_file_system";
import { NodeFolders } from "../utils/fs/node_file_system";
import { ProxyIp } from "./proxy_ip";

let dir: string;
beforeEach(async () => {
  // A fresh directory for each test, so no proxy.text is left over from an earlier one.
  dir = await mkdtemp(join(tmpdir(), "proxy-"));
  setAppFolders(new NodeFolders(dir));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Point the app folders away from the directory before it is deleted.
  setAppFolders(new MemoryFolders());
  await rm(dir, { recursive: true, force: true });
});

const fileText = () => readFile(join(dir, "proxy.text"), "utf8");

describe("ProxyIp.saveProxy", () => {
  it("writes the text to proxy.text in the temporary directory; a later call replaces it", async () => {
    await ProxyIp.saveProxy("10.0.0.1:8888");
    // The write may still be running when saveProxy resolves, so the read is retried; a missing
    // file rejects and counts as one more failed try.
    await vi.waitFor(async () => expect(await fileText()).toBe("10.0.0.1:8888"));
    await ProxyIp.saveProxy("b");
    // The second text is shorter, so an exact match also proves that nothing of the first 13
    // characters remains.
    await vi.waitFor(async () => expect(await fileText()).toBe("b"));
  });

  it("a failed write is not reported to the caller", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const folders = new MemoryFolders();
    vi.spyOn(folders.fs, "writeBytes").mockRejectedValue(new Error("disk full"));
    setAppFolders(folders);
    // The promise still resolves when the write rejects; the error text shows up only in a console
    // warning.
    await expect(ProxyIp.saveProxy("x")).resolves.toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining("disk full")));
  });
});
