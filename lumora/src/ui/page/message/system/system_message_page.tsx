/*
 * Draws the list of notices and hands each tap to the list model. The page keeps one model while
 * it is mounted, and the refreshable list builds a card per index from it. A card knows only its
 * notice and a callback, so deciding where a notice leads stays in the model's click, which takes
 * the index and looks the notice up itself. Loading the module registers the page.
 */
import { useState } from "react";
import type { SystemMsg } from "../../../../data/bean/system_msg";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import { colorCss } from "../../../../theme/corva_theme_data";
import { DateUtil } from "../../../../utils/date/date_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { TapWidget } from "../../../../widget/tap_widget";
import { MORE_ICON } from "../../../widget/item_title";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";
import { ModelStateBody } from "../../common/model_state_body";
import { _Model } from "./system_message_model";

/**
 * A null notice still gets a card, with empty texts and the time of timestamp 0, because the
 * model's rows may be null.
 */
function NoticeCard({ msg, onTap }: { msg: SystemMsg | null; onTap: () => void }) {
  // Only the literal NONE hides the arrow. A notice without a redirectType keeps it, because a tap
  // still asks for the details, and their answer settles the target.
  const arrow = msg?.redirectType !== "NONE";
  return (
    <div style={{ margin: `${w(10)}px ${w(12)}px 0`, borderRadius: w(8), overflow: "hidden", background: colorCss(0xff1f2030) }}>
      <TapWidget onTap={onTap}>
        <div data-testid="notice" style={{ padding: w(12), display: "flex", flexDirection: "column", gap: w(6) }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 600, color: "#FFFFFF", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {msg?.getTitle() ?? ""}
            </span>
            {arrow ? <img data-testid="notice-arrow" src={MORE_ICON} alt="" style={{ width: w(16), flex: "none" }} /> : null}
          </div>
          <div style={{ fontSize: sp(13), color: "rgba(255, 255, 255, 0.6)", display: "-webkit-box", WebkitLineClamp: 5, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {msg?.getContent() ?? ""}
          </div>
          <div style={{ fontSize: sp(11), color: "rgba(255, 255, 255, 0.6)" }}>{DateUtil.getSystemShowTime(msg?.createTime ?? 0)}</div>
        </div>
      </TapWidget>
    </div>
  );
}

/** The platform's notices to the user, newest first; a tap follows a notice to where it points. */
export function SystemMessagePage() {
  useScreenUtil();
  const s = useS();
  // Built in the state initializer so that rerenders keep the same model, and with it the loaded
  // rows and the indexes the cards pass to click.
  const [model] = useState(() => new _Model());
  return (
    <PageWidget page={PageRouterEnum.SystemMessage}>
      <SettingScaffold testId="system-message-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.system_message} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <ModelStateBody
          model={model}
          content={(m) => <RefreshListWidget model={m} itemBuilder={(index) => <NoticeCard msg={m.getItem(index)} onTap={() => m.click(index).catch(reportUncaughtError)} />} />}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.SystemMessage, SystemMessagePage);
