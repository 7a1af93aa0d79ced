/*
 * Turns calls to the toast utility into text or custom content that fades in and out above the
 * page. On mount `ToastRoot` registers a presenter, which appends an entry to the list; timers
 * then mark that entry as leaving and at last remove it, while `ToastView` turns the flag into
 * opacity. The entries are drawn through a portal into `document.body`, outside the children's
 * layout.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { setToastPresenter, type ToastPosition } from "../utils/toast";

/** How long a toast stays, and its fade in and out. */
export const TOAST_SHOWN_MS = 2300;
/**
 * Used for both the CSS transition and the delay before removal, so an entry is dropped about 2300
 * + 250 = 2550 ms after it was shown, when its fade is due to end.
 */
export const TOAST_ANIMATION_MS = 250;

interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
  content?: ReactNode;
  leaving: boolean;
}

let nextId = 1;

function ToastView({ toast }: { toast: ShownToast }) {
  const [visible, setVisible] = useState(false);
  // The first render has opacity 0 and the next frame raises it to 1; starting at 1 would leave
  // the transition nothing to animate.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const place =
    toast.position === "center"
      ? { top: "50%", transform: "translate(-50%, -50%)" }
      : { bottom: 30, transform: "translateX(-50%)" };
  return (
    <div
      data-testid="toast"
      dir="ltr"
      style={{
        position: "fixed",
        left: "50%",
        ...place,
        maxWidth: "calc(100% - 32px)",
        boxSizing: "border-box",
        ...(toast.content === undefined ? { padding: "4px 8px", borderRadius: 10, background: "rgba(0, 0, 0, 0.467)" } : {}),
        color: "#FFFFFF",
        textAlign: "center",
        fontSize: 14,
        lineHeight: 1.4,
        wordBreak: "break-word",
        pointerEvents: "none",
        zIndex: 2147483000,
        opacity: visible && !toast.leaving ? 1 : 0,
        transition: `opacity ${TOAST_ANIMATION_MS}ms ease-in`,
      }}
    >
      {toast.content === undefined ? toast.text : toast.content}
    </div>
  );
}

/**
 * Shows every toast of the module: a new one does not dismiss the one already shown, and
 * touches pass through to the page below.
 */
export function ToastRoot({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Timers not yet fired, so that unmounting can cancel them; each removes itself when it runs.
    const pending = timers.current;
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, ms);
      pending.add(t);
    };
    const remove = setToastPresenter(({ text, position, content }) => {
      const id = nextId++;
      // The effect runs once and its closure keeps the first, empty list, so each change must
      // build on the list handed to the updater.
      setToasts((list) => [...list, { id, text, position, content, leaving: false }]);
      later(TOAST_SHOWN_MS, () => {
        setToasts((list) => list.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
        later(TOAST_ANIMATION_MS, () => setToasts((list) => list.filter((t) => t.id !== id)));
      });
    });
    return () => {
      remove();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return (
    <>
      {children}
      {typeof document !== "undefined" &&
        createPortal(
          // One live region that is always there, so that a screen reader reads each toast put into it.
          <div role="status" aria-live="polite" data-testid="toast-region">
            {toasts.map((t) => (
              <ToastView key={t.id} toast={t} />
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
