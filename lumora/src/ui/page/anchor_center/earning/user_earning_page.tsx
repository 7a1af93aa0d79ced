/*
 * Shows the starpoints balance with its income figures, and a switch that decides whether the
 * total income is visible. The model loads the summary through the page's shared first request,
 * and the overview is drawn from that summary. A tap on the switch row goes to the model, which
 * reports the new value and notifies the widgets only after the server has confirmed it.
 */
import { useState } from "react";
import { ReceptionDetail } from "../../../../data/bean/anchor_center/earning_records";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { receptionDetail } from "./first_requests";
import { NewHttpManager } from "../../../../net/newhttp/new_http_manager";
import { colorCss } from "../../../../theme/corva_theme_data";
import { LogUtil } from "../../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { AppSwitch } from "../../../widget/app_switch";
import { ItemTitle } from "../../../widget/item_title";
import { EarningOverview } from "../../common/earning/earning_overview";

/** The starpoints summary and whether other users see the anchor's total income. */
export class _Model extends ViewModel {
  detail: ReceptionDetail | null = null;
  showIncome = true;
  /**
   * Held from the tap until the answer or failure of its report. Changing it notifies nobody, so a
   * widget that showed it would not redraw by itself.
   */
  private reporting = false;

  async initData(): Promise<void> {
    // Goes through the first request that the page's push may already have started, so the summary
    // is not asked for twice on a first show.
    this.detail = await receptionDetail();
    // Only a missing value falls back to true; an explicit false from the server is kept.
    this.showIncome = this.detail?.showIncome ?? true;
  }

  /** True while a show-income report waits for its answer. */
  get isReporting(): boolean {
    return this.reporting;
  }

  /**
   * Reports the opposite of the flag; only a confirmed change (an answer true) moves the switch.
   * A tap while a report is unanswered is ignored, so the switch always ends on the last value
   * the server confirmed.
   */
  toggleShowIncome(): void {
    if (this.reporting) return;
    // Set before the async part starts, so a second call in the same tick already finds it true.
    this.reporting = true;
    // Fixed before the wait, so the value stored later is exactly the one that was reported.
    const next = !this.showIncome;
    void (async () => {
      try {
        const answer = await (await NewHttpManager.instance).reportGrossIncomeStates(next);
        // Any answer other than true, including null, leaves the switch where it was; nothing has
        // to be rolled back because nothing was changed in advance.
        if (answer === true) {
          this.showIncome = next;
          this.notifyListeners();
        }
      } catch (e) {
        // The promise is not awaited by anyone, so an error must end here or it would surface as
        // an unhandled rejection. The user sees no message.
        LogUtil.corvalog("UserEarningPage", `show-income report failed: ${String(e)}`);
      } finally {
        // Runs after success, refusal and failure alike. If it were skipped once, every later tap
        // on this model would be ignored.
        this.reporting = false;
      }
    })();
  }
}

/**
 * The switch only displays the model's value; the tap is taken by the whole row around it.
 */
function ShowIncome({ model }: { model: _Model }) {
  const s = useS();
  return (
    <>
      <div style={{ background: colorCss(0xff0e0f1a), padding: `${w(10)}px ${w(12)}px`, fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)", flex: "none" }}>
        {s.gross_income_after_closs_hite}
      </div>
      <ItemTitle title={s.gross_income_show} subtitle="" titleColor={0xccffffff} trailing={<AppSwitch value={model.showIncome} />} onTap={() => model.toggleShowIncome()} />
    </>
  );
}

/** The starpoints overview, first tab of the earnings page. */
export function UserEarningPage() {
  useScreenUtil();
  const s = useS();
  // The initialiser form creates the model once per mounted page, so redraws keep the loaded
  // summary and a report in progress.
  const [model] = useState(() => new _Model());
  // The large figure is the sum of the withdrawing and available amounts, added as raw numbers
  // before any formatting. Until a summary exists the content is null.
  return (
    <BaseWidget
      model={model}
      builder={(m) => (
        <div data-testid="user-earning-page" style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}>
          <MultiStateModelWidget
            model={m}
            content={
              m.detail ? (
                <EarningOverview
                  background="assets/img/bg_earnings.png"
                  icon="assets/img/ic_start.png"
                  title={s.star_balance}
                  withdrawRoute="flutter://withdrawPage"
                  dailyRoute="flutter://dailyEarning"
                  large={m.detail.frozonReceptions + m.detail.balance}
                  subFigures={[
                    { label: s.cash_in, value: m.detail.frozonReceptions },
                    { label: s.available_balance, value: m.detail.balance },
                  ]}
                  rows={[
                    { label: s.today_earnings, value: m.detail.totalToday },
                    { label: s.month_earnings, value: m.detail.totalMonth },
                    { label: s.total_earnings, value: m.detail.total },
                  ]}
                  footer={<ShowIncome model={m} />}
                />
              ) : null
            }
          />
        </div>
      )}
    />
  );
}
