import { useEffect, useMemo, type ReactNode } from "react";
import { PointerGuard, type PointerGuardPolicy } from "./pointer_guard";

interface TouchPolicy extends PointerGuardPolicy {
  release(pointerId: number): void;
}

/** The one-finger guard around the module: while one pointer is down, others are swallowed. */
export function SingleTouchWidget({ children }: { children: ReactNode }) {
  const policy = useMemo<TouchPolicy>(() => {
    let active: number | null = null;
    const release = (id: number) => {
      if (id === active) active = null;
    };
    return {
      onDown: (e) => {
        // The same pointer going down again means its end was never seen here.
        if (active !== null && active !== e.pointerId) return true;
        active = e.pointerId;
        return false;
      },
      onPassedEvent: (e) => {
        if (e.type === "pointerup" || e.type === "pointercancel") release(e.pointerId);
      },
      release,
    };
  }, []);

  useEffect(() => {
    // A pointer lifted outside the guarded tree must still end, or no finger would work again.
    const onEnd = (e: PointerEvent) => policy.release(e.pointerId);
    window.addEventListener("pointerup", onEnd, true);
    window.addEventListener("pointercancel", onEnd, true);
    return () => {
      window.removeEventListener("pointerup", onEnd, true);
      window.removeEventListener("pointercancel", onEnd, true);
    };
  }, [policy]);

  return <PointerGuard policy={policy}>{children}</PointerGuard>;
}
