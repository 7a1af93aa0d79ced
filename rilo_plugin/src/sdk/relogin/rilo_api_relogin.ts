/*
 * Checks the login values for a re-login and hands a complete set to the one RiloReLoginManager,
 * which runs the retries; a missing value ends the start with a log line and nothing else. RiloApi
 * calls these functions and this module reads RiloApi back, a cycle that loads because neither
 * uses the other before a call.
 */
import { LogManager } from "../log/log_manager";
import { RiloApi } from "../rilo_api";
import { StringFormatUtil } from "../util/string_format_util";
import { RiloReLoginManager } from "./rilo_re_login_manager";

const TAG = "RiloApi_";

export interface ReLoginValues {
  uid?: string | null;
  token?: string | null;
  domain?: string | null;
  host?: string | null;
}

/**
 * The API's re-login start: with no user id given, the login of the last successful connect is
 * used in place of all four values.
 */
export function startReLogin(code: number, values: ReLoginValues = {}): void {
  const log = LogManager.getInstance();
  log.logInfo(`${TAG}startReLogin`);
  let { uid = null, token = null, domain = null, host = null } = values;
  if (StringFormatUtil.isNull(uid)) {
    log.logInfo(`${TAG}set Login info`);
    const api = RiloApi.getInstance();
    ({ uid, token, domain, host } = api);
  }
  // A given user id is not completed from the stored login: user "A" with an empty token passes
  // here and ends at the token check.
  if (StringFormatUtil.isNull(uid)) return log.logError(`${TAG}reLoginUid is null`);
  if (StringFormatUtil.isNull(token)) return log.logInfo(`${TAG}reLoginToken is null`);
  if (StringFormatUtil.isNull(domain)) return log.logInfo(`${TAG}reLoginDomain is null`);
  if (StringFormatUtil.isNull(host)) return log.logError(`${TAG}reLoginHost is null`);
  RiloReLoginManager.getInstance().startReLogin(code, uid!, token!, domain!, host!);
}

export function stopReLogin(): void {
  LogManager.getInstance().logInfo(`${TAG}stopReLogin`);
  RiloReLoginManager.getInstance().stopReLogin();
}
