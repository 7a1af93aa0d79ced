import type { HttpResponse } from "./http_response";
import type { RequestOptions } from "./request_options";

/**
 * What a failed request ended in. How each kind is observed over `fetch`:
 * - connectTimeout: no response head within `connectTimeout` ms after the request left. `fetch`
 *   resolves only when the head has arrived, so connecting and the server's wait before its
 *   answer are one phase to it.
 * - sendTimeout: a request with a body whose head has not arrived within `sendTimeout` ms.
 *   `fetch` gives no upload progress, so the head wait of a body request also bounds its send;
 *   when both limits fall together the connect kind is reported.
 * - receiveTimeout: after the head, the body stalled for more than `receiveTimeout` ms between
 *   two chunks (or before the first).
 * - badResponse: the server answered with a status outside 200 to 299.
 * - cancel: the request's cancellation token was cancelled, or the login step stopped it.
 * - other: a connection failure, or any exception raised inside the chain (wrapped in `error`).
 */
export type RequestErrorKind =
  | "cancel"
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "other";

export class RequestError extends Error {
  override readonly name = "RequestError";
  readonly kind: RequestErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  /** The exception raised inside the chain, when there is one. */
  readonly error: unknown;

  constructor(init: {
    kind: RequestErrorKind;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    error?: unknown;
  }) {
    super(init.error === undefined || init.error === null ? "" : textOfError(init.error));
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error ?? undefined;
  }

  override toString(): string {
    return `RequestError [${this.kind}]: ${this.message}`;
  }
}

/** The text form of a thrown value: its own `toString`, as the exception classes define it. */
export function textOfError(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
