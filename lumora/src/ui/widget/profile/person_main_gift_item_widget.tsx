/*
 * Shows a profile's gift wall as a tappable card with a total and a five-column grid of gifts. The
 * summary comes in as a prop; giftTileCount first decides how many records to draw and whether an
 * end tile follows, and the component then slices the records to that number. The total in the
 * header is worked out separately and is not limited to what the grid shows. A tap on the card
 * opens the full wall of the given user.
 */
import type { GiftWallSummaryResp } from "../../../data/bean/profile_page_records";
import { useS } from "../../../generated/localization_scope";
import { colorCss } from "../../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { MultiImageWidget } from "../multi_image_widget";
import { useCorvaTheme } from "../use_corva_theme";
import { CountTitle, GIFT_WALL_ROUTE, noMoreIcon, openWall, WallCardFrame } from "./wall_card_frame";

/**
 * Two full rows of COLUMNS; a change to either number also changes when giftTileCount asks for an
 * end tile.
 */
const MAX_TILES = 10;
const COLUMNS = 5;

/**
 * Gift cells of the summary: the count (the set count when it is absent) up to ten, but never
 * more than the records present; an end tile follows unless that fills whole rows.
 */
export function giftTileCount(summary: GiftWallSummaryResp): { tiles: number; endTile: boolean } {
  // Only an absent count falls back to the set count. A count of 0 stays 0, even when
  // suitGiftCount is 7.
  const wanted = Math.min(summary.count ?? summary.suitGiftCount ?? 0, MAX_TILES);
  // A count of 12 with 7 records gives min(10, 7) = 7. The lower bound of 0 matters because a
  // negative end would make slice count from the back of the records.
  const tiles = Math.max(0, Math.min(wanted, summary.records.length));
  // 7 tiles leave a remainder of 2 and get an end tile; 5 and 10 fill their rows and get none, and
  // neither does 0.
  return { tiles, endTile: tiles % COLUMNS !== 0 };
}

export interface PersonMainGiftItemWidgetProps {
  userId: string;
  summary: GiftWallSummaryResp | null | undefined;
}

/** The gift-wall summary of a profile: the gift total and up to ten lit gifts. */
export function PersonMainGiftItemWidget({ userId, summary }: PersonMainGiftItemWidgetProps) {
  useScreenUtil();
  const s = useS();
  const theme = useCorvaTheme();
  // Here the records decide: without any the card stays hidden, even if the counts are positive.
  if (!summary || summary.records.length === 0) return <div data-testid="gift-wall-card" data-hidden="true" />;
  const { tiles, endTile } = giftTileCount(summary);
  // An absent number counts as none in the total.
  const total = (summary.count ?? 0) + (summary.suitGiftCount ?? 0);
  const secondary = colorCss(theme.tabNormalColor);
  // With border-box the gift tile's w(8) padding stays inside w(56) and leaves exactly the w(40)
  // of the picture. The w(4) side margins bring the tile to 64, the width in the cell's 64 / 91
  // ratio.
  const tile = { width: w(56), height: w(56), boxSizing: "border-box" as const, borderRadius: w(4), background: colorCss(theme.tileColor) };
  return (
    <WallCardFrame testId="gift-wall-card" theme={theme} sideInset={12} onTap={() => openWall(GIFT_WALL_ROUTE, userId)}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ width: w(4) }} />
        <span style={{ fontSize: sp(16), fontWeight: "bold", color: colorCss(theme.textColor) }}>{s.gift_wall}</span>
        <div style={{ flex: 1 }} />
        <CountTitle
          testId="gift-wall-total"
          message={s.gift_point}
          count={total}
          plain={{ fontSize: sp(10), color: secondary }}
          number={{ fontSize: sp(10), color: colorCss(theme.highlightColor) }}
        />
        <img src={theme.moreIcon} alt="" style={{ width: w(18), height: w(18), display: "block" }} />
        <div style={{ width: w(4) }} />
      </div>
      <div data-testid="gift-wall-grid" style={{ marginTop: w(14), display: "grid", gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}>
        {summary.records.slice(0, tiles).map((record, i) => (
          <div key={i} data-testid="gift-wall-tile" style={{ width: "100%", aspectRatio: "64 / 91", display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div style={{ ...tile, margin: `0 ${w(4)}px`, padding: w(8) }}>
              <MultiImageWidget source={record.giftImage ?? ""} width={w(40)} height={w(40)} placeholder="assets/img/ic_avatar.png" errorImage="assets/img/ic_avatar.png" />
            </div>
            <span
              data-testid="gift-wall-name"
              style={{
                width: w(56),
                marginTop: w(4),
                fontSize: sp(10),
                color: secondary,
                textAlign: "center",
                overflow: "hidden",
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: 2,
                overflowWrap: "anywhere",
              }}
            >
              {record.name ?? ""}
            </span>
          </div>
        ))}
        {endTile ? (
          <div data-testid="gift-wall-end" style={{ width: "100%", aspectRatio: "64 / 91", display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div style={{ ...tile, margin: `0 ${w(4)}px`, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <img src={noMoreIcon()} alt="" style={{ width: w(40), height: w(40), display: "block" }} />
            </div>
          </div>
        ) : null}
      </div>
    </WallCardFrame>
  );
}
