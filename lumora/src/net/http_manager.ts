import { EventBus } from "../event_bus/event_bus_stream";
import { HttpHeaderChangeEvent } from "../event_bus/event_bean/http_header_change_event";
import type { PostArgs } from "./base_http";
import { getDecoded, postDecoded, withToken, type Decoder, type GetArgs } from "./endpoint";
import { anchorEndpoints, type AnchorEndpoints } from "./endpoints/anchor_endpoints";
import { contentEndpoints, type ContentEndpoints } from "./endpoints/content_endpoints";
import { profileEndpoints, type ProfileEndpoints } from "./endpoints/profile_endpoints";
import { walletEndpoints, type WalletEndpoints } from "./endpoints/wallet_endpoints";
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

  /** Merges headers into every client: this one now, the other two through the event. */
  updateHeader(map: Record<string, unknown>): void {
    EventBus.getInstance().publish(new HttpHeaderChangeEvent({ ...map }, false));
    this.http.updateHeader({ ...map });
  }

  /** Replaces the headers of every client: this one now, the other two through the event. */
  replaceHeader(map: Record<string, unknown>): void {
    EventBus.getInstance().publish(new HttpHeaderChangeEvent({ ...map }, true));
    this.http.replaceHeader({ ...map });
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
