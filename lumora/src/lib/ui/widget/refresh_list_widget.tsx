/*
 * Renders a ListModel's items as a plain list or a grid and turns scrolling, pulling and footer
 * taps into model calls. The model holds the items and the load-more status; the widget subscribes
 * to it and redraws, so results come back through the model and not through return values.
 * Normally the widget owns its scroll container and pull header, while in sliver mode it returns
 * the bare items and listens to the nearest scrolling ancestor. A ref carries the row count from a
 * footer retry to a later effect, which moves the focus to the first new row.
 */
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { useListenable } from "../../provider/provider";
import { getString } from "../../common/utils/global_util";
import { LoadMoreStatus, printLoadMoreStatus } from "../../view_model/view_state";
import type { ListModel } from "../../view_model/list_model";
import { LoadingState, LoadingWidget } from "../../../widget/loading_widget";
import { tapProps } from "../../../widget/tap_widget";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { usePullToRefresh } from "./pull_to_refresh";
import { RefreshHeader, RefreshMode } from "./refresh_header";
import { useScrollRegion } from "./scroll_region";

/** A fixed-column grid (lengths in CSS pixels). */
export interface GridDelegate {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Width / height of a cell. */
  childAspectRatio?: number;
}

/**
 * Padding in CSS pixels; a side left out counts as 0.
 */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RefreshListWidgetProps<T> {
  model: ListModel<T>;
  /**
   * Called for all indexes from 0 to the list's length - 1 on every render, as rows outside the
   * view are built too.
   */
  itemBuilder: (index: number) => ReactNode;
  gridDelegate?: GridDelegate;
  /**
   * Takes effect only together with a grid delegate; the plain list does not read it.
   */
  gridInset?: EdgeInsets;
  /** Pull-to-refresh on (default true). */
  enableRefresh?: boolean;
  /** Footer and loading of further pages at the end (default true). */
  enableLoadMore?: boolean;
  /** For a list inside an outer scroll view: no own scrolling, no pull-to-refresh. */
  sliver?: boolean;
}

/**
 * A function, so that the font size is worked out at each render and not once when the module
 * loads.
 */
const footerText = (): CSSProperties => ({ fontSize: sp(12), color: "#999999" });

/** What Tab can reach in a row. */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** `onKeyboardRetry` hears a retry made while the focus was in the footer. */
function Footer({ model, onKeyboardRetry }: { model: ListModel<unknown>; onKeyboardRetry: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const status = model.loadMoreStatus;
  console.debug(`build foot ${printLoadMoreStatus(status)}`);
  const s = getString();
  let body: ReactNode = null;
  switch (status) {
    case LoadMoreStatus.LOADING:
      body = <LoadingWidget size={w(44)} scale={1} state={LoadingState.loading} />;
      break;
    case LoadMoreStatus.NO_MORE:
      body = <span style={footerText()}>{s.no_more}</span>;
      break;
    case LoadMoreStatus.FAILED:
    case LoadMoreStatus.PAUSED:
      body = (
        <span
          {...tapProps({
            onTap: () => {
              // The control goes while the page loads: a keyboard user keeps their place in the list.
              if (box.current?.contains(document.activeElement)) {
                // The box has tabIndex -1: code can focus it, but Tab does not stop there. This
                // must come before the load, whose status change removes the focused control. Not
                // scrolling keeps the list in place.
                box.current.focus({ preventScroll: true });
                onKeyboardRetry();
              }
              void model.loadMore();
            },
          })}
          style={{ ...footerText(), cursor: "pointer" }}
        >
          {status === LoadMoreStatus.FAILED ? s.loadmore_fail : s.tv_square_view_more}
        </span>
      );
      break;
    case LoadMoreStatus.IDLE:
      break;
  }
  return (
    <div
      ref={box}
      tabIndex={-1}
      data-testid="list-footer"
      data-status={status}
      style={{ height: w(44), display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}
    >
      {body}
    </div>
  );
}

/**
 * The one-pixel slack allows for fractional scroll positions: 499.4 + 500 is 999.4, which still
 * counts as the end of a height of 1000.
 */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Starts at the parent, so the element itself is not considered, and goes by computed style. Null
 * means that no ancestor scrolls by overflow-y, and sliver mode then attaches no listener.
 */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === "auto" || o === "scroll") return p;
  }
  return null;
}

/**
 * The items of a list model as a list or a grid, with pull-to-refresh at the top and a footer
 * that loads the next page when the end of the list is reached.
 */
export function RefreshListWidget<T>({
  model,
  itemBuilder,
  gridDelegate,
  gridInset,
  enableRefresh = true,
  enableLoadMore = true,
  sliver = false,
}: RefreshListWidgetProps<T>) {
  useListenable(model);
  useScreenUtil();
  const scroller = useRef<HTMLDivElement>(null);
  const region = useScrollRegion(scroller);
  const body = useRef<HTMLDivElement>(null);

  // Reads the status at the moment of the call, so repeated scroll events during a load do
  // nothing. A failed page is not fetched again by scrolling but waits for a tap on the footer,
  // and a finished list stays finished.
  const trigger = useCallback(() => {
    const status = model.loadMoreStatus;
    if (enableLoadMore && (status === LoadMoreStatus.IDLE || status === LoadMoreStatus.PAUSED)) void model.loadMore();
  }, [model, enableLoadMore]);

  const refresh = useCallback(() => model.refresh(), [model]);
  // Null switches the gesture off, and the hook then attaches no listeners.
  const pull = usePullToRefresh(scroller, !sliver && enableRefresh ? refresh : null);

  useEffect(() => {
    if (!sliver) return;
    const outer = scrollParent(body.current);
    if (!outer) return;
    let last = outer.scrollTop;
    const onScroll = () => {
      // Compared with the previous position so that scrolling up near the end, or an event without
      // movement, loads nothing.
      const down = outer.scrollTop > last;
      last = outer.scrollTop;
      if (down && atEnd(outer)) trigger();
    };
    outer.addEventListener("scroll", onScroll, { passive: true });
    return () => outer.removeEventListener("scroll", onScroll);
  }, [sliver, trigger]);

  const count = model.list.length;
  // A retry from the keyboard: the first row it brings takes the focus from the emptied footer.
  const focusFrom = useRef<number | null>(null);
  // Has no dependency list on purpose: it runs after each render and returns at once unless a
  // retry is pending and its load has ended.
  useEffect(() => {
    const from = focusFrom.current;
    if (from === null || model.loadMoreStatus === LoadMoreStatus.LOADING) return;
    // Cleared before the checks below, so a retry that failed or brought no rows cannot move the
    // focus at some later load.
    focusFrom.current = null;
    const root = body.current;
    const footer = root?.querySelector("[data-testid=list-footer]");
    const active = document.activeElement;
    // Only while the focus is still where the retry left it.
    if (!root || count <= from || (active && active !== document.body && !footer?.contains(active))) return;
    // The old count is the index of the first new row: with 3 rows before, that is index 3. If the
    // row holds nothing focusable, the focus stays in the footer.
    root.querySelector(`[data-list-index="${from}"]`)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  });

  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    cells.push(
      <div key={i} data-list-index={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  // The footer comes last, at index count, and the grid below relies on that position to tell it
  // from the items.
  if (enableLoadMore) {
    cells.push(
      <div key="footer" style={gridDelegate ? { gridColumn: "1 / -1" } : undefined}>
        <Footer model={model as ListModel<unknown>} onKeyboardRetry={() => (focusFrom.current = count)} />
      </div>,
    );
  }

  // Both layouts attach the body ref, which the sliver listener and the focus effect search from.
  // In the grid, items get a box of the given ratio while the footer keeps its own height.
  const items = gridDelegate ? (
    <div
      ref={body}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${gridDelegate.crossAxisCount}, minmax(0, 1fr))`,
        rowGap: gridDelegate.mainAxisSpacing ?? 0,
        columnGap: gridDelegate.crossAxisSpacing ?? 0,
        paddingTop: gridInset?.top ?? 0,
        paddingRight: gridInset?.right ?? 0,
        paddingBottom: gridInset?.bottom ?? 0,
        paddingLeft: gridInset?.left ?? 0,
      }}
    >
      {cells.map((c, i) =>
        i < count && gridDelegate.childAspectRatio ? (
          <div key={i} style={{ aspectRatio: String(gridDelegate.childAspectRatio), overflow: "hidden" }}>
            {c}
          </div>
        ) : (
          c
        ),
      )}
    </div>
  ) : (
    <div ref={body}>{cells}</div>
  );

  // Must stay below the hooks, so that their order is the same in both modes. The scroller ref is
  // not attached in this mode.
  if (sliver) return items;

  // True from the first pull until the header has been told to close; text selection is off for
  // that time.
  const open = pull.mode !== RefreshMode.inactive;
  return (
    <div
      ref={scroller}
      data-testid="refresh-list"
      {...region}
      onScroll={(e) => {
        // Direction is not checked here; the status test in the trigger is what prevents repeated
        // requests.
        if (atEnd(e.currentTarget)) trigger();
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
        position: "relative",
        userSelect: open ? "none" : undefined,
      }}
    >
      {enableRefresh ? (
        <div
          style={{
            height: pull.offset,
            transition: pull.mode === RefreshMode.drag || pull.mode === RefreshMode.armed ? "none" : "height 200ms ease-out",
            overflow: "hidden",
          }}
          aria-hidden={!open}
        >
          <RefreshHeader mode={pull.mode} offset={pull.offset} />
        </div>
      ) : null}
      {items}
    </div>
  );
}
