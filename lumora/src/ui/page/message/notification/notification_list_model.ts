import { ImNotificationEntity } from "../../../../data/bean/im_event/im_notification_entity";
import type { ExtentEntity } from "../../../../data/bean/extent_entity";
import type { NotificationEvent } from "../../../../data/bean/im_event/notification_event";
import { ListModel } from "../../../../lib/view_model/list_model";
import { FlutterToNativeHandler } from "../../../../page_router/page_method_channel/flutter_to_native_handler";

/** The kinds of notification the host keeps, as it names them. */
export type NotificationKind = "Reply" | "Like" | "Subscription";

function decodeEntity(item: unknown): ImNotificationEntity {
  const entity = ImNotificationEntity.fromMap(item);
  if (entity === null) throw new TypeError("getNotificationMessage: a notification is not a map");
  return entity;
}

/**
 * One notification list: pages of 20 from the host's store, older than the last notification
 * received (`lastEventTime`); deletes at the host, then here, whatever the host answers.
 */
export abstract class NotificationListModel<E extends NotificationEvent<ExtentEntity, ExtentEntity>> extends ListModel<ImNotificationEntity> {
  /** Paging cursor: the `eventTime` of the last notification of the last non-empty page. */
  lastEventTime = -1;

  constructor(readonly kind: NotificationKind) {
    super();
  }

  get pageSize(): number {
    return 20;
  }

  protected abstract decodeEvent(map: unknown): E;

  async load(page: number): Promise<ImNotificationEntity[]> {
    if (page === 0) this.lastEventTime = -1;
    const list = await FlutterToNativeHandler.getInstance().getNotificationMessage(this.kind, this.lastEventTime, decodeEntity);
    if (list.length > 0) this.lastEventTime = list[list.length - 1]!.eventTime ?? -1;
    return list;
  }

  /** The decoded event of the notification at `index`, built afresh from its stored map. */
  getEvent(index: number): E {
    return this.decodeEvent(this.getItem(index).event ?? {});
  }

  /**
   * Deletes the notification at `index` at the host, then from the list. A host that refuses
   * (the channel answers nothing) does not stop it; any other failure leaves the list as it is.
   * The row is found again after the wait, so a list changed meanwhile loses the right one.
   */
  override async removeAt(index: number): Promise<void> {
    const entity = this.getItem(index);
    await FlutterToNativeHandler.getInstance().deleteNotificationMessage(entity.id ?? "");
    const now = this.items.indexOf(entity);
    if (now >= 0) super.removeAt(now);
  }

  /** Deletes every notification of the kind at the host, then empties the list. */
  override async clear(): Promise<void> {
    await FlutterToNativeHandler.getInstance().clearNotificationMessage(this.kind);
    super.clear();
  }
}
