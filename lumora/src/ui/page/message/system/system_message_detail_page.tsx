import { useState } from "react";
import { RecordDecodeError } from "../../../../data/bean/record_table";
import { SystemMsg } from "../../../../data/bean/system_msg";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { DateUtil } from "../../../../utils/date/date_util";
import { LogUtil } from "../../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, SettingScaffold } from "../../common/dark_scaffold";
import { clampLines } from "./system_message_page";

/** The notice of the route's arguments; one that does not decode shows as an empty notice. */
function noticeOf(args: Record<string, unknown>): SystemMsg {
  try {
    return SystemMsg.fromMap(args) ?? SystemMsg.fromMap({})!;
  } catch (e) {
    if (!(e instanceof RecordDecodeError)) throw e;
    LogUtil.log(`system message detail: ${e.message}`);
    return SystemMsg.fromMap({})!;
  }
}

/** One notice in full, as the list handed it over; no requests. */
export function SystemMessageDetailPage({ args }: PageArgsProps) {
  useScreenUtil();
  const [msg] = useState(() => noticeOf(args));
  return (
    <PageWidget page={PageRouterEnum.SystemMessageDetail}>
      <SettingScaffold testId="system-message-detail-page" background={DARK_PAGE_BG} toolBar={<ToolBar title="" />}>
        <div style={{ padding: `${w(16)}px ${w(16)}px ${w(24)}px`, display: "flex", flexDirection: "column", gap: w(10) }}>
          <h2 data-testid="detail-title" style={{ ...clampLines(2), margin: 0, fontSize: sp(18), fontWeight: 600, color: "#FFFFFF" }}>
            {msg.getTitle()}
          </h2>
          <span data-testid="detail-time" style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.45)" }}>
            {DateUtil.format(msg.createTime ?? 0)}
          </span>
          <div data-testid="detail-content" style={{ fontSize: sp(14), lineHeight: 1.6, color: "rgba(255, 255, 255, 0.8)", whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
            {msg.getContent()}
          </div>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.SystemMessageDetail, SystemMessageDetailPage);
