// Page families: a group of pages that arrives as one chunk of JavaScript, loaded on the first
// push of any of its routes. The families' list (lumora/src/ui/page/index.ts) declares each one
// with its routes and its loader; loading the chunk registers the pages (`registerPage`).
// At each push the chunk is asked for at once, and the page's first requests start beside it
// (from the family's small first-requests module, which does not import the pages).

import { LogUtil } from "../../utils/log_util";
import type { ContainerLifeCycleObserver, ContainerLifeCycleSource } from "./container_life_cycle";
import { PushScope, type FirstRequestsOf } from "./first_requests";
import { isPageRegistered, PageExtension, registerPageLoader, registerPageOpener, type PageRouterEnum, type RouteArguments } from "./page_info";

/** A family's first-requests module: per route, the requests the page's first show makes. */
export interface FirstRequestsModule {
  readonly firstRequests: FirstRequestsOf<PageRouterEnum>;
}

export interface PageFamily {
  /** The family's folder name, for logs and the benchmark. */
  readonly name: string;
  /** The rows whose pages the chunk registers. */
  readonly routes: readonly PageRouterEnum[];
  /** `() => import("./family")`: a dynamic import, so that the bundler makes the chunk. */
  readonly load: () => Promise<unknown>;
  /**
   * `() => import("./family/first_requests")`: the requests each route's first show makes,
   * started at the push. The module must not import the family's pages (it would pull the chunk).
   */
  readonly first?: () => Promise<FirstRequestsModule>;
  /**
   * Pages of other families that these pages open: their chunks are fetched ahead once a page of
   * this family has shown and its first requests are answered, so that a tap does not wait for
   * the network and the fetch does not compete with the page's own requests.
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

const firstLoading = new Map<PageFamily, Promise<FirstRequestsModule | null>>();
const firstLoaded = new Map<PageFamily, FirstRequestsModule | null>();

/** Brings in the family's first-requests module once (null when it has none or it failed). */
function loadFirst(family: PageFamily): Promise<FirstRequestsModule | null> {
  let p = firstLoading.get(family);
  if (p) return p;
  p = (family.first ? family.first() : Promise.resolve(null)).then(
    (m) => {
      firstLoaded.set(family, m);
      return m;
    },
    (e: unknown) => {
      firstLoading.delete(family);
      LogUtil.log(`first requests of ${family.name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    },
  );
  firstLoading.set(family, p);
  return p;
}

/**
 * Brings in the family's chunk once; after a failure the next call tries again. The pages are
 * built only once the first-requests module is in too, so that a push's requests are started
 * before the page's models ask for them.
 */
function loadFamily(family: PageFamily): Promise<void> {
  let p = loading.get(family);
  if (p) return p;
  p = Promise.all([family.load(), loadFirst(family)]).then(
    () => undefined,
    (e: unknown) => {
      loading.delete(family);
      LogUtil.log(`page family ${family.name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    },
  );
  loading.set(family, p);
  return p;
}

/** Resolves once `page` is shown (at once when it already is); never when it closes first. */
function shownOnce(page: ContainerLifeCycleSource): Promise<void> {
  return new Promise((resolve) => {
    if (page.isShown?.()) return resolve();
    const observer: ContainerLifeCycleObserver = {
      onPageCreate: () => undefined,
      onPageShow: () => {
        page.removeObserver(observer);
        resolve();
      },
      onPageHide: () => undefined,
      onPageDestroy: () => page.removeObserver(observer),
    };
    page.addObserver(observer);
  });
}

/**
 * A push of `value`: the chunk is asked for now, the first requests start as soon as their small
 * module is in, and once the page has shown with those answers the pages it opens are fetched.
 * What it returns closes the push (the page closed): its requests still running are cancelled.
 */
function openPage(family: PageFamily, value: PageRouterEnum, args: RouteArguments | null, page: ContainerLifeCycleSource): () => void {
  const chunk = isPageRegistered(value) ? null : loadFamily(family);
  const scope = new PushScope(page);
  const run = (m: FirstRequestsModule | null) => {
    try {
      m?.firstRequests[value]?.(scope, args ?? {});
    } catch (e) {
      // The page then asks for itself; a fault here must not fail the push.
      LogUtil.log(`first requests of ${PageExtension.pageInfo(value).name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  // Once the module is in, the requests start within the push itself, before the page is built.
  const known = firstLoaded.get(family);
  const started = known !== undefined ? Promise.resolve(run(known)) : loadFirst(family).then(run);
  // A page whose chunk failed is never shown: what its push started is dropped (and cancelled), so
  // that the page built after a retry asks afresh (no failure from before the retry, no data as
  // old as the push).
  chunk?.catch(() => started.then(() => scope.abandon()));
  void Promise.all([shownOnce(page), started.then(() => scope.settled())]).then(() =>
    idle(() => {
      if (scope.closed) return;
      // What the shown page did not take by now it asks for itself.
      scope.release();
      if (family.opens?.length) prefetchPages(family.opens);
    }),
  );
  return () => scope.close();
}

/** Declares a family: each of its rows becomes a module route loaded with the family's chunk. */
export function definePageFamily(family: PageFamily): void {
  families.push(family);
  for (const value of family.routes) {
    familyOf.set(value, family);
    registerPageOpener(value, (args, page) => openPage(family, value, args, page));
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
  firstLoading.clear();
  firstLoaded.clear();
}

/** The declared families, in declaration order. */
export function pageFamilies(): readonly PageFamily[] {
  return families;
}
