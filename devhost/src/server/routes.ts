import type { IncomingMessage, ServerResponse } from "node:http";

/** Answers a request and returns true, or returns false to let the next route try. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

interface Entry {
  prefix: string;
  route: Route;
}

const registered: Entry[] = [];

/**
 * Adds a route for every request whose path starts with `prefix` (e.g. "/api/"). Routes are
 * tried longest prefix first, before the static files; register them before `startServer`.
 * Returns the function that removes it again.
 */
export function registerRoute(prefix: string, route: Route): () => void {
  const entry = { prefix, route };
  registered.push(entry);
  return () => {
    const i = registered.indexOf(entry);
    if (i >= 0) registered.splice(i, 1);
  };
}

export async function dispatchRoutes(req: IncomingMessage, res: ServerResponse, url: URL, extra: Entry[] = []): Promise<boolean> {
  const entries = [...extra, ...registered]
    .filter((e) => url.pathname.startsWith(e.prefix))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  for (const e of entries) {
    if (await e.route(req, res, url)) return true;
  }
  return false;
}
