import { useCallback, useEffect, useState } from "react";
import type { PageController } from "./page_controller";

/**
 * The pages of a tabbed page view built so far: `current` and both pages a swipe shows. A page is
 * built the first time it comes into view and stays built, so a tab not yet shown costs nothing.
 */
export function useBuiltPages(pages: PageController, current: number): { built: ReadonlySet<number>; build: (i: number) => void } {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  const build = useCallback((i: number) => setBuilt((b) => (b.has(i) ? b : new Set([...b, i]))), []);
  if (!built.has(current)) build(current);
  useEffect(() => {
    const follow = () => {
      const page = pages.page;
      if (page === null) return;
      build(Math.floor(page));
      build(Math.ceil(page));
    };
    pages.addListener(follow);
    return () => pages.removeListener(follow);
  }, [pages, build]);
  return { built, build };
}
