import { useContext, useEffect, useRef } from "react";
import { ContainerLifeCycleContext } from "./container_life_cycle";

/**
 * The page's guard of the back key: `guard` runs on each back press and answers whether the
 * page may close (false keeps it, having done its own step back). The latest `guard` is used.
 */
export function useWillPop(guard: () => boolean): void {
  const source = useContext(ContainerLifeCycleContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!source?.setWillPop) return;
    source.setWillPop(() => latest.current());
    return () => source.setWillPop?.(null);
  }, [source]);
}
