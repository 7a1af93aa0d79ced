/*
 * Decodes a relation change from a loosely typed map. Without a map there is no event; a missing
 * key becomes `null`, and a value that is not text throws.
 */
import { asEventMap, textOf } from "./event_map";

/** The signed-in user's relation to `userId` changed to `type`. */
export class RelationShipChangeEvent {
  constructor(
    readonly userId: string | null = null,
    readonly type: string | null = null,
  ) {}

  static fromMap(map: unknown): RelationShipChangeEvent | null {
    const m = asEventMap(map, "RelationShipChangeEvent");
    return m && new RelationShipChangeEvent(textOf(m, "userId", "RelationShipChangeEvent"), textOf(m, "type", "RelationShipChangeEvent"));
  }
}
