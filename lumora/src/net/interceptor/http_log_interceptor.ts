import type { HttpResponse } from "../http_response";
import type { Interceptor } from "../interceptor";
import { isJsonMap } from "../json_read";
import type { RequestError } from "../request_error";
import type { RequestOptions } from "../request_options";
import { requestCipher } from "./cipher_select";

/** Personal identity values: never written to the log in the clear. */
const MASKED_KEYS = new Set(["idCode", "idName"]);
const MASK = "***";

/** The printed form of a value: maps as "{k: v, ...}", lists as "[a, b]", none as "null". */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "string") return v;
  if (typeof v !== "object") return String(v);
  if (Array.isArray(v)) return "[" + v.map(textForm).join(", ") + "]";
  if (typeof FormData !== "undefined" && v instanceof FormData) {
    return "FormData(" + [...v.keys()].join(", ") + ")";
  }
  const json = (v as { toJson?: unknown }).toJson;
  if (typeof json === "function") return textForm((json as () => unknown).call(v));
  return "{" + Object.entries(v).map(([k, x]) => k + ": " + textForm(x)).join(", ") + "}";
}

/** The request's URL with the identity values of its query masked. */
export function loggedUrl(options: RequestOptions): string {
  const url = new URL(options.uri);
  let changed = false;
  for (const key of MASKED_KEYS) {
    if (url.searchParams.has(key)) {
      url.searchParams.set(key, MASK);
      changed = true;
    }
  }
  return changed ? url.toString() : options.uri;
}

function maskDeep(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskDeep);
  if (!isJsonMap(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    out[k] = MASKED_KEYS.has(k) && x !== null && x !== undefined ? MASK : maskDeep(x);
  }
  return out;
}

function header(headers: Record<string, string>, name: string): string {
  return textForm(headers[name.toLowerCase()]);
}

/** Writes a block of lines for every request, response and failure. */
export class HttpLogInterceptor implements Interceptor {
  print: (line: string) => void = () => {};

  onRequest(options: RequestOptions): void {
    const b = options.data === null || options.data === undefined ? "" : textForm(options.data);
    const cipher = requestCipher(options);
    const m = options.method;
    const p = this.print;
    p(`--> ${m} ${loggedUrl(options)} (bodySize=${b.length})`);
    p(`Content-Type: ${header(options.headers, "content-type")}`);
    p(`Content-Length: ${header(options.headers, "content-length")}`);
    p(`accept-language: ${header(options.headers, "accept-language")}`);
    p(`region: ${header(options.headers, "region")}`);
    p(`extra: ${textForm(Object.fromEntries(options.extra))}`);
    // A body the host encrypts is secret: only its size goes to the log.
    p(cipher ? `data: (${b.length} characters, sent ${cipher}-encrypted)` : `data: ${b}`);
    p(`--> END ${m}`);
  }

  onResponse(response: HttpResponse): void {
    const options = response.requestOptions;
    const body = maskDeep(response.data);
    const b = isJsonMap(body) ? JSON.stringify(body) : textForm(body);
    const withOptions = options.extra.size > 0;
    const t = withOptions ? response.header("content-type").join(",") : "";
    const n = withOptions ? response.header("content-length").join(",") : "";
    const p = this.print;
    p(`<-- ${response.statusCode} ${response.statusMessage} ${loggedUrl(options)} (bodySize=${b.length})`);
    p(`Content-Type: ${t}`);
    p(`content-length: ${n}`);
    p(`data: ${b}`);
    p("<-- END HTTP");
  }

  onError(error: RequestError): void {
    let m = error.message;
    const wrapped = error.error;
    if (isProgramFault(wrapped) && wrapped.stack) m += "\n" + wrapped.stack;
    const p = this.print;
    p(`<-- HTTP FAILED ${error.response?.statusCode ?? ""} ${loggedUrl(error.requestOptions)}`);
    p(`error: ${m}`);
    p("<-- END HTTP");
  }
}

/** Faults of the code (as opposed to exceptions the chain raises on purpose) carry their stack. */
function isProgramFault(e: unknown): e is Error {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}
