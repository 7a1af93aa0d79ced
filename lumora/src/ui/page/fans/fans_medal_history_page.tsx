// The anchor's past badge-nickname applications, twenty at a time, whatever their status.
import { useState } from "react";
import type { FansMedalHistoryInfo } from "../../../data/bean/fans_medal";
import { useS } from "../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { ListModel } from "../../../lib/view_model/list_model";
import { HttpManager } from "../../../net/http_manager";
import { DateUtil } from "../../../utils/date/date_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ToolBar } from "../../widget/shared_components";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { ModelStateBody } from "../common/model_state_body";

/**
 * The separators are entries of their own between the date parts. The result has year, month and
 * day with leading zeros, such as 2024-03-05, and no time of day.
 */
const DAY = ["yyyy", "-", "MM", "-", "dd"];

/**
 * Supplies only the page size and the request; the list, its paging and its notifications are
 * inherited from ListModel.
 */
export class FansMedalHistoryModel extends ListModel<FansMedalHistoryInfo> {
  /**
   * This number isn't sent with the request, since load passes on the page number alone. It has to
   * agree with the number of records the request returns for a full page.
   */
  get pageSize(): number {
    return 20;
  }

  /**
   * A failed request isn't caught here: the promise rejects and the inherited code that called
   * load has to deal with it.
   */
  load(page: number): Promise<FansMedalHistoryInfo[]> {
    return HttpManager.getInstance().getMedalHistory(page);
  }
}

/**
 * The header and the rows share this style so that their two columns line up at the same height
 * and padding. The "as const" keeps boxSizing a literal type; as a plain string it would not fit
 * the style prop once spread.
 */
const rowStyle = { height: w(48), padding: `0 ${w(16)}px`, display: "flex", alignItems: "center", justifyContent: "space-between", boxSizing: "border-box" as const };

export function FansMedalHistoryPage() {
  useScreenUtil();
  const s = useS();
  // Held in state so that the loaded pages survive the page's renders; a newly opened page starts
  // with a fresh model.
  const [model] = useState(() => new FansMedalHistoryModel());
  return (
    <PageWidget page={PageRouterEnum.FansMedalHistory}>
      <SettingScaffold testId="fans-medal-history-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.fans_medal_change_record} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <ModelStateBody
          model={model}
          empty={{ image: "assets/img/ph_empty_coach.png", message: s.fans_medal_change_null }}
          content={(m) => (
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {m.list.length > 0 ? (
                <div data-testid="fans-medal-history-header" style={{ ...rowStyle, flex: "none", fontSize: sp(13), color: "rgba(255, 255, 255, 0.5)" }}>
                  <span>{s.fans_medal_nickname}</span>
                  <span>{s.fans_medal_change_date}</span>
                </div>
              ) : null}
              <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
                <RefreshListWidget
                  model={m}
                  itemBuilder={(index) => {
                    // Only the records go through this builder. The column header stands above the
                    // scrolling list, so it stays in place and takes no index: index 0 is the
                    // first record. The name may shrink to an ellipsis, while the date keeps its
                    // full width.
                    const r = m.getItem(index);
                    return (
                      <div data-testid="fans-medal-history-row" style={{ ...rowStyle, fontSize: sp(14), color: "#FFFFFF" }}>
                        <span style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{r.expectedMedalName ?? ""}</span>
                        <span style={{ flex: "none", marginLeft: w(12), color: "rgba(255, 255, 255, 0.6)" }}>{DateUtil.format(r.createdDate ?? 0, { formats: DAY })}</span>
                      </div>
                    );
                  }}
                />
              </div>
            </div>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// A side effect of importing the module, which makes the page known under its route key.
registerPage(PageRouterEnum.FansMedalHistory, FansMedalHistoryPage);
