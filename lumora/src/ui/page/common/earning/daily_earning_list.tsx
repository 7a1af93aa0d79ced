// The page the three daily-earnings lists share: a title bar over a paged, refreshable list of
// days, each a strip with the day's text and one row per kind of income.
import { useState } from "react";
import { PageRouterEnum } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import type { ListModel } from "../../../../lib/view_model/list_model";
import { useS } from "../../../../generated/localization_scope";
import type { S } from "../../../../generated/l10n";
import { colorCss } from "../../../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../dark_scaffold";
import { ModelStateBody } from "../model_state_body";
import { money, type Figure } from "./earning_overview";

/** Days are asked for 20 at a time; a shorter page is the last. */
export const DAILY_PAGE_SIZE = 20;

export interface DailyLook<T> {
  testId: string;
  title: (s: S) => string;
  emptyImage: string;
  rows: (day: T, s: S) => readonly Figure[];
}

/** One day: the strip with its text, then its rows. */
function renderDailyEarningItem<T extends { day: string }>(day: T, rows: readonly Figure[]) {
  return (
    <div data-testid="daily-item">
      <div data-testid="daily-day" style={{ height: w(32), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", background: colorCss(0xff0e0f1a), fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)" }}>
        {day.day}
      </div>
      {rows.map((r, i) => (
        <div key={i} style={{ height: w(44), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ fontSize: sp(14), color: "rgba(255, 255, 255, 0.6)" }}>{r.label}</span>
          <span style={{ fontSize: sp(14), color: "#FFFFFF" }}>{money(r.value)}</span>
        </div>
      ))}
    </div>
  );
}

/** A daily list page over `makeModel`'s list; every page of the family traces as `DailyEarning`. */
export function DailyEarningList<T extends { day: string }>({ makeModel, look }: { makeModel: () => ListModel<T>; look: DailyLook<T> }) {
  useScreenUtil();
  const s = useS();
  const [model] = useState(makeModel);
  return (
    <PageWidget page={PageRouterEnum.DailyEarning}>
      <SettingScaffold testId={look.testId} background={DARK_PAGE_BG} toolBar={<ToolBar title={look.title(s)} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <ModelStateBody
          model={model}
          empty={{ image: look.emptyImage, message: s.dadorovud_no_detail }}
          content={(m) => (
            <RefreshListWidget
              model={m}
              itemBuilder={(index) => {
                const day = m.getItem(index);
                return renderDailyEarningItem(day, look.rows(day, s));
              }}
            />
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}
