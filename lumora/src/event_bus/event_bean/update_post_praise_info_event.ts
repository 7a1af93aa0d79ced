/*
 * Carries a post's new like state and count, decoded from a map. Missing `like` and `likeNum`
 * become false and 0, but a wrongly typed value still throws.
 */
import { asEventMap, boolOf, intOf, textOf } from "./event_map";

export class UpdatePostPraiseInfoEvent {
  constructor(
    readonly contentId: string | null = null,
    readonly like: boolean = false,
    readonly likeNum: number = 0,
  ) {}

  static fromMap(map: unknown): UpdatePostPraiseInfoEvent | null {
    const n = "UpdatePostPraiseInfoEvent";
    const m = asEventMap(map, n);
    return m && new UpdatePostPraiseInfoEvent(textOf(m, "contentId", n), boolOf(m, "like", n) ?? false, intOf(m, "likeNum", n) ?? 0);
  }
}
