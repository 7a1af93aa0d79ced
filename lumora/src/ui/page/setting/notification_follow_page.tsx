/*
 * Shows the followed users with one live notice switch per row, under a master switch. The page
 * reads the shared settings model, builds one UserModel from it and hands that to BaseWidget,
 * whose builder draws from it. UserModel takes the ids from the settings and looks the users up in
 * slices, and the list widget asks it for further pages. The switches do not go through UserModel:
 * each row names its preference group and option key, and the row widget works from those.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { useModel } from "../../../lib/provider/provider";
import { MultiStateModelWidget } from "../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { ImageExtension } from "../../../utils/image_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ItemSetting } from "../../widget/item_setting";
import { ToolBar } from "../../widget/tool_bar";
import { UserModel } from "./notification_follow_model";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../common/dark_scaffold";

/** What a user without an avatar shows in its row. */
const NO_AVATAR = "assets/img/ic_avatar.png";

/** Live notices of followed users: the master switch and one switch per followed user. */
export function NotificationFollowPage() {
  useScreenUtil();
  const s = useS();
  // Read without listening, so a flipped switch does not redraw the whole page through this hook.
  const setting = useModel(SettingModel, { listen: false });
  // The initializer form of useState builds the model on the first render only. Building it in the
  // body would give every render a new, empty list and start the look-ups again.
  const [model] = useState(() => new UserModel(setting));
  return (
    <PageWidget page={PageRouterEnum.NotificationFollow}>
      <SettingScaffold
        testId="notification-follow-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.live_notification} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <BaseWidget
          model={model}
          builder={(m) => (
            <>
              {m.list.length > 0 ? (
                <div style={{ flex: "none" }}>
                  <ItemSetting title={s.follow_live_notify} group="live_stream" optionKey="notifiy_all" />
                  <div style={{ padding: `${w(8)}px ${w(12)}px`, fontSize: sp(12), color: "rgba(255, 255, 255, 0.3)" }}>
                    {s.close_designated_notify}
                  </div>
                </div>
              ) : null}
              <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
                <MultiStateModelWidget
                  model={m}
                  empty={
                    <PlaceholderWidget
                      image="assets/img/ph_empty_peole.png"
                      message={s.tiplayout_empty_follow}
                      onTap={() => {
                        // Nothing awaits a tap handler, so a failed retry has to be caught here or
                        // it would end as an unhandled rejection.
                        m.retry().catch(reportUncaughtError);
                      }}
                    />
                  }
                  content={
                    <RefreshListWidget
                      model={m}
                      enableRefresh={false}
                      enableLoadMore={true}
                      itemBuilder={(index) => {
                        // The index counts loaded users, not followed ids: ids the search did not
                        // find have no row, so with 2 of the first 50 missing, index 47 is the
                        // last row of that page.
                        const user = m.getItem(index);
                        // The user id is the option key, so a row switches that user's entry in
                        // the same group the ids were read from. The avatar falls back with ||
                        // rather than ??, so an empty image address also gives the default
                        // picture.
                        return (
                          <ItemSetting
                            title={user.nickname ?? ""}
                            icon={ImageExtension.x2(user.avatar) || NO_AVATAR}
                            group="live_stream_ppl"
                            optionKey={user.userId ?? ""}
                          />
                        );
                      }}
                    />
                  }
                />
              </div>
            </>
          )}
        />
      </SettingScaffold>
    </PageWidget>
  );
}

// Runs when the module is loaded, so the page is registered only once something imports this
// module.
registerPage(PageRouterEnum.NotificationFollow, NotificationFollowPage);
