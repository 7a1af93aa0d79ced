import { Children, useEffect, type ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import type { PageController } from "./page_controller";

export interface PageViewProps {
  controller: PageController;
  children?: ReactNode;
  /** The page the carousel settled on after a swipe or a move. */
  onPageChanged?: (index: number) => void;
  /** Page height; the parent's height when none. */
  height?: number | string;
}

/**
 * A horizontal carousel of pages, not wrapping around, driven by `controller`: each page fills
 * the controller's share of the width and the current one is centred.
 */
export function PageView({ controller, children, onPageChanged, height = "100%" }: PageViewProps) {
  const fraction = controller.viewportFraction;
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    align: "center",
    containScroll: fraction < 1 ? false : "trimSnaps",
    startIndex: controller.initialPage,
  });

  useEffect(() => {
    if (!api) return;
    controller.attach(api);
    const onSelect = () => onPageChanged?.(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
      controller.attach(null);
    };
  }, [api, controller, onPageChanged]);

  return (
    <div ref={viewport} data-testid="page-view" style={{ overflow: "hidden", height, width: "100%" }}>
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {Children.map(children, (child, i) => (
          <div key={i} data-page={i} style={{ flex: `0 0 ${fraction * 100}%`, minWidth: 0, height: "100%" }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
