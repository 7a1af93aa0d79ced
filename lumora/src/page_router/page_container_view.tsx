import { Component, useEffect, type ErrorInfo, type ReactNode } from "react";
import { ContainerLifeCycleContext } from "../lib/base/container_life_cycle";
import { useListenable } from "../lib/provider/provider";
import { LogUtil } from "../utils/log_util";
import { PageContainer, type PageEntry } from "./page_container";

const fill = { position: "absolute", inset: 0, overflow: "hidden" } as const;

/** The empty page shown in place of a page whose build failed: the default title bar, no body. */
export function EmptyErrorPage() {
  return (
    <div data-testid="error-page" style={{ ...fill, display: "flex", flexDirection: "column" }}>
      <header role="banner" style={{ height: 56, flex: "0 0 auto", background: "#2196F3", boxShadow: "0 2px 4px rgba(0,0,0,0.25)" }} />
    </div>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Catches a failing page build; the rest of the module goes on. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    LogUtil.log(`postException ErrorWidget.builder ${text}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <EmptyErrorPage /> : this.props.children;
  }
}

function PageSlot({ container, entry, active }: { container: PageContainer; entry: PageEntry; active: boolean }) {
  useEffect(() => {
    // Effects of the page below ran first and queued their observer registration for the next
    // turn; this later timer tells the page it exists once those are in.
    const t = setTimeout(() => container._pageMounted(entry), 0);
    return () => clearTimeout(t);
  }, [container, entry]);
  return (
    <div
      data-page={entry.route.settings.name}
      data-testid="container-page"
      hidden={!active}
      inert={!active}
      aria-hidden={!active}
      style={fill}
    >
      <ContainerLifeCycleContext.Provider value={entry.hub}>
        <PageErrorBoundary>{entry.route.build()}</PageErrorBoundary>
      </ContainerLifeCycleContext.Provider>
    </div>
  );
}

/**
 * The open pages, bottom first, over the empty "/" home. Lower pages stay mounted (they keep
 * their state) but are hidden and take no input.
 */
export function PageContainerView({ container = PageContainer.instance }: { container?: PageContainer }) {
  useListenable(container);
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") container.onAppBackground();
      else container.onAppForeground();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [container]);
  const stack = container.stack;
  return (
    <div data-testid="page-container" style={fill}>
      {stack.map((entry, i) => (
        <PageSlot key={entry.uniqueId} container={container} entry={entry} active={i === stack.length - 1} />
      ))}
    </div>
  );
}
