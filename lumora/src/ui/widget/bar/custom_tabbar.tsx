import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { useListenable } from "../../../lib/provider/provider";
import type { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { lerpColor, lerpTextStyle, textStyleCss, type TabTextStyle } from "../../../lib/ui/widget/text_style_lerp";
import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { useTabKeys } from "../../../lib/ui/widget/controller/tab_keys";

export const TAB_INDICATOR_IMAGE = "assets/img/tab_indicator_bk.png";
/** The toolkit's height of a text tab. */
const TAB_HEIGHT = 46;

/** A decoded picture: its size in pixels and where it can be drawn from. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly src: string;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Paints the indicator picture under a label: a triple-density picture drawn at a third of
 * its pixel size, centred half-way across the label and 8 below its top plus half the picture.
 */
export class ImagePainter {
  constructor(readonly picture: DecodedPicture | null) {}

  /** Where the picture goes for a label at `offset` of `size`; null without a picture. */
  rectFor(offset: Offset, size?: { width: number; height: number }): Rect | null {
    const picture = this.picture;
    if (!picture) return null;
    const width = size?.width ?? 0;
    const cx = offset.dx + width / 2;
    const cy = offset.dy + 8 + picture.height / 2;
    const pw = picture.width / 3;
    const ph = picture.height / 3;
    return { left: cx - pw / 2, top: cy - ph / 2, width: pw, height: ph };
  }
}

/** The selected tab's decoration: one image painter; the change callback is not used. */
export class ImageTabIndicator {
  constructor(private readonly painter: ImagePainter) {}

  createBoxPainter(_onChanged?: () => void): ImagePainter {
    return this.painter;
  }
}

/** Loads and decodes `asset`; the first frame's size and source. */
export function loadImage(asset: string = TAB_INDICATOR_IMAGE): Promise<DecodedPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, src: asset });
    img.onerror = () => reject(new Error(`cannot decode ${asset}`));
    img.src = asset;
  });
}

export interface CustomTabBarProps {
  tabs: readonly { text: string }[];
  controller: TabController;
  labelColor: ArgbColor;
  labelStyle: Omit<TabTextStyle, "color">;
  unselectedLabelColor: ArgbColor;
  unselectedLabelStyle: Omit<TabTextStyle, "color">;
  onTap?: (index: number) => void;
}

/** A scrollable tab bar whose selection indicator is a picture drawn under the selected label. */
export function CustomTabBar({ tabs, controller, labelColor, labelStyle, unselectedLabelColor, unselectedLabelStyle, onTap }: CustomTabBarProps) {
  useScreenUtil();
  useListenable(controller);
  const animation = useListenable(controller.animation).value;
  const [picture, setPicture] = useState<DecodedPicture | null>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [boxes, setBoxes] = useState<Rect[]>([]);
  const select = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const keys = useTabKeys(Math.min(tabs.length, controller.length), controller.index, select, (i) => controller.tabId(i));

  // Loaded once, when the bar is created.
  useEffect(() => {
    let live = true;
    loadImage().then(
      (p) => live && setPicture(p),
      (e: unknown) => console.log("CustomTabBar " + String(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const next = labels.current.slice(0, tabs.length).map((el) => ({
      left: el?.offsetLeft ?? 0,
      top: el?.offsetTop ?? 0,
      width: el?.offsetWidth ?? 0,
      height: el?.offsetHeight ?? 0,
    }));
    setBoxes((prev) => (JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
  });

  // The indicator slides between labels with the controller's animation.
  const from = Math.max(0, Math.min(tabs.length - 1, Math.floor(animation)));
  const to = Math.min(tabs.length - 1, from + 1);
  const t = animation - from;
  const a = boxes[from];
  const b = boxes[to] ?? a;
  const label = a && b ? { left: a.left + (b.left - a.left) * t, top: a.top, width: a.width + (b.width - a.width) * t, height: a.height } : null;
  const rect = label ? new ImageTabIndicator(new ImagePainter(picture)).createBoxPainter().rectFor({ dx: label.left, dy: label.top }, label) : null;

  const selected: TabTextStyle = { ...labelStyle, color: labelColor };
  const unselected: TabTextStyle = { ...unselectedLabelStyle, color: unselectedLabelColor };
  return (
    <div data-testid="custom-tab-bar" role="tablist" style={{ overflowX: "auto", scrollbarWidth: "none" }}>
      <div style={{ position: "relative", display: "inline-flex" }}>
        {/* Painted under the labels, which are positioned and come later. */}
        {rect ? (
          <img
            data-testid="tab-indicator"
            src={picture?.src}
            alt=""
            style={{ position: "absolute", left: rect.left, top: rect.top, width: rect.width, height: rect.height, pointerEvents: "none" }}
          />
        ) : null}
        {tabs.map((tab, i) => {
          const share = Math.max(0, 1 - Math.abs(animation - i));
          const style = lerpTextStyle(unselected, selected, share);
          const css: CSSProperties = { ...textStyleCss(style), color: colorCss(lerpColor(unselectedLabelColor, labelColor, share)) };
          return (
            <div
              key={i}
              ref={keys.tabRef(i)}
              {...keys.tabProps(i)}
              data-tab={i}
              style={{ height: TAB_HEIGHT, padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", cursor: "pointer" }}
              onClick={() => select(i)}
            >
              <span ref={(el) => void (labels.current[i] = el)} style={{ ...css, whiteSpace: "nowrap", display: "inline-block", position: "relative" }}>
                {tab.text}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
