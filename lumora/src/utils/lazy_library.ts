// A library fetched as its own chunk when the first component that needs it appears (the
// markup parser, the carousel): components show their still or empty form until it arrives.
import { useEffect, useState } from "react";
import { LogUtil } from "./log_util";

export class LazyLibrary<T> {
  private pending: Promise<T> | null = null;
  private loaded: T | null = null;

  constructor(
    readonly name: string,
    private loader: () => Promise<T>,
  ) {}

  /** The library once it has arrived; null before. */
  get value(): T | null {
    return this.loaded;
  }

  /** Fetches it once; after a failure the next call tries again. */
  load(): Promise<T> {
    this.pending ??= this.loader().then(
      (lib) => (this.loaded = lib),
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** Replaces the loader and forgets what was loaded (tests). */
  setLoaderForTest(loader: () => Promise<T>): void {
    this.loader = loader;
    this.pending = null;
    this.loaded = null;
  }
}

/**
 * The library, starting its fetch on the first render; null until it has arrived or when it
 * fails (logged). With no library (not needed now) it is null and nothing is fetched.
 */
export function useLazyLibrary<T>(library: LazyLibrary<T> | null): T | null {
  const [value, setValue] = useState<T | null>(library?.value ?? null);
  useEffect(() => {
    if (value !== null || library === null) return;
    let live = true;
    library.load().then(
      (lib) => live && setValue(() => lib),
      (e: unknown) => LogUtil.log(`library ${library.name} failed to load: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [library, value]);
  return value;
}
