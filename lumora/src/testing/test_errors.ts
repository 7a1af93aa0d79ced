import { RequestError, type RequestErrorKind } from "../net/request_error";
import { RequestOptions, type HttpMethod } from "../net/request_options";

/** The options of a request to a local test path, as a fake answer or failure carries them. */
export function testRequestOptions(method: HttpMethod): RequestOptions {
  return new RequestOptions({
    method,
    baseUrl: "http://127.0.0.1/",
    path: "test",
    headers: {},
    connectTimeout: 30000,
    sendTimeout: 30000,
    receiveTimeout: 30000,
  });
}

/** A request error of `kind`, as the HTTP client fails a request with. */
export function requestError(kind: RequestErrorKind): RequestError {
  return new RequestError({ kind, requestOptions: testRequestOptions("POST"), error: kind === "cancel" ? undefined : new Error(kind) });
}
