// The anchor's fan club, the "Legion of Fans": members twenty at a time, the badge-nickname
// setting row above them and the rules behind the title bar's icon.
import { useState } from "react";
import type { FansInfo } from "../../../data/bean/user_beans";
import { useS } from "../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { useListenable } from "../../../lib/provider/provider";
import { ImageExtension } from "../../../utils/image_util";
import { NumberUtil } from "../../../utils/number_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ActionButton, AvatarWidget, ItemTitle, LevelWidget, MedalWidget, SpecMedalWidget, TapWidget, ToolBar } from "../../widget/shared_components";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold, openRoute } from "../common/dark_scaffold";
import { ModelStateBody } from "../common/model_state_body";
import { FansModel, isLoadDefaultFansImage, openFansRules } from "./fans_model";
import { useSpokenLabel } from "../../widget/spoken_labels";

/** The member's club badge: the custom skin or the standard badge, 18 units high. */
export function FansBadge({ info, systemTime }: { info: FansInfo; systemTime: number | null }) {
  // A record without a level or name still gets a badge, with level 0 and an empty text.
  const level = info.level ?? 0;
  const name = info.name ?? "";
  // True picks the standard badge, false the one drawn with the member's skin. systemTime can be
  // null and is handed to the check as it is, so that case is decided there and not here.
  return isLoadDefaultFansImage(info.skinImage, systemTime) ? (
    <MedalWidget level={level} name={name} height={w(18)} />
  ) : (
    <SpecMedalWidget level={level} name={name} height={w(18)} skin={info.skinImage} />
  );
}

/**
 * The whole row is one tap target that opens the member's profile, with an empty id when the
 * record has none. The level and the badge keep their size; the text column between them has
 * minWidth 0, so a long nickname is cut with an ellipsis and doesn't push the badge out of the
 * row.
 */
function MemberRow({ info, systemTime }: { info: FansInfo; systemTime: number | null }) {
  const s = useS();
  const nickname = info.nickname ?? "";
  return (
    <TapWidget onTap={() => openRoute("flutter://profilePage", { target_id: info.userId ?? "" })}>
      <div data-testid="fans-member" style={{ height: w(68), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", boxSizing: "border-box" }}>
        <AvatarWidget url={ImageExtension.x2(info.avatar ?? "")} size={w(44)} />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px`, display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <div style={{ display: "flex", alignItems: "center", minWidth: 0, whiteSpace: "nowrap" }}>
            <span style={{ flex: "none", display: "inline-flex" }}>
              <LevelWidget level={info.userLevel ?? 0} />
            </span>
            <span style={{ marginLeft: w(4), fontSize: sp(14), color: "#FFFFFF", overflow: "hidden", textOverflow: "ellipsis" }}>{nickname}</span>
          </div>
          <div data-testid="fans-intimacy" style={{ marginTop: w(6), fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {s.fans_intimate_value} {NumberUtil.formatNumWithComma(info.exp ?? 0)}
          </div>
        </div>
        <FansBadge info={info} systemTime={systemTime} />
      </div>
    </TapWidget>
  );
}

/** The title bar: the member count once an answer gave one, and the rules icon. */
function FansClubToolBar({ model }: { model: FansModel }) {
  // The page component creates the model but doesn't listen to it, so the bar subscribes for
  // itself. Without this line the title would not follow a total that arrives after the first
  // render.
  useListenable(model);
  const s = useS();
  const rules = useSpokenLabel("rules");
  // A total of 0 shows the plain title, whether no answer has come yet or the club is empty. A
  // total of 37 shows fans_group_count(37).
  return (
    <ToolBar
      title={model.total !== 0 ? s.fans_group_count(model.total) : s.fans_group}
      titleColor={DARK_TITLE}
      backImage="assets/img/img_title_back.png"
      action={<ActionButton image="assets/img/fans_medal_rule.png" imageWidth={24} label={rules} onTap={openFansRules} />}
    />
  );
}

/**
 * One model serves both the title bar and the list, so the count and the members come from the
 * same object. The setting row stands outside ModelStateBody and is therefore drawn whatever state
 * the list is in.
 */
export function FansClubPage() {
  useScreenUtil();
  const s = useS();
  // The function form creates the model on the first render and keeps it. Creating it in the
  // component's body would give each render a new model and lose the loaded pages.
  const [model] = useState(() => new FansModel());
  return (
    <PageWidget page={PageRouterEnum.FansClub}>
      <SettingScaffold testId="fans-club-page" background={DARK_PAGE_BG} toolBar={<FansClubToolBar model={model} />}>
        <ItemTitle title={s.fans_medal_set} subtitle="" titleColor={0xccffffff} onTap={() => openRoute("flutter://fansMedalSetPage")} />
        <ModelStateBody
          model={model}
          empty={{ image: "assets/img/ph_empty_peole.png", message: s.fans_group_null }}
          content={(m) => <RefreshListWidget model={m} itemBuilder={(index) => <MemberRow info={m.getItem(index)} systemTime={m.systemTime} />} />}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs once when the module is first imported; until then the route has no page from here. The key
// is the same one PageWidget gets above.
registerPage(PageRouterEnum.FansClub, FansClubPage);
