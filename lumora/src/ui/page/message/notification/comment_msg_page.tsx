/*
 * Shows the notifications of the "Reply" kind and puts the screen on its route. The page makes one
 * model and hands it to the shared list page, which draws the title bar, the rows and their delete
 * action. What is supplied here is the wording, the content of a row and where its taps lead. Rows
 * arrive as decoded events, rebuilt from the stored map at each draw, so an event should be read
 * and not changed.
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

export class CommentMessageModel extends NotificationListModel<CommentLikeNotificationEvent> {
  constructor() {
    super("Reply");
  }
  /**
   * Called in two places: while a page loads, where a throw leaves the notification out, and again
   * through `getEvent` whenever a row is drawn. It must therefore stay cheap and free of side
   * effects.
   */
  protected decodeEvent(map: unknown): CommentLikeNotificationEvent {
    return new CommentLikeNotificationEvent(map);
  }
}

/** Comments on the user's videos and comments, newest first. */
export function CommentMessagePage() {
  const s = useS();
  // The initializer runs on the first render only. A model made anew on each render would lose the
  // loaded rows and the paging cursor.
  const [model] = useState(() => new CommentMessageModel());
  // Any type other than "CLIP", a missing one included, counts as a comment. The row and `rowName`
  // both use this function, so the visible tip and the spoken name agree.
  const tipOf = (event: CommentLikeNotificationEvent) => (event.subResource.type === "CLIP" ? s.media_resource_tip(s.comments_video.toLowerCase()) : s.comment_resource_tip);
  return (
    <NotificationListPage
      page={PageRouterEnum.CommentMessage}
      testId="comment-message-page"
      model={model}
      title={s.comments}
      clearQuestion={() => getString().dialog_msg_clear_all_comments}
      rowName={(event) => `${event.user.nickname ?? ""}, ${tipOf(event)}`}
      buildItem={(_m, _index, event) => {
        // The two taps need different ids: the row opens a comment through `res.refId`,
        // `res.resourceType` and `sub.commentId`, while the cover opens the video through
        // `res.refId` alone.
        const sub = event.subResource;
        const tip = tipOf(event);
        const res = event.resource;
        const nickname = event.user.nickname ?? "";
        return (
          <NotificationRow
            avatar={event.user.avatar}
            onTap={() => PageRouterUtil.openComment(res.refId ?? "", res.resourceType ?? "", sub.commentId ?? "").catch(reportUncaughtError)}
            right={<Cover url={res.cover} label={s.comments_video} onTap={() => PageRouterUtil.openVideo(res.refId ?? "").catch(reportUncaughtError)} />}
          >
            <Nickname text={nickname} />
            <SubLine text={sub.content ?? ""} lines={3} />
            {/* Two lines: the tip tells a reply from a comment on a video, so it is never cut away. */}
            <SubLine text={[DateUtil.getSystemShowTime(event.eventTime ?? 0), tip]} lines={2} />
          </NotificationRow>
        );
      }}
    />
  );
}

// Runs when the module is loaded, so the module has to be imported before the route can find its
// page. The key must equal the `page` prop above.
registerPage(PageRouterEnum.CommentMessage, CommentMessagePage);
