import { useState, type CSSProperties } from "react";

export interface FrameAnimationImageProps {
  /** Asset path of the frames side by side, in playing order, each as wide as the strip is high. */
  strip: string;
  /** Number of frames in the strip. */
  frames: number;
  width: number;
  height: number;
  /** Starts the loop; once started it loops until the component goes away. */
  playing: boolean;
  /** Milliseconds per frame. */
  interval: number;
}

const KEYFRAMES = "lumora-frame-strip";

/** The strip's one keyframe rule, put in the document once. */
function ensureKeyframes(): void {
  if (typeof document === "undefined" || document.getElementById(KEYFRAMES)) return;
  const style = document.createElement("style");
  style.id = KEYFRAMES;
  style.textContent = `@keyframes ${KEYFRAMES} { from { transform: translateX(0); } to { transform: translateX(-100%); } }`;
  document.head.appendChild(style);
}

/**
 * Plays the frames of one picture in a loop: the strip slides behind a window one frame wide,
 * in steps, as a style animation. One picture is one request, and the browser runs the steps
 * off the main thread, so a busy page neither slows nor stalls the loop.
 */
export function FrameAnimationImage({ strip, frames, width, height, playing, interval }: FrameAnimationImageProps) {
  const [started, setStarted] = useState(playing);
  // A cleared flag leaves a running loop alone: only turning it on matters here.
  if (playing && !started) setStarted(true);
  const count = Math.max(1, Math.floor(frames));
  if (started) ensureKeyframes();
  const img: CSSProperties = { display: "block", width: width * count, height, maxWidth: "none" };
  if (started) {
    img.animationName = KEYFRAMES;
    img.animationDuration = `${Math.max(1, interval) * count}ms`;
    img.animationTimingFunction = `steps(${count})`;
    img.animationIterationCount = "infinite";
  }
  return (
    <div data-testid="frame-animation" data-playing={started ? "" : undefined} style={{ width, height, overflow: "hidden", flex: "none" }}>
      <img src={strip} alt="" draggable={false} style={img} />
    </div>
  );
}
