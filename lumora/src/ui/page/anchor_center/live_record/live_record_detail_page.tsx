/*
 * Shows the figures of one live broadcast and registers that page when the module is imported. The
 * route's liveCode goes into a model that fetches the record; RecordDetail displays the model's
 * state and asks buildContent for the rows. A null entry among the rows becomes the gap between
 * the incomes and the rest.
 */
import { useState } from "react";
import type { HistoriesBean } from "../../../../data/bean/live_history";
import { getString } from "../../../../lib/common/utils/global_util";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { DateUtil } from "../../../../utils/date/date_util";
import { NumberUtil } from "../../../../utils/number_util";
import { liveCodeOf, RecordDetail, type DetailRow } from "./record_detail";

export class _Model extends ViewModel {
  /**
   * Stays null until the request succeeds, and buildContent then gives no rows.
   */
  bean: HistoriesBean | null = null;

  constructor(readonly liveCode: string) {
    super();
  }

  async initData(): Promise<void> {
    this.bean = await HttpManager.getInstance().getLiveCodLoad(this.liveCode);
  }
}

/** The rows of one live broadcast; the lucky-coin row only for white-listed anchors or a lucky income. */
export function buildContent(bean: HistoriesBean | null): DetailRow[] {
  if (!bean) return [];
  const s = getString();
  const comma = (v: number | null) => NumberUtil.formatNumWithComma(v ?? 0);
  const unit = (v: number | null) => NumberUtil.formatNumWithENUnit(v ?? 0);
  // A white-listed anchor sees the row even at 0. Otherwise an income of 5 shows it, while 0 or
  // null hides it.
  const lucky = bean.eggWhiteList === 1 || (bean.luckyCoin ?? 0) > 0;
  return [
    { label: s.star_earnings, value: comma(bean.receptions) },
    ...(lucky ? [{ label: s.lucky_coins_income, value: comma(bean.luckyCoin) }] : []),
    { label: s.total_income, value: comma(bean.totalIncome) },
    null,
    { label: s.start_time, value: DateUtil.format(bean.start ?? 0) },
    { label: s.end_time, value: DateUtil.format(bean.end ?? 0) },
    { label: s.live_duration, value: DateUtil.duration(bean.duration ?? 0) },
    { label: s.total_audiences, value: unit(bean.uv) },
    { label: s.top_hot, value: unit(bean.peek) },
    { label: s.new_fans, value: unit(bean.fansDifference) },
    { label: s.share_number, value: unit(bean.shares) },
  ];
}

export function LiveRecordDetailPage({ args }: PageArgsProps) {
  // Created once per mounted page, so a re-render keeps the loaded record; changed args would not
  // replace the model.
  const [model] = useState(() => new _Model(liveCodeOf(args)));
  return <RecordDetail model={model} testId="live-record-detail-page" rows={(m) => buildContent(m.bean)} />;
}

registerPage(PageRouterEnum.LiveRecordDetail, LiveRecordDetailPage);
