import type { InitParams } from "../../init_params";
import { TokenMask } from "../../../util/token_mask";

/** The current connect request; a new one for every connect call, never shared. */
export class TaskConnectInfo {
  /** True once the server confirmed the login. */
  isLogin = false;

  constructor(
    readonly uid: string,
    readonly token: string,
    readonly initParams: InitParams,
    readonly domain: string,
    readonly host: string,
  ) {}

  /** Safe to log: the token is masked. */
  toString(): string {
    return `TaskConnectInfo{uid: ${this.uid}, token: ${TokenMask.mask(this.token)}, isLogin: ${this.isLogin}, domain: ${this.domain}, host: ${this.host}}`;
  }

  /** Keeps the token out of JSON dumps (logs, error reports). */
  toJSON(): Record<string, unknown> {
    return { uid: this.uid, token: TokenMask.mask(this.token), isLogin: this.isLogin, domain: this.domain, host: this.host };
  }
}
