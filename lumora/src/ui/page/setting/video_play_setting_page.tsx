/*
 * Lets the user choose autoplay and posting on mobile data, and pausing when the app goes to the
 * background. The first two rows are handed a group and an option key, while the third depends on
 * two sources. The page's own model asks the host once whether pausing is offered, and its
 * notification makes the row appear. The switch value comes from the app-wide SettingModel, and a
 * tap sends the negated value back through it. Importing the module also registers the page.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { useDeferredCleanup } from "../../../lib/base/deferred_cleanup";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { ChangeNotifierProvider, useListenable, useModel } from "../../../lib/provider/provider";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { colorCss, type CorvaThemeData } from "../../../theme/corva_theme_data";
import { ThemeNotifier } from "../../../theme/theme_bus";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { AppSwitch } from "../../widget/app_switch";
import { ItemSetting } from "../../widget/item_setting";
import { ToolBar } from "../../widget/tool_bar";
import { SettingScaffold } from "../common/dark_scaffold";
import { _Model, pauseInBackground, togglePauseInBackground } from "./video_play_setting_page_model";

/** Video playback: autoplay and posting without Wi-Fi, and pausing while the app is in the background. */
export function VideoPlaySettingPage() {
  useScreenUtil();
  const s = useS();
  const theme = useModel(ThemeNotifier).themeData;
  // The initializer form builds one model per mounted page. The constructor calls the host, so
  // building it directly in the body would repeat that call on every render.
  const [model] = useState(() => new _Model());
  // The page created this model, so it also disposes of it; the SettingModel used by the row is
  // app-wide and is left alone.
  useDeferredCleanup(() => model.dispose());
  return (
    <PageWidget page={PageRouterEnum.VideoPlaySetting}>
      <ChangeNotifierProvider value={model}>
        <SettingScaffold
          testId="video-play-setting-page"
          background={theme.itemColor}
          toolBar={<ToolBar title={s.video_play_setting} backgroundColor={theme.itemColor} titleColor={theme.textColor} backImage={theme.backIcon} />}
        >
          <div style={{ height: w(12), flex: "none" }} />
          <ItemSetting title={s.mobile_network_auto_play} group="system" optionKey="display_3G_4G" theme={true} />
          <ItemSetting title={s.mobile_network_auto_upload} group="system" optionKey="upload_stream_3G_4G" theme={true} />
          <PauseRow model={model} theme={theme} />
        </SettingScaffold>
      </ChangeNotifierProvider>
    </PageWidget>
  );
}

/** The background-pause row, shown only when the host offers it. */
function PauseRow({ model, theme }: { model: _Model; theme: CorvaThemeData }) {
  const s = useS();
  // The host's answer arrives after the first render, so without this subscription the row would
  // stay hidden even when the answer is true.
  useListenable(model);
  // Must stay above the early return below, because React requires the same hooks in the same
  // order on every render.
  const setting = useModel(SettingModel);
  // The flag starts as false, so the row is absent while the answer is pending as well as when the
  // host does not offer pausing.
  if (!model.isPausePlayInBackground) return null;
  const value = pauseInBackground(setting);
  // The tap handler does not wait for the save, so a failure is reported through the catch instead
  // of becoming an unhandled rejection.
  return (
    <TapWidget onTap={() => togglePauseInBackground(setting).catch(reportUncaughtError)} role="switch" checked={value}>
      <div
        data-testid="pause-row"
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${w(10)}px ${w(12)}px`,
          background: colorCss(theme.itemColor),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(14), color: colorCss(theme.textColor) }}>{s.pause_play_when_app_background}</div>
          <div
            style={{
              marginTop: w(4),
              fontSize: sp(12),
              color: colorCss(theme.subTextColor),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {s.pause_play_when_app_background_tip}
          </div>
        </div>
        <div style={{ marginLeft: w(12), flex: "none" }}>
          <AppSwitch value={value} theme={true} />
        </div>
      </div>
    </TapWidget>
  );
}

registerPage(PageRouterEnum.VideoPlaySetting, VideoPlaySettingPage);
