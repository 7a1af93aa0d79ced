// Swipe-to-reveal rows, on pointer events: a row dragged to the left shows its action at its
// right end. One row of a list is open at a time (the list's `SlidableController`), and the
// list's scrolling closes it. The keyboard reaches the action (after the row's own controls) only
// while its row is open or holds the focus; focusing it opens its row.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from "react";

/** Which row of one list is open; opening one closes the one before. */
export class SlidableController {
  private openKey: string | null = null;
  private readonly listeners = new Set<() => void>();

  get open(): string | null {
    return this.openKey;
  }

  setOpen(key: string | null): void {
    if (this.openKey === key) return;
    this.openKey = key;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    this.setOpen(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Closes the open row whenever anything inside `root` scrolls. */
export function useCloseOnScroll(controller: SlidableController, root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const close = () => controller.close();
    el.addEventListener("scroll", close, true);
    return () => el.removeEventListener("scroll", close, true);
  }, [controller, root]);
}

/** A drag shorter than this is a tap. */
const SLOP = 8;

export interface SlidableProps {
  controller: SlidableController;
  /** Identifies the row in its list. */
  rowKey: string;
  /** Width of the action in pixels. */
  actionWidth: number;
  /** The action, told whether Tab may reach it (its row is open or has the focus). */
  action: (close: () => void, reachable: boolean) => ReactNode;
  children: ReactNode;
}

/** A row whose content slides left to show `action`; a tap on an open row closes it. */
export function Slidable({ controller, rowKey, actionWidth, action, children }: SlidableProps) {
  const open = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.open === rowKey,
  );
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; id: number; base: number; horizontal: boolean | null } | null>(null);
  const dragged = useRef(false);
  const offset = drag ?? (open ? -actionWidth : 0);
  const close = () => controller.close();
  const [focused, setFocused] = useState(false);

  return (
    <div
      data-testid="slidable"
      data-open={open ? "true" : "false"}
      style={{ position: "relative", overflow: "hidden", touchAction: "pan-y" }}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <div
        data-testid="slidable-content"
        style={{ position: "relative", zIndex: 1, transform: `translateX(${offset}px)`, transition: drag === null ? "transform 180ms ease-out" : "none" }}
        // A mouse drag over a picture would start the browser's own drag and cancel the swipe.
        onDragStart={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          if (e.pointerType === "mouse" && e.button !== 0) return;
          start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, base: open ? -actionWidth : 0, horizontal: null };
          dragged.current = false;
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s || s.id !== e.pointerId) return;
          const dx = e.clientX - s.x;
          const dy = e.clientY - s.y;
          if (s.horizontal === null) {
            if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
            s.horizontal = Math.abs(dx) > Math.abs(dy);
            if (!s.horizontal) {
              start.current = null;
              return;
            }
            dragged.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setDrag(Math.max(-actionWidth, Math.min(0, s.base + dx)));
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s || s.id !== e.pointerId || !s.horizontal) return;
          const at = Math.max(-actionWidth, Math.min(0, s.base + e.clientX - s.x));
          setDrag(null);
          controller.setOpen(at < -actionWidth / 2 ? rowKey : open ? null : controller.open);
        }}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        onClickCapture={(e) => {
          // The end of a drag, or a tap on an open row, only moves the row.
          if (dragged.current) {
            // The click that ends a drag: the drag has already opened or closed the row.
            e.stopPropagation();
            e.preventDefault();
            dragged.current = false;
          } else if (open) {
            e.stopPropagation();
            e.preventDefault();
            close();
          }
        }}
      >
        {children}
      </div>
      {/* After the content, so that Tab reaches the row's own controls first; drawn under it. */}
      <div
        style={{ position: "absolute", zIndex: 0, top: 0, bottom: 0, right: 0, width: actionWidth, display: "flex" }}
        onFocusCapture={() => controller.setOpen(rowKey)}
      >
        {action(close, open || focused)}
      </div>
    </div>
  );
}
