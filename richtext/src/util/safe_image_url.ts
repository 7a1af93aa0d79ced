// Image addresses come from other users' posts: only fetchable schemes reach an <img>.
const ALLOWED = new Set(["http", "https", "blob"]);

/** What the URL parser strips first: leading and trailing C0 controls and spaces. */
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
/** And what it removes everywhere: tabs and newlines. */
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address as the browser will read it, when it is relative or its scheme is http, https,
 * blob or a data image; none otherwise. The scheme is judged on the address normalised as the URL
 * parser normalises it, so that "java\tscript:" cannot pass for a relative address.
 */
export function safeImageUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const normal = url.replace(EDGES, "").replace(TAB_OR_NEWLINE, "");
  if (normal === "") return undefined;
  const scheme = SCHEME.exec(normal)?.[1]?.toLowerCase();
  if (scheme === undefined) return normal; // relative to the page
  if (ALLOWED.has(scheme)) return normal;
  if (scheme === "data" && /^data:image\//i.test(normal)) return normal;
  return undefined;
}
