import { LogManager } from "rilo_plugin";
import type { Cancellation } from "./cancel_token";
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
  /** A token captured by the caller; without it the client's current `reqInLife` token is used. */
  cancelToken?: Cancellation | null;
}

/** The base of the three clients: API address, time-outs and the fixed chain of seven steps. */
export abstract class BaseHttp extends HttpClient {
  /** The token of the `reqInLife` sequence that is starting on this client; none otherwise. */
  cancelToken: Cancellation | null = null;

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

  /** A POST, carrying the token of the `reqInLife` sequence that issues it. */
  post(path: string, args: PostArgs = {}): Promise<HttpResponse> {
    const token = args.cancelToken !== undefined ? args.cancelToken : this.cancelToken;
    return this.request("POST", path, {
      data: args.data,
      queryParameters: args.queryParameters,
      options: args.options,
      cancelToken: token ?? undefined,
    });
  }

  /**
   * Runs a page model's request sequence with its token. The token is this client's current one
   * only while `request` starts (up to its first suspension): the POSTs it issues then carry it,
   * and a POST that another sequence issues while this one is pending does not, so disposing one
   * model never cancels another's request. A failure is passed on; a value is dropped. Bound, so
   * a page model can take it as its request runner.
   */
  readonly reqInLife = async (token: Cancellation | null, request: () => Promise<unknown>): Promise<void> => {
    await this.withToken(token, request);
  };

  /** Runs `call` with `token` as this client's current token, the one before put back after it returns or throws. */
  withToken<T>(token: Cancellation | null, call: () => T): T {
    const previous = this.cancelToken;
    this.cancelToken = token;
    try {
      return call();
    } finally {
      this.cancelToken = previous;
    }
  }
}
