import {
  useEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from "react";

/** Decides, on pointer-down, whether the guard swallows the pointer (true) or lets it through. */
export interface PointerGuardPolicy {
  onDown(e: ReactPointerEvent): boolean;
  /** Every later event of a pointer that was let through. */
  onPassedEvent?(e: ReactPointerEvent): void;
  /**
   * Decides on the click that an Enter or Space press makes on `control` (true swallows it).
   * Without it, keyboard clicks are left alone.
   */
  onKeyActivation?(control: EventTarget | null): boolean;
}

/** The clicks of one key event: the first is judged, the others (a picker the handler opens) follow it. */
interface KeyPress {
  /** A held key's auto-repeat: its clicks are always swallowed. */
  repeat: boolean;
  swallowed: boolean | null;
}

function swallow(e: SyntheticEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

/**
 * Runs `policy` on every pointer-down below it, in the capture phase and before anything else
 * sees the pointer. A swallowed pointer has no effect at all: its later pointer events, the
 * click that follows it and (for a finger) the touch events that would scroll are stopped too.
 * With `onKeyActivation`, the click an Enter or Space press makes is judged the same way.
 */
export function PointerGuard({ policy, children }: { policy: PointerGuardPolicy; children: ReactNode }) {
  const swallowed = useRef(new Set<number>());
  const swallowedTouches = useRef(0);
  const suppressClick = useRef(false);
  const host = useRef<HTMLDivElement>(null);
  const keyPress = useRef<KeyPress | null>(null);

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

  // A key's click comes in the task of its keydown (Enter, and Space on our tap areas) or its
  // keyup (Space on a native button); a click made by code at any other time is no key's.
  const onKey = (e: ReactKeyboardEvent, down: boolean) => {
    if (!policy.onKeyActivation || (e.key !== "Enter" && e.key !== " ")) return;
    const press: KeyPress = { repeat: down && e.repeat, swallowed: null };
    keyPress.current = press;
    setTimeout(() => {
      if (keyPress.current === press) keyPress.current = null;
    }, 0);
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
      onKeyDownCapture={(e) => onKey(e, true)}
      onKeyUpCapture={(e) => onKey(e, false)}
      onClickCapture={(e) => {
        // A click made by a pointer (detail > 0) right after a swallowed one belongs to it.
        if (e.detail > 0) {
          if (suppressClick.current) {
            suppressClick.current = false;
            swallow(e);
          }
          return;
        }
        const press = keyPress.current;
        if (!press || !policy.onKeyActivation) return;
        press.swallowed ??= press.repeat || policy.onKeyActivation(e.target);
        if (press.swallowed) swallow(e);
      }}
    >
      {children}
    </div>
  );
}
