import { useEffect, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { ModalNavigatorContext } from "../../../base/build_context";
import { useListenable } from "../../../provider/provider";
import { ModalRouteContext } from "./modal_route_context";
import type { ModalNavigator, ModalRoute } from "./modal_navigator";

const layerStyle: CSSProperties = { position: "fixed", inset: 0, zIndex: 1000, pointerEvents: "none" };
const routeStyle: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "auto" };
const barrierStyle: CSSProperties = { position: "absolute", inset: 0 };

function RouteView({ route }: { route: ModalRoute<unknown> }) {
  const { options } = route;
  const contentStyle: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    justifyContent: "center",
    alignItems: options.align === "bottom" ? "flex-end" : "center",
    pointerEvents: "none",
  };
  return (
    <div style={routeStyle} data-modal-route={route.id}>
      <div
        style={{ ...barrierStyle, background: options.barrierColor }}
        data-testid="modal-barrier"
        onClick={() => {
          if (options.barrierDismissible) route.pop();
        }}
      />
      <div style={contentStyle}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          style={{ pointerEvents: "auto", display: "contents" }}
        >
          <ModalRouteContext.Provider value={route}>{options.builder(route)}</ModalRouteContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the routes of `navigator` in one portal above the pages, in push order, and gives the
 * Escape key the meaning of the back key.
 */
export function ModalLayerHost({ navigator }: { navigator: ModalNavigator }) {
  useListenable(navigator);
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
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [navigator]);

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
