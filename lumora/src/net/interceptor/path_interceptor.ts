import type { Interceptor } from "../interceptor";
import { isJsonMap } from "../json_read";
import type { RequestOptions } from "../request_options";
import { Url } from "../url";

/** Points every request at the current API address and fills the path's "{name}" parameters. */
export class PathInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    options.baseUrl = Url.BASE_URL;
    const params = options.extra.get("pathParameters");
    if (params === undefined || params === null) return;
    if (!isJsonMap(params)) throw new TypeError("pathParameters is not a map");
    for (const [name, value] of Object.entries(params)) {
      if (typeof value !== "string") {
        throw new TypeError(`path parameter "${name}" is not a text: ${JSON.stringify(value)}`);
      }
      // A dot segment would move the request to another path once the URL is resolved.
      if (value === "." || value === "..") {
        throw new PathParameterException(name, value);
      }
      const encoded = encodeURIComponent(value);
      options.path = options.path.replace(`{${name}}`, () => encoded);
    }
  }
}

/** A path parameter that would change which path the request reaches. */
export class PathParameterException extends Error {
  override readonly name = "PathParameterException";
  constructor(
    readonly parameter: string,
    readonly value: string,
  ) {
    super(`path parameter "${parameter}" must not be "${value}"`);
  }
  override toString(): string {
    return `PathParameterException: ${this.message}`;
  }
}
