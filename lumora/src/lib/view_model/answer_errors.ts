// Failures that come from what the server or the host answered, not from the module's code.
import { MissingPluginException } from "bridge";
import { RecordDecodeError } from "../../data/bean/record_table";
import { HostAnswerError } from "../../page_router/page_method_channel/answer";
import { AnswerTypeError } from "../../net/json_read";
import { RequestError } from "../../net/request_error";
import { LogUtil } from "../../utils/log_util";

/**
 * True for an answer the module cannot use: a record that fails its decoder, an answer value or a
 * host answer of the wrong type, or a host without a handler for the method. A page shows such a failure as
 * its error view with a retry (and a log line); it is no fault of the code.
 */
export function isMalformedAnswer(e: unknown): boolean {
  return e instanceof RecordDecodeError || e instanceof AnswerTypeError || e instanceof HostAnswerError || e instanceof MissingPluginException;
}

/**
 * Whether a failure is a fault of the code, to pass on (to the uncaught-error handler): a failed
 * request is not (the network layer has reacted to it), nor an answer the module cannot use,
 * which is logged under `tag`.
 */
export function isCodeFault(e: unknown, tag: string): boolean {
  if (e instanceof RequestError) return false;
  if (!isMalformedAnswer(e)) return true;
  LogUtil.corvalog(tag, `unusable answer: ${e instanceof Error ? e.message : String(e)}`);
  return false;
}
