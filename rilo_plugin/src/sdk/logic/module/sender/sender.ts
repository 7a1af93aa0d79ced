import { TaskSenderInfo } from "../../../bean/task/sender/task_sender_info";
import { RiloCode, riloFixedMessage } from "../../../bean/rilo_code";
import { LogManager } from "../../../log/log_manager";
import { RiloClock } from "../../../timer/rilo_clock";
import { RiloTimerTask } from "../../../timer/rilo_timer_task";
import { CommandCallbackManager } from "../../callback/command_callback_manager";
import { LogicTransport } from "../../logic_transport";
import { HeartBeatManager } from "../heartbeat/heart_beat_manager";

const TAG = "RiloSender_";
/** A command unanswered for longer than this fails with 200. */
export const CONFIRM_TIMEOUT_MS = 5000;

/** Writes commands and keeps those that wait for an answer until settled or timed out. */
export class Sender {
  private static _sInstance: Sender | undefined;

  private _mToBeConfirmLs: TaskSenderInfo[] = [];
  private _mRetryLs: TaskSenderInfo[] = [];
  private readonly _mSweepTask = new RiloTimerTask();

  static getInstance(): Sender {
    return (Sender._sInstance ??= new Sender());
  }

  /** Closes its job and drops the singleton (tests only). */
  static resetForTest(): void {
    Sender._sInstance?._mSweepTask.closeTimer();
    Sender._sInstance = undefined;
  }

  /** The commands waiting for an answer, oldest first. */
  get pending(): readonly TaskSenderInfo[] {
    return this._mToBeConfirmLs;
  }

  send(id: string, json: string, options: { isNeedConfirm?: boolean } = {}): void {
    const isNeedConfirm = options.isNeedConfirm ?? true;
    if (isNeedConfirm) this._mToBeConfirmLs.push(new TaskSenderInfo(id, json, RiloClock.now()));
    const code = this._send(json);
    if (code !== RiloCode.SUCCESS && isNeedConfirm) this._callbackError(id, code);
  }

  confirmMessage(id: string): void {
    this._mToBeConfirmLs = this._mToBeConfirmLs.filter((info) => info.id !== id);
  }

  init(): void {
    this._mSweepTask
      .setDelayTime(1)
      .setFunction(() => this._sendRetryLs())
      .startTimer();
  }

  /**
   * Stops the sweep and drops the pending commands. Each dropped command is answered 200
   * "IM TIMEOUT" once, so that no caller waits for ever and no callback stays behind.
   */
  clear(): void {
    this._mSweepTask.closeTimer();
    const dropped = this._mToBeConfirmLs;
    this._mToBeConfirmLs = [];
    this._mRetryLs = [];
    const callbacks = CommandCallbackManager.getInstance();
    for (const info of dropped) callbacks.callback(info.id, RiloCode.IM_TIMEOUT, riloFixedMessage(RiloCode.IM_TIMEOUT));
  }

  private _send(json: string): number {
    if (LogicTransport.client.send(json)) {
      HeartBeatManager.getInstance().updateSendTime();
      return RiloCode.SUCCESS;
    }
    return RiloCode.SEND_FAILED;
  }

  private _callbackError(id: string, code: number): void {
    this.confirmMessage(id);
    CommandCallbackManager.getInstance().callback(id, code, "");
  }

  private _sendRetryLs(): void {
    const now = RiloClock.now();
    for (const info of this._mToBeConfirmLs) {
      if (now - info.sendTime > CONFIRM_TIMEOUT_MS) this._mRetryLs.push(info);
    }
    const callbacks = CommandCallbackManager.getInstance();
    for (const info of this._mRetryLs) {
      LogManager.getInstance().logError(`${TAG}taskInfo ${info.json}RETRY_MAX_COUNT`);
      this.confirmMessage(info.id);
      callbacks.callback(info.id, RiloCode.IM_TIMEOUT, riloFixedMessage(RiloCode.IM_TIMEOUT));
    }
    this._mToBeConfirmLs.sort((a, b) => a.sendTime - b.sendTime);
    this._mRetryLs = [];
  }
}
