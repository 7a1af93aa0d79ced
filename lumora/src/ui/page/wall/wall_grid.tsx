import type { ReactNode } from "react";
import { useS } from "../../../generated/localization_scope";
import { ImageExtension } from "../../../utils/image_util";
import { sp, w } from "../../../utils/screen_util";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { activateOnKey } from "../../../widget/tap_widget";

export const GRID_COLUMNS = 4;
/** Cell width to height, 42 : 55. */
export const CELL_RATIO = 0.7636363636363637;
const TILE_BG = "#F7F7F7";
const GREY = "#B2B2B2";

/** One entry: the 64-unit tile with its picture, and the name under it. */
export function WallCell({ image, name }: { image: string; name: string }) {
  return (
    <div data-testid="wall-cell" style={{ display: "flex", flexDirection: "column", alignItems: "center", aspectRatio: String(CELL_RATIO), minWidth: 0 }}>
      <div style={{ width: w(64), height: w(64), boxSizing: "border-box", padding: w(8), borderRadius: w(4), background: TILE_BG, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <MultiImageWidget source={image} width={w(48)} height={w(48)} />
      </div>
      <div style={{ height: w(6), flex: "none" }} />
      <span
        data-testid="wall-cell-name"
        style={{
          width: w(64),
          fontSize: sp(10),
          textAlign: "center",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflowWrap: "anywhere",
        }}
      >
        {name}
      </span>
    </div>
  );
}

/** The last cell of a grid whose entries do not fill their row: the "more" picture in its language. */
export function WallMoreCell() {
  return (
    <div data-testid="wall-more-cell" style={{ display: "flex", flexDirection: "column", alignItems: "center", aspectRatio: String(CELL_RATIO) }}>
      <div style={{ width: w(64), height: w(64), borderRadius: w(4), background: TILE_BG, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={ImageExtension.locale("assets/img/icon_gird_view_more.png")} alt="" style={{ width: w(48), height: w(48), display: "block" }} />
      </div>
    </div>
  );
}

/** The grid of `shown` cells, with the "more" cell after them when they do not fill the last row. */
export function WallGrid({ cells }: { cells: ReactNode[] }) {
  return (
    <div data-testid="wall-grid" style={{ display: "grid", gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`, marginTop: w(12) }}>
      {cells}
      {cells.length % GRID_COLUMNS !== 0 ? <WallMoreCell /> : null}
    </div>
  );
}

function Chevron({ up }: { up: boolean }) {
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d={up ? "M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" : "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z"} fill={GREY} />
    </svg>
  );
}

export type StripState = "loading" | "expand" | "collapse";

/**
 * The full-width strip under a grid: "Loading..." while a page loads, else the arrow tile. A
 * screen reader hears the section's title and whether the grid is open.
 */
export function WallStrip({ state, label, onTap }: { state: StripState; label: string; onTap: () => void }) {
  const s = useS();
  return (
    <div
      data-testid="wall-strip"
      data-state={state}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={state === "loading" ? undefined : state === "collapse"}
      aria-busy={state === "loading"}
      onClick={onTap}
      onKeyDown={activateOnKey}
      style={{ height: w(36), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      {state === "loading" ? (
        <span style={{ fontSize: sp(12), color: GREY }}>{s.tiplayout_loading}</span>
      ) : (
        <div style={{ width: w(28), height: w(16), borderRadius: w(4), background: TILE_BG, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Chevron up={state === "collapse"} />
        </div>
      )}
    </div>
  );
}
