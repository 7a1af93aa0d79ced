// The module's browser build imports "rilo_plugin" and "rilo_plugin/browser" (the host facade, the API, the Web
// Worker with its socket); nothing they reach may need Node: no node:* module, no SQLite, no socket library.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const here = dirname(fileURLToPath(import.meta.url));
const packages: Record<string, string> = {
  rilo_plugin: join(here, "index.ts"),
  bridge: resolve(here, "../../bridge/src/index.ts"),
};
/**
 * The bare names end in `$`, so `ws` matches but a longer name that merely starts with it does
 * not; `node:` matches as a prefix and `tsx` also with a subpath.
 */
const NODE_ONLY = /^(node:|better-sqlite3$|ws$|tsx($|\/)|fs$|net$|tls$|zlib$|worker_threads$|path$|os$)/;

/** The module specifiers a file loads at run time (type-only imports are erased). */
function runtimeImports(source: string): string[] {
  const found: string[] = [];
  // The `from` part is optional, so a side-effect import such as `import "./x"` counts too, and a
  // named list may span lines. A dynamic `import(...)` is not matched, so code loaded that way
  // needs an entry of its own in the cases below.
  const re = /^\s*(?:import|export)\s+(?!type\b)(?:[^;"']*?\s+from\s+)?["']([^"']+)["']/gm;
  for (const m of source.matchAll(re)) found.push(m[1]!);
  return found;
}

function resolveFile(from: string, spec: string): string | null {
  if (packages[spec]) return packages[spec]!;
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  // A directory passes `existsSync` but fails the extension test, so the search goes on to its
  // `index.ts`.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  }
  // Throwing keeps an unresolved import from silently shrinking the graph.
  throw new Error(`cannot resolve ${spec} from ${from}`);
}

function reach(entry: string): { files: Set<string>; nodeOnly: string[] } {
  const files = new Set<string>();
  const nodeOnly: string[] = [];
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    // Modules may import each other in a circle; skipping visited files ends the walk.
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of runtimeImports(readFileSync(file, "utf8"))) {
      if (NODE_ONLY.test(spec)) nodeOnly.push(`${file.slice(here.length - "src".length)} -> ${spec}`);
      const next = resolveFile(file, spec);
      if (next) todo.push(next);
    }
  }
  return { files, nodeOnly };
}

describe("the browser entries of rilo_plugin", () => {
  it.each([
    ["the facade entry", packages.rilo_plugin!, "rilo_plugin.ts"],
    ["the browser install", join(here, "browser.ts"), "rilo_api.ts"],
    ["the Web Worker entry", join(here, "sdk/isolate/loop/rilo_isolate_web_worker.ts"), "rilo_isolate_loop.ts"],
  ])("%s reaches its library code but no Node-only module", (_name, entry, reached) => {
    const { files, nodeOnly } = reach(entry);
    // Without this check, an entry whose imports were not followed would pass with an empty list.
    expect([...files].some((f) => f.endsWith(`/${reached}`))).toBe(true);
    expect(nodeOnly).toEqual([]);
  });

  it("the Node entry does reach the worker threads (the check sees through the graph)", () => {
    expect(reach(join(here, "node.ts")).nodeOnly.length).toBeGreaterThan(0);
  });
});
