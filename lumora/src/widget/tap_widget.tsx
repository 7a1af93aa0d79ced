import { useState, type KeyboardEvent, type ReactNode } from "react";

/** What a tap area is to a screen reader. */
export type TapRole = "button" | "link" | "switch" | "radio";

export interface TapWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** "button" by default; a switch or a radio also says whether it is on (`checked`). */
  role?: TapRole;
  checked?: boolean;
  /** The name read out, where the visible text is not one (an image alone). */
  label?: string;
}

/**
 * Enter and Space on a focused tap area click it, so that the page's tap guard sees a keyboard
 * activation as it sees a tap.
 */
export function activateOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || e.repeat || (e.key !== "Enter" && e.key !== " ")) return;
  e.preventDefault();
  e.currentTarget.click();
}

const LONG_PRESS_MS = 500;

/**
 * A tap (and long-press) area that paints black at 50 % behind its child while pressed. The
 * shading clears when the pointer is lifted, leaves the area or is cancelled; the tap fires on
 * a completed click only.
 */
export function TapWidget({ children, onTap, onLongPress, role = "button", checked, label }: TapWidgetProps) {
  const [pressed, setValue] = useState(false);
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | null>(null);
  const [longFired, setLongFired] = useState(false);

  const clear = () => {
    setValue(false);
    if (timer !== null) clearTimeout(timer);
    setTimer(null);
  };

  return (
    <div
      data-testid="tap-widget"
      data-pressed={pressed ? "true" : "false"}
      {...(onTap
        ? {
            role,
            tabIndex: 0,
            "aria-checked": role === "switch" || role === "radio" ? Boolean(checked) : undefined,
            "aria-label": label,
            onKeyDown: activateOnKey,
          }
        : {})}
      style={{ background: pressed ? "rgba(0, 0, 0, 0.5)" : "transparent", cursor: onTap ? "pointer" : undefined, outlineOffset: -2 }}
      onPointerDown={() => {
        setValue(true);
        setLongFired(false);
        if (onLongPress) {
          setTimer(
            setTimeout(() => {
              setLongFired(true);
              setValue(false);
              onLongPress();
            }, LONG_PRESS_MS),
          );
        }
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onClick={() => {
        if (longFired) {
          setLongFired(false);
          return;
        }
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}
