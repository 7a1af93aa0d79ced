// node:fs behind the app's file interface: tests and the development host; never the browser.

import { lstat, mkdir, readdir, readFile, rm, rmdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { AppFolders, EntryKind, FileSystem } from "./file_system";

export class NodeFileSystem implements FileSystem {
  async kind(path: string): Promise<EntryKind | null> {
    try {
      // lstat does not follow symbolic links, so a link is reported as "other" whatever it points
      // to.
      const stat = await lstat(path);
      if (stat.isFile()) return "file";
      return stat.isDirectory() ? "directory" : "other";
    } catch (error) {
      // Only a missing path counts as nothing there; other failures, such as a denied permission,
      // reach the caller.
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async size(path: string): Promise<number> {
    return (await lstat(path)).size;
  }

  async list(path: string): Promise<string[]> {
    // readdir gives bare names. Joined to the directory, they can go straight back into kind,
    // size, list or remove.
    return (await readdir(path)).sort().map((name) => join(path, name));
  }

  async remove(path: string): Promise<void> {
    // rmdir rejects for a directory that still has entries, as the interface's empty-directory
    // rule needs, and rm without the recursive option does not take directories, hence the two
    // calls.
    if ((await lstat(path)).isDirectory()) await rmdir(path);
    else await rm(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // With recursive set, missing parents are created and an existing directory is no error.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }
}

export class NodeFolders implements AppFolders {
  readonly fs = new NodeFileSystem();

  constructor(
    private readonly tempPath: string,
    private readonly externalCaches: string[] | null = null,
  ) {}

  async temporaryDirectory(): Promise<string> {
    await mkdir(this.tempPath, { recursive: true });
    return this.tempPath;
  }

  externalCacheDirectories(): Promise<string[] | null> {
    return Promise.resolve(this.externalCaches);
  }
}
