/*
 * Shows the signed-in user's works and likes as two tabs and puts their totals into the tab
 * titles. The tab bar, the tab view and both lazy tabs share one TabController. Each tab's list
 * reports its total upwards through changeVideoCount, which stores it in the page's state, and the
 * titles are derived from that state on the next render. Importing the module registers the page.
 */
import { useCallback, useEffect, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { ProfileInfoService } from "../../../service/profile_service";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { LazyTab } from "../../widget/bar/lazy_tab";
import { LineTabBar } from "../../widget/bar/line_tab_bar";
import { TabBarView } from "../../widget/bar/tab_bar_view";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { VideoTabPage } from "./video_tab_page";

export const TAB_ACCENT = 0xffffe239;

/** What each tab's title shows: its name alone until a total is known. */
interface Totals {
  /**
   * Null means not known yet and differs from 0, which is a real total and appears in the title.
   */
  works: number | null;
  likes: number | null;
}

/** The signed-in user's published and liked videos, two tabs on one controller. */
export function MyVideoPage() {
  useScreenUtil();
  const s = useS();
  // The length must match the number of titles and of LazyTab children below.
  const [controller] = useState(() => new TabController({ length: 2 }));
  useEffect(() => () => controller.dispose(), [controller]);
  const [lifeController] = useState(() => new ContainerLifeController());
  // Read once at mount, so both tabs keep the same user id for the life of the page.
  const [targetId] = useState(() => ProfileInfoService.getInstance().getUid());
  const [totals, setTotals] = useState<Totals>({ works: null, likes: null });
  // An answer without a total keeps the title as it was.
  const changeVideoCount = useCallback((isWorks: boolean, total: number | null) => {
    if (total === null) return;
    // The updater works from the latest state, which matters because the callback is created once
    // and would otherwise hold old totals. If works reports 12 and likes then reports 3, the
    // result is 12 and 3, with neither overwriting the other.
    setTotals((t) => (isWorks ? { ...t, works: total } : { ...t, likes: total }));
  }, []);
  // The order here fixes the tab positions: works at index 0 and likes at index 1, as in the
  // LazyTab elements below.
  const tabTitles = [
    totals.works === null ? s.production : s.production_with_num(String(totals.works)),
    totals.likes === null ? s.like : s.like_with_num(String(totals.likes)),
  ];
  // Returns a builder rather than an element, so that LazyTab decides when the list is created.
  const tab = (isWorks: boolean) => () => (
    <VideoTabPage targetId={targetId} isWorks={isWorks} fromMyVideo onCountChanged={changeVideoCount} lifeController={lifeController} />
  );
  return (
    <PageWidget page={PageRouterEnum.MyVideo} lifeController={lifeController}>
      <SettingScaffold testId="my-video-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.my_video} titleColor={DARK_TITLE} />}>
        <LineTabBar
          tabs={tabTitles.map((text) => ({ text }))}
          controller={controller}
          indicatorColor={TAB_ACCENT}
          indicatorWidth={w(20)}
          labelStyle={{ color: 0xffffffff, fontSize: sp(16), fontWeight: 700 }}
          unselectedLabelStyle={{ color: 0x80ffffff, fontSize: sp(15) }}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>
            <LazyTab controller={controller} index={0} build={tab(true)} />
            <LazyTab controller={controller} index={1} build={tab(false)} />
          </TabBarView>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.MyVideo, MyVideoPage);
