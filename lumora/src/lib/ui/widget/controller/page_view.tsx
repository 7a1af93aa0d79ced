import { Children, createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { carouselLibrary } from "../../../../utils/carousel_library";
import { useLazyLibrary } from "../../../../utils/lazy_library";
import type { PageController } from "./page_controller";

export interface PageViewProps {
  controller: PageController;
  children?: ReactNode;
  /** The page the carousel settled on after a swipe or a move. */
  onPageChanged?: (index: number) => void;
  /** Page height; the parent's height when none. */
  height?: number | string;
  /** Wraps around from the last page to the first (both ways). */
  loop?: boolean;
  /** Moves on to the next page every `delay` ms; a drag stops it until the next change of pages. */
  autoplay?: { delay: number } | null;
  /** The carousel's speed (its own unit: higher is faster; 25 by default). */
  speed?: number;
}

/** Set inside a page view, so that a page view within one keeps its drags to itself. */
const InsidePageView = createContext(false);
const DRAG_STARTS = ["mousedown", "touchstart"] as const;
const stop = (e: Event) => e.stopPropagation();

/**
 * A horizontal carousel of pages driven by `controller`: each page fills the controller's share
 * of the width and the current one is centred. The autoplay plugin arrives with the carousel
 * library; until then an autoplaying view stands still. A drag ends with no click on the page
 * it started on, so taps inside pages are only taps.
 */
export function PageView({ controller, children, onPageChanged, height = "100%", loop = false, autoplay = null, speed }: PageViewProps) {
  const fraction = controller.viewportFraction;
  const lib = useLazyLibrary(autoplay ? carouselLibrary : null);
  const delay = autoplay?.delay ?? null;
  const plugins = useMemo(
    () => (lib && delay !== null ? [lib.Autoplay({ delay, stopOnInteraction: false, stopOnMouseEnter: false })] : []),
    [lib, delay],
  );
  const [viewport, api] = useEmblaCarousel(
    {
      loop,
      align: "center",
      containScroll: fraction < 1 || loop ? false : "trimSnaps",
      startIndex: controller.initialPage,
      ...(speed !== undefined ? { duration: speed } : {}),
    },
    plugins,
  );

  // A carousel within another (a banner row in a tab page): a drag that starts here moves this one only.
  const nested = useContext(InsidePageView);
  const node = useRef<HTMLDivElement | null>(null);
  const setViewport = useCallback(
    (el: HTMLDivElement | null) => {
      if (nested && node.current) for (const type of DRAG_STARTS) node.current.removeEventListener(type, stop);
      node.current = el;
      if (nested && el) for (const type of DRAG_STARTS) el.addEventListener(type, stop, { passive: true });
      viewport(el);
    },
    [nested, viewport],
  );

  useEffect(() => {
    if (!api) return;
    controller.attach(api, loop);
    const onSelect = () => onPageChanged?.(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
      controller.attach(null);
    };
  }, [api, controller, onPageChanged, loop]);

  return (
    <div ref={setViewport} data-testid="page-view" style={{ overflow: "hidden", height, width: "100%" }}>
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {Children.map(children, (child, i) => (
          <div
            key={i}
            data-page={i}
            style={{ flex: `0 0 ${fraction * 100}%`, minWidth: 0, height: "100%" }}
          >
            <InsidePageView.Provider value={true}>{child}</InsidePageView.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
