import { LogUtil } from "../../utils/log_util";
import type { HttpResponse } from "../http_response";
import type { Interceptor } from "../interceptor";
import { isJsonMap, readInt, readText } from "../json_read";

/**
 * Either envelope ("status" 200, or without status "code" 0); a mismatch is only logged, so the
 * endpoint method decodes the answer itself.
 */
export class BusinessHttpCodeInterceptor implements Interceptor {
  constructor(private readonly tag: string) {}

  onResponse(response: HttpResponse): void {
    const body = response.data;
    if (!isJsonMap(body)) return;
    const hasStatus = body["status"] !== undefined && body["status"] !== null;
    const key = hasStatus ? "status" : "code";
    const expected = hasStatus ? 200 : 0;
    if (body[key] === expected) return;
    const v = readInt(body, key);
    const msg = readText(body, "msg");
    LogUtil.corvalog(
      this.tag,
      `url=${response.requestOptions.uri} business error code=${String(v)} msg=${String(msg)}`,
    );
  }
}
