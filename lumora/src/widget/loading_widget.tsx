import { FrameAnimationImage } from "./frame_animation_image";

/** What the spinner is doing; only `loading` makes it turn. */
export enum LoadingState {
  idle = "idle",
  drag = "drag",
  loading = "loading",
  end = "end",
}

const FRAME_COUNT = 34;
const FRAME_INTERVAL_MS = 30;

/** The spinner's 34 frames side by side (drawn from "v3_loading_frame01.png" to "...34.png"). */
export const LOADING_STRIP = "assets/frameanim/loading/v3_loading_strip.png";

export interface LoadingWidgetProps {
  /** Edge length in CSS pixels (callers scale design units themselves). */
  size: number;
  /** 0 to 1; the pull-to-refresh header grows the spinner with the pull. */
  scale?: number;
  state: LoadingState;
}

/** The module's spinner: 34 frames, one turn every 1020 ms. */
export function LoadingWidget({ size, scale = 1, state }: LoadingWidgetProps) {
  const edge = size * scale;
  if (edge === 0) return <div data-testid="loading-widget" data-empty="" />;
  return (
    <div data-testid="loading-widget" data-state={state} aria-busy={state === LoadingState.loading}>
      <FrameAnimationImage
        strip={LOADING_STRIP}
        frames={FRAME_COUNT}
        width={edge}
        height={edge}
        interval={FRAME_INTERVAL_MS}
        playing={state === LoadingState.loading}
      />
    </div>
  );
}
