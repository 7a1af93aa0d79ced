import { LogManager } from "rilo_plugin";
import { currentRequestContext, tokenOfRequest, withSequenceToken, type Cancellation } from "./cancel_token";
import { HttpClient } from "./http_client";
import type { HttpResponse } from "./http_response";
import { HttpSettings } from "./http_settings";
import type { Interceptor } from "./interceptor";
import { EncryptInterceptor } from "./interceptor/encrypt_interceptor";
import { ErrorInterceptor } from "./interceptor/error_interceptor";
import { HttpLogInterceptor } from "./interceptor/http_log_interceptor";
import { LoadingInterceptor } from "./interceptor/loading_interceptor";
import { LoginInterceptor } from "./interceptor/login_interceptor";
import { PathInterceptor } from "./interceptor/path_interceptor";
import type { Options, QueryParameters, RequestBody } from "./request_options";
import { Url } from "./url";

export interface PostArgs {
  data?: RequestBody;
  queryParameters?: QueryParameters;
  options?: Options;
  /** The request's own token; without it the request context's (`tokenOfRequest`). */
  cancelToken?: Cancellation;
}

/** The base of the three clients: API address, time-outs and the fixed chain of seven steps. */
export abstract class BaseHttp extends HttpClient {
  constructor() {
    super();
    this.baseUrl = Url.BASE_URL;
    this.connectTimeout = HttpSettings.connectTimeout;
    this.sendTimeout = HttpSettings.sendTimeout;
    this.receiveTimeout = HttpSettings.receiveTimeout;
    const log = new HttpLogInterceptor();
    log.print = (line) => LogManager.getInstance().info("BaseHttp", line);
    this.interceptors.push(
      new PathInterceptor(),
      new LoadingInterceptor(),
      new LoginInterceptor(),
      log,
      new EncryptInterceptor(),
      this.createCodeInterceptor(),
      new ErrorInterceptor(),
    );
  }

  /** The envelope check of the client's own servers (sixth in the chain). */
  protected abstract createCodeInterceptor(): Interceptor;

  /** The token of the `reqInLife` sequence starting now, if any. */
  get cancelToken(): Cancellation | null {
    return currentRequestContext().sequence;
  }

  /** A POST, carrying the token of the `reqInLife` sequence that issues it (`tokenOfRequest`). */
  post(path: string, args: PostArgs = {}): Promise<HttpResponse> {
    return this.request("POST", path, {
      data: args.data,
      queryParameters: args.queryParameters,
      options: args.options,
      cancelToken: tokenOfRequest("POST", args.cancelToken),
    });
  }

  /**
   * Runs a page model's request sequence with its token. The token is the request context's
   * sequence token only while `request` starts (up to its first suspension): the POSTs it issues
   * then carry it (an endpoint that sends after an `await` keeps the context), and a POST that
   * another sequence issues while this one is pending does not, so disposing one model never
   * cancels another's request. A failure is passed on; a value is dropped. Bound, so a page model
   * can take it as its request runner.
   */
  readonly reqInLife = async (token: Cancellation | null, request: () => Promise<unknown>): Promise<void> => {
    await withSequenceToken(token, request);
  };
}
