// The layout the three earnings overviews share: the balance card with its withdrawal entrance,
// the daily-earnings row, and the period rows. Each overview fills it from its own table.
import type { ReactNode } from "react";
import { useS } from "../../../../generated/localization_scope";
import { colorCss } from "../../../../theme/corva_theme_data";
import { NumberUtil } from "../../../../utils/number_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { FitText } from "../../../widget/fit_text";
import { ItemTitle } from "../../../widget/item_title";
import { openRoute } from "../dark_scaffold";

/** An amount as every earnings page writes it: cut to an integer, grouped, 0 when absent. */
export function money(value: number | null | undefined): string {
  // The `??` replaces just null and undefined, so a missing amount and a real 0 both print as 0
  // and can't be told apart on the page.
  return NumberUtil.formatNumWithComma(value ?? 0);
}

/**
 * A value stays a raw number until it is drawn, when `money` formats it. Callers must not format
 * it first. The daily list draws its rows from the same type.
 */
export interface Figure {
  label: string;
  value: number | null | undefined;
}

/**
 * `EarningOverviewProps` extends this type, so `EarningOverview` can hand its own props to
 * `BalanceCard` as the look without copying fields.
 */
export interface OverviewLook {
  /**
   * Goes unquoted into a CSS `url(...)`, so the path must hold no spaces, quotes or parentheses.
   * The picture is stretched to the card's size and doesn't keep its proportions.
   */
  background: string;
  icon: string;
  title: string;
  /**
   * Opened without arguments by the button in the card's top right corner; `dailyRoute` is opened
   * the same way by the title row below the card.
   */
  withdrawRoute: string;
  dailyRoute: string;
  /** The sub-figures shrink to fit one line (the diamond card). */
  fitSubFigures?: boolean;
}

export interface EarningOverviewProps extends OverviewLook {
  large: number | null | undefined;
  /**
   * Drawn left to right in equal widths with a thin divider before each one but the first: three
   * figures give two dividers, and an empty list gives none.
   */
  subFigures: readonly Figure[];
  /**
   * Drawn in the given order and keyed by position, which suits rows that hold no state of their
   * own.
   */
  rows: readonly Figure[];
  /** Below the period rows. */
  footer?: ReactNode;
}

const DIM = "rgba(255, 255, 255, 0.6)";

/**
 * `flex: 1` with `minWidth: 0` lets the figures share the card's width equally even when one label
 * or number is long. With `fit` the number may shrink from 16 down to 12; without it the size
 * stays at 16.
 */
function SubFigure({ figure, fit }: { figure: Figure; fit: boolean }) {
  const text = money(figure.value);
  return (
    <div data-testid="sub-figure" style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", padding: `0 ${w(4)}px` }}>
      <div style={{ fontSize: sp(11), color: DIM, textAlign: "center", lineHeight: 1.2, maxWidth: "100%", overflowWrap: "anywhere" }}>{figure.label}</div>
      {fit ? (
        <FitText text={text} fontSize={sp(16)} minFontSize={sp(12)} style={{ color: "#FFFFFF", marginTop: w(4), fontWeight: 600 }} />
      ) : (
        <div style={{ fontSize: sp(16), color: "#FFFFFF", marginTop: w(4), fontWeight: 600 }}>{text}</div>
      )}
    </div>
  );
}

/**
 * The card has a fixed height, and the empty `flex: 1` block pushes the sub-figures to its bottom
 * edge. Each divider and figure pair sits in a `display: contents` wrapper, which carries the
 * React key but makes no box, so both remain direct flex items of the row and the equal widths
 * still work.
 */
function BalanceCard({ look, large, subFigures }: { look: OverviewLook; large: EarningOverviewProps["large"]; subFigures: readonly Figure[] }) {
  const s = useS();
  return (
    <div
      data-testid="balance-card"
      style={{
        margin: `${w(12)}px ${w(12)}px 0`,
        height: w(150),
        borderRadius: w(10),
        backgroundImage: `url(${look.background})`,
        backgroundSize: "100% 100%",
        padding: `${w(14)}px ${w(14)}px ${w(12)}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        flex: "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <img src={look.icon} alt="" style={{ width: w(20), height: w(20), marginRight: w(6) }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: "rgba(255, 255, 255, 0.8)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {look.title}
        </div>
        <button
          type="button"
          onClick={() => openRoute(look.withdrawRoute)}
          style={{ display: "flex", alignItems: "center", border: "none", background: "transparent", padding: 0, cursor: "pointer", fontSize: sp(12), color: "rgba(255, 255, 255, 0.8)" }}
        >
          {s.withdrawals_record}
          <img src="assets/img/icon_draw_more.png" alt="" style={{ width: w(12), height: w(12), marginLeft: w(2) }} />
        </button>
      </div>
      <div data-testid="large-figure" style={{ marginTop: w(10), fontSize: sp(30), fontWeight: 700, color: "#FFFFFF", lineHeight: 1.15 }}>
        {money(large)}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        {subFigures.map((f, i) => (
          <div key={i} style={{ display: "contents" }}>
            {i > 0 ? <div style={{ width: 1, height: w(24), background: "rgba(255, 255, 255, 0.2)", flex: "none" }} /> : null}
            <SubFigure figure={f} fit={look.fitSubFigures === true} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One period row: the label on the left, the figure on the right. */
export function buildItem(figure: Figure, key: number) {
  // `map` calls this as a plain function and passes the index as `key`, so the key has to be set
  // on the returned element. Since it isn't mounted as a component, it should not use hooks: the
  // number of calls follows the number of rows.
  return (
    <div
      key={key}
      data-testid="period-row"
      style={{ height: w(48), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}
    >
      <span style={{ fontSize: sp(14), color: "rgba(255, 255, 255, 0.6)" }}>{figure.label}</span>
      <span style={{ fontSize: sp(14), color: "#FFFFFF" }}>{money(figure.value)}</span>
    </div>
  );
}

/** The overview: card, daily-earnings entrance, separator, period rows, then the page's footer. */
export function EarningOverview(props: EarningOverviewProps) {
  // Runs before any `w` or `sp` size is worked out. `BalanceCard`, `SubFigure` and `buildItem` use
  // those sizes without calling the hook themselves, so they rely on this call.
  useScreenUtil();
  const s = useS();
  return (
    <div data-testid="earning-overview" style={{ display: "flex", flexDirection: "column" }}>
      <BalanceCard look={props} large={props.large} subFigures={props.subFigures} />
      <ItemTitle title={s.daily_earning} subtitle="" topMargin={w(8)} titleColor={0xccffffff} arrowIcon="assets/img/icon_homepage_more.png" onTap={() => openRoute(props.dailyRoute)} />
      <div style={{ height: w(8), background: colorCss(0xff0e0f1a), flex: "none" }} />
      {props.rows.map(buildItem)}
      {props.footer}
    </div>
  );
}
