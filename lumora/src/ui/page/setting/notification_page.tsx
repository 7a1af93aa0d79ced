/*
 * Shows the system's notification permission, a row that leads to the followed users' live
 * notices, and the switches of the "interaction" group. The permission is read through
 * NotificationPermission when the page mounts and again on each appear event of the page's life
 * controller, because the user may change it in the system settings the first row opens. The page
 * keeps no copy of the switches: each ItemSetting gets only its group and option key.
 */
import { useEffect, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { ItemSetting } from "../../widget/item_setting";
import { ItemTitle, MORE_ICON } from "../../widget/item_title";
import { ToolBar } from "../../widget/tool_bar";
import { NotificationPermission } from "./notification_permission";
import { DARK_PAGE_BG, DARK_TITLE, openRoute, SettingScaffold } from "../common/dark_scaffold";

/** Room above the rows that open a group. */
const GROUP_GAP = 12;
/**
 * Colour as alpha, red, green, blue: the alpha 0x4d is 77, and 77 / 255 is about 0.3, the same
 * white as the rgba value of the state text below.
 */
const WHITE_30 = 0x4dffffff;

/** Whether the system lets the app post notifications, read now and on every return to the page. */
function useNotificationPermission(life: ContainerLifeController): boolean {
  // Starts as not granted, so the row reads unOpened until the first answer arrives.
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the cleanup finds it false
    // and is dropped.
    let live = true;
    // Used for both the first read and the later ones. A failed read is reported and leaves the
    // last known state on show.
    const getPermission = () => {
      NotificationPermission.isGranted().then((g) => {
        if (live) setGranted(g);
      }, reportUncaughtError);
    };
    // The first read does not wait for an appear event, so the row is right even if the page had
    // appeared before the listener was added.
    getPermission();
    // Catches the return from the system settings, where the permission can change without this
    // page being built anew.
    life.addAppearListener(getPermission);
    return () => {
      live = false;
    };
  }, [life]);
  return granted;
}

/** Push notifications: the system permission, the followed users' live notices and the interaction switches. */
export function NotificationPage() {
  useScreenUtil();
  const s = useS();
  // Must be the same object on every render: it is the effect's dependency and also goes to
  // PageWidget, which gives the hook its appear events. A new controller per render would run the
  // effect again each time.
  const [life] = useState(() => new ContainerLifeController());
  const granted = useNotificationPermission(life);
  return (
    <PageWidget page={PageRouterEnum.Notification} lifeController={life}>
      <SettingScaffold
        testId="notification-page"
        background={DARK_PAGE_BG}
        toolBar={<ToolBar title={s.new_message} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}
      >
        <ItemTitle
          title={s.accept_notify}
          topMargin={w(GROUP_GAP)}
          trailing={
            <span style={{ display: "flex", alignItems: "center", flex: "none" }}>
              <span data-testid="permission-state" style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.3)" }}>
                {granted ? s.opened : s.unOpened}
              </span>
              <img src={MORE_ICON} alt="" style={{ width: w(16), marginLeft: w(5) }} />
            </span>
          }
          titleColor={WHITE_30}
          onTap={() => {
            // Only opens the settings; the new state is not taken from this call but read again
            // when the page appears.
            FlutterToNativeHandler.getInstance().openSetting().catch(reportUncaughtError);
          }}
        />
        <ItemTitle
          title={s.follow_live_notify}
          topText={s.video_notify}
          topMargin={w(GROUP_GAP)}
          onTap={() => openRoute("flutter://notificationFollowPage")}
        />
        <ItemSetting title={s.follow_video_notify} group="interaction" optionKey="notification_media" />
        <ItemSetting title={s.comments} group="interaction" optionKey="notification_comment" topText={s.communication_notify} topMargin={w(GROUP_GAP)} />
        <ItemSetting title={s.praise} group="interaction" optionKey="notification_like" />
        <ItemSetting title={s.following} group="interaction" optionKey="notification_subscription" />
        <ItemSetting title={s.private_chat} group="interaction" optionKey="chat_message" />
      </SettingScaffold>
    </PageWidget>
  );
}

// Makes the page known under its route as a side effect of importing the module.
registerPage(PageRouterEnum.Notification, NotificationPage);
