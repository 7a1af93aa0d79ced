import { useState, type ReactNode } from "react";

export interface TapWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
}

const LONG_PRESS_MS = 500;

/**
 * A tap (and long-press) area that paints black at 50 % behind its child while pressed. The
 * shading clears when the pointer is lifted, leaves the area or is cancelled; the tap fires on
 * a completed click only.
 */
export function TapWidget({ children, onTap, onLongPress }: TapWidgetProps) {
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
      style={{ background: pressed ? "rgba(0, 0, 0, 0.5)" : "transparent", cursor: onTap ? "pointer" : undefined }}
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
