import { useLayoutEffect, type RefObject } from "react";

const LIVE_REGION = "[aria-live], [role='status'], [role='alert'], [role='log']";

/**
 * While `active`, everything of the document beside the modal layer that holds `ref` (the pages)
 * is inert and hidden from assistive technology, as a lower page is under an upper one; what this
 * hook changed is put back when it ends. The layer's own other routes are left to it, and so are
 * live regions, whose announcements (a toast) belong to whatever is on top.
 *
 * A layout effect: it is undone in the commit that closes the picker, before the dialog's passive
 * clean-up hands the focus back to its opener, which must not be inert by then.
 */
export function useHideBelow(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    if (!active) return;
    const layer = ref.current?.closest<HTMLElement>("[data-modal-layer]");
    const parent = layer?.parentElement;
    if (!layer || !parent) return;
    const hidden: HTMLElement[] = [];
    for (const el of parent.children) {
      if (el === layer || !(el instanceof HTMLElement) || el instanceof HTMLScriptElement || el instanceof HTMLStyleElement) continue;
      if (el.inert || el.getAttribute("aria-hidden") === "true") continue;
      // A live region (the toasts) is no page: what it announces meanwhile must still be read out.
      if (el.matches(LIVE_REGION)) continue;
      el.inert = true;
      el.setAttribute("aria-hidden", "true");
      hidden.push(el);
    }
    return () => {
      for (const el of hidden) {
        el.inert = false;
        el.removeAttribute("aria-hidden");
      }
    };
  }, [ref, active]);
}
