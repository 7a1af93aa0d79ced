/*
 * Draws two level badges whose frames widen once the level reaches three digits. Both call
 * useScreenUtil before sizing with w and sp, take their picture from UIUtil, and share the bebas
 * text style and the widening rule. The user badge only displays its number. The anchor badge also
 * acts as a button, renders nothing when UIUtil gives no background, and shows either a number or
 * a stage text.
 */
import type { CSSProperties, Ref } from "react";
import { useS } from "../../../generated/localization_scope";
import { BEBAS_NEUE, declareBebasNeue } from "../../../theme/bebas_neue_font";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { UIUtil } from "../../../utils/ui_util";
import { openAnchorLevelPage } from "./anchor_level_page";
import { activateOnKey } from "../../../widget/tap_widget";

declareBebasNeue();

const WHITE = "#FFFFFF";
const bebas = (size: number): CSSProperties => ({ fontFamily: BEBAS_NEUE, fontSize: size, lineHeight: 1, color: WHITE });
/**
 * Room for a third digit: level 99 adds 0, level 100 adds w(4).
 */
const widening = (level: number) => (level >= 100 ? w(4) : 0);

/** The user level: the band's emblem and the level on the band's background. */
export function LevelWidget({ level }: { level: number }) {
  useScreenUtil();
  const info = UIUtil.getLevelInfo(level);
  // Added to the frame and to the number's span alike, so the content keeps fitting: below 100 it
  // is 12 + 13 in 28 units, from 100 on 12 + 17 in 32.
  const extra = widening(level);
  return (
    <div
      data-testid="level-widget"
      style={{
        display: "flex",
        alignItems: "center",
        flex: "none",
        height: w(12),
        width: w(28) + extra,
        backgroundImage: `url("${info.bg}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <img src={info.icon} alt="" style={{ width: w(12), height: w(12), display: "block", flex: "none" }} />
      <span style={{ ...bebas(sp(10)), width: w(13) + extra, textAlign: "center", flex: "none" }}>{level}</span>
    </div>
  );
}

export interface AnchorLevelWidgetProps {
  /** The user's `growthLevel`: a level for growth type 1, a stage for type 2. */
  level: number;
  growthType: number;
  anchorId: string;
  /** Lets the header card measure where the badge lies. */
  badgeRef?: Ref<HTMLDivElement>;
}

/** An anchor's level; a tap opens the anchor-level page. A growth type other than 1 or 2 has no badge. */
export function AnchorLevelWidget({ level, growthType, anchorId, badgeRef }: AnchorLevelWidgetProps) {
  useScreenUtil();
  const s = useS();
  const bg = UIUtil.getAnchorLevelInfo(level, growthType).bg;
  // Both hooks have already run here, so their order stays the same when growthType changes
  // between renders.
  if (bg === undefined) return null;
  // Stage 0 keeps the look of a plain number. Type 2 at level 3 gets the small bold text and a
  // frame of w(30) + w(17); at level 0 it gets the Bebas text and w(30).
  const staged = growthType === 2 && level !== 0;
  const label = UIUtil.getAnchorLevelText(level, growthType);
  const text: CSSProperties = staged
    ? { fontSize: sp(7), fontWeight: 700, lineHeight: 1, color: WHITE }
    : bebas(sp(10));
  return (
    <div
      ref={badgeRef}
      role="button"
      tabIndex={0}
      aria-label={`${s.anchor_level} ${label}`}
      data-testid="anchor-level-widget"
      onClick={() => openAnchorLevelPage(anchorId)}
      onKeyDown={activateOnKey}
      style={{
        display: "flex",
        alignItems: "center",
        flex: "none",
        height: w(12),
        width: w(30) + widening(level) + (staged ? w(17) : 0),
        backgroundImage: `url("${bg}")`,
        backgroundSize: "contain",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "left center",
        cursor: "pointer",
      }}
    >
      <span style={{ ...text, marginLeft: w(16), marginRight: w(2), textAlign: "left", whiteSpace: "nowrap" }}>
        {label}
      </span>
    </div>
  );
}
