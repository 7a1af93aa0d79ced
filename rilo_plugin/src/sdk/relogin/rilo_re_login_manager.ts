/*
 * Repeats RiloApi.connect for one user on a timer until an attempt succeeds or is answered with a
 * code that is not retryable. A start stores the login in the singleton's fields and arms the
 * timer; a tick asks for the network state first and reads the fields when the answer arrives.
 * Clearing the fields therefore also cancels an attempt that still waits for that answer.
 */
import { RiloCode } from "../bean/rilo_code";
import { LogManager } from "../log/log_manager";
import { RiloApi } from "../rilo_api";
import { RiloTimerTask } from "../timer/rilo_timer_task";
import { networkStateIsConnected } from "../util/rilo_connect_state";

const TAG = "RiloReLoginManager_";
const RE_LOGIN_DELAY_S = 5;

/** The codes of failures that may pass: the socket failed, reported an error or closed, or the server's -1. */
const RETRYABLE = new Set<number>([RiloCode.CONNECT_FAILED, RiloCode.SOCKET_ERROR, RiloCode.IM_SERVICE_DISCONNECT, -1]);

export function isReLoginCode(code: number): boolean {
  return RETRYABLE.has(code);
}

function log(text: string): void {
  LogManager.getInstance().logError(`${TAG}${text}`);
}

/** Connects one user again every 5 s while the network is up, until it works or a fatal code comes. */
export class RiloReLoginManager {
  private static _sInstance: RiloReLoginManager | undefined;

  private readonly _mTimerTask = new RiloTimerTask();
  uid: string | null = null;
  token: string | null = null;
  domain: string | null = null;
  host: string | null = null;

  static getInstance(): RiloReLoginManager {
    return (RiloReLoginManager._sInstance ??= new RiloReLoginManager());
  }

  /** Closes the job and drops the singleton (tests only). */
  static resetForTest(): void {
    RiloReLoginManager._sInstance?._mTimerTask.closeTimer();
    RiloReLoginManager._sInstance = undefined;
  }

  get isRunning(): boolean {
    return this._mTimerTask.isRunning;
  }

  startReLogin(code: number, uid: string, token: string, domain: string, host: string): void {
    log("startReLogin");
    // This stands before the code check, so a start for another user ends the old job even when
    // its own code is refused.
    if (this.uid !== uid) this.stopReLogin();
    if (!isReLoginCode(code)) {
      log("is un available");
      return;
    }
    this.uid = uid;
    this.token = token;
    this.domain = domain;
    this.host = host;
    // The one timer task is reused: a repeated start for the same user takes over the new token
    // and counts the 5 s afresh.
    this._mTimerTask
      .setDelayTime(RE_LOGIN_DELAY_S)
      .setFunction(() => this._timerFunction())
      .startTimer();
  }

  stopReLogin(): void {
    log("stopReLogin");
    this.uid = null;
    this.token = null;
    this.domain = null;
    this.host = null;
    this._mTimerTask.closeTimer();
  }

  private _timerFunction(): void {
    log("_mTimer runnable");
    void networkStateIsConnected().then((isConnected) => {
      if (!isConnected) return;
      log("isConnectNetwork");
      const { uid, token, domain, host } = this;
      // Stopped while the question was open.
      if (uid === null || token === null || domain === null || host === null) return;
      this._reLogin(uid, token, domain, host);
    });
  }

  private _reLogin(uid: string, token: string, domain: string, host: string): void {
    // The values travel as arguments because stopReLogin empties the fields before onSuccess
    // stores the login.
    RiloApi.getInstance().connect(uid, token, domain, host, {
      onError: (code) => {
        // A retryable code needs no action, as the running timer brings the next attempt.
        if (!isReLoginCode(code)) this.stopReLogin();
      },
      onSuccess: () => {
        this.stopReLogin();
        RiloApi.getInstance().setLoginInfo(uid, token, domain, host);
      },
    });
  }
}
