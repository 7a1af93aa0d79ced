import { useContext, useEffect, useRef, type ReactNode } from "react";
import { useBuildContext, type BuildContext } from "./build_context";
import { ContainerLifeCycleContext, type ContainerLifeCycleObserver } from "./container_life_cycle";
import { ColdTimer } from "../../utils/cold_timer";

export interface LifeWidgetProps {
  children: ReactNode;
  /** Called on every appearance of the page, at most once per 200 ms. */
  onShow?: (context: BuildContext, isForegroundEvent: boolean) => void;
}

/** For pages that react to every appearance (reload when the user comes back). */
export function LifeWidget({ children, onShow }: LifeWidgetProps) {
  const source = useContext(ContainerLifeCycleContext);
  const context = useBuildContext();
  const latest = useRef({ onShow, context });
  latest.current = { onShow, context };
  const mounted = useRef(false);
  const cool = useRef<ColdTimer | null>(null);
  cool.current ??= new ColdTimer(200);

  const observer = useRef<ContainerLifeCycleObserver>({
    onPageCreate: () => {},
    onPageShow: (event) => {
      if (cool.current?.isFreeze()) return;
      const { onShow: show, context: ctx } = latest.current;
      if (mounted.current && show) show(ctx, event?.isForegroundEvent ?? false);
    },
    onPageHide: () => {},
    onPageDestroy: () => {},
  });

  useEffect(() => {
    mounted.current = true;
    const o = observer.current;
    // Built while its page is already on screen (a tab page made on first view): that is its first appearance.
    const t = source
      ? setTimeout(() => {
          source.addObserver(o);
          if (source.isShown?.()) o.onPageShow();
        }, 0)
      : undefined;
    return () => {
      mounted.current = false;
      clearTimeout(t);
      source?.removeObserver(o);
    };
  }, [source]);

  return <>{children}</>;
}
