import { RequestError, type RequestErrorKind } from "../net/request_error";
import { RequestOptions } from "../net/request_options";

/** A request error of `kind`, as the HTTP client fails a request with. */
export function requestError(kind: RequestErrorKind): RequestError {
  const requestOptions = new RequestOptions({
    method: "POST",
    baseUrl: "http://127.0.0.1/",
    path: "test",
    headers: {},
    connectTimeout: 30000,
    sendTimeout: 30000,
    receiveTimeout: 30000,
  });
  return new RequestError({ kind, requestOptions, error: kind === "cancel" ? undefined : new Error(kind) });
}
