import type { PostArgs } from "../base_http";
import { getDecoded, postDecoded, withToken, type Decoder, type GetArgs } from "../endpoint";
import { NewHttpManager } from "../newhttp/new_http_manager";
import { keepRequestScope } from "../cancel_token";

/**
 * `call` on `NewHttpManager` once its header set-up is done, still carrying the push token
 * current at the call (a page's first requests are cancelled with their push).
 */
export async function onNewHttp<T>(call: (manager: NewHttpManager) => Promise<T>): Promise<T> {
  const scope = keepRequestScope();
  const manager = await NewHttpManager.instance;
  return scope(() => call(manager));
}

/** A GET of an `HttpManager` endpoint on `NewHttpManager`'s client, after its header set-up. */
export function newGet<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
  return onNewHttp((manager) => getDecoded(manager.http, path, args, decode));
}

/** A POST likewise; the `reqInLife` token is read now, before the set-up is awaited. */
export function newPost<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
  const token = NewHttpManager.currentToken();
  return onNewHttp((manager) => postDecoded(manager.http, path, withToken(args, token), decode));
}
