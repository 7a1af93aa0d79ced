// The page the three withdrawal record lists share: one request for the whole list, a header
// with the total withdrawn, then one row per withdrawal that opens its detail page.
import { useState } from "react";
import type { RouteArguments } from "../../../../lib/base/page_info";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../../lib/ui/widget/placeholder_widget";
import { ViewModel, ViewState } from "../../../../lib/view_model/view_model";
import { useS } from "../../../../generated/localization_scope";
import type { S } from "../../../../generated/l10n";
import { colorCss, type ArgbColor } from "../../../../theme/corva_theme_data";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { TapWidget } from "../../../../widget/tap_widget";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold, openRoute } from "../dark_scaffold";
import { stateText, type StatusColours, type WithdrawState } from "./withdraw_status";

/**
 * The list itself needs nothing from a record but its route arguments; what a row shows is read
 * through the functions of `WithdrawLook`.
 */
interface CashingRecord {
  toJson(): RouteArguments;
}

interface Info<R extends CashingRecord> {
  readonly cashings: readonly R[];
}

/** The last list answer; the view state tells loading, content, empty or error. */
export abstract class WithdrawListModel<R extends CashingRecord, I extends Info<R>> extends ViewModel {
  /**
   * Null before the first answer, and also when `fetch` answers null, so readers must check it
   * before use.
   */
  info: I | null = null;

  /**
   * A null answer is treated like an empty list. A failure should reject instead, or the page
   * would show the empty view in place of the error view.
   */
  protected abstract fetch(): Promise<I | null>;

  async initData(): Promise<void> {
    // The field is assigned after the await, so a rejected request leaves the previous answer in
    // place and passes the error on to the caller.
    this.info = await this.fetch();
  }

  /** Content when records came, empty otherwise; failures as every page model's (error view). */
  override async initViewState(): Promise<void> {
    // Has to finish first, because the check below reads the `viewState` and `info` it leaves
    // behind.
    await super.initViewState();
    // Just the content state is turned into empty, so an error state stays visible. With `info`
    // null or `cashings` of length 0 the page becomes empty; with one record it stays content.
    if (this.viewState === ViewState.content && !(this.info !== null && this.info.cashings.length > 0)) {
      this.viewState = ViewState.empty;
    }
  }
}

/**
 * Holds what differs between the lists. Records are read through functions, so `Header` and `Row`
 * work for different record types without knowing their fields.
 */
export interface WithdrawLook<R extends CashingRecord, I extends Info<R>> {
  testId: string;
  headerBackground: string;
  headerIcon: string;
  headerLabel: (s: S) => string;
  /**
   * Returns finished text, as `amount` and `submitTime` do; the list draws these strings without
   * formatting them further.
   */
  total: (info: I) => string;
  amount: (record: R) => string;
  amountColour: ArgbColor;
  submitTime: (record: R) => string;
  /**
   * Null stands for a code with no known state; the row is still listed and can be opened, but its
   * status text is blank.
   */
  state: (record: R) => WithdrawState | null;
  /**
   * The type demands a colour for each `WithdrawState`, so a lookup with a non-null state can't
   * miss. A new state needs a colour in each table.
   */
  colours: StatusColours;
  /** The small "more" arrow at the row's end. */
  moreArrow: boolean;
  detailRoute: string;
  emptyImage: string;
}

/**
 * Takes a non-null `info`; the page checks `m.info` before it renders this.
 */
function Header<R extends CashingRecord, I extends Info<R>>({ info, look }: { info: I; look: WithdrawLook<R, I> }) {
  const s = useS();
  return (
    <div
      data-testid="withdraw-header"
      style={{ margin: `${w(12)}px ${w(12)}px ${w(4)}px`, height: w(110), borderRadius: w(10), backgroundImage: `url(${look.headerBackground})`, backgroundSize: "100% 100%", padding: `${w(18)}px ${w(16)}px`, boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <img src={look.headerIcon} alt="" style={{ width: w(18), height: w(18), marginRight: w(6) }} />
        <span style={{ fontSize: sp(13), color: "rgba(255, 255, 255, 0.8)" }}>{look.headerLabel(s)}</span>
      </div>
      <div data-testid="withdraw-total" style={{ marginTop: w(12), fontSize: sp(30), fontWeight: 700, color: "#FFFFFF" }}>
        {look.total(info)}
      </div>
    </div>
  );
}

function Row<R extends CashingRecord, I extends Info<R>>({ record, look }: { record: R; look: WithdrawLook<R, I> }) {
  const s = useS();
  const state = look.state(record);
  // Without a state the colour is fully transparent, and `data-colour` reads "0". A failed
  // starpoints record, 0xfffd085e, reads "fffd085e".
  const colour = state ? look.colours[state] : 0x00000000;
  // `toJson` runs at the tap and not during rendering. The resulting map is what the detail page
  // receives, so its keys must match what that page decodes.
  const open = () => openRoute(look.detailRoute, record.toJson());
  return (
    <TapWidget onTap={open}>
      <div
        data-testid="withdraw-row"
        style={{ minHeight: w(64), padding: `${w(10)}px ${w(12)}px`, boxSizing: "border-box", display: "flex", alignItems: "center", borderBottom: "1px solid rgba(255, 255, 255, 0.06)" }}>
        <div data-testid="withdraw-amount" style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: colorCss(look.amountColour), overflowWrap: "anywhere" }}>
          {look.amount(record)}
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", marginLeft: w(8) }}>
          <span data-testid="withdraw-time" style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)" }}>{look.submitTime(record)}</span>
          <span data-testid="withdraw-status" data-colour={colour.toString(16)} style={{ marginTop: w(4), fontSize: sp(13), color: colorCss(colour) }}>
            {state ? stateText(state, s) : ""}
          </span>
        </div>
        {look.moreArrow ? <img src="assets/img/icon_homepage_more.png" alt="" style={{ width: w(16), marginLeft: w(6), flex: "none" }} /> : null}
      </div>
    </TapWidget>
  );
}

/** A withdrawal list page; every page of the family traces as `WithDraw`. */
export function WithdrawList<R extends CashingRecord, I extends Info<R>>({ makeModel, look }: { makeModel: () => WithdrawListModel<R, I>; look: WithdrawLook<R, I> }) {
  useScreenUtil();
  const s = useS();
  // The function itself is passed, not its result, so React uses it for the first render and keeps
  // that model afterwards. Calling it here would build a fresh model on each render, and a later
  // change of the `makeModel` prop has no effect.
  const [model] = useState(makeModel);
  return (
    <PageWidget page={PageRouterEnum.WithDraw}>
      <SettingScaffold testId={look.testId} background={DARK_PAGE_BG} toolBar={<ToolBar title={s.withdrawals_record} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <BaseWidget
          model={model}
          builder={(m) => (
            <MultiStateModelWidget
              model={m}
              empty={
                <PlaceholderWidget
                  image={look.emptyImage}
                  message={s.no_record_of_withdrawals}
                  onTap={() => {
                    // The tap handler doesn't wait for the retry, so the catch is needed to report
                    // a rejection that would otherwise go unhandled.
                    m.retry().catch(reportUncaughtError);
                  }}
                />
              }
              content={
                m.info ? (
                  <div data-testid="withdraw-list">
                    {/* Item 0 is the header, item i the record i - 1. */}
                    <Header info={m.info} look={look} />
                    {m.info.cashings.map((r, i) => (
                      <Row key={i} record={r} look={look} />
                    ))}
                  </div>
                ) : null
              }
            />
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}
