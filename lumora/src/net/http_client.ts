import { checkHeaders } from "./header_check";
import { tokenOfRequest, type Cancellation } from "./cancel_token";
import { runChain } from "./chain_runner";
import { sendWithFetch, type FetchFunction } from "./fetch_transport";
import type { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";
import {
  JSON_CONTENT_TYPE,
  MULTIPART_CONTENT_TYPE,
  RequestOptions,
  type HttpMethod,
  type Options,
  type QueryParameters,
  type RequestBody,
} from "./request_options";

export interface RequestArgs {
  data?: RequestBody;
  queryParameters?: QueryParameters;
  options?: Options;
  cancelToken?: Cancellation;
}

/** The HTTP client under the module's clients: base options, default headers and the chain. */
export class HttpClient {
  baseUrl = "";
  connectTimeout = 30000;
  sendTimeout = 30000;
  receiveTimeout = 30000;
  readonly interceptors: Interceptor[] = [];
  /** Looked up on every request, so tests and the page can swap the global fetch. */
  fetchImpl: FetchFunction = (input, init) => fetch(input, init);
  /** Receives a fault of an error step (the request still fails with its own error). */
  onErrorStepFault: (fault: unknown) => void = (fault) => console.error("error step failed", fault);
  private defaultHeaders = new Map<string, { name: string; value: string }>();

  /** The default headers, names as given. */
  get headers(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.defaultHeaders.values()) out[name] = value;
    return out;
  }

  /**
   * Adds every entry, replacing one of the same name (names compared without case). The map is
   * checked whole first (`checkHeaders`): a value that cannot be made text changes nothing.
   */
  updateHeader(map: Record<string, unknown>): void {
    const next = new Map(this.defaultHeaders);
    for (const [name, value] of Object.entries(checkHeaders(map))) next.set(name.toLowerCase(), { name, value });
    this.defaultHeaders = next;
  }

  /** Makes the map the whole default header map, or changes nothing when it fails its check. */
  replaceHeader(map: Record<string, unknown>): void {
    const next = new Map<string, { name: string; value: string }>();
    for (const [name, value] of Object.entries(checkHeaders(map))) next.set(name.toLowerCase(), { name, value });
    this.defaultHeaders = next;
  }

  request(method: HttpMethod, path: string, args: RequestArgs = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = { "content-type": JSON_CONTENT_TYPE };
    for (const [lower, { value }] of this.defaultHeaders) headers[lower] = value;
    const own = args.options;
    for (const [name, value] of Object.entries(own?.headers ?? {})) headers[name.toLowerCase()] = value;
    if (own?.contentType) headers["content-type"] = own.contentType;
    // fetch writes the multipart type with its boundary; the chain sees the plain type.
    if (typeof FormData !== "undefined" && args.data instanceof FormData) headers["content-type"] = MULTIPART_CONTENT_TYPE;
    const options = new RequestOptions({
      method,
      baseUrl: this.baseUrl,
      path,
      queryParameters: args.queryParameters ? { ...args.queryParameters } : {},
      data: args.data,
      headers,
      extra: own?.extra ? new Map(own.extra) : new Map(),
      cancelToken: tokenOfRequest(method, args.cancelToken),
      connectTimeout: this.connectTimeout,
      sendTimeout: this.sendTimeout,
      receiveTimeout: this.receiveTimeout,
    });
    return runChain(
      options,
      this.interceptors,
      (o) => sendWithFetch(o, this.fetchImpl),
      this.onErrorStepFault,
    );
  }

  /** A GET; it carries no token of its own (only that of the push it was started for, `tokenOfRequest`). */
  get(path: string, args: { queryParameters?: QueryParameters; options?: Options } = {}): Promise<HttpResponse> {
    return this.request("GET", path, args);
  }
}
