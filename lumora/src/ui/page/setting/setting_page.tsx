/*
 * Draws the settings root as groups of rows, most of which just open another page or a web
 * address. SettingPageModel supplies the changing parts, the certification state and the cache
 * size, and BaseWidget's builder reads them from it. Clearing the cache and logging out first ask
 * in a dialog, and their work starts only on confirm. Colours and icons come from the current
 * theme, which is passed down to each row.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { useMaybeModel, useModel } from "../../../lib/provider/provider";
import { MessageDialog, showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";
import type { BuildContext } from "../../../lib/base/build_context";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { StaticUrl } from "../../../net/static_url";
import { colorCss, type CorvaThemeData } from "../../../theme/corva_theme_data";
import { ThemeNotifier } from "../../../theme/theme_bus";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { ItemTitle } from "../../widget/item_title";
import { ToolBar } from "../../widget/tool_bar";
import { HomeSite } from "./home_site";
import { openRoute, openWeb, SettingScaffold } from "../common/dark_scaffold";
import { logoutThroughHost, SettingPageModel } from "./setting_page_model";

/** The settings root: every account and app setting, in the look of the current theme. */
export function SettingPage() {
  useScreenUtil();
  const s = useS();
  // Listens to the theme, so a change made on the theme page recolours this page while it is still
  // open underneath.
  const theme = useModel(ThemeNotifier).themeData;
  // The page can also be drawn where no settings model is provided; SettingPageModel is then built
  // without one.
  const setting = useMaybeModel(SettingModel);
  // Built on the first render only, with the settings model found at that moment. Theme and
  // language redraws keep it, and with it the cache size it shows.
  const [model] = useState(() => new SettingPageModel(setting));

  // A strip between groups in the row colour, so it reads as part of the list. The key has to
  // differ from those of the other strips and of the rows, as they are all siblings.
  const gap = (key: string) => <div key={key} style={{ height: w(12), flex: "none", background: colorCss(theme.itemColor) }} />;

  // The builder gets the model and a build context; the two dialog rows pass that context on,
  // since showFlutterDialog needs one to open from.
  return (
    <PageWidget page={PageRouterEnum.Setting}>
      <SettingScaffold
        testId="setting-page"
        background={theme.settingBgColor}
        toolBar={<ToolBar title={s.setting} backgroundColor={theme.itemColor} titleColor={theme.textColor} backImage={theme.backIcon} />}
      >
        <BaseWidget
          model={model}
          builder={(m, context) => (
            <>
              {gap("top")}
              {itemTitle("certify", theme, s.certify, () => openRoute("flutter://certifyPage"), {
                subtitle: m.isCertified ? s.fans_club_up_task_complete : s.certify_not,
                topText: s.account_management,
              })}
              {itemTitle("account", theme, s.account_management, () => openRoute("native://account_management/activity"), {
                subtitle: s.tips_account_management,
              })}
              {itemTitle("block", theme, s.block_manager, () => openRoute("flutter://blockingManagerPage"))}
              {itemTitle("close-account", theme, s.logout_account, () => openWeb(StaticUrl.getLogoutAccountUrl()))}
              {gap("gap1")}
              {itemTitle("language", theme, s.system_language, () => openRoute("flutter://languagePage"), { topText: s.system_setting })}
              {itemTitle("region", theme, s.switch_region, () => openRoute("flutter://regionPage"))}
              {itemTitle("theme", theme, s.change_theme_mode, () => openRoute("flutter://ChangeThemePage"))}
              {itemTitle("video", theme, s.video_play_setting, () => openRoute("flutter://VideoPlaySettingPage"))}
              {gap("gap2")}
              {itemTitle("notification", theme, s.new_message, () => openRoute("flutter://notificationPage"), { topText: s.msg_setting })}
              {gap("gap3")}
              {itemTitle("about", theme, s.about_us, () => openRoute("flutter://aboutPage"), { topText: s.other })}
              {itemTitle("contact", theme, s.contact_us, () => openWeb(HomeSite.url("/info/ContactUs.html")))}
              {itemTitle("feedback", theme, s.feedback, () => openRoute("flutter://userHelpPage"))}
              {itemTitle("cache", theme, s.clear_cache, () => clearCacheDialog(context, m), { subtitle: m.cacheSize, popup: true })}
              {gap("gap4")}
              {itemTitle("log-out", theme, s.log_out, () => logOutDialog(context), { popup: true })}
              <div style={{ height: w(34), flex: "none" }} />
            </>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

/**
 * One row of the list in the theme's colours; `topText` puts a group header above it. `id` keys the
 * row: a language switch changes its texts, not the element (a focused row keeps the focus).
 */
function itemTitle(
  id: string,
  theme: CorvaThemeData,
  title: string,
  onTap: () => void,
  { subtitle = "", topText, popup }: { subtitle?: string; topText?: string; popup?: boolean } = {},
) {
  // This is a plain function called inside the builder, not a component, so it must not use hooks;
  // the theme and texts come in as arguments for that reason. Both rowColor and outerColor take
  // the item colour, which leaves no visible edge around a row.
  return (
    <div key={id} style={{ flex: "none" }}>
      <ItemTitle
        title={title}
        onTap={onTap}
        subtitle={subtitle}
        topText={topText}
        popup={popup}
        rowColor={theme.itemColor}
        outerColor={theme.itemColor}
        titleColor={theme.textColor}
        subtitleColor={theme.subTextColor}
        topTextColor={theme.hintColor}
        arrowIcon={theme.moreIcon}
      />
    </div>
  );
}

/**
 * Takes the page's model, so that clearing runs on the same object whose cache size the row shows.
 */
function clearCacheDialog(context: BuildContext, model: SettingPageModel): void {
  // The two catches cover different failures: the inner one the clearing itself, the outer one the
  // showing of the dialog.
  showFlutterDialog(context, () => (
    <DialogText
      msgOf={(s) => s.dialog_msg_clear_cache}
      onConfirm={() => {
        // Started from the confirm tap and not awaited, so the dialog does not wait for the
        // clearing to finish.
        model.clearCache().catch(reportUncaughtError);
      }}
    />
  )).catch(reportUncaughtError);
}

/**
 * Needs no model: on confirm the logout is handed to logoutThroughHost, and this page does not
 * navigate by itself.
 */
function logOutDialog(context: BuildContext): void {
  showFlutterDialog(context, () => (
    <DialogText
      msgOf={(s) => s.dialog_msg_log_out}
      onConfirm={() => {
        // Nothing waits for the logout, so a failure is reported here and the settings page stays
        // as it is.
        logoutThroughHost().catch(reportUncaughtError);
      }}
    />
  )).catch(reportUncaughtError);
}

/** The message dialog with its text in the current language. */
function DialogText({ msgOf, onConfirm }: { msgOf: (s: ReturnType<typeof useS>) => string; onConfirm: () => void }) {
  // The hook is the reason this is a component: the dialog's builder is a plain callback where
  // hooks cannot be called. Since msgOf picks the text at render time, an open dialog follows a
  // language change, which a string passed in could not do.
  const s = useS();
  return <MessageDialog msg={msgOf(s)} confirmEnabled={true} onConfirm={onConfirm} />;
}

// Runs once on import and ties the page to its route.
registerPage(PageRouterEnum.Setting, SettingPage);
