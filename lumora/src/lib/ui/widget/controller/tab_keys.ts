import { useRef, type KeyboardEvent } from "react";

/** What a tab element takes from `useTabKeys`: only the selected tab is in the Tab order. */
export interface TabElementProps {
  role: "tab";
  /** Its id, which names its page (`aria-labelledby` on the tab panel). */
  id?: string;
  "aria-selected": boolean;
  tabIndex: 0 | -1;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The keyboard of every tab bar: the selected tab alone takes focus by Tab; the arrow keys
 * (mirrored in a right-to-left row), Home and End move focus to another tab and select it;
 * Enter and Space select the focused one. `refs` holds the tab elements (a bar may measure them too);
 * `idOf` gives each tab the id its page is named by.
 */
export function useTabKeys(count: number, selected: number, select: (index: number) => void, idOf?: (index: number) => string) {
  const refs = useRef<(HTMLElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>, i: number) => {
    const rtl = typeof getComputedStyle === "function" && getComputedStyle(e.currentTarget).direction === "rtl";
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const backward = rtl ? "ArrowRight" : "ArrowLeft";
    let next: number | null = null;
    if (e.key === forward) next = Math.min(count - 1, i + 1);
    else if (e.key === backward) next = Math.max(0, i - 1);
    else if (e.key === "Home") next = 0;
    else if (e.key === "End") next = count - 1;
    else if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      select(i);
      return;
    }
    if (next === null) return;
    e.preventDefault();
    refs.current[next]?.focus();
    if (next !== selected) select(next);
  };
  const tabProps = (i: number): TabElementProps => ({
    role: "tab",
    id: idOf?.(i),
    "aria-selected": i === selected,
    tabIndex: i === selected ? 0 : -1,
    onKeyDown: (e) => onKeyDown(e, i),
  });
  const tabRef = (i: number) => (el: HTMLElement | null) => {
    refs.current[i] = el;
  };
  return { refs, tabProps, tabRef };
}
