// The paging both wall sections share: a page asked for at a time, the first when the section
// first appears, and answers that come after the section left dropped.
import { useEffect, useReducer, useRef, type CSSProperties } from "react";
import { w } from "../../../utils/screen_util";
import { getString } from "../../../lib/common/utils/global_util";
import { isRequestError } from "../../../lib/view_model/net_adapter";
import { showToast } from "../../../utils/toast";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** What a section's paging state offers the loader. */
export interface PagedSection {
  page: number;
  loading: boolean;
  /** Marks the section loading and answers the page number to ask for. */
  start(): number;
  /** Puts the page number back, so the next tap asks for the same page again. */
  failed(page: number): void;
}

/**
 * `loadData` asks for `section`'s next page through `fetch` and hands the answer to `take`
 * while the section is shown; `rebuild` draws the section again.
 */
export function useSectionPages<A>(section: PagedSection, fetch: (page: number) => Promise<A>, take: (answer: A) => void): { loadData: () => void; rebuild: () => void } {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  const loadData = () => {
    if (!mounted.current) return;
    const page = section.start();
    rebuild();
    fetch(page)
      .then(
        (answer) => {
          if (mounted.current) take(answer);
        },
        (e: unknown) => {
          if (mounted.current) {
            section.failed(page);
            // A request error had the network layer's toast; a refused or unreadable page gets one here.
            if (!isRequestError(e)) showToast(getString().loadmore_fail);
          }
          reportUncaughtError(e);
        },
      )
      .finally(() => {
        if (!mounted.current) return;
        section.loading = false;
        rebuild();
      });
  };

  useEffect(() => {
    mounted.current = true;
    if (section.page === 0 && !section.loading) loadData();
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the section first appears.
  }, []);

  return { loadData, rebuild };
}

/** The white card a section with entries is drawn on. */
export const sectionCard = (): CSSProperties => ({ margin: `${w(12)}px ${w(16)}px 0`, padding: `${w(12)}px ${w(12)}px 0`, borderRadius: w(6), background: "#FFFFFF" });
