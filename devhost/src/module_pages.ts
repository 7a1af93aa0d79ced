// The module's pages as the development host and the benchmark see them: all 59 route-table rows,
// the rows of a declared page family (the module's own pages) first. The families are read from
// the families' list itself (lumora/src/ui/page/index.ts), so every family that lands shows up
// without a second list to keep.
import { PAGE_ROUTER_VALUES, PageExtension, type ArgumentsRule, type PageRouterEnum } from "../../lumora/src/lib/base/page_info";

export interface FamilyRoutes {
  readonly name: string;
  readonly routes: readonly PageRouterEnum[];
}

export interface RouteChoice {
  readonly value: PageRouterEnum;
  /** The route name, "flutter://settingPage". */
  readonly url: string;
  readonly argumentsRule: ArgumentsRule;
  /** The family that builds it; null when the host gets it. */
  readonly family: string | null;
}

const KNOWN = new Set<string>(PAGE_ROUTER_VALUES);

/** The families declared in the text of the families' list, in declaration order. */
export function parseFamilies(source: string): FamilyRoutes[] {
  const out: FamilyRoutes[] = [];
  for (const m of source.matchAll(/definePageFamily\(\{([\s\S]*?)\}\);/g)) {
    const body = m[1] ?? "";
    const name = /name:\s*"([^"]+)"/.exec(body)?.[1];
    const list = /routes:\s*\[([^\]]*)\]/.exec(body)?.[1];
    if (!name || list === undefined) throw new Error(`a page family without a name or routes: ${body.slice(0, 80)}`);
    const routes = [...list.matchAll(/E\.(\w+)/g)].map((r) => r[1]!);
    const unknown = routes.filter((r) => !KNOWN.has(r));
    if (unknown.length) throw new Error(`page family ${name}: no route-table row ${unknown.join(", ")}`);
    out.push({ name, routes: routes as PageRouterEnum[] });
  }
  return out;
}

/** Every row once (the first row of a route name), the module's own pages first, each group in table order. */
export function routeChoices(families: readonly FamilyRoutes[]): RouteChoice[] {
  const familyOf = new Map<PageRouterEnum, string>();
  for (const f of families) for (const r of f.routes) familyOf.set(r, f.name);
  const seen = new Set<string>();
  const all: RouteChoice[] = [];
  for (const value of PAGE_ROUTER_VALUES) {
    const info = PageExtension.pageInfo(value);
    if (seen.has(info.name)) continue;
    seen.add(info.name);
    all.push({ value, url: info.name, argumentsRule: info.argumentsRule, family: familyOf.get(value) ?? null });
  }
  return [...all.filter((c) => c.family !== null), ...all.filter((c) => c.family === null)];
}

/** How a row takes its arguments, as the placeholder of the arguments field. */
export function argumentsForm(rule: ArgumentsRule): string {
  switch (rule) {
    case "none":
      return "null (no arguments)";
    case "map":
      return '{"name": value, ...} or null';
    case "report":
      return '{"name": value, ...}: the page fills it in and answers it';
  }
}
