// The device's key-value preference store: strings and flags, read at once from what was
// loaded when the store was opened, written asynchronously. In the browser it is the origin's
// localStorage; values are kept as JSON so that a flag reads back as a flag.

export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  /** The futures yield whether the value was stored. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The part of the Web Storage interface the store needs. */
export type KeyValueBackend = Pick<Storage, "getItem" | "setItem" | "removeItem">;

const PREFIX = "lumora.";

class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly backend: KeyValueBackend) {}

  private read(key: string): unknown {
    const raw = this.backend.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === "string" ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === "boolean" ? v : null;
  }

  containsKey(key: string): boolean {
    return this.backend.getItem(PREFIX + key) !== null;
  }

  private write(key: string, value: unknown): Promise<boolean> {
    try {
      this.backend.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage switched off: the caller learns it from the flag.
      return Promise.resolve(false);
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    try {
      this.backend.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** A store in memory, for a browser without storage and for tests. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function defaultBackend(): KeyValueBackend {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // Storage access can throw (sandboxed frames, storage switched off).
  }
  return new MemoryBackend();
}

let backend: () => KeyValueBackend = defaultBackend;
let opened: Promise<PreferenceStore> | null = null;

/** The one store of the module, opened on first use. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  return (opened ??= Promise.resolve().then(() => new WebPreferenceStore(backend())));
}

/** Puts another backend behind the store (tests); the next open uses it. */
export function setPreferenceBackend(next: (() => KeyValueBackend) | null): void {
  backend = next ?? defaultBackend;
  opened = null;
}
