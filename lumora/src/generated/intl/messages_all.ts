// Finds and registers the module's message catalogues by locale name. Each catalogue but the
// English one is its own chunk, fetched by its locale's loader on the first load of that locale;
// English is in the start, since it is also every accessor's default text. A table is created
// on the first request after that and kept.
//
// A catalogue is the file messages_<name>.ts beside this one (shape: see messages_en.ts). The
// table below names the six; a name whose file is not there answers null, so that locale shows
// the English default texts. Adding a catalogue is adding its file (and, for a seventh locale,
// its line in `catalogueFiles`).

import {
  LocaleRuntime,
  verifiedLocale,
  type MessageLookupByLibrary,
} from "./message_lookup";
import * as english from "./messages_en";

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

// One chunk per file; loading a module creates no catalogue (each builds its table on the first
// messages()).
const catalogueImporters = import.meta.glob<CatalogueModule>([
  "./messages_*.ts",
  "!./messages_all.ts",
  "!./messages_en.ts",
  "!./*.test.ts",
]);

/** The catalogue files fetched so far, by file; English comes with the start. */
const catalogueModules: Record<string, CatalogueModule> = { "./messages_en.ts": english };

type Loader = () => Promise<void>;

let deferredLibraries: Map<string, Loader> | null = null;

/**
 * Locale name -> loader. A loader fetches its catalogue's chunk (once; after a failure the next
 * load tries again) and rejects when the chunk cannot be had.
 */
function _deferredLibraries(): Map<string, Loader> {
  deferredLibraries ??= new Map(
    catalogueFiles.map(([name, file]) => {
      const load: Loader = async () => {
        if (catalogueModules[file] !== undefined) return;
        const importer = catalogueImporters[file];
        if (importer === undefined) return;
        catalogueModules[file] = await importer();
      };
      return [name, load] as const;
    }),
  );
  return deferredLibraries;
}

const created = new Map<string, MessageLookupByLibrary>();

/**
 * The catalogue of exactly this locale name, created on its first request; null for another
 * name, and for one whose chunk has not been fetched.
 */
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
 * Fetches and registers the catalogue for the locale name (its canonical form or its language
 * part will do); true when one is registered. Rejects, registering nothing, when the catalogue's
 * chunk cannot be fetched.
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

/** The locale names that have a catalogue file in the build. */
export function bundledCatalogueNames(): string[] {
  return catalogueFiles.filter(([, file]) => catalogueImporters[file] !== undefined || catalogueModules[file] !== undefined).map(([n]) => n);
}

/** Fetches every catalogue's chunk without creating or registering a catalogue (test set-up). */
export async function fetchCatalogueChunksForTest(): Promise<void> {
  await Promise.all([..._deferredLibraries().values()].map((load) => load()));
}
