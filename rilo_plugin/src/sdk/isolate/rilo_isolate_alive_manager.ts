/*
 * Watches over the background worker with a repeating job that has two phases. The first run sends
 * a probe through RiloIsolate; if the echo has not called stop by the next run, the worker is
 * replaced and a new login is started.
 */
import { RiloCode } from "../bean/rilo_code";
import { LogManager } from "../log/log_manager";
import { RiloApi } from "../rilo_api";
import { RiloTimerTask } from "../timer/rilo_timer_task";
import { RiloIsolateMessageType as T } from "./loop/message/rilo_isolate_message_type";
import { RiloIsolate } from "./rilo_isolate";
import { RiloIsolateTask } from "./task/rilo_isolate_task";

const TAG = "RiloIsolateAliveManager_";
const PROBE_DELAY_S = 3;

/** The watchdog: after a connect error 102 it probes the worker and replaces one that stays silent. */
export class RiloIsolateAliveManager {
  private static _sInstance: RiloIsolateAliveManager | undefined;

  private _mIsWaiting = false;
  private readonly _mTimerTask = new RiloTimerTask();

  static getInstance(): RiloIsolateAliveManager {
    return (RiloIsolateAliveManager._sInstance ??= new RiloIsolateAliveManager());
  }

  /** Closes the job and drops the singleton (tests only). */
  static resetForTest(): void {
    RiloIsolateAliveManager._sInstance?._mTimerTask.closeTimer();
    RiloIsolateAliveManager._sInstance = undefined;
  }

  /** A probe was sent and not echoed yet. */
  get isWaiting(): boolean {
    return this._mIsWaiting;
  }

  get isWatching(): boolean {
    return this._mTimerTask.isRunning;
  }

  start(): void {
    LogManager.getInstance().logInfo(`${TAG}start`);
    this._mTimerTask
      .setDelayTime(PROBE_DELAY_S)
      .setFunction(() => this._timerFunction())
      .startTimer();
  }

  /**
   * Ends the watch and forgets an open probe, so the next start begins with a fresh probe. isLive
   * affects only the log line.
   */
  stop(isLive: boolean): void {
    LogManager.getInstance().logInfo(`${TAG}stop isLive ${isLive}`);
    this._mTimerTask.closeTimer();
    this._mIsWaiting = false;
  }

  private _timerFunction(): void {
    // With a delay of 3, the probe goes out after about 3 seconds and the verdict falls about 3
    // seconds later.
    if (this._mIsWaiting) {
      this.stop(false);
      // init comes before the login, because it fails every pending task, including one that the
      // login might already have queued.
      RiloIsolate.getInstance().init();
      RiloApi.getInstance().startReLogin(RiloCode.IM_SERVICE_DISCONNECT);
      return;
    }
    this._mIsWaiting = true;
    this._isIsolateAlive();
  }

  private _isIsolateAlive(): void {
    LogManager.getInstance().logInfo(`${TAG}_isIsolateAlive`);
    RiloIsolate.getInstance().sendStateEventWithCheck(new RiloIsolateTask(T.IS_ISOLATE_ALIVE));
  }
}
