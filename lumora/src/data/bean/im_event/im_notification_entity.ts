import { defineRecord, flag, RecordDecodeError, text, unkept, whole } from "../record_table";

/** One notification that the host keeps; its "eventJson" is parsed into `event`. */
export class ImNotificationEntity extends defineRecord("ImNotificationEntity", {
  id: text(),
  type: unkept(text()),
  eventJson: text(),
  hasRead: unkept(flag()),
  eventTime: whole(),
}) {
  /** The parsed notice event (a JSON object, as the lists expect); none without "eventJson". */
  event: unknown = null;

  static override fromMap<T>(this: new () => T, value: unknown): T | null {
    const decoded = super.fromMap.call(this, value) as ImNotificationEntity | null;
    if (decoded?.eventJson !== null && decoded?.eventJson !== undefined) {
      try {
        decoded.event = JSON.parse(decoded.eventJson) as unknown;
      } catch (e) {
        throw new RecordDecodeError(['ImNotificationEntity."eventJson"'], `not JSON text: ${String(e)}`);
      }
    }
    return decoded as T | null;
  }
}
