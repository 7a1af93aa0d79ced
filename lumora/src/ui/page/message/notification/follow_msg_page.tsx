/*
 * Shows the notifications of the "Subscription" kind, each with a button that changes the relation
 * to that user. A tap on the button calls the relationship helper and leaves the model alone; the
 * row changes when a `RelationShipChangeEvent` arrives on the bus. The model then writes the new
 * type into the stored maps and notifies its listeners, and the next draw decodes the rows from
 * those maps. This is why the stored map, and not a decoded event, is the state to edit.
 */
import { getString } from "../../../../lib/common/utils/global_util";
import { useState } from "react";
import { RelationshipNotificationEvent } from "../../../../data/bean/im_event/notification_event";
import { RelationShipChangeEvent } from "../../../../event_bus/event_bean/relation_ship_change_event";
import { useEventBusSubscription } from "../../../../event_bus/event_bus_state";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageRouterUtil } from "../../../../page_router/page_router_util";
import { ProfileInfoService } from "../../../../service/profile_service";
import { DateUtil } from "../../../../utils/date/date_util";
import { RelationShipUtil } from "../../../../utils/relationship_util";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { RelationButton } from "../../../widget/profile/relation_button";
import { NotificationListModel } from "./notification_list_model";
import { Nickname, NotificationListPage, NotificationRow, SubLine } from "./notification_list_page";

/** The screen the follow button reports itself from. */
export const FOLLOW_SENSOR = "关注消息列表页";

export class FollowMessageModel extends NotificationListModel<RelationshipNotificationEvent> {
  constructor() {
    super("Subscription");
  }
  protected decodeEvent(map: unknown): RelationshipNotificationEvent {
    return new RelationshipNotificationEvent(map);
  }

  /** Every row of the event's user takes its relation; one redraw for the whole list. */
  receiveRelationChange(event: RelationShipChangeEvent): void {
    // There is no early exit on a match, because one user can stand behind several notifications
    // in the list.
    for (const entity of this.list) {
      const data = entity.event;
      // The stored event is untyped, so anything but a plain map is passed over. Arrays need their
      // own test, as `typeof []` is also "object".
      if (typeof data !== "object" || data === null || Array.isArray(data)) continue;
      const map = data as Record<string, unknown>;
      const user = map["user"] as Record<string, unknown> | null | undefined;
      // A missing or null `user` gives undefined here instead of throwing. The comparison is
      // strict, so an id held as a number would not match the same id held as text.
      if (user?.["userId"] !== event.userId) continue;
      const resource = map["resource"];
      // Keeps the other fields of the resource. With an event type "B", `{ type: "A", x: 1 }`
      // becomes `{ type: "B", x: 1 }`, and a null or an array becomes `{ type: "B" }`. Spreading
      // an array would instead copy its indexes in as keys.
      const kept = typeof resource === "object" && resource !== null && !Array.isArray(resource) ? (resource as Record<string, unknown>) : {};
      map["resource"] = { ...kept, type: event.type };
    }
    // The maps are plain objects, so changing them signals nothing by itself. The call is made
    // even when no row matched.
    this.notifyListeners();
  }
}

/** The date a follower followed, year-month-day. */
const followDate = (t: number | null) => DateUtil.format(t ?? 0, { formats: ["yyyy", "-", "MM", "-", "dd"] });

/**
 * New followers, with a button to follow back or unfollow. It stands on the route table's row
 * `PraiseMessage` ("flutter://followMessagePage"), whose value name is swapped with its twin's.
 */
export function FollowMessagePage() {
  const s = useS();
  const [model] = useState(() => new FollowMessageModel());
  // Tied to the page and not to a row, so one event reaches all loaded rows, whichever sender put
  // it on the bus.
  useEventBusSubscription((bus) => bus.respond(RelationShipChangeEvent, (e) => model.receiveRelationChange(e)));
  return (
    <NotificationListPage
      page={PageRouterEnum.PraiseMessage}
      testId="follow-message-page"
      model={model}
      title={s.follow}
      clearQuestion={() => getString().dialog_msg_clear_all_follow}
      rowName={(event) => `${event.user.nickname ?? ""}, ${followDate(event.eventTime)}`}
      buildItem={(_m, _index, event) => {
        const userId = event.user.userId ?? "";
        // The relation as it stood at this draw. The button shows it and its tap passes it on, so
        // both work from the same value until the next redraw.
        const type = event.resource.type;
        const nickname = event.user.nickname ?? "";
        return (
          <NotificationRow
            avatar={event.user.avatar}
            onTap={() => PageRouterUtil.openProfile(userId).catch(reportUncaughtError)}
            right={
              <RelationButton
                relationType={type}
                onTap={() => {
                  // The user's own uid is read at the moment of the tap, not when the row is
                  // drawn.
                  RelationShipUtil.updateRelateShip(ProfileInfoService.getInstance().getUid(), type ?? "", FOLLOW_SENSOR, userId).catch(reportUncaughtError);
                }}
              />
            }
          >
            <Nickname text={nickname} />
            <SubLine text={followDate(event.eventTime)} />
          </NotificationRow>
        );
      }}
    />
  );
}

// `PraiseMessage` and `FollowMessage` have to be changed together: the likes page registers under
// `FollowMessage`, so changing one alone would put both pages on the same key.
registerPage(PageRouterEnum.PraiseMessage, FollowMessagePage);
