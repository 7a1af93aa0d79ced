/*
 * Shows the figures of one party broadcast, fetched by the liveCode of the route, and registers
 * the page on import. The model holds the record, RecordDetail lays out its state, and
 * buildContent turns the record into rows.
 */
import { useState } from "react";
import type { PartyHistoriesBean } from "../../../../data/bean/live_history";
import { getString } from "../../../../lib/common/utils/global_util";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { DateUtil } from "../../../../utils/date/date_util";
import { NumberUtil } from "../../../../utils/number_util";
import { liveCodeOf, RecordDetail, type DetailRow } from "./record_detail";

// The same Chinese labels in every language.
export const DIAMONDS_LABEL = "瓦钻收益";
export const BIND_DIAMONDS_LABEL = "绑定瓦钻收益";

export class _Model extends ViewModel {
  /**
   * Null until the request succeeds; a failed one rejects out of initData and leaves it so.
   */
  bean: PartyHistoriesBean | null = null;

  constructor(readonly liveCode: string) {
    super();
  }

  async initData(): Promise<void> {
    this.bean = await HttpManager.getInstance().getPartyCodLoad(this.liveCode);
  }
}

/**
 * Without a record there are no rows at all, while a record with missing fields keeps every row
 * and shows them as 0 or the epoch. The null entry separates the incomes from the times.
 */
export function buildContent(bean: PartyHistoriesBean | null): DetailRow[] {
  if (!bean) return [];
  const s = getString();
  return [
    { label: DIAMONDS_LABEL, value: NumberUtil.formatNumWithComma(bean.diamonds ?? 0) },
    { label: BIND_DIAMONDS_LABEL, value: NumberUtil.formatNumWithComma(bean.bindDiamonds ?? 0) },
    null,
    { label: s.start_time, value: DateUtil.format(bean.startTime ?? 0) },
    { label: s.end_time, value: DateUtil.format(bean.endTime ?? 0) },
    { label: s.live_duration, value: DateUtil.duration(bean.duration ?? 0) },
  ];
}

/** One party broadcast; it traces as the live detail, the two sharing one value. */
export function PartyRecordDetailPage({ args }: PageArgsProps) {
  const [model] = useState(() => new _Model(liveCodeOf(args)));
  return <RecordDetail model={model} testId="party-record-detail-page" rows={(m) => buildContent(m.bean)} />;
}

registerPage(PageRouterEnum.PartyRecordDetail, PartyRecordDetailPage);
