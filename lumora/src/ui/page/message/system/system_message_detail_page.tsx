/*
 * Shows a single notice built entirely from the arguments of the route that opened it, with no
 * request of its own. The arguments are parsed once, when the page mounts, and the parse falls
 * back to an empty notice, so the page still draws when it is opened with none. Loading the module
 * registers the component for its route.
 */
import { useState } from "react";
import { SystemMsg } from "../../../../data/bean/system_msg";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { DateUtil } from "../../../../utils/date/date_util";
import { LogUtil } from "../../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";

/** The notice of the route's arguments; arguments that are no notice show an empty one. */
function noticeOf(args: Record<string, unknown>): SystemMsg {
  try {
    // A null result and a thrown error both end in the notice parsed from an empty map, so the
    // page never handles null; the assertion relies on fromMap({}) returning a notice.
    return SystemMsg.fromMap(args) ?? SystemMsg.fromMap({})!;
  } catch (e) {
    LogUtil.corvalog("SystemMessageDetail", `not a notice: ${String(e)}`);
    return SystemMsg.fromMap({})!;
  }
}

/** One notice in full: its title, its time and its whole text. */
export function SystemMessageDetailPage({ args }: PageArgsProps) {
  useScreenUtil();
  useS();
  // The initializer runs on the first render only: later renders keep the same notice, even if
  // they bring other args.
  const [msg] = useState(() => noticeOf(args));
  return (
    <PageWidget page={PageRouterEnum.SystemMessageDetail}>
      <SettingScaffold testId="system-message-detail-page" background={DARK_PAGE_BG} toolBar={<ToolBar title="" titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <div style={{ padding: `${w(8)}px ${w(16)}px ${w(24)}px`, display: "flex", flexDirection: "column", gap: w(10) }}>
          <div data-testid="notice-title" style={{ fontSize: sp(18), fontWeight: 700, color: "#FFFFFF", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {msg.getTitle()}
          </div>
          <div data-testid="notice-time" style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)" }}>
            {DateUtil.format(msg.createTime ?? 0)}
          </div>
          <div data-testid="notice-text" style={{ fontSize: sp(14), lineHeight: 1.6, color: "rgba(255, 255, 255, 0.8)", whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
            {msg.getContent()}
          </div>
        </div>
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.SystemMessageDetail, SystemMessageDetailPage);
