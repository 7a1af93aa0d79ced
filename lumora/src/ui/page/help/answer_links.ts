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

const XLINK_NS = "http://www.w3.org/1999/xlink";

/** An element's link address: `href`, or an SVG link's older `xlink:href`; null when it is no link. */
function hrefOf(el: Element): string | null {
  return el.getAttribute("href") ?? el.getAttributeNS(XLINK_NS, "href");
}

/** The nearest link at or above `el`, an HTML or SVG `a` or an `area`, with its address. */
function linkOf(el: Element | null): { href: string } | null {
  for (let at = el; at; at = at.parentElement) {
    if (at.localName !== "a" && at.localName !== "area") continue;
    const href = hrefOf(at);
    if (href !== null) return { href };
  }
  return null;
}

/** The middle button, whose click (`auxclick`) opens a link in a new window. */
const MIDDLE_BUTTON = 1;

/**
 * Catches every link activation in the answer's document, a click or a middle click: the frame
 * never follows one, and an http(s) link goes to `open`. Answers the function that stops catching.
 */
export function catchAnswerLinks(doc: Document, open: (url: string) => void, now: () => number = Date.now): () => void {
  let lastOpen = -Infinity;
  const onClick = (e: MouseEvent): void => {
    if (e.type === "auxclick" && e.button !== MIDDLE_BUTTON) return;
    const link = linkOf(elementOf(e.target));
    if (!link) return;
    e.preventDefault();
    const url = answerLinkTarget(link.href);
    if (url === null) return;
    const at = now();
    if (at - lastOpen < OPEN_GUARD_MS) return;
    lastOpen = at;
    open(url);
  };
  doc.addEventListener("click", onClick, true);
  doc.addEventListener("auxclick", onClick, true);
  return () => {
    doc.removeEventListener("click", onClick, true);
    doc.removeEventListener("auxclick", onClick, true);
  };
}
