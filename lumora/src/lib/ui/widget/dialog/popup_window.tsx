import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useBuildContext, type BuildContext } from "../../../base/build_context";
import type { ModalRoute } from "./modal_navigator";
import { tapProps } from "../../../../widget/tap_widget";

/** A rectangle as its distances from the four edges of the overlay. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The open and close fade of the pop-up route. */
export const POPUP_TRANSITION_MS = 100;

/**
 * Where the window goes: at the button's top edge, its right edge on the button's right edge
 * when the button is nearer the right side, its left edge on the button's left edge when it is
 * nearer the left side, and at the overlay's left edge when the button is exactly centred.
 */
export function popupWindowOffset(position: RelativeRect, overlay: Size, window: Size): { x: number; y: number } {
  let x: number;
  if (position.right < position.left) x = overlay.width - position.right - window.width;
  else if (position.right > position.left) x = position.left;
  else x = 0;
  return { x, y: position.top };
}

/** The overlay the modal layer draws over: the whole viewport. */
function overlaySize(): Size {
  return { width: document.documentElement.clientWidth || window.innerWidth, height: document.documentElement.clientHeight || window.innerHeight };
}

/** The box of `el` relative to the overlay; a missing box is the zero point. */
export function relativeRectOf(el: Element | null, overlay: Size = overlaySize()): RelativeRect {
  const r = el?.getBoundingClientRect() ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return { left: r.left, top: r.top, right: overlay.width - r.right, bottom: overlay.height - r.bottom };
}

function PopupWindowLayout({ position, route, children }: { position: RelativeRect; route: ModalRoute<unknown>; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);

  // Laid out again when the button's rectangle changed, and when the window's content changes
  // its size (a window that fills in after a request would otherwise keep the empty box's place).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const place = () => setOffset(popupWindowOffset(position, overlaySize(), { width: el.offsetWidth, height: el.offsetHeight }));
    place();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [position]);

  useLayoutEffect(() => {
    if (offset === null) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [offset]);

  useLayoutEffect(() => {
    route.onClosed(() => setClosing(true));
  }, [route]);

  return (
    <div
      ref={box}
      data-testid="popup-window"
      style={{
        position: "absolute",
        left: offset?.x ?? 0,
        top: offset?.y ?? 0,
        maxWidth: "100%",
        maxHeight: "100%",
        visibility: offset === null ? "hidden" : "visible",
        opacity: shown && !closing ? 1 : 0,
        // Fading out is done after two thirds of the route's reverse run.
        transition: `opacity ${closing ? (POPUP_TRANSITION_MS * 2) / 3 : POPUP_TRANSITION_MS}ms linear`,
        pointerEvents: "auto",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows `window` over a transparent route, placed next to the button whose rectangle is `position`;
 * `label` names the window for a screen reader (the button's name).
 */
export function showWindow<T>(context: BuildContext | null | undefined, position: RelativeRect, window: ReactNode, { label }: { label?: string } = {}): Promise<T | undefined> {
  const navigator = context?.navigator;
  if (!navigator) return Promise.reject(new Error("showWindow: no modal layer above this context"));
  return navigator.push<T>({
    // The window offers no way out but its own items; a tap beside it closes it too.
    barrierDismissible: true,
    barrierColor: "transparent",
    label,
    builder: (route) => (
      <PopupWindowLayout position={position} route={route as ModalRoute<unknown>}>
        {window}
      </PopupWindowLayout>
    ),
  }).result;
}

export interface PopupWindowButtonProps {
  children: ReactNode;
  window: ReactNode;
  /** The button's accessible name, for an icon-only button; it names the window too. */
  label?: string;
}

/** A button that opens `window` next to itself when tapped. */
export function PopupWindowButton<T = unknown>({ children, window, label }: PopupWindowButtonProps) {
  const context = useBuildContext();
  const button = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={button}
      {...tapProps({
        label,
        popup: true,
        onTap: () => {
          void showWindow<T>(context, relativeRectOf(button.current), window, { label });
        },
      })}
      style={{ display: "inline-block", cursor: "pointer" }}
    >
      {children}
    </div>
  );
}
