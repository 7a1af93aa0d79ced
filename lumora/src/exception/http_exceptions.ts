import { RequestError } from "../net/request_error";

/** A failed business code or status that has no reaction of its own. */
export class HttpApiException extends Error {
  override readonly name = "HttpApiException";
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
  ) {
    super(`code = ${String(code)}, msg = ${String(msg)}`);
  }

  override toString(): string {
    return `HttpApiException, code = ${String(this.code)}, msg = ${String(this.msg)}`;
  }

  /** The business exception inside a request error, or one with code 0 and msg "". */
  static getException(error: unknown): HttpApiException {
    if (error instanceof RequestError && error.error instanceof HttpApiException) return error.error;
    return new HttpApiException(0, "");
  }
}

/** Code 10000: the server no longer accepts the login token. */
export class HttpTokenInvalidateException extends Error {
  override readonly name = "HttpTokenInvalidateException";
  constructor() {
    super("token invalidate");
  }
  override toString(): string {
    return "token invalidate";
  }
}

/** Code 1009: the server no longer accepts the request key. */
export class HttpKeyInvalidateException extends Error {
  override readonly name = "HttpKeyInvalidateException";
  constructor() {
    super("key invalidate");
  }
  override toString(): string {
    return "key invalidate";
  }
}

/** Code 10001: the app version is no longer accepted; `appUrl` leads to the new one. */
export class HttpVersionInvalidateException extends Error {
  override readonly name = "HttpVersionInvalidateException";
  constructor(
    readonly msg: string | null,
    readonly appUrl: string | null,
  ) {
    super("version invalidate");
  }
  override toString(): string {
    return "version invalidate";
  }
}

/** Code 11300: the user must pass real-name certification first. */
export class HttpUserCertifyException extends Error {
  override readonly name = "HttpUserCertifyException";
  constructor(readonly msg: string | null) {
    super("User Need Certify");
  }
  override toString(): string {
    return "User Need Certify";
  }
}
