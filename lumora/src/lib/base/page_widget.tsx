import { useContext, useEffect, useRef, type ReactNode } from "react";
import { DOUBLE_TAP_GUARD_MS, SingleClickWidget } from "../../widget/single_click_widget";
import { ContainerLifeCycleContext, type ContainerLifeCycleObserver } from "./container_life_cycle";
import type { ContainerLifeController } from "./container_life_controller";
import { useDeferredCleanup } from "./deferred_cleanup";
import { pageTitleOf } from "./page_title";
import { TraceUtil } from "../../utils/trace_util";

export interface PageWidgetProps {
  /** The page's identifier (a `PageRouterEnum` value): selects the trace title. */
  page: string;
  children: ReactNode;
  /** When given, the page hears its appearances through it. */
  lifeController?: ContainerLifeController;
  singleClick?: boolean;
  /** Milliseconds of the double-tap guard. */
  interval?: number;
}

/**
 * The wrapper of every page: one "PageView" trace when the page opens, the module-wide
 * double-tap guard, and the page's appearances relayed to its life controller.
 */
export function PageWidget({ page, children, lifeController, singleClick = true, interval = DOUBLE_TAP_GUARD_MS }: PageWidgetProps) {
  const source = useContext(ContainerLifeCycleContext);
  const traced = useRef(false);
  const first = useRef(true);
  const controller = useRef(lifeController);
  controller.current = lifeController;
  const label = `PageRouterEnum.${page}`;

  const observer = useRef<ContainerLifeCycleObserver>({
    onPageCreate: () => console.debug(`PageWidget ContainerLifeCycle onPageCreate ${label}`),
    onPageShow: (event) => {
      const foreground = event?.isForegroundEvent === true;
      console.debug(
        `PageWidget ContainerLifeCycle onPageShow first ${first.current} isForegroundEvent ${foreground} ${label}`,
      );
      if (!foreground) controller.current?._onContainerAppear(first.current);
      first.current = false;
    },
    onPageHide: (event) =>
      console.debug(`PageWidget ContainerLifeCycle onPageHide isBackgroundEvent ${event?.isBackgroundEvent === true} ${label}`),
    onPageDestroy: () => console.debug(`PageWidget ContainerLifeCycle onPageDestory ${label}`),
  });

  useEffect(() => {
    if (traced.current) return;
    traced.current = true;
    console.debug(`PageWidget initState ${label}`);
    TraceUtil.tracePageTitleEvent(pageTitleOf(page));
  }, [label, page]);

  const hasController = lifeController !== undefined;
  useEffect(() => {
    if (!source || !hasController) return;
    const o = observer.current;
    // Registered a turn later, as the container expects of observers added while a page starts.
    const t = setTimeout(() => source.addObserver(o), 0);
    return () => {
      clearTimeout(t);
      source.removeObserver(o);
    };
  }, [source, hasController]);

  useDeferredCleanup(() => {
    console.debug(`PageWidget dispose ${label}`);
    controller.current?._clearListener();
  });

  console.debug(`PageWidget build ${label}`);
  return (
    <SingleClickWidget interval={interval} singleClick={singleClick}>
      {children}
    </SingleClickWidget>
  );
}
