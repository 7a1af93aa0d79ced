import type { Cancellation } from "./cancel_token";
import type { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";
import { RequestError } from "./request_error";
import type { RequestOptions } from "./request_options";

export type Sender = (options: RequestOptions) => Promise<HttpResponse>;

/**
 * Runs one request through the chain: every request step in list order, the send, every response
 * step in list order; on any failure, every error step in list order from the first, then the
 * caller's future fails with the request error.
 */
export async function runChain(
  options: RequestOptions,
  interceptors: readonly Interceptor[],
  send: Sender,
  onErrorStepFault: (fault: unknown) => void = () => {},
): Promise<HttpResponse> {
  const token = options.cancelToken;
  try {
    for (const i of interceptors) {
      if (i.onRequest) await untilCancelled(i.onRequest(options), token, options);
    }
    throwIfCancelled(token, options);
    const response = await send(options);
    for (const i of interceptors) {
      if (i.onResponse) await untilCancelled(i.onResponse(response), token, options);
    }
    return response;
  } catch (e) {
    const error = asRequestError(e, options);
    for (const i of interceptors) {
      if (!i.onError) continue;
      try {
        await i.onError(error);
      } catch (fault) {
        // An error step that fails must not hide the request's own failure from the caller.
        onErrorStepFault(fault);
      }
    }
    throw error;
  }
}

export function asRequestError(e: unknown, options: RequestOptions): RequestError {
  if (e instanceof RequestError) return e;
  return new RequestError({ kind: "other", requestOptions: options, error: e });
}

export function cancelError(options: RequestOptions): RequestError {
  return new RequestError({ kind: "cancel", requestOptions: options });
}

function throwIfCancelled(token: Cancellation | undefined, options: RequestOptions): void {
  if (token?.isCancelled) throw cancelError(options);
}

/** Awaits a step, failing with kind cancel as soon as the token is cancelled. */
async function untilCancelled(
  step: void | Promise<void>,
  token: Cancellation | undefined,
  options: RequestOptions,
): Promise<void> {
  throwIfCancelled(token, options);
  if (!(step instanceof Promise)) return;
  if (!token) {
    await step;
    return;
  }
  let onAbort: (() => void) | undefined;
  const cancelled = new Promise<never>((_, reject) => {
    onAbort = () => reject(cancelError(options));
    token.signal.addEventListener("abort", onAbort, { once: true });
  });
  try {
    await Promise.race([step, cancelled]);
  } finally {
    if (onAbort) token.signal.removeEventListener("abort", onAbort);
    // The step may still fail later; its outcome no longer matters.
    step.catch(() => {});
  }
}
