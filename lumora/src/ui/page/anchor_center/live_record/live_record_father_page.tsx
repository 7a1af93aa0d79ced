/*
 * Puts the live and party record lists under one title bar as two tabs. The tab bar and the tab
 * view share one TabController, which keeps the selected label and the visible list in step. Each
 * list creates its own model and loads its own records, so the container passes them no data.
 * Importing the module registers the page, and through its imports the two list pages as well.
 */
import { useEffect, useState } from "react";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { TabController } from "../../../../lib/ui/widget/controller/tab_controller";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { LineTabBar } from "../../../widget/bar/line_tab_bar";
import { TabBarView } from "../../../widget/bar/tab_bar_view";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";
import { LiveRecordPage } from "./live_record_page";
import { PartyRecordPage } from "./party_record_page";
import { LIVE_LABEL, PARTY_LABEL } from "./record_list";

/**
 * The container's model: nothing to load, so it is never started. Starting it would show its
 * loading view for a moment and build the two lists twice, each asking its first page twice.
 */
export class _pageData extends ViewModel {
  initData(): void {}
}

/**
 * The order must match the children of the TabBarView below, since label and list are paired by
 * position alone.
 */
const TABS = [{ text: LIVE_LABEL }, { text: PARTY_LABEL }];
const LINE = 0xffbc27ec;

/** The live and party record lists as two tabs, swiped or tapped; starts on LIVE. */
export function LiveRecordFatherPage() {
  useScreenUtil();
  const s = useS();
  // The length has to equal both the number of TABS and the number of lists in the view; a third
  // tab means changing all three. Held in state so that a re-render keeps the selected tab.
  const [tabController] = useState(() => new TabController({ length: 2 }));
  const [model] = useState(() => new _pageData());
  // The controller is made by this page, so the page also disposes of it, when it unmounts.
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <PageWidget page={PageRouterEnum.LiveRecordFather}>
      <SettingScaffold
        testId="live-record-father-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.history_of_live} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <MultiStateModelWidget
              model={model}
              content={
                <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
                  <LineTabBar
                    tabs={TABS}
                    controller={tabController}
                    isScrollable
                    indicatorColor={LINE}
                    indicatorSize="label"
                    labelPadding={w(12)}
                    labelStyle={{ color: 0xffffffff, fontSize: sp(16), fontWeight: 700 }}
                    unselectedLabelStyle={{ color: 0x99ffffff, fontSize: sp(16), fontWeight: 700 }}
                  />
                  <div style={{ flex: 1, minHeight: 0 }}>
                    <TabBarView controller={tabController}>
                      <LiveRecordPage />
                      <PartyRecordPage />
                    </TabBarView>
                  </div>
                </div>
              }
            />
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.LiveRecordFather, LiveRecordFatherPage);
