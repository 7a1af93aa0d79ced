import type { ReactNode } from "react";
import { PointerGuard, type PointerGuardPolicy } from "./pointer_guard";

/** Wall-clock time (ms) of the last pointer-down let through by any click guard of the module. */
let lastClickTime: number | null = null;

const policies = new Map<number, PointerGuardPolicy>();

function policyFor(interval: number): PointerGuardPolicy {
  let p = policies.get(interval);
  if (!p) {
    p = {
      onDown: () => {
        const now = Date.now();
        // Absolute difference: a clock set back keeps the guard closed for as long.
        if (lastClickTime !== null && Math.abs(now - lastClickTime) <= interval) return true;
        lastClickTime = now;
        return false;
      },
    };
    policies.set(interval, p);
  }
  return p;
}

export interface SingleClickWidgetProps {
  children: ReactNode;
  /** Milliseconds after a let-through pointer-down during which further ones are swallowed. */
  interval?: number;
  /** Kept for the callers' signature; every use passes true. */
  singleClick?: boolean;
}

/**
 * The double-tap guard around every page: within `interval` ms of a pointer-down that was let
 * through (on any page), further pointer-downs are swallowed whole. A swallowed one does not
 * restart the window.
 */
export function SingleClickWidget({ children, interval = 500 }: SingleClickWidgetProps) {
  return <PointerGuard policy={policyFor(interval)}>{children}</PointerGuard>;
}

/** Test hook: forget the last let-through pointer-down. */
export function resetLastClickTimeForTest(): void {
  lastClickTime = null;
}
