/*
 * Shows the lucky-coin balance with its income for today, the week, the month and in total. The
 * model fetches one summary, and the overview is drawn from it once it has arrived. From here the
 * user can go on to the lucky-coin withdrawals and the daily list.
 */
import { useState } from "react";
import { LuckyCoinnDetail } from "../../../../data/bean/anchor_center/earning_records";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { useScreenUtil } from "../../../../utils/screen_util";
import { EarningOverview } from "../../common/earning/earning_overview";

/** The lucky-coin summary. */
export class _LucyCoinModel extends ViewModel {
  /**
   * Null until the summary has arrived; the builder below passes no content while it is null.
   */
  detail: LuckyCoinnDetail | null = null;

  async initData(): Promise<void> {
    // Asks the server directly and not through the page's shared first requests, so nothing is
    // fetched for an anchor who never opens this tab.
    this.detail = await HttpManager.getInstance().luckyCoinDetail();
  }
}

/** The lucky-coin overview, second tab of the earnings page for anchors on the white list. */
export function UserLuckyCoinEarningPage() {
  useScreenUtil();
  const s = useS();
  // One model per mounted tab: building it in the render body instead would discard the loaded
  // summary on each redraw.
  const [model] = useState(() => new _LucyCoinModel());
  // The large figure is a balance of its own from the server, not the sum of the two figures below
  // it as on the starpoints tab. It need not equal withdrawing plus available.
  return (
    <BaseWidget
      model={model}
      builder={(m) => (
        <div data-testid="lucky-coin-earning-page" style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}>
          <MultiStateModelWidget
            model={m}
            content={
              m.detail ? (
                <EarningOverview
                  background="assets/img/bg_lucky.png"
                  icon="assets/img/ic_start_lucky_coin.png"
                  title={s.luckycion_balance}
                  withdrawRoute="flutter://luckyCoin_withdrawPage"
                  dailyRoute="flutter://luckyDailyEarning"
                  large={m.detail.luckyCoinBalance}
                  subFigures={[
                    { label: s.cash_in, value: m.detail.withdrawing },
                    { label: s.available_balance, value: m.detail.balance },
                  ]}
                  rows={[
                    { label: s.today_earnings, value: m.detail.totalToday },
                    { label: s.week_earnings, value: m.detail.totalWeek },
                    { label: s.month_earnings, value: m.detail.totalMonth },
                    { label: s.total_earnings, value: m.detail.total },
                  ]}
                />
              ) : null
            }
          />
        </div>
      )}
    />
  );
}
