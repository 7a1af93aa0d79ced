import type { PostArgs } from "../base_http";
import { keepRequestContext } from "../cancel_token";
import { getDecoded, postDecoded, type Decoder, type GetArgs } from "../endpoint";
import { NewHttpManager } from "../newhttp/new_http_manager";

/**
 * `call` on `NewHttpManager` once its header set-up is done, in the request context current at
 * the call (a page model's sequence, a push's first requests).
 */
export async function onNewHttp<T>(call: (manager: NewHttpManager) => Promise<T>): Promise<T> {
  const keep = keepRequestContext();
  const manager = await NewHttpManager.instance;
  return keep(() => call(manager));
}

/** A GET of an `HttpManager` endpoint on `NewHttpManager`'s client, after its header set-up. */
export function newGet<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
  return onNewHttp((manager) => getDecoded(manager.http, path, args, decode));
}

/** A POST likewise. */
export function newPost<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
  return onNewHttp((manager) => postDecoded(manager.http, path, args, decode));
}
