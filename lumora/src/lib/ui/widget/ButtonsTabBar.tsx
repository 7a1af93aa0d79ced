/*
 * Draws a row of tab buttons that mirrors the tab controller from context and moves it on a click.
 * A click only calls the controller's animateTo; the bar hears of the change through its
 * listeners, as it does for a swipe, and setCurrentIndex then scrolls the button into place and
 * restarts the fade. The chosen index is held twice: in a ref that listeners read at once, and in
 * React state that drives the drawing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { ScrollController } from "./controller/scroll_controller";
import { useDefaultTabController } from "./controller/default_tab_controller";
import type { TabController } from "./controller/tab_controller";
import { lerpColor, lerpTextStyle, textStyleCss, type TabTextStyle } from "./text_style_lerp";
import { useTabKeys } from "./controller/tab_keys";

export const BUTTONS_TAB_DURATION = 250;
const SELECTED_BG: ArgbColor = 0x33bc27ec;
const UNSELECTED_BG: ArgbColor = 0x26ffffff;
const SELECTED_BORDER: ArgbColor = 0xffbc27ec;
const UNSELECTED_BORDER: ArgbColor = 0xff000000;
const MARGIN = 4;
const MIN_BUTTON = 40;

export interface Tab {
  text?: string;
}

export interface ButtonsTabBarProps {
  tabs: readonly Tab[];
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
  contentPadding: { left: number; right: number };
  /** 0 draws no border. */
  borderWidth: number;
  height: number;
}

/** The share of selection of button `i`: the new one fades in while the old one fades out. */
export function selectionShare(i: number, current: number, previous: number, animation: number): number {
  // At most two buttons have a share: with the animation at 0.25 the new one gets 0.25 and the old
  // one 0.75.
  if (i === current) return animation;
  if (i === previous) return 1 - animation;
  return 0;
}

/** Geometry of the button row, measured from the left edge of the scrolling box. */
export interface RowGeometry {
  /** Left edge and width of the button to show. */
  left: number;
  width: number;
  /** Width of the scrolling box. */
  viewport: number;
  /** Left edge of the first button in reading order, right edge of the last. */
  rowStart: number;
  rowEnd: number;
}

/**
 * How far to scroll so that the button's centre comes to the box's centre, cut so that the
 * row never scrolls past its start or its end. Negated when reading right to left.
 */
export function scrollShift(g: RowGeometry, ltr = true): number {
  // Positive when the button's centre lies right of the box's centre: left 250, width 100 and a
  // box of 300 give 250 + 50 - 150 = 150.
  const c = g.left + g.width / 2 - g.viewport / 2;
  let shift: number;
  if (c >= 0) {
    // After scrolling by c, the rest of the row must still fill the box. With c = 150 and a box of
    // 300, a row ending at 800 allows the full 150, but one ending at 400 only 400 - 300 = 100. A
    // row shorter than the box makes wp equal to rowEnd, so the shift is 0.
    const wp = Math.min(g.viewport, g.rowEnd);
    shift = wp <= g.rowEnd - c ? c : g.rowEnd - wp;
  } else {
    // Once the row has been scrolled by 120, rowStart is -120, so a wish of -200 is cut to -120,
    // which lands exactly on the row's start.
    shift = Math.max(c, g.rowStart);
  }
  return ltr ? shift : -shift;
}

/** A 0-to-1 linear animation that starts at `initial` and can be restarted from 0. */
function useLinearAnimation(duration: number, initial: number): [number, () => void] {
  const [value, setValue] = useState(initial);
  const frame = useRef<number | null>(null);
  const restart = useCallback(() => {
    // Two loops at once would both write the value, so a restart drops the pending frame first.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    setValue(0);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      setValue(t);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [duration]);
  useEffect(() => () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
  }, []);
  return [value, restart];
}

/**
 * A scrolling row of pill buttons, one per tab, following the enclosing tab controller: the
 * selected button cross-fades in over 250 ms and is scrolled towards the middle.
 */
export function ButtonsTabBar({ tabs, labelStyle, unselectedLabelStyle, contentPadding, borderWidth, height }: ButtonsTabBarProps) {
  useScreenUtil();
  const controller = useDefaultTabController();
  const [scroll] = useState(() => new ScrollController("horizontal"));
  // Starts at 1, so the first selected button is drawn fully selected, without a fade.
  const [animation, triggerAnimation] = useLinearAnimation(BUTTONS_TAB_DURATION, 1);
  const [indices, setIndices] = useState({ current: 0, previous: -1 });
  const tabKeys = useRef<(HTMLElement | null)[]>([]);
  const row = useRef<HTMLDivElement | null>(null);
  const [textLTR, setTextLTR] = useState(true);
  // Read by listeners and callbacks that run between renders, where values captured in a closure
  // could be stale.
  const state = useRef({ current: 0, previousAnimationValue: 0, ltr: true });
  state.current.ltr = textLTR;

  tabKeys.current.length = tabs.length;

  const scrollTo = useCallback(
    (i: number) => {
      const box = scroll.scrollElement;
      const keys = tabKeys.current;
      const button = keys[i];
      if (!box || !button) return;
      // Client rectangles are relative to the window; subtracting this gives the box-relative
      // coordinates scrollShift expects.
      const boxLeft = box.getBoundingClientRect().left;
      const rect = (el: HTMLElement | null | undefined) => el?.getBoundingClientRect();
      const ltr = state.current.ltr;
      // Reading right to left, the last tab is the leftmost, so the ends are swapped to keep
      // rowStart on the physical left.
      const first = rect(ltr ? keys[0] : keys[keys.length - 1]);
      const last = rect(ltr ? keys[keys.length - 1] : keys[0]);
      const b = button.getBoundingClientRect();
      const shift = scrollShift(
        {
          left: b.left - boxLeft,
          width: b.width,
          viewport: box.clientWidth,
          rowStart: (first?.left ?? boxLeft) - boxLeft,
          rowEnd: (last?.right ?? boxLeft) - boxLeft,
        },
        ltr,
      );
      // scrollLeft counts physically, left to right, in both reading directions: take the
      // reading-direction sign off again.
      scroll.animateTo(scroll.position.pixels + (ltr ? shift : -shift), BUTTONS_TAB_DURATION);
    },
    [scroll],
  );

  const setCurrentIndex = useCallback(
    (i: number) => {
      const previous = state.current.current;
      state.current.current = i;
      setIndices({ current: i, previous });
      scrollTo(i);
      triggerAnimation();
    },
    [scrollTo, triggerAnimation],
  );

  const goToIndex = useCallback(
    (c: TabController, i: number) => {
      if (i === state.current.current) return;
      setCurrentIndex(i);
      // When called from onChange, the controller is already heading for i, so this returns at
      // once and starts no second animation.
      c.animateTo(i);
    },
    [setCurrentIndex],
  );

  // Has no dependency list because the direction is inherited and can change without any prop
  // changing. Setting the same value again does not loop.
  useLayoutEffect(() => {
    if (row.current) setTextLTR(getComputedStyle(row.current).direction !== "rtl");
  });

  useEffect(() => {
    if (!controller) return;
    // Takes the index over directly rather than through setCurrentIndex, so attaching to a
    // controller restarts neither scroll nor fade.
    state.current.current = controller.index;
    state.current.previousAnimationValue = controller.animation.value;
    setIndices((s) => (s.current === controller.index ? s : { current: controller.index, previous: -1 }));
    const onChange = () => {
      // Acts on the start of a move only; at its end indexIsChanging is already false.
      if (controller.indexIsChanging) goToIndex(controller, controller.index);
    };
    const onTick = () => {
      const value = controller.animation.value;
      // The larger of this value and the last one delays the switch by one tick on the way down:
      // from tab 1, values of 0.55, 0.45 and 0.40 give 1, 1 and 0. On the way up, 0.45 and 0.55
      // give 0 and 1.
      const animationIndex = Math.round(Math.max(value, state.current.previousAnimationValue));
      // An animateTo from 0 to 3 passes 1 and 2 on its way; without the first test each would be
      // selected in passing.
      if (!controller.indexIsChanging && animationIndex !== state.current.current) setCurrentIndex(animationIndex);
      state.current.previousAnimationValue = value;
    };
    controller.addListener(onChange);
    controller.animation.addListener(onTick);
    return () => {
      controller.removeListener(onChange);
      controller.animation.removeListener(onTick);
    };
  }, [controller, goToIndex, setCurrentIndex]);

  useEffect(() => () => scroll.dispose(), [scroll]);
  const keys = useTabKeys(controller?.length ?? 0, indices.current, (i) => controller?.animateTo(i), controller ? (i) => controller.tabId(i) : undefined);

  // Stands after the hooks, which React needs in the same order on every render.
  if (!controller || controller.length === 0) {
    return <div data-testid="buttons-tab-bar" style={{ height }} />;
  }

  return (
    <div data-testid="buttons-tab-bar" style={{ height, width: "100%" }}>
      <div
        ref={(el) => {
          // This callback is new on each render, so React calls it with null and then with the
          // element again. Both happen in one commit, so a running scroll animation finds the box
          // attached at its next frame.
          row.current = el;
          scroll.attach(el);
        }}
        style={{ height: "100%", overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", overscrollBehaviorX: "contain" }}
      >
        <div role="tablist" style={{ display: "inline-flex", height: "100%", alignItems: "center" }}>
          {tabs.map((tab, i) => {
            const v = selectionShare(i, indices.current, indices.previous, animation);
            const style = lerpTextStyle(unselectedLabelStyle, labelStyle, v);
            return (
              <div
                key={i}
                ref={(el) => {
                  tabKeys.current[i] = el;
                }}
                style={{ padding: MARGIN, flex: "none" }}
              >
                <button
                  type="button"
                  ref={keys.tabRef(i)}
                  {...keys.tabProps(i)}
                  data-tab={i}
                  data-share={v.toFixed(3)}
                  onClick={() => controller.animateTo(i)}
                  style={{
                    minWidth: MIN_BUTTON,
                    minHeight: MIN_BUTTON,
                    padding: 0,
                    margin: 0,
                    boxSizing: "border-box",
                    borderRadius: 100,
                    background: colorCss(lerpColor(UNSELECTED_BG, SELECTED_BG, v)),
                    border: borderWidth > 0 ? `${borderWidth}px solid ${colorCss(lerpColor(UNSELECTED_BORDER, SELECTED_BORDER, v))}` : "none",
                    cursor: "pointer",
                    WebkitTapHighlightColor: "transparent",
                  }}
                >
                  <span
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      minWidth: w(76),
                      paddingLeft: contentPadding.left,
                      paddingRight: contentPadding.right,
                      boxSizing: "border-box",
                      whiteSpace: "nowrap",
                      ...textStyleCss(style),
                    }}
                  >
                    {tab.text ?? null}
                  </span>
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
