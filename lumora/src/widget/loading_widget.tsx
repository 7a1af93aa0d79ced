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

let warmStrip: HTMLImageElement | null = null;

/**
 * Starts the strip's one request with the module's start, so that the first loading view draws
 * it at once. An image element rather than a preload link: the browser warns about a preloaded
 * picture that no page shows within seconds, and most pages show no loading view. Held here, the
 * picture stays in the document's image cache for every view that shows it later.
 */
export function warmLoadingStrip(doc: Document): void {
  if (warmStrip) return;
  warmStrip = doc.createElement("img");
  warmStrip.decoding = "async";
  warmStrip.src = LOADING_STRIP;
}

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
