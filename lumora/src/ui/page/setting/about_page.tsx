/*
 * Shows the app's version and links to its legal documents, drawn from a model that the page
 * creates and BaseWidget renders through its builder. The model prepares a long and a short
 * version text and keeps the one on show in showVersion; tapping the icon swaps them, and the
 * model notifies. Each legal row opens its address through openWeb.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { ItemTitle } from "../../widget/item_title";
import { ToolBar } from "../../widget/tool_bar";
import { _Model } from "./about_page_model";
import { DARK_PAGE_BG, DARK_TITLE, openWeb, SettingScaffold } from "../common/dark_scaffold";

/** About: the app icon and version (a tap switches its form), and the legal documents. */
export function AboutPage() {
  useScreenUtil();
  const s = useS();
  // Made once per mount. The model reads its row labels in its constructor, so they keep the
  // language they were made in.
  const [model] = useState(() => new _Model());
  return (
    <PageWidget page={PageRouterEnum.AboutUs}>
      <SettingScaffold
        testId="about-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.about_us} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <BaseWidget
          model={model}
          builder={(m) => (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <div style={{ height: w(40) }} />
              <TapWidget onTap={() => m.toggle()} label={s.about_us}>
                <img data-testid="about-icon" src="assets/img/icon.png" alt="" style={{ width: w(80), height: w(80), display: "block", borderRadius: w(16) }} />
              </TapWidget>
              <div style={{ height: w(12) }} />
              <div data-testid="about-version" style={{ whiteSpace: "pre-line", textAlign: "center", fontSize: sp(14), color: "rgba(255, 255, 255, 0.8)" }}>
                {"v " + m.showVersion}
              </div>
              <div style={{ margin: `${w(24)}px ${w(24)}px ${w(16)}px`, fontSize: sp(12), color: "rgba(255, 255, 255, 0.3)", textAlign: "center" }}>
                {s.about_corvala_tips}
              </div>
              <div style={{ alignSelf: "stretch" }}>
                {m.legalRows.map(([label, url]) => (
                  <ItemTitle key={url} title={label} arrowIcon="assets/img/icon_homepage_more.png" onTap={() => openWeb(url)} />
                ))}
              </div>
            </div>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.AboutUs, AboutPage);
