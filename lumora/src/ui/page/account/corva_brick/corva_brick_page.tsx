/*
 * Loads a single summary record and lays its figures out in the shared earnings overview, with
 * routes to the withdrawals and the daily list. The page creates the model and gives it to
 * BaseWidget; initData fills detail, and the builder then reads the figures from it. Nothing is
 * computed here: each figure is passed on as the record holds it.
 */
import { useState } from "react";
import { ReceptionBrickDetail } from "../../../../data/bean/anchor_center/earning_records";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { useScreenUtil } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { EarningOverview } from "../../common/earning/earning_overview";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";

/** The diamond summary. */
export class _Model extends ViewModel {
  /**
   * Null until an answer has been stored, and null again if the answer itself is null; in both
   * cases the builder passes null as content and no overview is drawn.
   */
  detail: ReceptionBrickDetail | null = null;

  async initData(): Promise<void> {
    // The assignment happens only after the await succeeds, so a failed request leaves the earlier
    // detail in place and the rejection goes to the caller of initData.
    this.detail = await HttpManager.getInstance().receptionBrickDetail();
  }
}

/** The diamond overview. It sends no page-view trace and has no page-level tap guard. */
export function CorvaBrickPage() {
  useScreenUtil();
  const s = useS();
  // The initialiser runs when the page mounts, and later renders get the same model. Calling new
  // _Model() in the body would lose the loaded detail on each render.
  const [model] = useState(() => new _Model());
  return (
    <SettingScaffold testId="corva-brick-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.corvarich} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
      <BaseWidget
        model={model}
        builder={(m) => (
          <MultiStateModelWidget
            model={m}
            content={
              m.detail ? (
                <EarningOverview
                  background="assets/img/my_corvarich_bk.png"
                  icon="assets/img/corvarich_icon.png"
                  title={s.corvarich_remain}
                  withdrawRoute="flutter://brickWithdrawPage"
                  dailyRoute="flutter://dailyBrickEarningPage"
                  fitSubFigures
                  large={m.detail.balance}
                  subFigures={[
                    { label: s.available_balance, value: m.detail.vizudIrivodeAmount },
                    { label: s.corvarich_binding, value: m.detail.bindingDiamondAmount },
                    { label: s.cash_in, value: m.detail.waitCashOutAmount },
                  ]}
                  rows={[
                    { label: s.today_earnings, value: m.detail.totalToday },
                    // The summary has no month figure: its week total goes under the week label.
                    { label: s.week_earnings, value: m.detail.totalWeek },
                    { label: s.total_earnings, value: m.detail.total },
                  ]}
                />
              ) : null
            }
          />
        )}
      />
    </SettingScaffold>
  );
}

registerPage(PageRouterEnum.CorvaBrick, CorvaBrickPage);
