// The localisation runtime: locale names in the module's own canonical form ("zh_CN"), the
// process-wide current locale, the registry of catalogues and the message lookup that every
// accessor goes through. No plural or gender rules: a catalogue message builds its text itself.

/** A catalogue entry: a fixed text (no parameters) or a function of the accessor's arguments. */
export type MessageFn = (...args: unknown[]) => string;

/** The per-locale catalogue type that every messages_<name> file extends. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract readonly messages: ReadonlyMap<string, MessageFn>;
}

/** The text form of a message argument: numbers in decimal, texts unchanged, absent as "null". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? "null" : String(value);
}

/** A fixed-text entry. */
export function simpleMessage(text: string): MessageFn {
  return () => text;
}

/**
 * "zh-cn" and "zh_cn" become "zh_CN"; a region of four or more characters keeps its case;
 * names shorter than five characters and names without a separator after the language are
 * left as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== "-" && separator !== "_") return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part of a name: its first two characters, lower-cased. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its language part that passes `exists`;
 * otherwise whatever `onFailure` answers.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

/** The registry: catalogues by locale name, each registered once. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.available.has(localeName);
  }

  /**
   * Registers the catalogue that `find` answers for the canonical form of the name, under the
   * name and under its canonical form. A name registered already is left alone.
   */
  addLocale(localeName: string, find: (canonical: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = find(canonical);
    if (catalogue === null) return;
    this.available.set(localeName, catalogue);
    this.available.set(canonical, catalogue);
  }

  /** The names registered so far, in registration order. */
  registeredNames(): string[] {
    return [...this.available.keys()];
  }

  lookupMessage(defaultText: string, key: string, args: readonly unknown[], locale: string): string {
    const name = verifiedLocale(locale, (n) => this.localeExists(n), (n) => n);
    const message = this.available.get(name)?.messages.get(key);
    return message === undefined ? defaultText : message(...args);
  }
}

/** The system locale reported while no load has set the current one. */
export const systemLocale = "en_US";

let currentLocaleName: string | null = null;
let registry: CompositeMessageLookup | null = null;

export const LocaleRuntime = {
  /** The current locale name; the system locale until the first load completes. */
  getCurrentLocale(): string {
    return currentLocaleName ?? systemLocale;
  },

  setCurrentLocale(name: string): void {
    currentLocaleName = name;
  },

  /** Installs the registry as the message lookup unless one is installed already. */
  initializeInternalMessageLookup(): CompositeMessageLookup {
    registry ??= new CompositeMessageLookup();
    return registry;
  },

  /** The installed registry, or null before the first successful catalogue load. */
  get messageLookup(): CompositeMessageLookup | null {
    return registry;
  },

  /**
   * The current locale's message for the key applied to the arguments; the default text when
   * nothing is installed yet, the locale has no catalogue or its catalogue lacks the key.
   */
  message(defaultText: string, key: string, args: readonly unknown[]): string {
    if (registry === null) return defaultText;
    return registry.lookupMessage(defaultText, key, args, LocaleRuntime.getCurrentLocale());
  },
};

/** Forgets the current locale and the registry; for tests that need a fresh process. */
export function resetLocaleRuntimeForTest(): void {
  currentLocaleName = null;
  registry = null;
}
