import { RiloClock } from "../../../timer/rilo_clock";
import { RiloTimerTask } from "../../../timer/rilo_timer_task";
import { TaskStateManager } from "../../task/task_manager";
import { SenderManager } from "../sender/sender_manager";

/** Sends a HeartBeat after this much quiet on the sending side. */
export const HEARTBEAT_QUIET_MS = 3000;
/** A tick that finds this much silence on the receiving side counts as silent. */
export const RECEIVE_SILENCE_MS = 30000;
/** Silent ticks in a row before a reconnect is asked for. */
export const SILENT_TICKS = 3;

/** Keeps a quiet connected link alive and asks for a reconnect when the server falls silent. */
export class HeartBeatManager {
  private static _sInstance: HeartBeatManager | undefined;

  private _mLastSendTime = 0;
  private _mLastReceiveTime = 0;
  private _mTimeoutCount = 0;
  private readonly _mHeartTask = new RiloTimerTask();

  static getInstance(): HeartBeatManager {
    return (HeartBeatManager._sInstance ??= new HeartBeatManager());
  }

  /** Closes its job and drops the singleton (tests only). */
  static resetForTest(): void {
    HeartBeatManager._sInstance?._mHeartTask.closeTimer();
    HeartBeatManager._sInstance = undefined;
  }

  get timeoutCount(): number {
    return this._mTimeoutCount;
  }

  init(): void {
    this._mHeartTask
      .setDelayTime(1)
      .setFunction(() => this._timerFunction())
      .startTimer();
  }

  clear(): void {
    this._mHeartTask.closeTimer();
    this._mLastSendTime = 0;
    this._mLastReceiveTime = 0;
  }

  updateSendTime(): void {
    this._mLastSendTime = RiloClock.now();
  }

  updateReceiveTime(): void {
    this._mLastReceiveTime = RiloClock.now();
  }

  private _timerFunction(): void {
    this._sendHeartBeat();
    this._receiveTimeCheck();
  }

  private _sendHeartBeat(): void {
    if (TaskStateManager.getInstance().isIMTaskConnected() && RiloClock.now() - this._mLastSendTime >= HEARTBEAT_QUIET_MS) {
      SenderManager.getInstance().sendHeartBeat();
    }
  }

  private _receiveTimeCheck(): void {
    if (RiloClock.now() - this._mLastReceiveTime < RECEIVE_SILENCE_MS) {
      this._mTimeoutCount = 0;
      return;
    }
    this._mTimeoutCount++;
    if (this._mTimeoutCount >= SILENT_TICKS) TaskStateManager.getInstance().reconnect();
  }
}
