import { EventBus } from "../event_bus/event_bus_stream";
import { HttpHeaderChangeEvent } from "../event_bus/event_bean/http_header_change_event";
import { BaseHttp, type PostArgs } from "./base_http";
import { keepRequestContext, type Cancellation } from "./cancel_token";
import { getDecoded, postDecoded, type Decoder, type GetArgs } from "./endpoint";
import { dynamicEndpoints, type DynamicEndpoints } from "./endpoints/dynamic_endpoints";
import { HeaderStartUp } from "./header_start_up";
import type { Interceptor } from "./interceptor";
import { BusinessHttpCodeInterceptor } from "./interceptor/business_http_code_interceptor";

/** The client of `DynamicHttpManager`: a business failure is only logged. */
class _DynamicHttp extends BaseHttp {
  protected createCodeInterceptor(): Interceptor {
    return new BusinessHttpCodeInterceptor("_DynamicHttp");
  }
}

/**
 * The manager of the profile pages' endpoints. Its endpoint methods are static and send through
 * the static helpers `get` and `post`, which await the manager's start-up first.
 */
export class DynamicHttpManager {
  private static _singleton: DynamicHttpManager | null = null;
  private static startUp = new HeaderStartUp();
  readonly _http: _DynamicHttp;

  protected constructor() {
    this._http = new _DynamicHttp();
    EventBus.getInstance().respond(HttpHeaderChangeEvent, (event: HttpHeaderChangeEvent) => {
      if (event.replace) this._http.replaceHeader({ ...event.headers });
      else this._http.updateHeader({ ...event.headers });
    });
  }

  private static get instance(): Promise<DynamicHttpManager> {
    const manager = (DynamicHttpManager._singleton ??= new DynamicHttpManager());
    return DynamicHttpManager.startUp.run(manager._http).then(() => manager);
  }

  /** Runs a page model's request sequence with its token on this manager's client. */
  static async reqInLife(token: Cancellation | null, request: () => Promise<unknown>): Promise<void> {
    const manager = await DynamicHttpManager.instance;
    await manager._http.reqInLife(token, request);
  }

  /** Call these two synchronously from the endpoint method, so that the request context is kept. */
  protected static async get<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
    const keep = keepRequestContext();
    const manager = await DynamicHttpManager.instance;
    return keep(() => getDecoded(manager._http, path, args, decode));
  }

  protected static async post<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
    const keep = keepRequestContext();
    const manager = await DynamicHttpManager.instance;
    return keep(() => postDecoded(manager._http, path, args, decode));
  }

  /** The client, for tests and the development host (endpoint methods use the helpers). */
  static async client(): Promise<BaseHttp> {
    return (await DynamicHttpManager.instance)._http;
  }

  /** Drops the singleton and its start-up (tests only; its event subscription stays). */
  static resetForTest(): void {
    DynamicHttpManager._singleton = null;
    DynamicHttpManager.startUp = new HeaderStartUp();
  }
  // The static endpoint methods live in their own file and send through the helpers above.
  static {
    Object.assign(
      DynamicHttpManager,
      dynamicEndpoints({
        get: (path, args, decode) => DynamicHttpManager.get(path, args, decode),
        post: (path, args, decode) => DynamicHttpManager.post(path, args, decode),
      }),
    );
  }
}

export declare namespace DynamicHttpManager {
  const queryUserGiftWall: DynamicEndpoints["queryUserGiftWall"];
  const queryGiftWallItem: DynamicEndpoints["queryGiftWallItem"];
  const queryUserDressUpWall: DynamicEndpoints["queryUserDressUpWall"];
  const queryDressUpWallItem: DynamicEndpoints["queryDressUpWallItem"];
  const reqUserInfoPageGiftWall: DynamicEndpoints["reqUserInfoPageGiftWall"];
  const reqUserInfoPageDressWall: DynamicEndpoints["reqUserInfoPageDressWall"];
  const reqGetNobleByUserId: DynamicEndpoints["reqGetNobleByUserId"];
  const reqAllNoblePrivaiege: DynamicEndpoints["reqAllNoblePrivaiege"];
  const queryContributionTop3: DynamicEndpoints["queryContributionTop3"];
  const togglePostPraise: DynamicEndpoints["togglePostPraise"];
}
