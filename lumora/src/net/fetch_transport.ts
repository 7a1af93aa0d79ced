import { HttpResponse } from "./http_response";
import { RequestError, type RequestErrorKind } from "./request_error";
import { encodeQuery, type RequestOptions } from "./request_options";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The body as it goes on the wire, and whether the client must leave the content type to fetch. */
function encodeBody(options: RequestOptions): { body: BodyInit | undefined; multipart: boolean } {
  const data = options.data;
  if (data === null || data === undefined) return { body: undefined, multipart: false };
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    return { body: data, multipart: true };
  }
  if (typeof data === "string") return { body: data, multipart: false };
  const plain = jsonFormOf(data);
  const type = options.contentType ?? "";
  if (type.toLowerCase().startsWith("application/x-www-form-urlencoded")) {
    if (typeof plain !== "object" || plain === null || Array.isArray(plain)) {
      throw new TypeError("a form body must be a map");
    }
    return { body: encodeQuery(plain as Record<string, unknown>), multipart: false };
  }
  return { body: JSON.stringify(plain), multipart: false };
}

/** A record's JSON form (its `toJson`), or the value itself. */
export function jsonFormOf(data: unknown): unknown {
  if (typeof data === "object" && data !== null && typeof (data as { toJson?: unknown }).toJson === "function") {
    return (data as { toJson(): unknown }).toJson();
  }
  return data;
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(";")[0]!.trim().toLowerCase();
  return mime === "application/json" || mime.endsWith("+json") || mime === "text/json";
}

/**
 * Sends a request with `fetch` and reads its answer. A JSON answer arrives decoded (an empty one as
 * none), any other as text. Fails with a request error of the kinds described at `RequestError`.
 */
export async function sendWithFetch(
  options: RequestOptions,
  fetchImpl: FetchFunction,
): Promise<HttpResponse> {
  const { body, multipart } = encodeBody(options);
  const headers: Record<string, string> = { ...options.headers };
  if (body === undefined || multipart) delete headers["content-type"];

  const controller = new AbortController();
  let timedOut: RequestErrorKind | undefined;
  const abortWith = (kind: RequestErrorKind) => {
    if (timedOut === undefined) timedOut = kind;
    controller.abort();
  };
  const token = options.cancelToken;
  const onCancel = () => abortWith("cancel");
  if (token) {
    if (token.isCancelled) throw new RequestError({ kind: "cancel", requestOptions: options });
    token.signal.addEventListener("abort", onCancel, { once: true });
  }
  const timers: ReturnType<typeof setTimeout>[] = [];
  const failure = (e: unknown, response?: HttpResponse): RequestError =>
    timedOut !== undefined
      ? new RequestError({ kind: timedOut, requestOptions: options, response })
      : new RequestError({ kind: "other", requestOptions: options, error: e, response });

  try {
    timers.push(setTimeout(() => abortWith("connectTimeout"), options.connectTimeout));
    if (body !== undefined && options.sendTimeout < options.connectTimeout) {
      timers.push(setTimeout(() => abortWith("sendTimeout"), options.sendTimeout));
    }
    let res: Response;
    try {
      res = await fetchImpl(options.uri, {
        method: options.method,
        headers,
        body,
        // API answers are never served from the HTTP cache nor held behind an identical request
        // still in flight (a page reopened while its abandoned GET hangs would wait for it).
        cache: "no-store",
        signal: controller.signal,
      });
    } catch (e) {
      throw failure(e);
    }
    for (const t of timers.splice(0)) clearTimeout(t);

    let text: string;
    try {
      text = await readText(res, options.receiveTimeout, () => abortWith("receiveTimeout"));
    } catch (e) {
      throw failure(e);
    }
    const responseHeaders = new Map<string, string[]>();
    res.headers.forEach((value, name) => responseHeaders.set(name.toLowerCase(), [value]));
    let data: unknown = text;
    if (isJsonType(res.headers.get("content-type"))) {
      try {
        data = text === "" ? null : (JSON.parse(text) as unknown);
      } catch (e) {
        throw new RequestError({ kind: "other", requestOptions: options, error: e });
      }
    }
    const response = new HttpResponse(data, res.status, res.statusText, responseHeaders, options);
    if (res.status < 200 || res.status > 299) {
      throw new RequestError({ kind: "badResponse", requestOptions: options, response });
    }
    return response;
  } finally {
    for (const t of timers) clearTimeout(t);
    token?.signal.removeEventListener("abort", onCancel);
  }
}

/** Reads the body as UTF-8, failing when it stalls longer than `idleLimit` between chunks. */
async function readText(res: Response, idleLimit: number, onStall: () => void): Promise<string> {
  if (!res.body) return "";
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      onStall();
      void reader.cancel().catch(() => {});
    }, idleLimit);
  };
  try {
    arm();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
      arm();
    }
    return text + decoder.decode();
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
