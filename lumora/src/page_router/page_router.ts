// The router: the route factory over the route table, and the opening and closing of routes
// through the page container. Module routes open in the container; every other name goes to
// the host.

import type { ContainerLifeCycleObserver, ContainerLifeCycleSource } from "../lib/base/container_life_cycle";
import { PAGE_ROUTER_VALUES, PageExtension, type RouteArguments, type RouteSettings } from "../lib/base/page_info";
import { PageContainer, type ContainerRoute, type RouteFactory } from "./page_container";

export type RouteNavigator = (url: string, urlParams: RouteArguments | null) => Promise<unknown>;

type RouteMaker = (settings: RouteSettings, uniqueId: string) => ContainerRoute | null;

/** The "/" route: the container's initial route, an empty page. */
const HOME_ROUTE: RouteMaker = (settings, uniqueId) => ({ settings, uniqueId, build: () => null });

export class FlutterPageRouter {
  private static _instance: FlutterPageRouter | undefined;
  /** Pushes a route; the page container's push unless a test puts another here. */
  navigator: RouteNavigator = (url, urlParams) => PageContainer.instance.push(url, urlParams);
  private readonly observed = new Map<ContainerLifeCycleObserver, ContainerLifeCycleSource>();

  private constructor() {}

  static get singleton(): FlutterPageRouter {
    return (FlutterPageRouter._instance ??= new FlutterPageRouter());
  }

  /**
   * The route factory: "/" and every row whose page is registered or can be loaded, the first
   * row of a name winning. A loadable row's route carries the loader; the container builds the
   * page once it has completed. Any other name yields null, so the container hands it to the host.
   */
  registerPageRouter(): RouteFactory {
    const map = new Map<string, RouteMaker>([["/", HOME_ROUTE]]);
    for (const value of PAGE_ROUTER_VALUES) {
      const info = PageExtension.pageInfo(value);
      if (map.has(info.name)) continue;
      map.set(info.name, (settings, uniqueId) => {
        const build = info.builder(settings, uniqueId);
        const open = (page: ContainerLifeCycleSource) => info.open(settings, page);
        if (build) return { settings, uniqueId, build, open };
        const load = info.loader();
        if (!load) return null;
        return { settings, uniqueId, load, open, build: () => info.builder(settings, uniqueId)?.() ?? null };
      });
    }
    return (settings, uniqueId) => map.get(settings.name)?.(settings, uniqueId) ?? null;
  }

  open(url: string, opts: { urlParams?: RouteArguments | null } = {}): Promise<unknown> {
    return this.navigator(url, opts.urlParams ?? null);
  }

  /** Closes the current module page, handing `result` to whoever opened it. */
  close(opts: { result?: RouteArguments | null } = {}): void {
    PageContainer.instance.pop(opts.result ?? null);
  }

  /**
   * Closes the page of `source` (its `ContainerLifeCycleContext`) only; nothing when it is gone.
   * Without a source (a page outside the container) the current page closes, as `close` does.
   */
  closePage(source: ContainerLifeCycleSource | null, opts: { result?: RouteArguments | null } = {}): void {
    if (source === null) this.close(opts);
    else PageContainer.instance.closePage(source, opts.result ?? null);
  }

  /** Whether the page of `source` is still open (true for a page outside the container). */
  isOpen(source: ContainerLifeCycleSource | null): boolean {
    return source === null || PageContainer.instance.isOpen(source);
  }

  /**
   * Registers `observer` for the page that `source` belongs to (the page's own visibility
   * source, from `ContainerLifeCycleContext`) a turn later, once the page's route exists.
   */
  addContainerLifeCycleObserver(observer: ContainerLifeCycleObserver, source: ContainerLifeCycleSource | null): void {
    setTimeout(() => {
      if (!source) return;
      this.observed.set(observer, source);
      source.addObserver(observer);
    }, 0);
  }

  removeContainerLifeCycleObserver(observer: ContainerLifeCycleObserver): void {
    const source = this.observed.get(observer);
    this.observed.delete(observer);
    source?.removeObserver(observer);
  }
}
