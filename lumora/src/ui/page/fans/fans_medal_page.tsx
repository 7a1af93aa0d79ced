// The fan-club badges the signed-in user holds, two to a row: select one, then wear it or take
// it off in the bar under the grid.
import { useState } from "react";
import type { CmsBean } from "../../../data/bean/user_beans";
import { useS } from "../../../generated/localization_scope";
import { RichText } from "../../../lib/common/utils/text_span";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { colorCss } from "../../../theme/corva_theme_data";
import { ImageExtension } from "../../../utils/image_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { UIUtil } from "../../../utils/ui_util";
import { ActionButton, AvatarWidget, MedalWidget, TapWidget, ToolBar } from "../../widget/shared_components";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold, openRoute } from "../common/dark_scaffold";
import { ModelStateBody } from "../common/model_state_body";
import { FansMedalModel } from "./fans_medal_model";
import { openFansRules } from "./fans_model";
import { useSpokenLabel } from "../../widget/spoken_labels";

/**
 * The same colour as the selected cell's tint, which writes it in decimal: fd, 08 and 5e are 253,
 * 8 and 94, there at 6 percent opacity. Change both together.
 */
const ACCENT = 0xfffd085e;
/**
 * Also the border colour of a cell that isn't selected. The border is thus present in both states,
 * and selecting a cell changes its colour without moving the content by a pixel.
 */
const CELL = 0xff161823;

/**
 * Two marks that don't depend on each other: the frame and tint show the selection on this page,
 * the corner tag shows the badge being worn. A cell can have both, one or neither. A tap only
 * selects; wearing is left to the bar under the grid.
 */
function Cell({ record, selected, onTap }: { record: CmsBean; selected: boolean; onTap: () => void }) {
  const s = useS();
  const name = record.name ?? "";
  return (
    <TapWidget onTap={onTap} pressed={selected}>
      <div
        data-testid="fans-medal-cell"
        data-selected={selected}
        style={{
          position: "relative",
          height: w(100),
          borderRadius: w(8),
          border: `1px solid ${colorCss(selected ? ACCENT : CELL)}`,
          background: selected ? "rgba(253, 8, 94, 0.06)" : colorCss(CELL),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {record.enable === true ? (
          <span data-testid="fans-medal-wearing" style={{ position: "absolute", left: 0, top: 0, padding: `${w(2)}px ${w(6)}px`, borderBottomRightRadius: w(8), background: colorCss(ACCENT), fontSize: sp(10), color: "#FFFFFF" }}>
            {s.fans_medal_wearing}
          </span>
        ) : null}
        <MedalWidget level={record.level ?? 0} name={name} height={w(22)} />
        <div style={{ marginTop: w(8), textAlign: "center", fontSize: sp(10), lineHeight: 1.4, color: "rgba(255, 255, 255, 0.6)" }}>
          <RichText text={{ children: UIUtil.getFansExpSpans(record) }} />
        </div>
      </div>
    </TapWidget>
  );
}

/**
 * Acts on the record object from the model's list, not on a copy. medalOffOrOn changes enable on
 * that object and notifies, so the label changes from wear to take off, or back, when the bar is
 * drawn again. It has no subscription of its own and relies on the content around it being
 * redrawn.
 */
function WearBar({ model, record }: { model: FansMedalModel; record: CmsBean }) {
  const s = useS();
  // A missing enable counts as not worn. This flag sets only the look and the label: the tap makes
  // the same call in both cases, and the answer to it decides the new state.
  const worn = record.enable === true;
  const nickname = record.anchorNickname ?? "";
  // Two separate tap targets: the anchor's picture and name open the profile, the button wears the
  // badge or takes it off. The model deals with failed requests itself, so what reaches the
  // button's catch is any other error, which would otherwise be an unhandled rejection.
  return (
    <div data-testid="fans-medal-bar" style={{ flex: "none", height: w(64), padding: `0 ${w(16)}px`, display: "flex", alignItems: "center", background: colorCss(0xff1e2030) }}>
      <TapWidget onTap={() => openRoute("flutter://profilePage", { target_id: record.anchorId ?? "" })}>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0, maxWidth: w(220) }}>
          <AvatarWidget url={ImageExtension.x2(record.anchorAvatar ?? "")} size={w(36)} />
          <span style={{ marginLeft: w(8), fontSize: sp(14), color: "#FFFFFF", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{nickname}</span>
        </div>
      </TapWidget>
      <div style={{ flex: 1 }} />
      <TapWidget onTap={() => void model.medalOffOrOn(record).catch(reportUncaughtError)}>
        <div
          data-testid="fans-medal-wear"
          style={{
            height: w(32),
            minWidth: w(88),
            padding: `0 ${w(14)}px`,
            boxSizing: "border-box",
            borderRadius: w(16),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: sp(14),
            color: worn ? colorCss(ACCENT) : "#FFFFFF",
            background: worn ? "transparent" : colorCss(ACCENT),
            border: `1px solid ${colorCss(ACCENT)}`,
          }}
        >
          {worn ? s.fans_medal_take_off : s.fans_medal_wear}
        </div>
      </TapWidget>
    </div>
  );
}

/**
 * A tap on a cell stores its position in the model, the content is drawn again with that cell
 * framed, and the bar appears for the record found there. The bar's button then goes back to the
 * same model.
 */
export function FansMedalPage() {
  useScreenUtil();
  const s = useS();
  const rules = useSpokenLabel("rules");
  // The selection lives in this model too, so it lasts as long as the page is mounted and starts
  // empty when the page is opened again.
  const [model] = useState(() => new FansMedalModel());
  return (
    <PageWidget page={PageRouterEnum.FansMedal}>
      <SettingScaffold
        testId="fans-medal-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.fans_medal} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" action={<ActionButton image="assets/img/fans_medal_rule.png" imageWidth={24} label={rules} onTap={openFansRules} />} />}
      >
        <ModelStateBody
          model={model}
          empty={{ image: "assets/img/ph_empty_fans_medal.png", message: s.fans_medal_empty_tip }}
          content={(m) => {
            // Null when nothing is selected or the position lies outside the list, for example
            // position 3 in a list of 3; the bar is then left out and the grid takes the whole
            // height. The selection is a position, matched with the cell's index below, so the bar
            // and the framed cell refer to the same record.
            const selected = m.getSelectItem();
            return (
              <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
                <div data-testid="fans-medal-grid" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: w(12), display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10), alignContent: "start" }}>
                  {m.list.map((record, i) => (
                    <Cell key={i} record={record} selected={m.selected === i} onTap={() => m.selectItem(i)} />
                  ))}
                </div>
                {selected ? <WearBar model={m} record={selected} /> : null}
              </div>
            );
          }}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Importing the module is enough to make the page reachable; the call has to stay at the top level
// for that.
registerPage(PageRouterEnum.FansMedal, FansMedalPage);
