/*
 * Lists the report reasons under headings and passes a tapped one to openReason, together with the
 * page's arguments and the surrounding life-cycle context. The rows come from getList on each
 * render and hold either a heading or a reason. Loading the module registers the page.
 */
import { useContext } from "react";
import { useS } from "../../../generated/localization_scope";
import { ContainerLifeCycleContext } from "../../../lib/base/container_life_cycle";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ItemTitle, MORE_ICON } from "../../widget/item_title";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";
import { getList, openReason } from "./report_page_model";

/** The report reasons under their four headings; a reason opens the submit page. */
export function ReportPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  // Read here because a hook cannot be called inside the tap handler, which passes the value on.
  const source = useContext(ContainerLifeCycleContext);
  // The texts of the language on screen, looked up at each build.
  const rows = getList();
  // Heading rows take no taps. A reason is handed on by its displayed text, not by its index. The
  // index serves as key, since the rows hold no state here.
  return (
    <PageWidget page={PageRouterEnum.Report}>
      <SettingScaffold
        testId="report-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.report} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        {rows.map((row, i) =>
          row.isTitle ? (
            <div key={i} role="heading" aria-level={2} style={{ padding: `${w(16)}px ${w(12)}px ${w(8)}px`, fontSize: sp(13), color: "rgba(255, 255, 255, 0.5)" }}>
              {row.text}
            </div>
          ) : (
            <ItemTitle key={i} title={row.text} titleColor={0xe6ffffff} subtitle="" arrowIcon={MORE_ICON} onTap={() => void openReason(args, row.text, source).catch(reportUncaughtError)} />
          ),
        )}
      </SettingScaffold>
    </PageWidget>
  );
}

// Has to run at load, so the page is registered once the folder's index has been imported.
registerPage(PageRouterEnum.Report, ReportPage);
