import { useId, useLayoutEffect, useState, type RefObject } from "react";
import { PAGE_HEADING } from "../../../page_router/page_focus";

/** What a page's scroll body takes: a named Tab stop while it scrolls, nothing while it does not. */
export interface ScrollRegionProps {
  tabIndex?: 0;
  role?: "region";
  "aria-labelledby"?: string;
}

const NONE: ScrollRegionProps = {};

/** The heading of the page that holds `el`: the nearest one among its ancestors' descendants. */
function headingOf(el: HTMLElement): HTMLElement | null {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const found = a.querySelector<HTMLElement>(PAGE_HEADING);
    if (found) return found;
    if (a.matches("[data-testid=container-page], [role=dialog]")) return null;
  }
  return null;
}

/**
 * A scroll body reachable by keyboard only while its content overflows it, so that a long page
 * can be scrolled without a pointer and a short one adds no empty Tab stop. While it scrolls it
 * is a region named by the page's title, so a screen reader says what Tab landed on.
 */
export function useScrollRegion(ref: RefObject<HTMLElement | null>): ScrollRegionProps {
  const fallbackId = useId();
  const [state, setState] = useState<{ scrolls: boolean; label: string | null }>({ scrolls: false, label: null });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const scrolls = el.scrollHeight > el.clientHeight + 1;
      let label: string | null = null;
      if (scrolls) {
        const heading = headingOf(el);
        if (heading) {
          if (!heading.id) heading.id = `${fallbackId}-title`;
          label = heading.id;
        }
      }
      setState((s) => (s.scrolls === scrolls && s.label === label ? s : { scrolls, label }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // The box resizes with the window; its content grows as rows load and pictures arrive.
    const sizes = new ResizeObserver(measure);
    const watchChildren = () => {
      sizes.disconnect();
      sizes.observe(el);
      for (const c of el.children) sizes.observe(c);
    };
    watchChildren();
    const changes = typeof MutationObserver === "undefined" ? null : new MutationObserver(() => {
      watchChildren();
      measure();
    });
    changes?.observe(el, { childList: true });
    return () => {
      sizes.disconnect();
      changes?.disconnect();
    };
  }, [ref, fallbackId]);
  if (!state.scrolls) return NONE;
  return state.label ? { tabIndex: 0, role: "region", "aria-labelledby": state.label } : { tabIndex: 0 };
}
