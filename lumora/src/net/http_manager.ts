import { EventBus } from "../event_bus/event_bus_stream";
import { HttpHeaderChangeEvent } from "../event_bus/event_bean/http_header_change_event";
import type { PostArgs } from "./base_http";
import { getDecoded, postDecoded, withToken, type Decoder, type GetArgs } from "./endpoint";
import { anchorEndpoints, type AnchorEndpoints } from "./endpoints/anchor_endpoints";
import { contentEndpoints, type ContentEndpoints } from "./endpoints/content_endpoints";
import { profileEndpoints, type ProfileEndpoints } from "./endpoints/profile_endpoints";
import { walletEndpoints, type WalletEndpoints } from "./endpoints/wallet_endpoints";
import { checkHeaders } from "./header_check";
import { Http } from "./http";
import { NewHttpManager } from "./newhttp/new_http_manager";

/**
 * The manager of the {code, msg} servers. Endpoint methods are instance methods built on the
 * request helpers below: `get`/`post` on its own client, `newGet`/`newPost` on `NewHttpManager`'s.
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

  /** A GET on the {status, msg, data} client, after its header set-up. */
  protected async newGet<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
    const manager = await NewHttpManager.instance;
    return getDecoded(manager.http, path, args, decode);
  }

  /** A POST on the {status, msg, data} client, after its header set-up. */
  protected async newPost<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
    const token = NewHttpManager.currentToken();
    const manager = await NewHttpManager.instance;
    return postDecoded(manager.http, path, withToken(args, token), decode);
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    HttpManager._instance = null;
  }
}

// The endpoint methods, one family per file.
export interface HttpManager extends ProfileEndpoints, WalletEndpoints, AnchorEndpoints, ContentEndpoints {}
Object.assign(HttpManager.prototype, profileEndpoints, walletEndpoints, anchorEndpoints, contentEndpoints);
