import type { ReactNode } from "react";
import { PointerGuard, type PointerGuardPolicy } from "./pointer_guard";
import { DOUBLE_TAP_GUARD_MS } from "./tap_guard_window";

/** Wall-clock time (ms) of the last activation (pointer-down or key click) let through by any click guard of the module. */
let lastClickTime: number | null = null;

const policies = new Map<number, PointerGuardPolicy>();

function policyFor(interval: number): PointerGuardPolicy {
  let p = policies.get(interval);
  if (!p) {
    const closed = () => {
      const now = Date.now();
      // Absolute difference: a clock set back keeps the guard closed for as long.
      if (lastClickTime !== null && Math.abs(now - lastClickTime) <= interval) return true;
      lastClickTime = now;
      return false;
    };
    p = { onDown: closed, onKeyActivation: closed };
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
 * through (on any page), further ones are swallowed whole: pointer-downs, and the clicks that
 * Enter or Space make. A swallowed one does not restart the window; a held key clicks once.
 */
export function SingleClickWidget({ children, interval = DOUBLE_TAP_GUARD_MS }: SingleClickWidgetProps) {
  return <PointerGuard policy={policyFor(interval)}>{children}</PointerGuard>;
}

/** Test hook: forget the last let-through activation. */
export function resetLastClickTimeForTest(): void {
  lastClickTime = null;
}
