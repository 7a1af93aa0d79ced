/*
 * Draws a placeholder block whose gradient is moved by the Web Animations API, so the sweep runs
 * without any React state or re-render.
 */
import { useEffect, useRef, type CSSProperties } from "react";

const BASE = "rgba(255, 255, 255, 0.12)";
const HIGHLIGHT = "rgba(255, 255, 255, 0.24)";
const SWEEP_MS = 1500;

/** A shape under a shimmer: a lighter band sweeps across it from left to right without end. */
export function ShimmerShape({ width, height, circle = false }: { width: number; height: number; circle?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the element has no animate method, the shape simply stays a still gradient.
    if (!el || typeof el.animate !== "function") return;
    // With a 200% background, a 100px shape has a 200px gradient: 150% puts its offset at -150px
    // and the bright middle at -50px, while -50% puts them at 50px and 150px. The falling
    // percentage therefore moves the band rightwards.
    const sweep = el.animate([{ backgroundPosition: "150% 0" }, { backgroundPosition: "-50% 0" }], { duration: SWEEP_MS, iterations: Infinity });
    return () => sweep.cancel();
  }, []);
  const style: CSSProperties = {
    width,
    height,
    flex: "none",
    borderRadius: circle ? "50%" : 0,
    backgroundColor: BASE,
    backgroundImage: `linear-gradient(90deg, ${BASE} 0%, ${HIGHLIGHT} 50%, ${BASE} 100%)`,
    backgroundSize: "200% 100%",
    backgroundRepeat: "no-repeat",
  };
  return <div ref={ref} data-testid="shimmer" style={style} />;
}
