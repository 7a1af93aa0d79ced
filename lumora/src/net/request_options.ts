import type { Cancellation } from "./cancel_token";

export type HttpMethod = "GET" | "POST";

/** Values of the per-request extra map (see `OptionBuilder`). */
export type ExtraValue = string | boolean | Record<string, unknown> | null;
export type ExtraMap = Map<string, ExtraValue>;

/** The per-request part of the options, as `OptionBuilder.build()` makes it. */
export interface Options {
  /** Ordered: the interceptors and the log read it in insertion order. */
  extra?: ExtraMap;
  contentType?: string;
  headers?: Record<string, string>;
}

/** A request body: a map, a record with a JSON form, a text, or multipart form data. */
export type RequestBody =
  | Record<string, unknown>
  | { toJson(): unknown }
  | string
  | FormData
  | null
  | undefined;

export type QueryParameters = Record<string, unknown>;

export const JSON_CONTENT_TYPE = "application/json";
export const MULTIPART_CONTENT_TYPE = "multipart/form-data";
export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";

/** Everything a request is made of while it runs through the chain; steps may change it. */
export class RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  queryParameters: QueryParameters;
  data: RequestBody;
  /** Lower-case header names; the client's defaults with the request's own on top. */
  headers: Record<string, string>;
  extra: ExtraMap;
  cancelToken: Cancellation | undefined;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;

  constructor(init: {
    method: HttpMethod;
    baseUrl: string;
    path: string;
    queryParameters?: QueryParameters;
    data?: RequestBody;
    headers: Record<string, string>;
    extra?: ExtraMap;
    cancelToken?: Cancellation;
    connectTimeout: number;
    sendTimeout: number;
    receiveTimeout: number;
  }) {
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.queryParameters = init.queryParameters ?? {};
    this.data = init.data;
    this.headers = init.headers;
    this.extra = init.extra ?? new Map();
    this.cancelToken = init.cancelToken;
    this.connectTimeout = init.connectTimeout;
    this.sendTimeout = init.sendTimeout;
    this.receiveTimeout = init.receiveTimeout;
  }

  get contentType(): string | undefined {
    return this.headers["content-type"];
  }

  /** The full URL: base address, path and query (see `buildUrl`). */
  get uri(): string {
    return buildUrl(this.baseUrl, this.path, this.queryParameters);
  }

  /** The extra entry `key`, or `fallback` when it is absent. */
  extraOr<T extends ExtraValue>(key: string, fallback: T): ExtraValue {
    return this.extra.has(key) ? (this.extra.get(key) ?? null) : fallback;
  }
}

/**
 * The URL rule: an absolute path is the URL; otherwise base + path, where every "//" after the
 * scheme's ":/" becomes "/" (only when ":/" occurs once); then the query; then dot segments are
 * resolved by the URL parser.
 */
export function buildUrl(baseUrl: string, path: string, query: QueryParameters): string {
  let url: string;
  if (path.startsWith("http:") || path.startsWith("https:")) {
    url = path;
  } else {
    url = baseUrl + path;
    const first = url.indexOf(":/");
    if (first >= 0 && url.indexOf(":/", first + 1) < 0) {
      const head = url.slice(0, first + 2);
      const rest = url.slice(first + 2).replaceAll("//", "/");
      url = head + rest;
    }
  }
  const q = encodeQuery(query);
  if (q) url += (url.includes("?") ? "&" : "?") + q;
  return new URL(url).toString();
}

/** Query or form encoding, keys in map order; a list value repeats its key. */
export function encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const v of values) {
      parts.push(encodeURIComponent(key) + "=" + encodeURIComponent(textOf(v)));
    }
  }
  return parts.join("&");
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}
