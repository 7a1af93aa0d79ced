/**
 * The platform's temporary directory, as far as the network layer needs it: a path and a way to
 * write a whole text file under it. The page installs the browser's implementation, tests and the
 * development host a Node one; until then a memory folder stands in.
 */
export interface TempFolder {
  readonly path: string;
  /** Writes `text` to the file at `path`, replacing what it held. */
  writeString(path: string, text: string): Promise<void>;
}

/** A folder that keeps its files in memory (the browser build has no file system of its own). */
export class MemoryTempFolder implements TempFolder {
  readonly files = new Map<string, string>();
  constructor(readonly path = "/tmp") {}

  writeString(path: string, text: string): Promise<void> {
    this.files.set(path, text);
    return Promise.resolve();
  }
}

let provider: () => Promise<TempFolder> = (() => {
  const memory = new MemoryTempFolder();
  return () => Promise.resolve(memory);
})();

export function setTemporaryDirectoryProvider(p: () => Promise<TempFolder>): void {
  provider = p;
}

export function getTemporaryDirectory(): Promise<TempFolder> {
  return provider();
}
