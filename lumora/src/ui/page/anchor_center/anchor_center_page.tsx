/*
 * Shows the anchor's menu and runs the two requests behind it. The page makes one model and draws
 * the rows from it in each view state, so the menu can be used before the membership answer is
 * there; a positive answer adds the coach row. Most rows just open a route, with the user's id
 * read at the moment of the tap. The signing row goes through the model, which asks the server
 * first and then picks a route or a toast from the outcome. Loading the module registers the page.
 */
import { useState } from "react";
import { HttpApiException } from "../../../exception/http_exceptions";
import { useS } from "../../../generated/localization_scope";
import { getString } from "../../../lib/common/utils/global_util";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { hideLoading, showLoading } from "../../../lib/ui/widget/dialog/loading";
import { ViewModel } from "../../../lib/view_model/view_model";
import { HttpManager } from "../../../net/http_manager";
import { RequestError } from "../../../net/request_error";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { StaticUrl } from "../../../net/static_url";
import { ProfileInfoService } from "../../../service/profile_service";
import { showToast } from "../../../utils/toast";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { ItemTitle, MORE_ICON } from "../../widget/item_title";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, openRoute, SettingScaffold } from "../common/dark_scaffold";

/** The guild-signing code that sends the anchor to the host's group signing instead of a toast. */
export const SIGN_GROUP_CODE = 21010;

/**
 * A function and not a constant, so the id is that of the user at the time of each call.
 */
const uid = () => ProfileInfoService.getInstance().getUid();

/** The menu's model: coach-mode membership, and the guild-signing flow. */
export class Model extends ViewModel {
  /**
   * Stays false until the server confirms, and also when the request fails, because the assignment
   * is then never reached.
   */
  isCoachMember = false;

  async initData(): Promise<void> {
    await this.loadSportMeetCoachIsMember();
  }

  /**
   * The strict comparison lets nothing but a real `true` show the coach row; an absent answer
   * counts as no.
   */
  async loadSportMeetCoachIsMember(): Promise<void> {
    this.isCoachMember = (await HttpManager.getInstance().loadSportMeetCoachIsMember(uid())) === true;
  }

  /** Opens the signing details (or the group signing), or says why not; the overlay is gone on every path. */
  async openSign(): Promise<void> {
    // Back is disabled, so the overlay cannot be dismissed while the answer is awaited; the code
    // below has to take it down itself.
    showLoading({ enableBack: false });
    try {
      const detail = await HttpManager.getInstance().detailAssociation();
      // The overlay goes before the route opens, so that it does not lie over the signing screen.
      hideLoading();
      // Without a detail, `object` is the text "null". The `?? null` is needed for that, since
      // `JSON.stringify(undefined)` gives no string at all.
      openRoute("native://sign_detail/activity", { skip_from: "SYSTEM_MSG", object: JSON.stringify(detail?.toJson() ?? null) });
    } catch (e) {
      hideLoading();
      // Errors that are not request errors are passed on, and the row's `catch` reports them; the
      // user sees no toast for them.
      if (!(e instanceof RequestError)) throw e;
      const error = HttpApiException.getException(e);
      if (error.code === SIGN_GROUP_CODE) {
        // This code is an outcome with a screen of its own, so the return keeps the toast below
        // from showing as well.
        openRoute("native://sign_group/activity");
        return;
      }
      // An empty message counts as none and gives way to the general network tip.
      showToast(error.msg ? error.msg : getString().network_error_tip);
    }
  }
}

/**
 * `icon` also serves as the React key of the row, so no two rows may share one.
 */
interface Row {
  icon: string;
  title: string;
  onTap: () => void;
}

/** The anchor's own menu ("VJ Center"); the coach-mode row shows once membership is confirmed. */
export function AnchorCenterPage() {
  useScreenUtil();
  const s = useS();
  const [model] = useState(() => new Model());
  // Makes the tap handler for a web row. The url is taken when the rows are built, the id at the
  // tap: with "anchorId" the route gets `{ url, anchorId: uid }`, and without a key just `{ url
  // }`.
  const web = (url: string, idKey?: "targetUserId" | "anchorId") => () => openRoute("native://web/activity", idKey ? { url, [idKey]: uid() } : { url });
  // Built anew each time the builder runs, so a changed membership shows at the next draw. The
  // coach row is spread in as one entry or none, and the other rows keep their order and keys.
  const rows = (m: Model): Row[] => [
    { icon: "assets/img/mine_my_signing.png", title: s.signing_guild, onTap: () => m.openSign().catch(reportUncaughtError) },
    { icon: "assets/img/mine_my_record.png", title: s.history_of_live, onTap: () => openRoute("flutter://liveRecordFatherPage") },
    {
      icon: "assets/img/mine_my_contribution.png",
      title: s.av_room_start_contribution,
      onTap: () => openRoute("native://fans_contribution/activity", { skip_from: "mine_fragment", target_id: uid() }),
    },
    { icon: "assets/img/mine_my_fans_club.png", title: s.fans_group, onTap: () => openRoute("flutter://fansClubPage") },
    ...(m.isCoachMember
      ? [{ icon: "assets/img/ic_sport_meet_coach.png", title: s.sport_meet_coach_record_coach_mode_data, onTap: web(StaticUrl.getCoachPageUrl(), "targetUserId") }]
      : []),
    { icon: "assets/img/mine_my_achievement.png", title: s.achievement_mine, onTap: web(StaticUrl.getAchievementUrl(), "targetUserId") },
    { icon: "assets/img/manager.png", title: s.manager, onTap: web(StaticUrl.getManagerUrl()) },
    { icon: "assets/img/mine_my_prohibit.png", title: s.av_room_manage_forbidden_manage, onTap: web(StaticUrl.getManageBanUrl(), "anchorId") },
    { icon: "assets/img/ic_personal_activity.png", title: s.personal_activities, onTap: web(StaticUrl.getBirthdayPartPageUrl(), "anchorId") },
  ];
  return (
    <PageWidget page={PageRouterEnum.AnchorCenter}>
      <SettingScaffold
        testId="anchor-center-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.my_anchor_center} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        {/* The same menu in every view state: usable at once, the coach row added on the answer. */}
        <BaseWidget
          model={model}
          builder={(m) => (
            <>
              {rows(m).map((r) => (
                <ItemTitle key={r.icon} icon={r.icon} title={r.title} subtitle="" arrowIcon={MORE_ICON} topMargin={w(8)} large onTap={r.onTap} />
              ))}
            </>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.AnchorCenter, AnchorCenterPage);
