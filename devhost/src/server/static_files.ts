/*
 * Sends one file from a folder as an HTTP response and reports by its boolean whether it did. The
 * path is checked before the disk is touched, then size and extension fill the headers and the
 * bytes are streamed. On false nothing has been sent here, so the caller can still write its own
 * 404.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svga": "application/octet-stream",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Serves `relPath` from inside `root`; a path that leaves the folder (through "..", an encoded
 * separator or an absolute part) is refused. A folder serves its index.html.
 */
export async function serveFile(res: ServerResponse, root: string, relPath: string): Promise<boolean> {
  const base = resolve(root);
  if (relPath.includes("\0")) return false;
  // The leading "./" keeps an absolute part below the folder: "/etc/x" becomes "etc/x" under
  // `base`.
  let target = resolve(base, normalize("." + sep + relPath));
  // The separator matters: for base "/srv/out", a bare prefix test would let "/srv/outside" pass.
  if (target !== base && !target.startsWith(base + sep)) return false;
  try {
    let info = await stat(target);
    if (info.isDirectory()) {
      target = join(target, "index.html");
      info = await stat(target);
    }
    if (!info.isFile()) return false;
    res.writeHead(200, {
      "content-type": TYPES[extname(target).toLowerCase()] ?? "application/octet-stream",
      "content-length": String(info.size),
      "cache-control": "no-cache",
      "x-content-type-options": "nosniff",
    });
    createReadStream(target).pipe(res);
    return true;
  } catch {
    return false;
  }
}
