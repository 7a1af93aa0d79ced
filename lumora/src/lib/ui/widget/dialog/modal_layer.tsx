import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { useLocalizationHandle } from "../../../../generated/localization_scope";
import { ModalNavigatorContext } from "../../../base/build_context";
import { useListenable } from "../../../provider/provider";
import { ModalRouteContext } from "./modal_route_context";
import { textOf } from "./dialog_text";
import type { ModalNavigator, ModalRoute } from "./modal_navigator";

const layerStyle: CSSProperties = { position: "fixed", inset: 0, zIndex: 1000, pointerEvents: "none" };
const routeStyle: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "auto", outline: "none" };

/** What Tab can reach inside a dialog. */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]") && el.getClientRects().length > 0);
}

/** The element a dialog is named by: its marked title, else its first text. */
function titleOf(root: HTMLElement): HTMLElement | null {
  const marked = root.querySelector<HTMLElement>("[data-dialog-title]");
  if (marked) return marked;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if ((n.textContent ?? "").trim() !== "" && n.parentElement) return n.parentElement;
  }
  return null;
}
const barrierStyle: CSSProperties = { position: "absolute", inset: 0 };

/** Each open route's openers (its root element to the focus before it), nearest first. */
const openersOf = new WeakMap<Element, readonly HTMLElement[]>();

function RouteView({ route }: { route: ModalRoute<unknown> }) {
  const { options } = route;
  const ref = useRef<HTMLDivElement | null>(null);
  const id = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);

  // Named by its title; re-read on every render, as the content may change.
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || options.label !== undefined) return;
    const title = titleOf(root);
    if (title && !title.id) title.id = `${id}-title`;
    setLabelledBy(title?.id);
  });

  // Where the focus was when the route was first built: content that focuses a field of its own
  // (autoFocus) does so before the effect below runs, so the opener is taken here. An opener inside
  // another route (an item of a window that closes as it opens this one) brings that route's
  // openers after it, for when it is gone by the time this one closes.
  const [openers] = useState(() => {
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    if (!active) return [];
    const outer = active.closest("[data-modal-route]");
    return [active, ...(outer ? (openersOf.get(outer) ?? []) : [])];
  });

  // Focus moves into the dialog when it opens and back to where it was when it closes.
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    openersOf.set(root, openers);
    // Content that focused something of its own (a text field) keeps it.
    if (!root.contains(document.activeElement)) (focusables(root)[0] ?? root).focus({ preventScroll: true });
    // Content that fills in later (a window waiting for its items): its first control takes the
    // focus once there is one, whenever the dialog itself holds it (also after a loading overlay
    // above it closed).
    let waiting: MutationObserver | null = null;
    if (document.activeElement === root && typeof MutationObserver !== "undefined") {
      waiting = new MutationObserver(() => {
        if (document.activeElement !== root) return;
        const first = focusables(root)[0];
        if (first) {
          waiting?.disconnect();
          first.focus({ preventScroll: true });
        }
      });
      waiting.observe(root, { childList: true, subtree: true, attributes: true });
    }
    return () => {
      waiting?.disconnect();
      const active = document.activeElement;
      if (active !== null && active !== document.body && !root.contains(active)) return;
      openers.find((el) => el.isConnected && !root.contains(el))?.focus({ preventScroll: true });
    };
  }, []);

  const contentStyle: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    justifyContent: "center",
    alignItems: options.align === "bottom" ? "flex-end" : "center",
    pointerEvents: "none",
  };
  return (
    <div
      ref={ref}
      style={routeStyle}
      data-modal-route={route.id}
      role="dialog"
      aria-modal="true"
      aria-label={options.label === undefined ? undefined : textOf(options.label)}
      aria-labelledby={options.label === undefined ? labelledBy : undefined}
      tabIndex={-1}
    >
      <div
        style={{ ...barrierStyle, background: options.barrierColor }}
        data-testid="modal-barrier"
        onClick={() => {
          if (options.barrierDismissible) route.pop();
        }}
      />
      <div style={contentStyle}>
        <div style={{ pointerEvents: "auto", display: "contents" }}>
          <ModalRouteContext.Provider value={route}>{options.builder(route)}</ModalRouteContext.Provider>
        </div>
      </div>
    </div>
  );
}

const noSubscription = () => () => {};

/**
 * Re-renders the caller when the scope's catalogue changes: a catalogue arrives after the
 * language switch that asked for it, and the open routes are built again in it, as pages are.
 */
function useCatalogue(): void {
  const handle = useLocalizationHandle();
  useSyncExternalStore(handle?.subscribe ?? noSubscription, () => handle?.current ?? null);
}

/**
 * Draws the routes of `navigator` in one portal above the pages, in push order, and gives the
 * Escape key the meaning of the back key.
 */
export function ModalLayerHost({ navigator }: { navigator: ModalNavigator }) {
  useListenable(navigator);
  useCatalogue();
  const [container, setContainer] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const el = document.createElement("div");
    el.setAttribute("data-modal-layer", "");
    document.body.appendChild(el);
    setContainer(el);
    return () => {
      el.remove();
    };
  }, []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && navigator.maybePop()) e.preventDefault();
      if (e.key === "Tab") keepFocusInTop(e);
    };
    // Tab and Shift+Tab go round the top dialog's controls and never leave it.
    const keepFocusInTop = (e: KeyboardEvent) => {
      const top = navigator.routes[navigator.routes.length - 1];
      const root = top ? container?.querySelector<HTMLElement>(`[data-modal-route="${top.id}"]`) : null;
      if (!root) return;
      const list = focusables(root);
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && root.contains(active);
      if (list.length === 0) {
        e.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = list[0]!;
      const last = list[list.length - 1]!;
      if (!inside || (e.shiftKey && active === first) || (!e.shiftKey && active === last)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus({ preventScroll: true });
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [navigator, container]);

  if (!container || navigator.routes.length === 0) return null;
  return createPortal(
    <ModalNavigatorContext.Provider value={navigator}>
      <div style={layerStyle}>
        {navigator.routes.map((r) => (
          <RouteView key={r.id} route={r} />
        ))}
      </div>
    </ModalNavigatorContext.Provider>,
    container,
  );
}
