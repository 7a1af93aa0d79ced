import { LoadingState, LoadingWidget } from "../../../widget/loading_widget";

/** Where the pull-to-refresh gesture stands. */
export enum RefreshMode {
  inactive = "inactive",
  /** Pulled, not yet past the trigger distance. */
  drag = "drag",
  /** Pulled past the trigger distance; releasing refreshes. */
  armed = "armed",
  refreshing = "refreshing",
  /** The refresh has ended; kept for a moment before the header closes. */
  refreshed = "refreshed",
  done = "done",
}

/** Pixels to pull before a release refreshes; also the header's height while it refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 70;
/** How long the finished state stays before the header closes. */
export const REFRESH_COMPLETE_DURATION_MS = 500;

export function loadingStateOf(mode: RefreshMode): LoadingState {
  switch (mode) {
    case RefreshMode.drag:
    case RefreshMode.armed:
      return LoadingState.drag;
    case RefreshMode.refreshing:
      return LoadingState.loading;
    case RefreshMode.refreshed:
      return LoadingState.end;
    default:
      return LoadingState.idle;
  }
}

/** The spinner at the bottom of the pulled area: it grows with the pull and turns while refreshing. */
export function RefreshHeader({ mode, offset }: { mode: RefreshMode; offset: number }) {
  const progress = Math.min(1, Math.max(0, offset) / REFRESH_TRIGGER_DISTANCE);
  return (
    <div
      data-testid="refresh-header"
      data-mode={mode}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <LoadingWidget size={REFRESH_TRIGGER_DISTANCE} scale={progress} state={loadingStateOf(mode)} />
    </div>
  );
}
