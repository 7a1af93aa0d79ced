/*
 * Shows the account rows and sends each tap on to another route or web page. One life controller
 * and one model are made per mount: the controller goes to PageWidget, its appear listener calls
 * the model's reload, and BaseWidget's builder draws the rows from the model. The module also
 * registers the component under its route enum value as it loads, so importing it is what makes
 * the page known to the router.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { StaticUrl } from "../../../net/static_url";
import { ImageExtension } from "../../../utils/image_util";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { AvatarWidget } from "../../widget/avatar/avatar_widget";
import { ItemTitle, MORE_ICON } from "../../widget/item_title";
import { ToolBar } from "../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, openRoute, openWeb, SettingScaffold } from "../common/dark_scaffold";
import { PersonalCenterModel } from "./personal_center_model";

/**
 * Used by both the first row and the avatar lying over it, so a tap on either opens the same page.
 */
const PERSONAL_INFO = "flutter://personalInfoPage";
/** Texts of the rows: white at 30 %. */
const WHITE_30 = 0x4dffffff;
/**
 * Unscaled size; w() converts it at the place of use.
 */
const AVATAR_SIZE = 30;

/** The user's account pages in one short list, the own avatar on the first row. */
export function PersonalCenterPage() {
  useScreenUtil();
  const s = useS();
  // The lazy initialiser keeps one controller across renders. A fresh one on a later render would
  // leave the reload listener attached to the old controller.
  const [life] = useState(() => new ContainerLifeController());
  // Needs `life` from the line above, since the listener is attached while the model is being
  // made.
  const [model] = useState(() => {
    const m = new PersonalCenterModel();
    // Back from an edit or a certification elsewhere: show what changed without reopening.
    life.addAppearListener(() => m.reload());
    return m;
  });

  // An undefined subtitle means a row without a state. The certification row uses this until
  // certifyKnown is true, then picks one of its two texts by isCertified.
  const row = (title: string, onTap: () => void, subtitle?: string) => (
    <ItemTitle title={title} subtitle={subtitle} onTap={onTap} titleColor={WHITE_30} subtitleColor={WHITE_30} arrowIcon={MORE_ICON} />
  );

  return (
    <PageWidget page={PageRouterEnum.PersonalCenter} lifeController={life}>
      <SettingScaffold
        testId="personal-center-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.personal_center} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <BaseWidget
          model={model}
          builder={(m) => (
            <>
              <div style={{ position: "relative", flex: "none" }}>
                {row(s.personal_information, () => openRoute(PERSONAL_INFO))}
                {m.profile ? (
                  <div
                    data-testid="personal-center-avatar"
                    data-url={ImageExtension.x2(m.profile.avatar)}
                    style={{ position: "absolute", top: 0, bottom: 0, right: w(12 + 16 + 5 + 4), display: "flex", alignItems: "center" }}
                  >
                    <TapWidget onTap={() => openRoute(PERSONAL_INFO)} label={s.personal_information}>
                      <AvatarWidget url={ImageExtension.x2(m.profile.avatar)} size={w(AVATAR_SIZE)} />
                    </TapWidget>
                  </div>
                ) : null}
              </div>
              <div style={{ height: w(24), flex: "none" }} />
              {/* No state before the record is read: a wrong one would show meanwhile. */}
              {row(s.certify, () => openRoute("flutter://certifyPage"), !m.certifyKnown ? undefined : m.isCertified ? s.fans_club_up_task_complete : s.certify_not)}
              {row(s.account_management, () => openRoute("native://account_management/activity"), s.tips_account_management)}
              {row(s.block_manager, () => openRoute("flutter://blockingManagerPage"))}
              {row(s.logout_account, () => openWeb(StaticUrl.getLogoutAccountUrl()))}
            </>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.PersonalCenter, PersonalCenterPage);
