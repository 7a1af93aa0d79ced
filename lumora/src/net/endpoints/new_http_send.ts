import type { PostArgs } from "../base_http";
import { getDecoded, postDecoded, withToken, type Decoder, type GetArgs } from "../endpoint";
import { NewHttpManager } from "../newhttp/new_http_manager";
import { keepRequestScope } from "../cancel_token";

/** A GET of an `HttpManager` endpoint on `NewHttpManager`'s client, after its header set-up. */
export async function newGet<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T> {
  const scope = keepRequestScope();
  const manager = await NewHttpManager.instance;
  return scope(() => getDecoded(manager.http, path, args, decode));
}

/** A POST likewise; the `reqInLife` token is read now, before the set-up is awaited. */
export function newPost<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T> {
  const token = NewHttpManager.currentToken();
  const scope = keepRequestScope();
  return NewHttpManager.instance.then((manager) => scope(() => postDecoded(manager.http, path, withToken(args, token), decode)));
}
