/*
 * Decodes three unread counts from a map. A missing count stays `null`, which keeps it distinct
 * from a real 0; a fraction such as 1.5 throws.
 */
import { asEventMap, intOf } from "./event_map";

/** Unread counts of follow, like and reply notifications. */
export class UpdateMessageNumEvent {
  constructor(
    readonly subscription: number | null = null,
    readonly like: number | null = null,
    readonly reply: number | null = null,
  ) {}

  static fromMap(map: unknown): UpdateMessageNumEvent | null {
    const n = "UpdateMessageNumEvent";
    const m = asEventMap(map, n);
    return m && new UpdateMessageNumEvent(intOf(m, "subscription", n), intOf(m, "like", n), intOf(m, "reply", n));
  }
}
