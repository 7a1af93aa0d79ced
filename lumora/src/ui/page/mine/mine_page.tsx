/*
 * Shows the me tab and the own homepage as two pages under one title bar that changes with the
 * selected tab and the homepage's scrolling. The models are created once per mount and handed down
 * through providers. Tab taps and settled swipes set the title-bar model's index, and the homepage
 * reports its scroll offset to the same model; the title bar listens to it and works out its
 * colours and its action from those two values.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { useDeferredCleanup } from "../../../lib/base/deferred_cleanup";
import { LifeWidget } from "../../../lib/base/life_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { ChangeNotifierProvider, useListenable } from "../../../lib/provider/provider";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { NobleModel } from "../../../person/noble_model";
import { PersonInfoModel } from "../../../person/person_info_model";
import { ProfileInfoService } from "../../../service/profile_service";
import { CorvaThemeData } from "../../../theme/corva_theme_data";
import { isIOS } from "../../../utils/device_platform";
import { LogUtil } from "../../../utils/log_util";
import { ScreenUtil, sp, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { CustomTabBar } from "../../widget/bar/custom_tabbar";
import { TabBarView } from "../../widget/bar/tab_bar_view";
import { useSpokenLabel } from "../../widget/spoken_labels";
import { topInset } from "../../widget/tool_bar";
import { PageHeading } from "../../widget/page_heading";
import { useCorvaTheme } from "../../widget/use_corva_theme";
import { PersonMainPage } from "../profile/person_main_page";
import { HOMEPAGE_TOP_LABEL, HOMEPAGE_TOP_UNSELECTED, MineTitleBarModel, UserModel } from "./mine_page_model";
import { MySelfTabPage } from "./my_self_tab_page";
import { activateOnKey } from "../../../widget/tap_widget";

/** Each tab body fills its page of the tab view. */
const TAB_BODY: CSSProperties = { position: "relative", height: "100%" };

/**
 * What lives as long as the mounted page. The selected tab is held twice: tabs follows the
 * movement of the pages, while titleBar.selectIndex changes on a tap or once a swipe has settled.
 */
interface PageModels {
  tabs: TabController;
  user: UserModel;
  titleBar: MineTitleBarModel;
  noble: NobleModel;
  info: PersonInfoModel;
  ownId: string;
}

/**
 * The user's own tab of the host's navigation: the me tab and the own homepage side by side
 * under a title bar of their own. Each appearance reloads the noble state and the profile.
 */
export function MinePage() {
  useScreenUtil();
  const s = useS();
  LogUtil.corvalog("", "MinePage build");
  // The initializer runs for the first render and its result is kept, so a re-render does not
  // replace a model that others listen to. The own id is read at the same moment; noble, info and
  // the homepage keep it for the life of the page.
  const [models] = useState<PageModels>(() => {
    const ownId = ProfileInfoService.getInstance().getUid();
    return { tabs: new TabController({ length: 2 }), user: new UserModel(), titleBar: new MineTitleBarModel(), noble: new NobleModel(ownId), info: new PersonInfoModel(ownId), ownId };
  });
  useEffect(() => {
    const { tabs, titleBar } = models;
    // A swipe selects its tab once the pages have settled.
    const follow = () => {
      // After a tap, onTap has already set the index, and setSelectIndex ignores an equal value,
      // so this report at the end of the movement costs no extra render.
      if (!tabs.indexIsChanging) titleBar.setSelectIndex(tabs.index);
    };
    tabs.addListener(follow);
    return () => tabs.removeListener(follow);
  }, [models]);
  // The models are made once and not again, so they can be disposed of only when the page is
  // really gone; disposal on a mere re-run of effects would leave the page with dead models.
  useDeferredCleanup(() => {
    models.tabs.dispose();
    models.titleBar.dispose();
    models.noble.dispose();
    models.info.dispose();
  });

  // Two independent requests, neither awaited, so a slow one does not hold back the other. The
  // profile in info is separate from the one UserModel loads at start-up.
  const reload = () => {
    models.noble.reqInfo();
    models.info.reqInfo();
  };
  // Equals the title bar's own height, the top inset plus a row of 44 units. Both tab bodies
  // receive it to keep their content below the bar, so a change of the row's height has to be made
  // here too.
  const inset = `calc(${topInset()} + ${w(44)}px)`;
  return (
    <PageWidget page={PageRouterEnum.Mine}>
      <BaseWidget
        model={models.user}
        builder={() => (
          <ChangeNotifierProvider value={models.titleBar}>
            <ChangeNotifierProvider value={models.noble}>
              <ChangeNotifierProvider value={models.info}>
                <LifeWidget onShow={reload}>
                  <div data-testid="mine-page" style={{ position: "fixed", inset: 0, bottom: ScreenUtil.appBottomBarHeight, overflow: "hidden" }}>
                    <PageHeading text={s.mainpage_my_de} />
                    {/* The title bar comes first in the Tab order and is painted over the tabs. */}
                    <TitleBar models={models} />
                    <div style={{ position: "absolute", inset: 0 }}>
                      <TabBarView controller={models.tabs}>
                        <div style={TAB_BODY}>
                          <MySelfTabPage topInset={inset} />
                        </div>
                        <div style={TAB_BODY}>
                          <PersonMainPage arguments={{ target_id: models.ownId }} topPadding={inset} onScroll={(offset) => models.titleBar.setScrollOffset(offset)} />
                        </div>
                      </TabBarView>
                    </div>
                  </div>
                </LifeWidget>
              </ChangeNotifierProvider>
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        )}
      />
    </PageWidget>
  );
}

function TitleBar({ models }: { models: PageModels }) {
  const s = useS();
  const theme = useCorvaTheme();
  const bar = useListenable(models.titleBar);
  const search = useSpokenLabel("search");
  const onHomepage = bar.selectIndex === 1;
  // The fade stays in the model while the me tab is shown, so coming back to the homepage finds
  // the same colour. At fade 0 the label is exactly HOMEPAGE_TOP_LABEL, at 1 the theme's colour.
  const labelColor = onHomepage ? bar.transfromColor(HOMEPAGE_TOP_LABEL, theme.tabSelectedColor) : theme.tabSelectedColor;
  const unselectedColor = onHomepage ? HOMEPAGE_TOP_UNSELECTED : theme.tabNormalColor;
  // The click handler does not wait for the route, so a rejection has to be caught here or it
  // would go unhandled.
  const open = (route: string) => FlutterPageRouter.singleton.open(route).catch(reportUncaughtError);
  const iconBox: CSSProperties = { display: "block" };
  return (
    <div data-testid="mine-title-bar" style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1 }}>
      <div style={{ height: topInset() }} />
      <div style={{ height: w(44), display: "flex", alignItems: "center" }}>
        <CustomTabBar
          tabs={[{ text: s.mainpage_my_de }, { text: s.mainpage_my_persionpage_title }]}
          controller={models.tabs}
          labelColor={labelColor}
          labelStyle={{ fontSize: sp(20), fontWeight: 700 }}
          unselectedLabelColor={unselectedColor}
          unselectedLabelStyle={{ fontSize: sp(18), fontWeight: 700 }}
          onTap={(i) => models.titleBar.setSelectIndex(i)}
        />
        <span style={{ flex: 1 }} />
        <div
          role="button"
          tabIndex={0}
          data-testid="mine-action"
          aria-label={onHomepage ? s.edit : search}
          onClick={() => open(onHomepage ? "flutter://personalInfoPage" : "native://search/activity")}
          onKeyDown={activateOnKey}
          style={{ marginRight: w(16), cursor: "pointer", flex: "none" }}
        >
          {onHomepage ? (
            <EditIcon theme={theme} bar={bar} />
          ) : (
            // On iOS the icon keeps 24 logical pixels whatever the screen's scale.
            <img data-testid="title-icon" src={theme.searchIcon} alt="" style={{ ...iconBox, width: isIOS() ? 24 : w(24), height: isIOS() ? 24 : w(24) }} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The edit icon: the dark theme's at the homepage's top, cross-fading into the current theme's. */
function EditIcon({ theme, bar }: { theme: CorvaThemeData; bar: MineTitleBarModel }) {
  const dark = CorvaThemeData.dark.editIcon;
  const box: CSSProperties = { width: w(24), height: w(24), display: "block" };
  // One image is enough when both looks are the same. Stacking it twice would show it faint
  // midway: 0.5 over 0.5 covers 0.75, not 1.
  if (theme.editIcon === dark) return <img data-testid="title-icon" src={dark} alt="" style={box} />;
  return (
    <span style={{ position: "relative", display: "block", width: w(24), height: w(24) }}>
      <img data-testid="title-icon" data-look="current" src={theme.editIcon} alt="" style={{ ...box, position: "absolute", inset: 0, opacity: bar.currentOpacity }} />
      <img data-testid="title-icon" data-look="dark" src={dark} alt="" style={{ ...box, position: "absolute", inset: 0, opacity: bar.darkOpacity }} />
    </span>
  );
}

// Runs on import, so this module has to be loaded before the page can be opened by its key.
// PageWidget above is given the same key.
registerPage(PageRouterEnum.Mine, MinePage);
