// Page families: a group of pages that arrives as one chunk of JavaScript, loaded on the first
// push of any of its routes. The families' list (lumora/src/ui/page/index.ts) declares each one
// with its routes and its loader; loading the chunk registers the pages (`registerPage`).

import { LogUtil } from "../../utils/log_util";
import { isPageRegistered, PageExtension, registerPageLoader, type PageRouterEnum } from "./page_info";

export interface PageFamily {
  /** The family's folder name, for logs and the benchmark. */
  readonly name: string;
  /** The rows whose pages the chunk registers. */
  readonly routes: readonly PageRouterEnum[];
  /** `() => import("./family")`: a dynamic import, so that the bundler makes the chunk. */
  readonly load: () => Promise<unknown>;
  /**
   * Pages of other families that these pages open: their chunks are fetched ahead once this
   * family has arrived, so that a tap does not wait for the network.
   */
  readonly opens?: readonly PageRouterEnum[];
}

const families: PageFamily[] = [];
const familyOf = new Map<PageRouterEnum, PageFamily>();
const loading = new Map<PageFamily, Promise<void>>();

function idle(run: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** Brings in the family's chunk once; after a failure the next call tries again. */
function loadFamily(family: PageFamily): Promise<void> {
  let p = loading.get(family);
  if (p) return p;
  p = family.load().then(
    () => {
      if (family.opens?.length) idle(() => prefetchPages(family.opens ?? []));
    },
    (e: unknown) => {
      loading.delete(family);
      LogUtil.log(`page family ${family.name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    },
  );
  loading.set(family, p);
  return p;
}

/** Declares a family: each of its rows becomes a module route loaded with the family's chunk. */
export function definePageFamily(family: PageFamily): void {
  families.push(family);
  for (const value of family.routes) {
    familyOf.set(value, family);
    registerPageLoader(value, async () => {
      await loadFamily(family);
      if (!isPageRegistered(value)) {
        throw new Error(`page family ${family.name} does not register ${PageExtension.pageInfo(value).name}`);
      }
    });
  }
}

/** Fetches the chunks of these pages' families ahead; a failure is left to the later push. */
export function prefetchPages(values: readonly PageRouterEnum[]): void {
  const wanted = new Set<PageFamily>();
  for (const v of values) {
    const f = familyOf.get(v);
    if (f && !isPageRegistered(v)) wanted.add(f);
  }
  for (const f of wanted) loadFamily(f).catch(() => undefined);
}

/** Loads every declared family (test builds and galleries that want all pages at once). */
export async function loadAllPageFamilies(): Promise<void> {
  await Promise.all(families.map(loadFamily));
}

/** Forgets the declared families (tests only; `clearRegisteredPagesForTest` forgets their rows). */
export function clearPageFamiliesForTest(): void {
  families.length = 0;
  familyOf.clear();
  loading.clear();
}

/** The declared families, in declaration order. */
export function pageFamilies(): readonly PageFamily[] {
  return families;
}
