// The layout the two broadcast details share: a title bar over the multi-state body of the
// detail's model, whose content is a column of label and value rows.
import { Fragment, type ReactNode } from "react";
import { useS } from "../../../../generated/localization_scope";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import type { ViewModel } from "../../../../lib/view_model/view_model";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../../common/dark_scaffold";

/** A row, or the 16-unit gap (null). */
export type DetailRow = { label: string; value: string } | null;

/** One row: the label dimmed, the value pushed to the right. */
export function _buildItem(label: string, value: string): ReactNode {
  return (
    <div data-testid="detail-row" style={{ minHeight: w(44), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", gap: w(12) }}>
      <span style={{ flex: 1, fontSize: sp(14), color: "rgba(255, 255, 255, 0.5)" }}>{label}</span>
      <span style={{ fontSize: sp(14), color: "#FFFFFF", textAlign: "end" }}>{value}</span>
    </div>
  );
}

export function RecordDetail<M extends ViewModel>({ model, testId, rows }: { model: M; testId: string; rows: (m: M) => readonly DetailRow[] }) {
  useScreenUtil();
  const s = useS();
  return (
    <PageWidget page={PageRouterEnum.LiveRecordDetail}>
      <SettingScaffold testId={testId} background={DARK_PAGE_BG} toolBar={<ToolBar title={s.detail} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <BaseWidget
          model={model}
          builder={(m) => (
            <MultiStateModelWidget
              model={m}
              content={
                <div style={{ paddingTop: w(8) }}>
                  {rows(m).map((r, i) => (
                    <Fragment key={i}>{r ? _buildItem(r.label, r.value) : <div style={{ height: w(16) }} />}</Fragment>
                  ))}
                </div>
              }
            />
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

/** The route's `liveCode`; a missing or non-text one asks for the empty code. */
export function liveCodeOf(args: Record<string, unknown>): string {
  const code = args.liveCode;
  return typeof code === "string" ? code : code === undefined || code === null ? "" : String(code);
}
