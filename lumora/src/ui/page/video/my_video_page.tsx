import { useCallback, useEffect, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { ProfileInfoService } from "../../../service/profile_service";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { LineTabBar } from "../../widget/bar/line_tab_bar";
import { TabBarView } from "../../widget/bar/tab_bar_view";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { VideoTabPage } from "./video_tab_page";

/** The signed-in user's clips: published ones (with the draft) and liked ones, each tab titled with its total. */
export function MyVideoPage() {
  useScreenUtil();
  const s = useS();
  const [tabController] = useState(() => new TabController({ length: 2 }));
  const [lifeController] = useState(() => new ContainerLifeController());
  // The totals the titles carry (null: none heard yet); the titles follow the language.
  const [totals, setTotals] = useState<{ works: number | null; likes: number | null }>({ works: null, likes: null });
  const tabTitles = [
    totals.works === null ? s.production : s.production_with_num(String(totals.works)),
    totals.likes === null ? s.like : s.like_with_num(String(totals.likes)),
  ];
  useEffect(() => () => tabController.dispose(), [tabController]);

  // An answer without a total leaves that title as it was.
  const changeVideoCount = useCallback((isWorks: boolean, total: number | null) => {
    if (total === null) return;
    setTotals((t) => (isWorks ? { ...t, works: total } : { ...t, likes: total }));
  }, []);
  const uid = ProfileInfoService.getInstance().getUid();
  return (
    <PageWidget page={PageRouterEnum.MyVideo} lifeController={lifeController}>
      <SettingScaffold testId="my-video-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.my_video} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <LineTabBar
          tabs={tabTitles.map((text) => ({ text }))}
          controller={tabController}
          indicatorColor={0xffbc27ec}
          indicatorSize="label"
          labelStyle={{ color: 0xffffffff, fontSize: sp(16), fontWeight: 700 }}
          unselectedLabelStyle={{ color: 0x99ffffff, fontSize: sp(15) }}
        />
        <div style={{ flex: 1, minHeight: 0, paddingTop: w(4) }}>
          <TabBarView controller={tabController}>
            <VideoTabPage targetId={uid} isWorks fromMyVideo onCountChanged={changeVideoCount} lifeController={lifeController} />
            <VideoTabPage targetId={uid} isWorks={false} fromMyVideo onCountChanged={changeVideoCount} lifeController={lifeController} />
          </TabBarView>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.MyVideo, MyVideoPage);
