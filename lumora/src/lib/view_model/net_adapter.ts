// What the models need of the network layer: its request error and its cancellation token.
import { CancelToken } from "../../net/cancel_token";
import { RequestError } from "../../net/request_error";

export { CancelToken };

/** True for the error every failed HTTP request ends in (business errors included). */
export function isRequestError(e: unknown): e is RequestError {
  return e instanceof RequestError;
}

/** True for a request error caused by cancelling its token. */
export function isCancelError(e: unknown): boolean {
  return e instanceof RequestError && e.kind === "cancel";
}

export function createCancelToken(): CancelToken {
  return new CancelToken();
}
