import { Component, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from "react";
import { ContainerLifeCycleContext } from "../lib/base/container_life_cycle";
import { useListenable } from "../lib/provider/provider";
import { MultiStateWidget } from "../lib/ui/widget/multi_state_widget";
import { ViewState } from "../lib/view_model/view_state";
import { colorCss } from "../theme/corva_theme_data";
import { useSpokenLabel } from "../ui/widget/spoken_labels";
import { AppToolBar, BACK_IMAGE, InkButton } from "../ui/widget/tool_bar";
import { useCorvaTheme } from "../ui/widget/use_corva_theme";
import { LogUtil } from "../utils/log_util";
import { PageContainer, type PageEntry } from "./page_container";
import { FlutterPageRouter } from "./page_router";
import { usePageFocus } from "./page_focus";

const fill = { position: "absolute", inset: 0, overflow: "hidden" } as const;

/** The empty page shown in place of a page whose build failed: the default title bar, no body. */
export function EmptyErrorPage() {
  return (
    <div data-testid="error-page" style={{ ...fill, display: "flex", flexDirection: "column" }}>
      <header role="banner" style={{ height: 56, flex: "0 0 auto", background: "#2196F3", boxShadow: "0 2px 4px rgba(0,0,0,0.25)", display: "flex", alignItems: "center" }}>
        {/* The default title bar's own back button: the page is a dead end otherwise. */}
        <InkButton label={useSpokenLabel("back")} onTap={() => FlutterPageRouter.singleton.close()}>
          <span style={{ padding: 16, display: "flex" }}>
            <img src={BACK_IMAGE} alt="" style={{ width: 24, height: 24 }} />
          </span>
        </InkButton>
      </header>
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

/** Shown while a page's chunk is on its way: the page's background, a spinner only if it takes long. */
function PageLoadingView() {
  const theme = useCorvaTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), 400);
    return () => clearTimeout(t);
  }, []);
  // Once it takes long, a title bar to go back too.
  return (
    <div data-testid="page-loading" style={{ ...fill, display: "flex", flexDirection: "column", background: colorCss(theme.pageBgColor) }}>
      {slow ? (
        <>
          <AppToolBar title="" backImage={theme.backIcon} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <MultiStateWidget state={ViewState.loading} content={null} retry={() => undefined} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The page whose chunk failed to arrive: a title bar to go back, the network error view to retry. */
export function PageLoadErrorView({ onRetry }: { onRetry: () => void }) {
  const theme = useCorvaTheme();
  return (
    <div data-testid="page-load-error" style={{ ...fill, display: "flex", flexDirection: "column", background: colorCss(theme.pageBgColor) }}>
      <AppToolBar title="" backImage={theme.backIcon} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MultiStateWidget state={ViewState.error} content={null} retry={onRetry} />
      </div>
    </div>
  );
}

type LoadPhase = "loading" | "ready" | "failed";

/** A retry failing sooner than this after it started did not reach the network (a cached failure). */
const AT_ONCE_MS = 100;

function PageSlot({ container, entry, active }: { container: PageContainer; entry: PageEntry; active: boolean }) {
  const load = entry.route.load;
  const [phase, setPhase] = useState<LoadPhase>(load ? "loading" : "ready");
  const failures = useRef(0);
  useEffect(() => {
    if (phase !== "loading" || !load) return;
    let live = true;
    const started = Date.now();
    load().then(
      () => live && setPhase("ready"),
      (e: unknown) => {
        const name = entry.route.settings.name;
        LogUtil.log(`page ${name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
        // Some web views keep a failed module fetch for the document's life: every retry then
        // fails at once, and only reloading the module's document brings the chunk.
        if (++failures.current >= 3 && Date.now() - started < AT_ONCE_MS) {
          LogUtil.log(`page ${name} failed again at once: the web view keeps the failed chunk; reload the module to bring it`);
        }
        if (live) setPhase("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [phase, load, entry]);
  useEffect(() => {
    if (phase !== "ready") return;
    // Effects of the page below ran first and queued their observer registration for the next
    // turn; this later timer tells the page it exists once those are in.
    const t = setTimeout(() => container._pageMounted(entry), 0);
    return () => clearTimeout(t);
  }, [container, entry, phase]);
  const slot = useRef<HTMLDivElement | null>(null);
  usePageFocus(slot, active);
  return (
    <div
      ref={slot}
      data-page={entry.route.settings.name}
      data-testid="container-page"
      hidden={!active}
      inert={!active}
      aria-hidden={!active}
      // A lower page keeps its boxes (hidden, not taken out of the layout): a carousel measured
      // at zero width would fall back to its first page and leave its tab bar on another tab.
      style={active ? fill : { ...fill, display: "block", visibility: "hidden" }}
    >
      <ContainerLifeCycleContext.Provider value={entry.hub}>
        {phase === "ready" ? (
          <PageErrorBoundary>{entry.route.build()}</PageErrorBoundary>
        ) : phase === "failed" ? (
          <PageLoadErrorView onRetry={() => setPhase("loading")} />
        ) : (
          <PageLoadingView />
        )}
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
    const onVisibility = () => container.onDocumentVisibility(document.visibilityState === "hidden");
    // Only the start of a gesture counts, caught before any page handles it: the pointer up and
    // click of the tap that opens a host screen come after and never end that screen's cover.
    const onInput = (e: Event) => {
      if (!(e instanceof KeyboardEvent && e.repeat)) container.onUserInput();
    };
    document.addEventListener("visibilitychange", onVisibility);
    document.addEventListener("pointerdown", onInput, true);
    document.addEventListener("keydown", onInput, true);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      document.removeEventListener("pointerdown", onInput, true);
      document.removeEventListener("keydown", onInput, true);
    };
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
