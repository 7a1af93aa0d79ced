import { useState, type KeyboardEvent, type ReactNode } from "react";

/** What a tap area is to a screen reader. */
export type TapRole = "button" | "link" | "switch" | "radio" | "menuitem";

/** What makes an element tappable, for a screen reader and the keyboard as for a finger. */
export interface Tappable {
  onTap?: () => void;
  /** "button" by default; a switch or a radio also says whether it is on (`checked`). */
  role?: TapRole;
  checked?: boolean;
  /** A toggle button's state (a selected cell). */
  pressed?: boolean;
  /** The name read out, where the visible text is not one (an image alone). */
  label?: string;
  /** The tap opens a dialog or picker (said by a screen reader; the keyboard walk opens and closes it). */
  popup?: boolean;
}

/** The attributes `tapProps` puts on an element. */
export interface TapAttributes {
  role?: TapRole;
  tabIndex?: number;
  "aria-label"?: string;
  "aria-checked"?: boolean;
  "aria-pressed"?: boolean;
  "aria-haspopup"?: "dialog";
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
  onClick?: () => void;
}

/**
 * The one definition of a tappable element: with a tap it is a focusable control of its role with
 * its name, and Enter or Space clicks it; without one it is plain content. Spread on the element
 * that draws the control (`<div {...tapProps({ onTap, label })}>`).
 */
export function tapProps({ onTap, role = "button", checked, pressed, label, popup }: Tappable): TapAttributes {
  if (!onTap) return {};
  return {
    role,
    tabIndex: 0,
    "aria-label": label,
    "aria-checked": role === "switch" || role === "radio" ? Boolean(checked) : undefined,
    "aria-pressed": role === "button" && pressed !== undefined ? pressed : undefined,
    "aria-haspopup": popup ? "dialog" : undefined,
    onKeyDown: activateOnKey,
    onClick: onTap,
  };
}

export interface TapWidgetProps extends Tappable {
  children?: ReactNode;
  onLongPress?: () => void;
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
export function TapWidget({ children, onTap, onLongPress, role, checked, pressed, label, popup }: TapWidgetProps) {
  const [down, setValue] = useState(false);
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
      data-pressed={down ? "true" : "false"}
      {...tapProps({ onTap, role, checked, pressed, label, popup })}
      style={{ background: down ? "rgba(0, 0, 0, 0.5)" : "transparent", cursor: onTap ? "pointer" : undefined, outlineOffset: -2 }}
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
