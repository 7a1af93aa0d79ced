/*
 * Shows the notifications of the "Like" kind and puts the screen on its route. It gives the shared
 * list page a model, the wording and the row content, and that page does the drawing, clearing and
 * deleting. A row leads to one place, the video.
 */
import { getString } from "../../../../lib/common/utils/global_util";
import { useState } from "react";
import { CommentLikeNotificationEvent } from "../../../../data/bean/im_event/notification_event";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageRouterUtil } from "../../../../page_router/page_router_util";
import { DateUtil } from "../../../../utils/date/date_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { NotificationListModel } from "./notification_list_model";
import { Cover, Nickname, NotificationListPage, NotificationRow, SubLine } from "./notification_list_page";

export class PraiseMessageModel extends NotificationListModel<CommentLikeNotificationEvent> {
  constructor() {
    super("Like");
  }
  /**
   * A throw from this constructor during loading drops that one notification and not the whole
   * page.
   */
  protected decodeEvent(map: unknown): CommentLikeNotificationEvent {
    return new CommentLikeNotificationEvent(map);
  }
}

/**
 * Likes of the user's videos and comments. It stands on the route table's row
 * `FollowMessage` ("flutter://praiseMessagePage"), whose value name is swapped with its twin's.
 */
export function PraiseMessagePage() {
  const s = useS();
  const [model] = useState(() => new PraiseMessageModel());
  // The word is chosen first, then put in lower case to stand inside the sentence: a label "Video"
  // is passed on as "video". Types other than "CLIP" take the comments word.
  const praised = (event: CommentLikeNotificationEvent) => s.praise_resource((event.subResource.type === "CLIP" ? s.comments_video : s.comments).toLowerCase());
  return (
    <NotificationListPage
      page={PageRouterEnum.FollowMessage}
      testId="praise-message-page"
      model={model}
      title={s.praise}
      clearQuestion={() => getString().dialog_msg_clear_all_praise}
      rowName={(event) => `${event.user.nickname ?? ""}, ${praised(event)}`}
      buildItem={(_m, _index, event) => {
        const nickname = event.user.nickname ?? "";
        // The id comes from `resource`, not `subResource`, so a liked comment opens the video too.
        const openVideo = () => PageRouterUtil.openVideo(event.resource.refId ?? "").catch(reportUncaughtError);
        // The cover gets no `onTap`, so it is drawn as a bare picture and the rest of the row
        // carries the tap.
        return (
          <NotificationRow avatar={event.user.avatar} onTap={openVideo} right={<Cover url={event.resource.cover} />}>
            <Nickname text={nickname} />
            <SubLine text={praised(event)} />
            <SubLine text={DateUtil.getSystemShowTime(event.eventTime ?? 0)} />
          </NotificationRow>
        );
      }}
    />
  );
}

// Must name the same value as the `page` prop above, or the page would be traced under another
// route than its own.
registerPage(PageRouterEnum.FollowMessage, PraiseMessagePage);
