// The live and the party record lists: the same paged list of broadcasts under month and day
// headers, differing in the record type asked for and the detail page a row opens.
import { useState, type ReactNode } from "react";
import { HistoriesBean } from "../../../../data/bean/live_history";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import { ListModel } from "../../../../lib/view_model/list_model";
import { liveHistory } from "../first_requests";
import { colorCss } from "../../../../theme/corva_theme_data";
import { DateUtil } from "../../../../utils/date/date_util";
import { NumberUtil } from "../../../../utils/number_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { TapWidget } from "../../../../widget/tap_widget";
import { MORE_ICON } from "../../../widget/item_title";
import { PageHeading } from "../../../widget/page_heading";
import { openRoute } from "../../common/dark_scaffold";
import { monthName, monthDay, notSameAsPreviousDay, notSameAsPreviousMonth, recordTime, timeOfDay } from "./record_headers";

const ACCENT = 0xffffe239;
export const RECORD_PAGE_SIZE = 20;
// The tab labels, the same words in every language; the party list opened alone is named by its own.
export const LIVE_LABEL = "LIVE";
export const PARTY_LABEL = "PARTY";

/** One page of broadcasts of `type` (0 lives, 1 parties), each carrying its month's summary. */
export class _Model extends ListModel<HistoriesBean> {
  constructor(readonly type: number) {
    super();
  }

  get pageSize(): number {
    return RECORD_PAGE_SIZE;
  }

  async load(page: number): Promise<HistoriesBean[]> {
    const months = await liveHistory(page, this.type);
    const out: HistoriesBean[] = [];
    for (const group of months) {
      if (!group.histories) continue;
      for (const record of group.histories) {
        record.summary = group.summary;
        out.push(record);
      }
    }
    return out;
  }
}

function MonthHeader({ item }: { item: HistoriesBean }) {
  const s = useS();
  const summary = item.summary!;
  const value = { color: colorCss(ACCENT) };
  return (
    <div data-testid="month-header" style={{ padding: `${w(16)}px ${w(12)}px ${w(8)}px` }}>
      <div style={{ fontSize: sp(18), fontWeight: 700, color: "#FFFFFF" }}>{monthName(summary.month)}</div>
      <div style={{ marginTop: w(6), fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)", display: "flex", gap: w(16), flexWrap: "wrap" }}>
        <span>
          {s.live_duration} <span style={value}>{DateUtil.duration(summary.totalDuration ?? 0)}</span>
        </span>
        <span>
          {s.effective_days} <span style={value}>{String(summary.validDays ?? 0)}</span>
        </span>
      </div>
    </div>
  );
}

/** One list entry: the month header when due, the day header when due, then the broadcast row. */
export function itemBuilder(model: ListModel<HistoriesBean>, index: number, detailRoute: string) {
  const item = model.getItem(index);
  const list = model.list;
  return (
    <div data-testid="record-entry">
      {item.summary && notSameAsPreviousMonth(index, list) ? <MonthHeader item={item} /> : null}
      {notSameAsPreviousDay(index, list) ? (
        <div data-testid="day-header" style={{ height: w(30), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", background: colorCss(0xff0e0f1a), fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)" }}>
          {monthDay(item)}
        </div>
      ) : null}
      <RecordRow item={item} onTap={() => openRoute(detailRoute, { liveCode: item.liveCode ?? "" })} />
    </div>
  );
}

function RecordRow({ item, onTap }: { item: HistoriesBean; onTap: () => void }) {
  const s = useS();
  return (
    <TapWidget onTap={onTap}>
      <div data-testid="record-row" style={{ height: w(50), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", gap: w(8) }}>
        <span style={{ flex: 1, fontSize: sp(14), color: "#FFFFFF" }}>{timeOfDay(recordTime(item))}</span>
        <span style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)" }}>{s.total_earn_with_unit(NumberUtil.formatNumWithComma(item.totalIncome ?? 0))}</span>
        <img src={MORE_ICON} alt="" style={{ width: w(16) }} />
      </div>
    </TapWidget>
  );
}

/** A record list of `type`, its rows opening `detailRoute`; no title bar, no page wrapper. */
export function RecordList({ type, detailRoute, testId }: { type: number; detailRoute: string; testId: string }) {
  useScreenUtil();
  const s = useS();
  const [model] = useState(() => new _Model(type));
  return (
    <div data-testid={testId} style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <BaseWidget
        model={model}
        builder={(m) => (
          <MultiStateModelWidget
            model={m}
            empty={<PlaceholderWidget image="assets/img/ph_empty.png" message={s.tiplayout_empty_live} onTap={() => m.retry().catch(reportUncaughtError)} />}
            content={<RefreshListWidget model={m} itemBuilder={(index) => itemBuilder(m, index, detailRoute)} />}
          />
        )}
      />
    </div>
  );
}

/** A record list opened as a page of its own: it has no title bar, so a hidden heading names it. */
export function RecordListRoute({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <PageHeading text={heading} />
      {children}
    </>
  );
}
