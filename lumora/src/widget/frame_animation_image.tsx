import { useEffect, useRef, useState, type CSSProperties } from "react";

export interface FrameAnimationImageProps {
  /** Asset paths of the frames, in playing order. */
  frames: readonly string[];
  width: number;
  height: number;
  /** Starts the loop; once started it loops until the component goes away. */
  playing: boolean;
  /** Milliseconds per frame. */
  interval: number;
}

const stackStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * Plays image frames in a loop. Every frame stays in the tree (the hidden ones at zero size)
 * so that all of them are loaded and switching frames never waits for an image.
 */
export function FrameAnimationImage({ frames, width, height, playing, interval }: FrameAnimationImageProps) {
  const [frame, setFrame] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = frames.length;

  useEffect(() => {
    // A cleared flag leaves a running loop alone: only turning it on matters here.
    if (!playing || timer.current !== null || count === 0) return;
    timer.current = setInterval(() => setFrame((f) => (f + 1) % count), Math.max(1, interval));
  }, [playing, count, interval]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      // Cleared so that a remount (a development double mount too) starts the loop again.
      timer.current = null;
    },
    [],
  );

  const current = count === 0 ? -1 : frame % count;
  return (
    <div style={{ ...stackStyle, width, height }} data-frame={current + 1}>
      {frames.map((src, i) => (
        <img
          key={i}
          src={src}
          alt=""
          data-current={i === current ? "" : undefined}
          style={
            i === current
              ? { position: "relative", zIndex: 1, width, height }
              : { position: "absolute", width: 0, height: 0 }
          }
        />
      ))}
    </div>
  );
}
