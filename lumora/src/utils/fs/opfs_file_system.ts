// The browser's origin-private file system behind the app's file interface. Paths are absolute
// ("/tmp/x.jpg"), resolved from the origin's root directory.

import type { AppFolders, EntryKind, FileSystem } from "./file_system";

// Listing a directory is not in the DOM typings this project compiles against.
interface ListableDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

/**
 * "/tmp//./x.jpg" becomes ["tmp", "x.jpg"], and "/" becomes an empty list, which the callers take
 * as the root directory.
 */
function segments(path: string): string[] {
  return path.split("/").filter((s) => s !== "" && s !== ".");
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

export class OpfsFileSystem implements FileSystem {
  /**
   * The root is a function, not a handle, so the browser's storage is first touched when an
   * operation runs, not when the object is built.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private async dir(parts: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    // Handles open one level at a time, so the path is walked from the root. Without create, a
    // missing part rejects with NotFoundError, and a file in the middle of the path with
    // TypeMismatchError; kind relies on both names.
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  /**
   * Splits "/tmp/a/x.jpg" into the handle of "/tmp/a" and the name "x.jpg". The create flag covers
   * the parents only; the entry itself is left to the caller. The root has no name and is refused.
   */
  private async parentAndName(path: string, create = false): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    return [await this.dir(parts, create), name];
  }

  /** Creates a directory and its parents. */
  async mkdirs(path: string): Promise<void> {
    await this.dir(segments(path), true);
  }

  async kind(path: string): Promise<EntryKind | null> {
    // The root must be answered first, because parentAndName throws for a path without a name.
    if (segments(path).length === 0) return "directory";
    try {
      const [parent, name] = await this.parentAndName(path);
      try {
        // The API has no call that tells an entry's kind, so the name is tried as a file first. A
        // TypeMismatchError then means that a directory holds it.
        await parent.getFileHandle(name);
        return "file";
      } catch (error) {
        if (!isNamed(error, "TypeMismatchError")) throw error;
        await parent.getDirectoryHandle(name);
        return "directory";
      }
    } catch (error) {
      // Here a missing entry or ancestor gives NotFoundError, and an ancestor that is really a
      // file gives TypeMismatchError. Either way nothing can be at the path.
      if (isNamed(error, "NotFoundError", "TypeMismatchError")) return null;
      throw error;
    }
  }

  async size(path: string): Promise<number> {
    const [parent, name] = await this.parentAndName(path);
    return (await (await parent.getFileHandle(name)).getFile()).size;
  }

  async list(path: string): Promise<string[]> {
    const dir = (await this.dir(segments(path))) as ListableDirectory;
    const base = "/" + segments(path).join("/");
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    // The root case avoids a double slash: "tmp" becomes "/tmp", not "//tmp".
    return names.sort().map((name) => (base === "/" ? "/" + name : base + "/" + name));
  }

  async remove(path: string): Promise<void> {
    const [parent, name] = await this.parentAndName(path);
    // Without the recursive option, removeEntry rejects for a directory that still has entries.
    await parent.removeEntry(name);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const [parent, name] = await this.parentAndName(path);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = await this.parentAndName(path, true);
    // createWritable starts from empty content by default, so a shorter file leaves no tail of the
    // old one.
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes as BufferSource);
    // The written bytes replace the file's content only when the stream closes, so a reader must
    // wait for this step.
    await writable.close();
  }
}

/** The browser's folders: a temporary directory in the private file system, no external caches. */
export class OpfsFolders implements AppFolders {
  readonly fs: OpfsFileSystem;

  constructor(
    private readonly tempPath = "/tmp",
    root?: () => Promise<FileSystemDirectoryHandle>,
  ) {
    // An undefined root makes the file system's own default apply, which is the origin's
    // directory.
    this.fs = new OpfsFileSystem(root);
  }

  async temporaryDirectory(): Promise<string> {
    await this.fs.mkdirs(this.tempPath);
    return this.tempPath;
  }

  externalCacheDirectories(): Promise<string[] | null> {
    return Promise.resolve(null);
  }

  /** Whether this browser offers the private file system at all. */
  static available(): boolean {
    // The typeof test keeps this from throwing where navigator does not exist, and the optional
    // chaining where it has no storage. This matters because app_folders.ts calls it while
    // loading.
    return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  }
}
