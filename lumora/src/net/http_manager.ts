import { EventBus } from "../event_bus/event_bus_stream";
import { HttpHeaderChangeEvent } from "../event_bus/event_bean/http_header_change_event";
import type { PostArgs } from "./base_http";
import { getDecoded, postDecoded, type Decoder, type GetArgs } from "./endpoint";
import type { AnchorEndpoints } from "./endpoints/anchor_endpoints";
import type { ContentEndpoints } from "./endpoints/content_endpoints";
import type { PreferenceEndpoints } from "./endpoints/preference_endpoints";
import type { ProfileEndpoints } from "./endpoints/profile_endpoints";
import type { WalletEndpoints } from "./endpoints/wallet_endpoints";
import { attachOnDemand, familyNames, type EndpointFamily, type EndpointMethods } from "./endpoint_family";
import { checkHeaders } from "./header_check";
import { Http } from "./http";

/**
 * The manager of the {code, msg} servers. Endpoint methods are instance methods built on the
 * request helpers below, `get`/`post` on its own client, and on `newGet`/`newPost`
 * (`endpoints/new_http_send.ts`) on `NewHttpManager`'s.
 * Each family of them is fetched on its first call (`attachOnDemand`).
 */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  readonly http: Http;

  protected constructor() {
    this.http = new Http();
  }

  static getInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  /**
   * Merges headers into every client: this one now, the other two through the event. The map is
   * checked whole before any client hears of it (`checkHeaders`): entries `fetch` would refuse
   * are left out, and a value that cannot be made text throws with every client unchanged.
   */
  updateHeader(map: Record<string, unknown>): void {
    const checked = checkHeaders(map);
    this.http.updateHeader(checked);
    EventBus.getInstance().publish(new HttpHeaderChangeEvent({ ...checked }, false));
  }

  /** Replaces the headers of every client, all or nothing, as `updateHeader` merges them. */
  replaceHeader(map: Record<string, unknown>): void {
    const checked = checkHeaders(map);
    this.http.replaceHeader(checked);
    EventBus.getInstance().publish(new HttpHeaderChangeEvent({ ...checked }, true));
  }

  protected get<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
    return getDecoded(this.http, path, args, decode);
  }

  protected post<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
    return postDecoded(this.http, path, args, decode);
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    HttpManager._instance = null;
  }
}

// The endpoint methods, one family per file, each its own chunk.
export interface HttpManager extends ProfileEndpoints, PreferenceEndpoints, WalletEndpoints, AnchorEndpoints, ContentEndpoints {}

/** Puts one family's stubs on the manager. */
function attachFamily<F extends EndpointMethods>(family: EndpointFamily<F>): void {
  attachOnDemand(HttpManager.prototype, family);
}
attachFamily({
  quiet: ["detailAssociation", "loadSignIn"],
  names: familyNames<ProfileEndpoints>()([
    "loadSelf", "loadProfile", "modifyResume", "modifyAvatar", "detailAssociation", "loadSignIn", "loadPrivileges", "ban", "addBlock",
    "removeBlock", "queryBlocking", "searchUsers",
  ]),
  load: async () => (await import("./endpoints/profile_endpoints")).profileEndpoints,
});
attachFamily({
  names: familyNames<PreferenceEndpoints>()(["getPreferenceList", "modifyPreference", "updateRegion"]),
  load: async () => (await import("./endpoints/preference_endpoints")).preferenceEndpoints,
});
attachFamily({
  names: familyNames<WalletEndpoints>()([
    "getBalanceList", "anchorDailyEarning", "receptionDetail", "getWithdrawalsList", "brickDailyEarning", "receptionBrickDetail",
    "getBrickWithdrawalsList", "anchorLuckyCoinDailyEarning", "luckyCoinDetail", "getLuckyCoinWithdrawalsList", "luckyWhiteListDetail",
  ]),
  load: async () => (await import("./endpoints/wallet_endpoints")).walletEndpoints,
});
attachFamily({
  quiet: ["loadSportMeetCoachIsMember"],
  names: familyNames<AnchorEndpoints>()([
    "getLiveHistory", "getLiveCodLoad", "getPartyCodLoad", "fansList", "getMedalHistory", "getMedalRecently", "submitMedal", "medalOffOrOn",
    "loadSportMeetCoachIsMember", "getSportMeetCoachRecordType", "getSportMeetCoachList", "getSportMeetCoachDetail",
  ]),
  load: async () => (await import("./endpoints/anchor_endpoints")).anchorEndpoints,
});
attachFamily({
  quiet: ["getNotifyMessageDetails", "loadMiniGame"],
  names: familyNames<ContentEndpoints>()([
    "getVideo", "loadClipSomeone", "loadClipLike", "loadPersonPostList", "getNotifyMessageOverview", "getUserAllNotifyMessages",
    "getNotifyMessageDetails", "report", "userHelpQuestion", "userHelpAnswer", "loadMiniGame", "loadOneMiniGame",
  ]),
  load: async () => (await import("./endpoints/content_endpoints")).contentEndpoints,
});
