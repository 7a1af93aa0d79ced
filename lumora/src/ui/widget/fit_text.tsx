import { useLayoutEffect, useRef, type CSSProperties } from "react";

export interface FitTextProps {
  text: string;
  /** Font size in CSS pixels to start from. */
  fontSize: number;
  /** The smallest font size (CSS pixels) the text may shrink to; past it the end is cut. */
  minFontSize: number;
  style?: CSSProperties;
  testId?: string;
}

/** One line of text that shrinks, a pixel at a time, until it fits its box or reaches the minimum. */
export function FitText({ text, fontSize, minFontSize, style, testId = "fit-text" }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = fontSize;
      el.style.fontSize = `${size}px`;
      while (el.scrollWidth > el.clientWidth && size > minFontSize) {
        size = Math.max(minFontSize, size - 1);
        el.style.fontSize = `${size}px`;
      }
      el.dataset.fontSize = String(size);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ ...style, fontSize, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0, maxWidth: "100%" }}
    >
      {text}
    </div>
  );
}
