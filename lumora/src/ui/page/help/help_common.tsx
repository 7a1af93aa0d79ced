// Pieces shared by the help, feedback and report pages.
import type { CSSProperties } from "react";
import { sp, w } from "../../../utils/screen_util";

/** The outlined button of the help centre ("Feedback"). */
export function OutlinedButton({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  // The explicit type keeps the button from submitting a form around it, and the minimum width
  // lets a longer text widen it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        minWidth: w(160),
        height: w(40),
        padding: `0 ${w(20)}px`,
        borderRadius: w(20),
        border: "1px solid rgba(255, 255, 255, 0.6)",
        background: "transparent",
        color: "rgba(255, 255, 255, 0.9)",
        fontSize: sp(14),
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/**
 * A function, so that the scaled sizes are worked out at each call and not once at load.
 */
export const caption = (): CSSProperties => ({ fontSize: sp(14), color: "rgba(255, 255, 255, 0.8)", margin: `${w(20)}px 0 ${w(10)}px` });

/**
 * Shared by the text fields and the time row. With border-box the 12-unit padding counts inside
 * the full width, so the box does not overflow its parent.
 */
export const inputBox = (): CSSProperties => ({
  width: "100%",
  boxSizing: "border-box",
  background: "rgba(255, 255, 255, 0.06)",
  borderRadius: w(8),
  padding: `${w(12)}px ${w(12)}px`,
  color: "#FFFFFF",
  fontSize: sp(14),
  border: "none",
  outline: "none",
  fontFamily: "inherit",
});
