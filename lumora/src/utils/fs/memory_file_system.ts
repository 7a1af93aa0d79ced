/*
 * Keeps a file tree in a map from path to bytes and a set of directory paths. Both use paths
 * without trailing slashes as keys, so each operation normalises its argument before looking it
 * up. Writing a file first adds its missing ancestors, which is what lets a listing find children
 * by comparing parents. The folders class wraps one such tree and makes sure its temporary
 * directory exists whenever it is asked for.
 */
import { joinPath, type AppFolders, type EntryKind, type FileSystem } from "./file_system";

/**
 * "/tmp/a.png" gives "/tmp", while "/tmp" and a name without a slash both give "/". The root is
 * thus its own parent, which is why list has to leave out the path itself.
 */
function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "/" : path.slice(0, cut);
}

function normalise(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

/** A file tree in memory: the browser's stand-in for a file system. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(["/"]);

  mkdirs(path: string): void {
    let dir = normalise(path);
    // Climbs towards the root and stops at the first directory already known. With only "/"
    // present, "/a/b" adds "/a/b", then "/a", and ends at "/".
    while (!this.dirs.has(dir)) {
      this.dirs.add(dir);
      dir = parentOf(dir);
    }
  }

  kind(path: string): Promise<EntryKind | null> {
    const p = normalise(path);
    if (this.files.has(p)) return Promise.resolve("file");
    return Promise.resolve(this.dirs.has(p) ? "directory" : null);
  }

  size(path: string): Promise<number> {
    const bytes = this.files.get(normalise(path));
    if (!bytes) return Promise.reject(new Error(`no such file: ${path}`));
    return Promise.resolve(bytes.length);
  }

  list(path: string): Promise<string[]> {
    const p = normalise(path);
    if (!this.dirs.has(p)) return Promise.reject(new Error(`no such directory: ${path}`));
    const children = [...this.files.keys(), ...this.dirs].filter((c) => c !== p && parentOf(c) === p);
    return Promise.resolve(children.sort());
  }

  async remove(path: string): Promise<void> {
    const p = normalise(path);
    if (this.files.delete(p)) return;
    if (!this.dirs.has(p)) throw new Error(`no such file or directory: ${path}`);
    // Refusing a directory with children keeps entries from being left in the tree under a parent
    // that is gone.
    if ((await this.list(p)).length > 0) throw new Error(`directory not empty: ${path}`);
    this.dirs.delete(p);
  }

  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalise(path));
    if (!bytes) return Promise.reject(new Error(`no such file: ${path}`));
    return Promise.resolve(bytes);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalise(path);
    if (this.dirs.has(p)) return Promise.reject(new Error(`is a directory: ${path}`));
    this.mkdirs(parentOf(p));
    // The copy keeps the stored file unchanged when the caller later reuses its buffer.
    this.files.set(p, bytes.slice());
    return Promise.resolve();
  }
}

/** Folders in memory: a temporary directory and no external caches. */
export class MemoryFolders implements AppFolders {
  readonly fs = new MemoryFileSystem();

  constructor(private readonly tempPath = "/tmp") {
    this.fs.mkdirs(tempPath);
  }

  temporaryDirectory(): Promise<string> {
    // Repeated here because the directory may have been removed through fs since the constructor
    // made it.
    this.fs.mkdirs(this.tempPath);
    return Promise.resolve(this.tempPath);
  }

  externalCacheDirectories(): Promise<string[] | null> {
    return Promise.resolve(null);
  }

  /** A path under the temporary directory. */
  temp(name: string): string {
    return joinPath(this.tempPath, name);
  }
}
