import { useEffect, useRef } from "react";

/**
 * Runs `cleanup` when the component really leaves the tree. React's development double mount
 * unmounts and mounts again at once; the cleanup is put off by a microtask and called off if
 * the component mounts again meanwhile, so it never runs on a component that stays.
 */
export function useDeferredCleanup(cleanup: () => void): void {
  const latest = useRef(cleanup);
  latest.current = cleanup;
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const ticket = { cancelled: false };
      pending.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) latest.current();
      });
    };
  }, []);
}
