// Finds and registers the module's message catalogues by locale name. Every catalogue is part of
// the bundle (nothing is fetched); each is created on its first request and kept.
//
// A catalogue is the file messages_<name>.ts beside this one (shape: see messages_en.ts). The
// table below names the six; a name whose file is not there yet answers null, so that locale
// shows the English default texts. Adding a catalogue is adding its file (and, for a seventh
// locale, its line in `catalogueFiles`).

import {
  LocaleRuntime,
  verifiedLocale,
  type MessageLookupByLibrary,
} from "./message_lookup";

/** What a catalogue file exports. */
export interface CatalogueModule {
  /** The file's single catalogue, created on its first call. */
  messages(): MessageLookupByLibrary;
}

/** Locale name -> catalogue file, in the order of the supported locales. */
const catalogueFiles: ReadonlyArray<readonly [string, string]> = [
  ["en", "./messages_en.ts"],
  ["id", "./messages_id.ts"],
  ["ms", "./messages_ms.ts"],
  ["vi", "./messages_vi.ts"],
  ["zh_CN", "./messages_zh_CN.ts"],
  ["zh_TW", "./messages_zh_TW.ts"],
];

// Loading a module creates no catalogue: each file builds its table on the first messages().
const catalogueModules = import.meta.glob<CatalogueModule>(
  ["./messages_*.ts", "!./messages_all.ts", "!./*.test.ts"],
  { eager: true },
);

type Loader = () => Promise<void>;

let deferredLibraries: Map<string, Loader> | null = null;

/** Locale name -> loader; every loader completes at once, since every catalogue is bundled. */
function _deferredLibraries(): Map<string, Loader> {
  deferredLibraries ??= new Map(catalogueFiles.map(([name]) => [name, () => Promise.resolve()]));
  return deferredLibraries;
}

const created = new Map<string, MessageLookupByLibrary>();

/** The catalogue of exactly this locale name, created on its first request; else null. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  const cached = created.get(localeName);
  if (cached !== undefined) return cached;
  const file = catalogueFiles.find(([name]) => name === localeName)?.[1];
  const module = file === undefined ? undefined : catalogueModules[file];
  if (module === undefined) return null;
  const catalogue = module.messages();
  created.set(localeName, catalogue);
  return catalogue;
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(locale, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/**
 * Registers the catalogue for the locale name (its canonical form or its language part will
 * do); true when one is registered. Every path takes the same asynchronous step, so loads
 * complete in the order they were started.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (name) => libraries.has(name), () => null);
  const load = availableLocale === null ? undefined : libraries.get(availableLocale);
  await (load === undefined ? Promise.resolve() : load());
  if (availableLocale === null || load === undefined) return false;
  LocaleRuntime.initializeInternalMessageLookup().addLocale(
    availableLocale,
    _findGeneratedMessagesFor,
  );
  return true;
}

/** The locale names whose catalogue has been created so far, in creation order. */
export function createdCatalogueNames(): string[] {
  return [...created.keys()];
}

/** The locale names that have a catalogue file in the bundle. */
export function bundledCatalogueNames(): string[] {
  return catalogueFiles.filter(([, file]) => catalogueModules[file] !== undefined).map(([n]) => n);
}
