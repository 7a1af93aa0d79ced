import { HttpApiException } from "../../exception/http_exceptions";
import type { HttpResponse } from "../http_response";
import type { Interceptor } from "../interceptor";
import { isJsonMap, readInt, readText } from "../json_read";

/** The {status, msg, data} envelope: status 200 passes; anything else (or none) fails. */
export class NewHttpCodeInterceptor implements Interceptor {
  onResponse(response: HttpResponse): void {
    const body = response.data;
    if (!isJsonMap(body)) return;
    if (body["status"] === 200) return;
    throw new HttpApiException(readInt(body, "status"), readText(body, "msg"));
  }
}
