/*
 * Shows the user's coach-mode records in two stages. The game types are loaded first and decide
 * the tabs; then each tab loads its own paged list of days, with the lines of a day inside its
 * card. Every tab has a separate list model, so paging and retrying in one leaves the others
 * alone. A tap on a line opens the round's detail page, with the round id from the line and the
 * game id and service name from the tab's type.
 */
import { useState } from "react";
import { Records, type ResponseSportMeetCoachRecordType } from "../../../../data/bean/coach/response_sport_meet_coach_list";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { ButtonsTabBar } from "../../../../lib/ui/widget/ButtonsTabBar";
import { DefaultTabController } from "../../../../lib/ui/widget/controller/default_tab_controller";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import { ListModel } from "../../../../lib/view_model/list_model";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { ProfileInfoService } from "../../../../service/profile_service";
import { colorCss } from "../../../../theme/corva_theme_data";
import { DateUtil } from "../../../../utils/date/date_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { TapWidget } from "../../../../widget/tap_widget";
import { TabBarView } from "../../../widget/bar/tab_bar_view";
import { MORE_ICON } from "../../../widget/item_title";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, openRoute, SettingScaffold } from "../../common/dark_scaffold";
import { gameTabLabel, plain } from "./game_names";

const ACCENT = 0xffffe239;
/**
 * Read at each call and not once on import, so a request uses the id that is current when it is
 * sent.
 */
const uid = () => ProfileInfoService.getInstance().getUid();

/** The game types the server lists for the anchor; null until they came. */
export class _RecordTypeModel extends ViewModel {
  /**
   * Null and an empty list differ: null draws nothing under the title bar, while an empty list
   * draws a tab bar without tabs.
   */
  list: ResponseSportMeetCoachRecordType[] | null = null;

  async initData(): Promise<void> {
    // If the request fails, the assignment is skipped and the list stays null, so no tabs appear.
    this.list = await HttpManager.getInstance().getSportMeetCoachRecordType(uid());
  }
}

/** Days of coach records; every tab asks the same list, its game not named. */
export class _Model extends ListModel<Records> {
  constructor(readonly gameId: number | null) {
    super();
  }

  /**
   * load passes no size along, yet the list request is expected to carry a pageSize of 20, so the
   * two values have to be kept equal.
   */
  get pageSize(): number {
    return 20;
  }

  /**
   * The page number goes out unchanged, so the first request asks for page 0 and the next for page
   * 1.
   */
  load(page: number): Promise<Records[]> {
    return HttpManager.getInstance().getSportMeetCoachList(uid(), page);
  }
}

/**
 * Gives one tab per type in the server's order, since tab and view are matched by position. A type
 * with an unknown game id keeps its tab with an empty label, because dropping it would shift the
 * ones after it.
 */
export function itemTabs(model: _RecordTypeModel): { text: string }[] {
  return (model.list ?? []).map((t) => ({ text: gameTabLabel(t.gameId) }));
}

/**
 * Called as a plain function while a day card is drawn, so it must not use hooks; the translated
 * text is passed in for that reason. A day whose detailList is null or empty gives no lines, and
 * its card shows just the header. The round id is sent as text, so 1024 goes out as "1024".
 */
function itemCoach(records: Records, type: ResponseSportMeetCoachRecordType, energyPool: string) {
  return (records.detailList ?? []).map((line, i) => (
    <TapWidget
      key={i}
      onTap={() => openRoute("flutter://StartMeetCoachDetailPage", { roundId: plain(line.roundId), gameId: type.gameId, serviceName: type.serviceName })}
    >
      <div data-testid="coach-line" style={{ padding: `${w(10)}px ${w(12)}px`, display: "flex", flexDirection: "column", gap: w(6) }}>
        <div style={{ display: "flex", alignItems: "center", fontSize: sp(14), color: "#FFFFFF" }}>
          <span style={{ flex: 1 }}>{"ID: " + plain(line.roundId)}</span>
          <span style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)" }}>
            {line.createTimeStamp === null ? "" : DateUtil.format(line.createTimeStamp, { formats: ["HH", ":", "mm", ":", "ss"] })}
          </span>
          <img src={MORE_ICON} alt="" style={{ width: w(16), marginLeft: w(4) }} />
        </div>
        <div style={{ display: "flex", alignItems: "center", fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)" }}>
          <span style={{ flex: 1 }}>{energyPool}</span>
          <span style={{ color: colorCss(ACCENT) }}>{plain(line.energy)}</span>
        </div>
      </div>
    </TapWidget>
  ));
}

/** One game type's tab: a paged list of day cards. */
function _Page({ type }: { type: ResponseSportMeetCoachRecordType }) {
  const s = useS();
  // Created on the tab's first render and kept from then on, so the loaded pages survive redraws.
  // A new type given to the same tab would not replace the model.
  const [model] = useState(() => new _Model(type.gameId));
  return (
    <div data-testid="coach-tab" style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <BaseWidget
        model={model}
        builder={(m) => (
          <MultiStateModelWidget
            model={m}
            empty={<PlaceholderWidget image="assets/img/ph_empty_coach.png" message={s.sport_meet_coach_no_energy_detail} onTap={() => m.retry().catch(reportUncaughtError)} />}
            content={
              <RefreshListWidget
                model={m}
                itemBuilder={(index) => {
                  // The day is fetched by index from the model, which holds the records of all
                  // pages loaded so far. A day without a date keeps its header bar with no text in
                  // it. The stamp 1766232000000 is noon on 2025-12-20 in UTC, and the header would
                  // read 2025-12-20 there.
                  const day = m.getItem(index);
                  return (
                    <div data-testid="coach-day" style={{ margin: `${w(8)}px ${w(12)}px 0`, borderRadius: w(8), overflow: "hidden", background: colorCss(0xff1f2030) }}>
                      <div data-testid="coach-day-header" style={{ height: w(32), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", background: colorCss(0xff2a2b3d), fontSize: sp(12), color: "rgba(255, 255, 255, 0.8)" }}>
                        {day.date === null ? "" : DateUtil.format(day.date, { formats: ["yyyy", "-", "MM", "-", "dd"] })}
                      </div>
                      <div>{itemCoach(day, type, s.sport_meet_coach_energy_pool)}</div>
                    </div>
                  );
                }}
              />
            }
          />
        )}
      />
    </div>
  );
}

/** Coach-mode records: one tab per game type the server lists; empty under the bar until they came. */
export function StartMeetCoachPage() {
  useScreenUtil();
  const s = useS();
  // Kept in state so that a redraw does not create a new model and lose the loaded types.
  const [model] = useState(() => new _RecordTypeModel());
  return (
    <PageWidget page={PageRouterEnum.StartMeetCoach}>
      <SettingScaffold
        testId="start-meet-coach-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.sport_meet_coach_record_coach_mode_data} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <BaseWidget
          model={model}
          builder={(m) => {
            // The controller's length, the tab labels and the views are all built from this one
            // list. Their counts and order must agree, so a filter or a sort has to be applied to
            // all three.
            const types = m.list;
            // Only the area under the title bar stays blank here; the bar itself is drawn outside
            // this builder, so the user can still go back.
            if (types === null) return null;
            return (
              <DefaultTabController length={types.length}>
                <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
                  <ButtonsTabBar
                    tabs={itemTabs(m)}
                    labelStyle={{ color: 0xffbc27ec, fontSize: sp(14), fontWeight: 700 }}
                    unselectedLabelStyle={{ color: 0xccffffff, fontSize: sp(14) }}
                    contentPadding={{ left: w(12), right: w(12) }}
                    borderWidth={1}
                    height={w(48)}
                  />
                  <div style={{ flex: 1, minHeight: 0 }}>
                    <TabBarView>
                      {types.map((t, i) => (
                        <_Page key={i} type={t} />
                      ))}
                    </TabBarView>
                  </div>
                </div>
              </DefaultTabController>
            );
          }}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Registration happens on import; without it the menu's coach route would have no page to open.
registerPage(PageRouterEnum.StartMeetCoach, StartMeetCoachPage);
