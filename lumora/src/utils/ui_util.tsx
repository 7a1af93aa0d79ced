// Level badges, charm medals and the fans-club experience line, by fixed bands.

import type { ReactElement } from "react";
import { R } from "../r";
import { getString } from "../lib/common/utils/global_util";
import type { InlineSpan } from "../lib/common/utils/text_span";
import { w } from "./screen_util";

export interface LevelInfo {
  /** The emblem at the badge's left. */
  readonly icon: string;
  readonly bg: string;
}

export interface AnchorLevelInfo {
  /** Unset for a growth type without badges. */
  readonly bg?: string;
}

/** What the experience line reads of a fans-club membership record. */
export interface FansExpRecord {
  readonly level?: number | null;
  readonly exp?: number | null;
  readonly nextLevelExpGap?: number | null;
  readonly todayExp?: number | null;
  readonly todayIncreaseExp?: number | null;
  readonly todayExpCap?: number | null;
}

const HIGHLIGHT = { color: "#FFE239" };
const UP = { color: "#05C703" };
const DOWN = { color: "#FD0808" };
const FANS_TOP_LEVEL = 25;

// Upper bounds, inclusive; the last band has none.
const USER_BANDS: readonly [number, string][] = [
  [7, R.assetsImgUserLevelStar],
  [16, R.assetsImgUserLevelMoon],
  [30, R.assetsImgUserLevelSun],
  [63, R.assetsImgUserLevelCrown1],
  [99, R.assetsImgUserLevelCrown2],
  [119, R.assetsImgUserLevelCrown3],
  [149, R.assetsImgUserLevelCrown4],
  [179, R.assetsImgUserLevelCrown5],
  [Infinity, R.assetsImgUserLevelCrown6],
];

const ANCHOR_RANKS: readonly [string, string][] = [
  ["40", "assets/img/bg_anchor_level_star4.png"],
  ["king", "assets/img/bg_anchor_level_wangzhe.png"],
  ["Palace", "assets/img/bg_anchor_level_diantang.png"],
  ["Epic", "assets/img/bg_anchor_level_shishi.png"],
  ["Legend", "assets/img/bg_anchor_level_chuanqi.png"],
];
const ANCHOR_RANK_OTHER: [string, string] = ["King", "assets/img/bg_anchor_level_wangzhe.png"];

function anchorRank(level: number): [string, string] {
  return ANCHOR_RANKS[level] ?? ANCHOR_RANK_OTHER;
}

function numbered(level: number): string {
  if (level <= 10) return "assets/img/bg_anchor_level_star1.png";
  if (level <= 20) return "assets/img/bg_anchor_level_star2.png";
  if (level <= 30) return "assets/img/bg_anchor_level_star3.png";
  return "assets/img/bg_anchor_level_star4.png";
}

function charmMedal(rank: number): string {
  if (rank === 2) return R.assetsImgCharmMedal2;
  if (rank === 3) return R.assetsImgCharmMedal3;
  if (rank >= 4 && rank <= 10) return R.assetsImgCharmMedal410;
  if (rank >= 11 && rank <= 20) return R.assetsImgCharmMedal1120;
  if (rank >= 21 && rank <= 30) return R.assetsImgCharmMedal2130;
  if (rank >= 31 && rank <= 50) return R.assetsImgCharmMedal3150;
  return R.assetsImgCharmMedal1;
}

const num = (value: number | null | undefined): string => String(value ?? 0);

export class UIUtil {
  /**
   * The user level badge. A level below 0 has no band of its own and is drawn as the lowest.
   */
  static getLevelInfo(level: number): LevelInfo {
    const band = Math.max(0, USER_BANDS.findIndex(([top]) => level <= top));
    return { icon: USER_BANDS[band]![1], bg: `assets/img/bg_user_level_star${band + 1}.png` };
  }

  /** Growth type 1 numbers its levels; type 2 ranks titles; any other has no badge. */
  static getAnchorLevelInfo(level: number, growthType: number): AnchorLevelInfo {
    if (growthType === 1) return { bg: numbered(level) };
    if (growthType === 2) return { bg: anchorRank(level)[1] };
    return {};
  }

  static getAnchorLevelText(level: number, growthType: number): string {
    if (growthType === 1) return String(level);
    if (growthType === 2) return anchorRank(level)[0];
    return "";
  }

  /** The charm medal of a monthly rank, `height` high. */
  static getCharmMedalSpan(rank: number, height: number): ReactElement {
    return <img src={charmMedal(rank)} alt="" style={{ height, width: "auto", verticalAlign: "middle" }} />;
  }

  /** Today's gain and cap, today's change with its arrow, then the level and its progress. */
  static getFansExpSpans(bean: FansExpRecord): InlineSpan[] {
    const spans: InlineSpan[] = [
      { text: getString().fans_club_medal_today },
      { text: " " + num(bean.todayIncreaseExp), style: HIGHLIGHT },
      { text: "/" + num(bean.todayExpCap) + " " },
    ];
    const today = bean.todayExp ?? 0;
    if (today !== 0) {
      spans.push({ image: today > 0 ? R.assetsImgIconIntimateUp : R.assetsImgIconIntimateDown, height: w(12) });
      spans.push({ text: String(Math.abs(today)), style: today > 0 ? UP : DOWN });
    }
    spans.push({ text: "\nLV" + num(bean.level) + " ", style: HIGHLIGHT });
    let progress = " " + num(bean.exp);
    if (bean.level !== FANS_TOP_LEVEL) {
      progress += "/" + String(Math.trunc((bean.exp ?? 0) + (bean.nextLevelExpGap ?? 0)));
    }
    spans.push({ text: progress });
    return spans;
  }
}
