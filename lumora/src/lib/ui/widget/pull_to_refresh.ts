import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { REFRESH_COMPLETE_DURATION_MS, REFRESH_TRIGGER_DISTANCE, RefreshMode } from "./refresh_header";

export interface PullState {
  mode: RefreshMode;
  /** Height of the pulled-open header, in pixels. */
  offset: number;
}

/** Beyond the trigger distance the header follows the finger at half speed. */
function pulled(distance: number): number {
  if (distance <= REFRESH_TRIGGER_DISTANCE) return Math.max(0, distance);
  return REFRESH_TRIGGER_DISTANCE + (distance - REFRESH_TRIGGER_DISTANCE) / 2;
}

/**
 * Pull-to-refresh on a scroll container: a downward drag that starts while the container is
 * scrolled to the top opens a header; released past the trigger distance it calls `onRefresh`
 * and stays open until that future ends, then shows the finished state for a moment.
 * Works with fingers (touch events) and with a mouse (pointer events).
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | null,
): PullState {
  const [state, setState] = useState<PullState>({ mode: RefreshMode.inactive, offset: 0 });
  const live = useRef(state);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const mounted = useRef(true);

  const set = useCallback((next: PullState) => {
    live.current = next;
    if (mounted.current) setState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enabled = onRefresh !== null;

  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const busy = () => {
      const m = live.current.mode;
      return m === RefreshMode.refreshing || m === RefreshMode.refreshed;
    };
    const begin = (y: number) => {
      startY = !busy() && el.scrollTop <= 0 ? y : null;
    };
    /** Answers whether the move belongs to the pull (and must not scroll the list). */
    const move = (y: number): boolean => {
      if (startY === null || busy()) return false;
      const distance = y - startY;
      if (distance <= 0) {
        if (live.current.mode !== RefreshMode.inactive) set({ mode: RefreshMode.inactive, offset: 0 });
        return false;
      }
      if (live.current.mode === RefreshMode.inactive) {
        // A mouse pull would otherwise select the rows it passes over.
        window.getSelection?.()?.removeAllRanges();
      }
      const offset = pulled(distance);
      set({ mode: offset >= REFRESH_TRIGGER_DISTANCE ? RefreshMode.armed : RefreshMode.drag, offset });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (live.current.mode === RefreshMode.armed) {
        set({ mode: RefreshMode.refreshing, offset: REFRESH_TRIGGER_DISTANCE });
        const run = refreshRef.current;
        const finish = () => {
          set({ mode: RefreshMode.refreshed, offset: REFRESH_TRIGGER_DISTANCE });
          timer = setTimeout(() => set({ mode: RefreshMode.inactive, offset: 0 }), REFRESH_COMPLETE_DURATION_MS);
        };
        Promise.resolve()
          .then(() => run?.())
          .then(finish, finish);
      } else if (live.current.mode !== RefreshMode.inactive) {
        set({ mode: RefreshMode.inactive, offset: 0 });
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    return () => {
      clearTimeout(timer);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
  }, [scroller, enabled, set]);

  return state;
}
