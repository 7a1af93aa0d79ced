// Links inside a help answer. The answer's frame may not navigate (a site refusing to be framed
// shows the browser's broken-page icon there), so a tapped link opens in the host's web screen,
// and only an absolute http(s) address does; anything else opens nothing.

/** Two opens closer than this are one tap (the module's tap guard does not reach into the frame). */
const OPEN_GUARD_MS = 500;

/**
 * Put before the answer's HTML: a link tapped before the frame has loaded (and so before its
 * taps are caught) targets a new window, which the sandbox refuses, instead of the frame itself.
 */
export const ANSWER_LINK_BASE = '<base target="_blank">';

/** The address a link opens: its `href` when that is an absolute http or https address, else null. */
export function answerLinkTarget(href: string | null): string | null {
  if (href === null) return null;
  let url: URL;
  try {
    // No base: a relative address names nothing the answer can mean.
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}

/** The element an event came from: a text node stands for its parent. Duck-typed, as the node belongs to the frame's realm. */
function elementOf(target: EventTarget | null): Element | null {
  const node = target as Node | null;
  if (!node || typeof node.nodeType !== "number") return null;
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

/**
 * Catches every link activation in the answer's document: the frame never follows one, and an
 * http(s) link goes to `open`. Answers the function that stops catching.
 */
export function catchAnswerLinks(doc: Document, open: (url: string) => void, now: () => number = Date.now): () => void {
  let lastOpen = -Infinity;
  const onClick = (e: MouseEvent): void => {
    const link = elementOf(e.target)?.closest("a[href], area[href]");
    if (!link) return;
    e.preventDefault();
    const url = answerLinkTarget(link.getAttribute("href"));
    if (url === null) return;
    const at = now();
    if (at - lastOpen < OPEN_GUARD_MS) return;
    lastOpen = at;
    open(url);
  };
  doc.addEventListener("click", onClick, true);
  return () => doc.removeEventListener("click", onClick, true);
}
