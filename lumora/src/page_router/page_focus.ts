import { useEffect, useRef, type RefObject } from "react";

/** A page's heading: the title bar's title, or the hidden heading of a page without a bar. */
export const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';

/** How long a page that is still being built is watched for its heading. */
const WATCH_MS = 10_000;

/**
 * Keyboard focus across the page stack: a page that comes on top takes focus on its heading
 * (so that a screen reader says which page opened); a page shown again after the one above it
 * closed gives focus back to the element that had it, the row that opened the other page.
 * Focus the user or the page has already put inside the page is left where it is.
 */
export function usePageFocus(slot: RefObject<HTMLElement | null>, active: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const root = slot.current;
    if (!root) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== root) lastFocused.current = e.target;
    };
    root.addEventListener("focusin", remember);
    return () => root.removeEventListener("focusin", remember);
  }, [slot]);

  useEffect(() => {
    const root = slot.current;
    if (!root || !active) return;
    const doc = root.ownerDocument;
    const placed = () => {
      const a = doc.activeElement;
      return a instanceof HTMLElement && a !== root && root.contains(a);
    };
    // The element focus was given to: a page that is still settling may build it again, and
    // the new one then takes focus over.
    let given: HTMLElement | null = null;
    const focus = (el: HTMLElement | null): boolean => {
      if (!el || !el.isConnected || !root.contains(el)) return false;
      if (!el.hasAttribute("tabindex") && el.tabIndex < 0) {
        // A heading takes focus to be read out, not to be acted on: no ring around the title.
        el.tabIndex = -1;
        el.style.outline = "none";
      }
      el.focus({ preventScroll: true });
      if (doc.activeElement !== el) return false;
      given = el;
      return true;
    };
    const settle = () => {
      if (given) {
        const lost = !given.isConnected && (doc.activeElement === null || doc.activeElement === doc.body);
        if (!lost) return;
        given = null;
      }
      if (placed()) return;
      const back = lastFocused.current;
      lastFocused.current = null;
      if (!focus(back)) focus(root.querySelector<HTMLElement>(PAGE_HEADING));
    };
    settle();
    if (typeof MutationObserver === "undefined") return;
    // Still loading (its chunk, or a state view without the bar): focus goes in once the heading is there.
    const observer = new MutationObserver(settle);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    const timer = setTimeout(stop, WATCH_MS);
    observer.observe(root, { childList: true, subtree: true });
    return stop;
  }, [slot, active]);
}
