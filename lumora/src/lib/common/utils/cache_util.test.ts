/*
 * Exercises cache measuring and clearing over a real folder tree, over in-memory folders and
 * through a fake iOS host. Platform, folders and host are module-wide settings that CacheUtil
 * reads when called, so each test installs its own before the call it checks. The hooks give every
 * test a fresh root on disk and the Android branch, then take the settings and the root away
 * again.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheUtil } from "./cache_util";
import { setDevicePlatform } from "../../../utils/device_platform";
import { setAppFolders } from "../../../utils/fs/app_folders";
import { MemoryFolders } from "../../../utils/fs/memory_file_system";
import { NodeFileSystem, NodeFolders } from "../../../utils/fs/node_file_system";

/** node:fs where one path refuses to go (running as root, permissions would not stop it). */
class StubbornFileSystem extends NodeFileSystem {
  /**
   * `stuck` is compared as an exact string, so it must be spelled just as the walk spells the path
   * it passes to `remove`.
   */
  constructor(private readonly stuck: string) {
    super();
  }
  override async remove(path: string): Promise<void> {
    if (path === this.stuck) throw new Error("EPERM: operation not permitted");
    return super.remove(path);
  }
}

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "cache-util-"));
  // Keeps the size and failure messages out of the test output, and records them for the test that
  // looks for the EPERM entry.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  setDevicePlatform("android");
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Without a host an iOS call throws, so a test that installs none cannot get an answer left over
  // from an earlier one.
  CacheUtil.setHost(null);
  setAppFolders(new MemoryFolders());
  await rm(root, { recursive: true, force: true });
});

/**
 * Lays out 1000, 24 and 1,048,576 bytes at three depths of the temp folder and 524,288 bytes in
 * the external one. The link leads to a file beside both folders, which clearing must not touch.
 */
async function tree(): Promise<{ temp: string; external: string }> {
  const temp = join(root, "tmp");
  const external = join(root, "external");
  await mkdir(join(temp, "a", "b"), { recursive: true });
  await mkdir(external);
  await writeFile(join(temp, "top.bin"), Buffer.alloc(1000));
  await writeFile(join(temp, "a", "mid.bin"), Buffer.alloc(24));
  await writeFile(join(temp, "a", "b", "deep.bin"), Buffer.alloc(1024 * 1024));
  await writeFile(join(external, "img.bin"), Buffer.alloc(512 * 1024));
  await writeFile(join(root, "outside.bin"), Buffer.alloc(4096));
  await symlink(join(root, "outside.bin"), join(temp, "link"));
  return { temp, external };
}

describe("CacheUtil.renderSize", () => {
  // A size moves to the next unit only when strictly above 1024: 1024 stays in bytes, while 1025 /
  // 1024 = 1.001 gives "1.00KB". GB is the last unit, so larger sizes simply grow in front of it.
  it.each([
    [0, "0.00B"],
    [1024, "1024.00B"],
    [1025, "1.00KB"],
    [1_572_864, "1.50MB"],
    [3 * 1024 ** 4, "3072.00GB"],
  ])("%d bytes -> %s", (bytes, text) => {
    expect(CacheUtil.renderSize(bytes)).toBe(text);
  });
});

describe("CacheUtil over a real folder tree", () => {
  it("sums every file below the external caches and the temp folder, links not followed", async () => {
    const { temp, external } = await tree();
    setAppFolders(new NodeFolders(temp, [external]));
    // 1000 + 24 + 1 MiB + 512 KiB
    expect(await CacheUtil.loadCache()).toBe(CacheUtil.renderSize(1000 + 24 + 1024 * 1024 + 512 * 1024));
  });

  it("clears the tree and measures again; a missing folder measures 0", async () => {
    const { temp, external } = await tree();
    setAppFolders(new NodeFolders(temp, [external]));
    expect(await CacheUtil.clearCache()).toBe("0.00B");
    expect(existsSync(join(temp, "a"))).toBe(false);
    expect(existsSync(external)).toBe(false);
    // Deleting the link must spare the file it leads to.
    expect(existsSync(join(root, "outside.bin"))).toBe(true);
  });

  // The refusal is caught at that one entry, so its siblings still go. The folders around the
  // stuck file have to stay as well, and the second measuring finds its 24 bytes.
  it("goes on past a file that cannot be deleted and reports what is left", async () => {
    const { temp, external } = await tree();
    const stuck = join(temp, "a", "mid.bin");
    const folders = new NodeFolders(temp, [external]);
    // Only the file system is swapped; the directories still come from the real folders, because
    // CacheUtil takes both from this one object.
    setAppFolders({
      fs: new StubbornFileSystem(stuck),
      temporaryDirectory: () => folders.temporaryDirectory(),
      externalCacheDirectories: () => folders.externalCacheDirectories(),
    });
    expect(await CacheUtil.clearCache()).toBe("24.00B");
    expect(existsSync(stuck)).toBe(true);
    expect(existsSync(join(temp, "a", "b"))).toBe(false);
    expect(existsSync(external)).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("EPERM"));
  });

  it("works over the in-memory folders too", async () => {
    const folders = new MemoryFolders("/tmp");
    await folders.fs.writeBytes("/tmp/x/y.bin", new Uint8Array(2048));
    setAppFolders(folders);
    expect(await CacheUtil.loadCache()).toBe("2.00KB");
    expect(await CacheUtil.clearCache()).toBe("0.00B");
  });
});

describe("CacheUtil on iOS asks the host", () => {
  // Only a finite number counts as a size. The text "12" is not parsed but falls back to 0, as
  // null does.
  it.each([
    [1_572_864, "1.50MB"],
    [null, "0.00B"],
    ["12", "0.00B"],
  ])("host size %j -> %s", async (answer, text) => {
    setDevicePlatform("ios");
    CacheUtil.setHost({ getCache: () => Promise.resolve(answer), cleanCache: () => Promise.resolve(null) });
    expect(await CacheUtil.loadCache()).toBe(text);
  });

  // The order matters: measuring before cleaning would report the old size. The file in the app's
  // own folders survives because the iOS branch never walks them.
  it("clears through the host and lists nothing itself", async () => {
    setDevicePlatform("ios");
    const calls: string[] = [];
    CacheUtil.setHost({
      getCache: () => (calls.push("getCache"), Promise.resolve(0)),
      cleanCache: () => (calls.push("cleanCache"), Promise.resolve(true)),
    });
    const folders = new MemoryFolders();
    await folders.fs.writeBytes("/tmp/keep.bin", new Uint8Array(10));
    setAppFolders(folders);
    expect(await CacheUtil.clearCache()).toBe("0.00B");
    expect(calls).toEqual(["cleanCache", "getCache"]);
    expect(await folders.fs.kind("/tmp/keep.bin")).toBe("file");
  });
});
