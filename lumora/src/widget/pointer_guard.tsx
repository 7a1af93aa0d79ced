import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode, type SyntheticEvent } from "react";

/** Decides, on pointer-down, whether the guard swallows the pointer (true) or lets it through. */
export interface PointerGuardPolicy {
  onDown(e: ReactPointerEvent): boolean;
  /** Every later event of a pointer that was let through. */
  onPassedEvent?(e: ReactPointerEvent): void;
}

function swallow(e: SyntheticEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

/**
 * Runs `policy` on every pointer-down below it, in the capture phase and before anything else
 * sees the pointer. A swallowed pointer has no effect at all: its later pointer events, the
 * click that follows it and (for a finger) the touch events that would scroll are stopped too.
 */
export function PointerGuard({ policy, children }: { policy: PointerGuardPolicy; children: ReactNode }) {
  const swallowed = useRef(new Set<number>());
  const swallowedTouches = useRef(0);
  const suppressClick = useRef(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // React listens to touches passively; only a native listener can keep a finger from scrolling.
    const onTouch = (e: TouchEvent) => {
      if (swallowedTouches.current > 0) {
        e.stopPropagation();
        if (e.cancelable) e.preventDefault();
      }
    };
    el.addEventListener("touchstart", onTouch, { capture: true, passive: false });
    el.addEventListener("touchmove", onTouch, { capture: true, passive: false });
    return () => {
      el.removeEventListener("touchstart", onTouch, { capture: true });
      el.removeEventListener("touchmove", onTouch, { capture: true });
    };
  }, []);

  const later = (e: ReactPointerEvent, ends: boolean) => {
    if (swallowed.current.has(e.pointerId)) {
      if (ends) {
        swallowed.current.delete(e.pointerId);
        if (e.pointerType === "touch") swallowedTouches.current = Math.max(0, swallowedTouches.current - 1);
      }
      swallow(e);
      return;
    }
    policy.onPassedEvent?.(e);
  };

  return (
    <div
      ref={host}
      style={{ display: "contents" }}
      onPointerDownCapture={(e) => {
        // A pointer going down again has ended unseen (lifted outside the tree): start afresh.
        if (swallowed.current.delete(e.pointerId) && e.pointerType === "touch") {
          swallowedTouches.current = Math.max(0, swallowedTouches.current - 1);
        }
        if (policy.onDown(e)) {
          swallowed.current.add(e.pointerId);
          if (e.pointerType === "touch") swallowedTouches.current++;
          suppressClick.current = true;
          swallow(e);
        } else {
          suppressClick.current = false;
        }
      }}
      onPointerMoveCapture={(e) => later(e, false)}
      onPointerUpCapture={(e) => later(e, true)}
      onPointerCancelCapture={(e) => later(e, true)}
      onClickCapture={(e) => {
        // A click made by a pointer (detail > 0) right after a swallowed one belongs to it;
        // keyboard activations (detail 0) are left alone.
        if (suppressClick.current && e.detail > 0) {
          suppressClick.current = false;
          swallow(e);
        }
      }}
    >
      {children}
    </div>
  );
}
