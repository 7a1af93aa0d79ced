// Image addresses come from other users' posts: only fetchable schemes reach an <img>.
const ALLOWED = new Set(["http:", "https:", "data:", "blob:"]);

export function safeImageUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
  if (scheme === undefined) return url; // relative to the page
  return ALLOWED.has(`${scheme.toLowerCase()}:`) ? url : undefined;
}
