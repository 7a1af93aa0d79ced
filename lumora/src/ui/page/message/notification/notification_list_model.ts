import { ImNotificationEntity } from "../../../../data/bean/im_event/im_notification_entity";
import type { ExtentEntity } from "../../../../data/bean/extent_entity";
import type { NotificationEvent } from "../../../../data/bean/im_event/notification_event";
import type { Ticket } from "../../../../lib/view_model/latest";
import { ListModel } from "../../../../lib/view_model/list_model";
import { FlutterToNativeHandler } from "../../../../page_router/page_method_channel/flutter_to_native_handler";
import { LogUtil } from "../../../../utils/log_util";

/** The kinds of notification the host keeps, as it names them. */
export type NotificationKind = "Reply" | "Like" | "Subscription";

/** One element of the host's page: its notification, or none when it cannot be shown. */
interface Stored {
  entity: ImNotificationEntity | null;
  /** Its "eventTime" when it has a whole one, for the cursor (a left-out element keeps its place). */
  eventTime: number | null;
}

function rawEventTime(item: unknown): number | null {
  if (typeof item !== "object" || item === null) return null;
  const t = (item as Record<string, unknown>)["eventTime"];
  return typeof t === "number" && Number.isInteger(t) ? t : null;
}

let nextRowKey = 0;

/**
 * One notification list: pages of 20 from the host's store, older than the last notification
 * received (`lastEventTime`); deletes at the host, then here, whatever the host answers.
 * A notification that cannot be shown (no map, an event that is no JSON, an event without its
 * user) is left out with a log line; its neighbours show, and paging goes on past it.
 */
export abstract class NotificationListModel<E extends NotificationEvent<ExtentEntity, ExtentEntity>> extends ListModel<ImNotificationEntity> {
  /** Paging cursor: the `eventTime` of the last notification of the last non-empty page applied. */
  lastEventTime = -1;
  /** How many elements the host gave for each load's kept list (a full page goes on). */
  private readonly given = new WeakMap<readonly ImNotificationEntity[], number>();
  private readonly rowKeys = new WeakMap<ImNotificationEntity, string>();

  constructor(readonly kind: NotificationKind) {
    super();
  }

  get pageSize(): number {
    return 20;
  }

  protected abstract decodeEvent(map: unknown): E;

  async load(page: number, ticket: Ticket): Promise<ImNotificationEntity[]> {
    const cursor = page === 0 ? -1 : this.lastEventTime;
    const elements = await FlutterToNativeHandler.getInstance().getNotificationMessage(this.kind, cursor, (item) => this.decodeElement(item));
    const kept = elements.flatMap((e) => (e.entity ? [e.entity] : []));
    this.given.set(kept, elements.length);
    const last = [...elements].reverse().find((e) => e.eventTime !== null);
    // An overtaken load leaves the cursor to the newer one, which would otherwise skip a page.
    if (ticket.live && elements.length > 0) this.lastEventTime = last?.eventTime ?? -1;
    return kept;
  }

  private decodeElement(item: unknown): Stored {
    try {
      const entity = ImNotificationEntity.fromMap(item);
      if (entity === null) throw new TypeError("the notification is not a map");
      this.decodeEvent(entity.event ?? {});
      return { entity, eventTime: entity.eventTime ?? null };
    } catch (e) {
      LogUtil.corvalog("NotificationListModel", `${this.kind}: a notification left out: ${String(e)}`);
      return { entity: null, eventTime: rawEventTime(item) };
    }
  }

  /** A page ends the list when the host gave fewer than 20, counting those left out. */
  protected override isLastPage(_page: number, items: readonly ImNotificationEntity[]): boolean {
    return (this.given.get(items) ?? items.length) < this.pageSize;
  }

  /** The row identity of the notification at `index`: its own, however many share an event time. */
  rowKey(index: number): string {
    const entity = this.getItem(index);
    let key = this.rowKeys.get(entity);
    if (key === undefined) {
      key = `n${++nextRowKey}`;
      this.rowKeys.set(entity, key);
    }
    return key;
  }

  /** The decoded event of the notification at `index`, built afresh from its stored map. */
  getEvent(index: number): E {
    return this.decodeEvent(this.getItem(index).event ?? {});
  }

  /**
   * Deletes the notification at `index` at the host, then from the list. A host that refuses
   * (the channel answers nothing) does not stop it; any other failure leaves the list as it is.
   * The row is found again after the wait, by itself or its id (a refresh meanwhile brings
   * new rows), so a list changed meanwhile loses the right one.
   */
  override async removeAt(index: number): Promise<void> {
    const entity = this.getItem(index);
    const id = entity.id;
    await FlutterToNativeHandler.getInstance().deleteNotificationMessage(id ?? "");
    this.removeWhere((n) => n === entity || (id !== null && id !== undefined && id !== "" && n.id === id));
  }

  /** Deletes every notification of the kind at the host, then empties the list. */
  override async clear(): Promise<void> {
    await FlutterToNativeHandler.getInstance().clearNotificationMessage(this.kind);
    super.clear();
  }
}
