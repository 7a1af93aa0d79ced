import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { useListenable } from "../../../lib/provider/provider";
import { useDefaultTabController } from "../../../lib/ui/widget/controller/default_tab_controller";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { lerpColor, lerpTextStyle, textStyleCss, type TabTextStyle } from "../../../lib/ui/widget/text_style_lerp";
import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { useTabKeys } from "../../../lib/ui/widget/controller/tab_keys";

export interface LineTabBarProps {
  tabs: readonly { text: string }[];
  /** The enclosing `DefaultTabController`'s when none is given. */
  controller?: TabController;
  /** Tabs as wide as their labels, from the start edge, the row scrolling; otherwise they share the width. */
  isScrollable?: boolean;
  indicatorColor: ArgbColor;
  /** Thickness of the line; 2 design units by default. */
  indicatorWeight?: number;
  /** A line of this width centred under the tab; without it the line spans the label ("label") or the whole tab ("tab"). */
  indicatorWidth?: number;
  indicatorSize?: "label" | "tab";
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
  /** Room left and right of each label; 16 design units by default. */
  labelPadding?: number;
  /** 46 design units by default. */
  height?: number;
  backgroundColor?: ArgbColor;
  onTap?: (index: number) => void;
}

interface Box {
  left: number;
  width: number;
}

const NO_TABS = new TabController({ length: 0 });

const same = (a: readonly Box[], b: readonly Box[]) => a.length === b.length && a.every((x, i) => x.left === b[i]!.left && x.width === b[i]!.width);

/**
 * A row of text tabs over a tab controller with a line under the selected one: the line and
 * the label styles follow the controller's animation, so they slide along while the pages are
 * swiped. A tap (or Enter or Space on the focused tab) animates the controller to that tab;
 * the arrow keys move between tabs.
 */
export function LineTabBar({
  tabs,
  controller: given,
  isScrollable = false,
  indicatorColor,
  indicatorWeight,
  indicatorWidth,
  indicatorSize = "tab",
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  height,
  backgroundColor = 0x00000000,
  onTap,
}: LineTabBarProps) {
  useScreenUtil();
  const enclosing = useDefaultTabController();
  const controller = given ?? enclosing ?? NO_TABS;
  useListenable(controller);
  const animation = useListenable(controller.animation).value;
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [boxes, setBoxes] = useState<{ tab: Box[]; label: Box[] }>({ tab: [], label: [] });
  const barHeight = height ?? w(46);
  const weight = indicatorWeight ?? w(2);
  const padding = labelPadding ?? w(16);
  const count = Math.min(tabs.length, controller.length);
  const index = controller.index;
  const select = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const keys = useTabKeys(count, index, select, (i) => controller.tabId(i));
  const tabRefs = keys.refs;

  // Measured after every render and whenever a label changes size (a font arriving, a new text).
  const [, setResized] = useState(0);
  useLayoutEffect(() => {
    const measure = (els: (HTMLElement | null)[]) => els.slice(0, count).map((el) => ({ left: el?.offsetLeft ?? 0, width: el?.offsetWidth ?? 0 }));
    // Tabs and labels both measure from the row, the nearest positioned box.
    const next = { tab: measure(tabRefs.current), label: measure(labelRefs.current) };
    setBoxes((prev) => (same(prev.tab, next.tab) && same(prev.label, next.label) ? prev : next));
  });
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setResized((n) => n + 1));
    for (const el of [...tabRefs.current.slice(0, count), ...labelRefs.current.slice(0, count)]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [count, tabs]);

  // A scrolling row keeps the selected tab in view.
  useLayoutEffect(() => {
    const box = scroller.current;
    const tab = tabRefs.current[index];
    if (!isScrollable || !box || !tab || typeof box.scrollTo !== "function") return;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2;
    box.scrollTo({ left: Math.max(0, target), behavior: "smooth" });
  }, [index, isScrollable]);

  if (count === 0) {
    return <div data-testid="line-tab-bar" role="tablist" style={{ height: barHeight, background: colorCss(backgroundColor) }} />;
  }

  // The line slides between the boxes of the two tabs the animation is between.
  const from = Math.max(0, Math.min(count - 1, Math.floor(animation)));
  const to = Math.min(count - 1, from + 1);
  const t = Math.max(0, Math.min(1, animation - from));
  const under = indicatorSize === "label" ? boxes.label : boxes.tab;
  const a = under[from];
  const b = under[to] ?? a;
  let line: Box | null = null;
  if (a && b) {
    const left = a.left + (b.left - a.left) * t;
    const width = a.width + (b.width - a.width) * t;
    line = indicatorWidth === undefined ? { left, width } : { left: left + (width - indicatorWidth) / 2, width: indicatorWidth };
  }

  return (
    <div
      ref={scroller}
      data-testid="line-tab-bar"
      style={{ height: barHeight, background: colorCss(backgroundColor), overflowX: isScrollable ? "auto" : "hidden", overflowY: "hidden", scrollbarWidth: "none" }}
    >
      <div role="tablist" style={{ position: "relative", display: isScrollable ? "inline-flex" : "flex", minWidth: "100%", height: "100%" }}>
        {tabs.slice(0, count).map((tab, i) => {
          const share = Math.max(0, 1 - Math.abs(animation - i));
          const style = lerpTextStyle(unselectedLabelStyle, labelStyle, share);
          const css: CSSProperties = { ...textStyleCss(style), color: colorCss(lerpColor(unselectedLabelStyle.color, labelStyle.color, share)) };
          return (
            <div
              key={i}
              ref={keys.tabRef(i)}
              {...keys.tabProps(i)}
              data-tab={i}
              onClick={() => select(i)}
              style={{
                flex: isScrollable ? "none" : "1 1 0",
                minWidth: 0,
                height: "100%",
                padding: `0 ${padding}px`,
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
                outlineOffset: -2,
              }}
            >
              <span ref={(el) => void (labelRefs.current[i] = el)} style={{ ...css, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
                {tab.text}
              </span>
            </div>
          );
        })}
        {line ? (
          <div
            data-testid="tab-line"
            aria-hidden
            style={{ position: "absolute", bottom: 0, left: line.left, width: line.width, height: weight, background: colorCss(indicatorColor), pointerEvents: "none" }}
          />
        ) : null}
      </div>
    </div>
  );
}
