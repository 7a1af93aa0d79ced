import type { ReactNode } from "react";
import { PointerGuard, type PointerGuardPolicy } from "./pointer_guard";
import { DOUBLE_TAP_GUARD_MS } from "./tap_guard_window";

export { DOUBLE_TAP_GUARD_MS };

/** Wall-clock time (ms) of the last activation (pointer-down or key click) let through by any click guard of the module. */
let lastClickTime: number | null = null;
/** What that activation pressed: the pointer-down's target or the key's control. */
let lastTarget: EventTarget | null = null;

/** Whether `now` is within `interval` of the last let-through activation; a clock set back keeps the guard closed for as long. */
function withinWindow(now: number, interval: number): boolean {
  return lastClickTime !== null && Math.abs(now - lastClickTime) <= interval;
}

/** Whether a key activation of `control` repeats the last activation: the same control, or a pointer pressed inside it. */
function repeats(control: EventTarget | null): boolean {
  if (control === null || lastTarget === null) return false;
  if (control === lastTarget) return true;
  return control instanceof Node && lastTarget instanceof Node && control.contains(lastTarget);
}

const policies = new Map<number, PointerGuardPolicy>();

function policyFor(interval: number): PointerGuardPolicy {
  let p = policies.get(interval);
  if (!p) {
    p = {
      // Pointers: any activation anywhere closes the window for the next one.
      onDown: (e) => {
        const now = Date.now();
        if (withinWindow(now, interval)) return true;
        lastClickTime = now;
        lastTarget = e.target;
        return false;
      },
      // Keys: only a repeat of the same control is a double activation; another control acts.
      onKeyActivation: (control) => {
        const now = Date.now();
        if (withinWindow(now, interval) && repeats(control)) return true;
        lastClickTime = now;
        lastTarget = control;
        return false;
      },
    };
    policies.set(interval, p);
  }
  return p;
}

export interface SingleClickWidgetProps {
  children: ReactNode;
  /** Milliseconds after a let-through activation during which further ones are swallowed. */
  interval?: number;
  /** Kept for the callers' signature; every use passes true. */
  singleClick?: boolean;
}

/**
 * The double-tap guard around every page: within `interval` ms of an activation that was let
 * through (on any page), a pointer-down is swallowed whole, and so is the click that Enter or
 * Space makes on the control activated last (a second key press on another control acts). A
 * swallowed one does not restart the window; a held key clicks once.
 */
export function SingleClickWidget({ children, interval = DOUBLE_TAP_GUARD_MS }: SingleClickWidgetProps) {
  return <PointerGuard policy={policyFor(interval)}>{children}</PointerGuard>;
}

/** Test hook: forget the last let-through activation. */
export function resetLastClickTimeForTest(): void {
  lastClickTime = null;
  lastTarget = null;
}
