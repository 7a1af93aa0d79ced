// The app's files: the temporary directory, the external cache directories and the plain file
// operations that measuring, clearing and image compression need. Node tests and the development
// host install the node:fs implementation; the browser build keeps its files in memory.

export type EntryKind = "file" | "directory" | "other";

export interface FileSystem {
  /** What is at `path`, or null when nothing is. */
  kind(path: string): Promise<EntryKind | null>;
  /** The length of a file in bytes. */
  size(path: string): Promise<number>;
  /** The paths of a directory's direct children. */
  list(path: string): Promise<string[]>;
  /** Deletes a file or an empty directory. */
  remove(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes a whole file, creating its parent directories and replacing what it held. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export interface AppFolders {
  readonly fs: FileSystem;
  temporaryDirectory(): Promise<string>;
  /** The platform's external cache directories; null when it has none. */
  externalCacheDirectories(): Promise<string[] | null>;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith("/") ? dir + name : dir + "/" + name;
}
