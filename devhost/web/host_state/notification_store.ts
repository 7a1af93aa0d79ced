// The comment, like and follow notifications the host keeps: `getNotificationMessage` pages
// through one kind (newest first, older than the cursor), `deleteNotificationMessage` and
// `clearNotificationMessage` remove, `getUnreadMessageNumber` counts the unread of each kind.
// A page handed to the module counts as read.
import { intArg, textArg, type HostState } from "./host_state";

export const NOTIFICATION_KINDS = ["Reply", "Like", "Subscription"] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** A stored notification, in the shape the module decodes (`ImNotificationEntity`). */
export interface StoredNotification {
  id: string;
  type: NotificationKind;
  /** JSON text of the notice event. */
  eventJson: string;
  hasRead: boolean;
  eventTime: number;
}

/** The counter of each kind in `getUnreadMessageNumber`. */
const COUNTER: Record<NotificationKind, "reply" | "like" | "subscription"> = { Reply: "reply", Like: "like", Subscription: "subscription" };

export class NotificationStore implements HostState {
  readonly name = "notifications";
  private items: StoredNotification[] = [];

  /** `sample` makes the store's content on every reset. */
  constructor(private readonly sample: () => StoredNotification[] = () => []) {
    this.reset();
  }

  readonly answers = {
    getNotificationMessage: (args: unknown): string => {
      const type = textArg("getNotificationMessage", args, "type");
      const cursor = intArg("getNotificationMessage", args, "eventTime");
      const size = intArg("getNotificationMessage", args, "pageSize");
      const page = this.items.filter((n) => n.type === type && (cursor === -1 || n.eventTime < cursor)).slice(0, Math.max(0, size));
      const out = page.map((n) => ({ ...n }));
      for (const n of page) n.hasRead = true;
      return JSON.stringify(out);
    },
    deleteNotificationMessage: (args: unknown): string => {
      const id = textArg("deleteNotificationMessage", args, "id");
      this.items = this.items.filter((n) => n.id !== id);
      return "ok";
    },
    clearNotificationMessage: (args: unknown): string => {
      const type = textArg("clearNotificationMessage", args, "type");
      this.items = this.items.filter((n) => n.type !== type);
      return "ok";
    },
    getUnreadMessageNumber: (): string => JSON.stringify(this.unread()),
  };

  /** The unread count of each kind, as `getUnreadMessageNumber` answers it. */
  unread(): Record<"subscription" | "like" | "reply", number> {
    const out = { subscription: 0, like: 0, reply: 0 };
    for (const n of this.items) if (!n.hasRead) out[COUNTER[n.type]]++;
    return out;
  }

  /** The stored notifications of `type`, newest first (all kinds without one). */
  list(type?: NotificationKind): StoredNotification[] {
    return this.items.filter((n) => type === undefined || n.type === type).map((n) => ({ ...n }));
  }

  /** Replaces the content (kept newest first). */
  replace(items: readonly StoredNotification[]): void {
    this.items = [...items].map((n) => ({ ...n })).sort((a, b) => b.eventTime - a.eventTime);
  }

  /** Adds a notification (a new arrival); it is unread unless said otherwise. */
  add(item: StoredNotification): void {
    this.replace([...this.items, item]);
  }

  reset(): void {
    this.replace(this.sample());
  }
}
