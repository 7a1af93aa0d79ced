/*
 * Judges a decoded answer by its code and throws to turn a business failure into a failed request,
 * which ends the response phase and starts the error steps. Bodies that are not JSON objects pass
 * unjudged.
 */
import {
  HttpApiException,
  HttpKeyInvalidateException,
  HttpTokenInvalidateException,
  HttpUserCertifyException,
  HttpVersionInvalidateException,
} from "../../exception/http_exceptions";
import type { HttpResponse } from "../http_response";
import type { Interceptor } from "../interceptor";
import { isJsonMap, readInt, readText } from "../json_read";

/** The {code, msg} envelope: code 0 passes; every other code raises its business exception. */
export class ApiCodeInterceptor implements Interceptor {
  onResponse(response: HttpResponse): void {
    const body = response.data;
    if (!isJsonMap(body)) return;
    const c = body["code"];
    if (c === 0) return;
    switch (c) {
      case 10000:
        throw new HttpTokenInvalidateException();
      case 1009:
        throw new HttpKeyInvalidateException();
      case 10001:
        throw new HttpVersionInvalidateException(readText(body, "msg"), readText(body, "appUrl"));
      case 11300:
        throw new HttpUserCertifyException(readText(body, "msg"));
      default:
        // A missing code reads as null and still raises. The text "0" is not 0 either, and readInt
        // rejects it with an AnswerTypeError.
        throw new HttpApiException(readInt(body, "code"), readText(body, "msg"));
    }
  }
}
