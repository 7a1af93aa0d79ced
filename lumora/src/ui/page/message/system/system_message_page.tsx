import { useState, type CSSProperties } from "react";
import type { SystemMsg } from "../../../../data/bean/system_msg";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { RefreshListWidget } from "../../../../lib/ui/widget/refresh_list_widget";
import { DateUtil } from "../../../../utils/date/date_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { TapWidget } from "../../../../widget/tap_widget";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";
import { SystemMessageModel } from "./system_message_model";

export const MORE_ARROW = "assets/img/icon_homepage_more.png";

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };

export const clampLines = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-word",
});

/** One notice: title (and the arrow when it leads somewhere), text, time; the whole card is the tap target. */
function NoticeCard({ msg, onTap }: { msg: SystemMsg; onTap: () => void }) {
  return (
    <div data-testid="system-msg" data-redirect={msg.redirectType ?? ""} style={{ margin: `${w(12)}px ${w(12)}px 0`, borderRadius: w(10), overflow: "hidden", background: "rgba(255, 255, 255, 0.06)" }}>
      <TapWidget onTap={onTap}>
        <div style={{ padding: `${w(14)}px ${w(14)}px`, display: "flex", flexDirection: "column", gap: w(6) }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <span style={{ ...oneLine, flex: 1, fontSize: sp(15), fontWeight: 600, color: "#FFFFFF" }}>{msg.getTitle()}</span>
            {msg.redirectType !== "NONE" ? <img data-testid="system-msg-arrow" src={MORE_ARROW} alt="" style={{ width: w(16), height: w(16), flex: "none" }} /> : null}
          </div>
          <span style={{ ...clampLines(5), fontSize: sp(13), lineHeight: 1.45, color: "rgba(255, 255, 255, 0.7)" }}>{msg.getContent()}</span>
          <span style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.45)" }}>{DateUtil.getSystemShowTime(msg.createTime ?? 0)}</span>
        </div>
      </TapWidget>
    </div>
  );
}

/** The platform's notices; a tap follows the notice (details, signing, web page, clip, live room). */
export function SystemMessagePage() {
  useScreenUtil();
  const s = useS();
  const [model] = useState(() => new SystemMessageModel());
  return (
    <PageWidget page={PageRouterEnum.SystemMessage}>
      <SettingScaffold testId="system-message-page" background={DARK_PAGE_BG} toolBar={<ToolBar title={s.system_message} titleColor={DARK_TITLE} />}>
        <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
          <BaseWidget
            model={model}
            builder={(m) => (
              <MultiStateModelWidget
                model={m}
                content={
                  <RefreshListWidget
                    model={m}
                    itemBuilder={(index) => {
                      const msg = m.getItem(index);
                      return <NoticeCard msg={msg} onTap={() => m.click(index).catch(reportUncaughtError)} />;
                    }}
                  />
                }
              />
            )}
          />
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.SystemMessage, SystemMessagePage);
