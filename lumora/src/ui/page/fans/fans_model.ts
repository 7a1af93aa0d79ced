// The fans club's model, the rules-page action and the choice between a member's custom badge
// and the standard one (the badge page reuses both).
import { FansInfo, type SkinImage } from "../../../data/bean/user_beans";
import type { Ticket } from "../../../lib/view_model/latest";
import { ListModel } from "../../../lib/view_model/list_model";
import { asJsonMap } from "../../../net/json_read";
import { HttpManager } from "../../../net/http_manager";
import { UrlConfig } from "../../../net/url_config";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { openWeb } from "../common/dark_scaffold";

export const FANS_PAGE_SIZE = 20;

/** Opens the club's rules in the host's web view. */
export function openFansRules(): void {
  openWeb(UrlConfig.fansClubRulesUrl);
}

/**
 * Whether the standard badge is shown (true) rather than the custom image: a skin lacking one of
 * its five images, or an unknown clock, gives the standard badge; an end time above 0 that the
 * clock has passed too. Only absence counts as missing: an empty address passes.
 */
export function isLoadDefaultFansImage(skin: SkinImage | null | undefined, systemTime: number | null): boolean {
  if (!skin) return true;
  const images = [skin.imageUrlOne, skin.imageUrlTwo, skin.imageUrlThree, skin.imageUrlFour, skin.imageUrlFive];
  if (images.some((u) => u === null || u === undefined) || systemTime === null) return true;
  const end = skin.endTimeStamp;
  if (end !== null && end !== undefined && end > 0) return systemTime > end;
  return false;
}

/** The members, 20 a page, with the count and the host's clock of the latest load. */
export class FansModel extends ListModel<FansInfo> {
  /** The `total` of the latest answer; 0 until one arrives. */
  total = 0;
  /** The host's clock at the latest load (null when it gave none). */
  systemTime: number | null = null;

  get pageSize(): number {
    return FANS_PAGE_SIZE;
  }

  async load(page: number, ticket: Ticket): Promise<FansInfo[]> {
    const response = await HttpManager.getInstance().fansList(page);
    const body = asJsonMap(response.data, "the members' answer");
    const total = body["total"];
    const systemTime = await FlutterToNativeHandler.getInstance().getSystemTime();
    const items = body["items"];
    if (!Array.isArray(items)) throw new TypeError("the members' answer has no items list");
    const members = items.map((v) => FansInfo.fromMap(v));
    // An overtaken load leaves the count and clock to the newer one. Set before the rows of
    // this page exist, so that every row is built against the clock.
    if (ticket.live) {
      this.total = typeof total === "number" && Number.isInteger(total) ? total : 0;
      this.systemTime = systemTime;
    }
    return members;
  }
}
