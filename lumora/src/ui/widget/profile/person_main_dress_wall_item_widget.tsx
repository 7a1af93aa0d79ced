/*
 * Shows a profile's dress-up wall as a tappable card with a total and a row of at most four tiles.
 * The summary comes in as a prop and nothing is fetched here; its count decides whether the card
 * shows at all, while its records fill the tiles. A tap on the card opens the full wall of the
 * given user.
 */
import type { DressWallSummaryResp } from "../../../data/bean/profile_page_records";
import { useS } from "../../../generated/localization_scope";
import { colorCss } from "../../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { MultiImageWidget } from "../multi_image_widget";
import { useCorvaTheme } from "../use_corva_theme";
import { CountTitle, DRESS_UP_WALL_ROUTE, noMoreIcon, openWall, WallCardFrame } from "./wall_card_frame";

const SHOWN = 4;

export interface PersonMainDressWallItemWidgetProps {
  userId: string;
  summary: DressWallSummaryResp | null | undefined;
}

/** The dress-up-wall summary of a profile: how many items the user has and the first four. */
export function PersonMainDressWallItemWidget({ userId, summary }: PersonMainDressWallItemWidgetProps) {
  useScreenUtil();
  const s = useS();
  const theme = useCorvaTheme();
  // An absent count is no count: the card stays hidden as for 0.
  const count = summary?.count ?? 0;
  // The hooks above run before this return, so their order holds when a summary arrives later. The
  // empty div keeps the card's test id in the page while nothing is visible.
  if (!summary || count === 0) return <div data-testid="dress-wall-card" data-hidden="true" />;
  // Two records give two tiles and the end tile; four or more give four tiles and no end tile.
  const shown = summary.records.slice(0, SHOWN);
  // One style for item and end tiles, so the end tile lines up with the rest of the row.
  const tile = {
    width: w(64),
    height: w(64),
    flex: "none",
    borderRadius: w(4),
    background: colorCss(theme.tileColor),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  return (
    <WallCardFrame testId="dress-wall-card" theme={theme} sideInset={16} onTap={() => openWall(DRESS_UP_WALL_ROUTE, userId)}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ fontSize: sp(16), fontWeight: "bold", color: colorCss(theme.textColor) }}>{s.dress_wall}</span>
        <div style={{ flex: 1 }} />
        <CountTitle
          testId="dress-wall-total"
          message={s.collect_point}
          count={count}
          plain={{ fontSize: sp(10), color: colorCss(theme.minorTextColor) }}
          number={{ fontSize: sp(10), color: colorCss(theme.highlightColor) }}
        />
      </div>
      <div data-testid="dress-wall-row" style={{ display: "flex", gap: w(8), marginTop: w(17), marginBottom: w(16) }}>
        {shown.map((record, i) => (
          <div key={i} data-testid="dress-wall-tile" style={tile}>
            <MultiImageWidget source={record.skinImage ?? ""} width={w(48)} height={w(48)} />
          </div>
        ))}
        {shown.length < SHOWN ? (
          <div data-testid="dress-wall-end" style={tile}>
            <MultiImageWidget source={noMoreIcon()} width={w(48)} height={w(48)} />
          </div>
        ) : null}
      </div>
    </WallCardFrame>
  );
}
