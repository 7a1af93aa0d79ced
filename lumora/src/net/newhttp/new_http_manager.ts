import { EventBus } from "../../event_bus/event_bus_stream";
import { HttpHeaderChangeEvent } from "../../event_bus/event_bean/http_header_change_event";
import type { PostArgs } from "../base_http";
import { getDecoded, postDecoded, type Decoder, type GetArgs } from "../endpoint";
import { attachOnDemand, familyNames } from "../endpoint_family";
import type { NewHttpEndpoints } from "../endpoints/new_http_endpoints";
import { HeaderStartUp } from "../header_start_up";
import { NewHttp } from "./new_http";

/**
 * The manager of the {status, msg, data} servers. Reach it through `await NewHttpManager.instance`;
 * endpoint methods are instance methods built on `get` and `post`.
 */
export class NewHttpManager {
  private static _singleton: NewHttpManager | null = null;
  private static startUp = new HeaderStartUp();
  readonly http: NewHttp;

  protected constructor() {
    this.http = new NewHttp();
    EventBus.getInstance().respond(HttpHeaderChangeEvent, (event: HttpHeaderChangeEvent) => {
      if (event.replace) this.http.replaceHeader({ ...event.headers });
      else this.http.updateHeader({ ...event.headers });
    });
  }

  /** The singleton, once the host's headers are in place. */
  static get instance(): Promise<NewHttpManager> {
    const manager = (NewHttpManager._singleton ??= new NewHttpManager());
    return NewHttpManager.startUp.run(manager.http).then(() => manager);
  }

  protected get<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
    return getDecoded(this.http, path, args, decode);
  }

  protected post<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
    return postDecoded(this.http, path, args, decode);
  }

  /** Drops the singleton and its start-up (tests only; its event subscription stays). */
  static resetForTest(): void {
    NewHttpManager._singleton = null;
    NewHttpManager.startUp = new HeaderStartUp();
  }
}

// The endpoint methods live in their own file, a chunk fetched on the first call of one.
export interface NewHttpManager extends NewHttpEndpoints {}
attachOnDemand(
  NewHttpManager.prototype,
  {
    quiet: ["reportGrossIncomeStates", "getNewUserTask", "getSignAnchor", "getInviteSystem"],
    names: familyNames<NewHttpEndpoints>()([
      "giveDadorOvud", "getDadorOvudGivePage", "getDadorOvudPack", "getDadorOvudDetail", "getZorerOvidPack", "reportGrossIncomeStates",
      "getNewUserTask", "getSignAnchor", "getInviteSystem", "isShowTaskCenter", "isShowCurrencyShop",
    ]),
    load: async () => (await import("../endpoints/new_http_endpoints")).newHttpEndpoints,
  },
);
