import { RetrieveUnAckMessage } from "../../../bean/commend/echo/base/base_echo_command";
import { RiloCode } from "../../../bean/rilo_code";
import { LogManager } from "../../../log/log_manager";
import { RiloTimerTask } from "../../../timer/rilo_timer_task";
import { ReceiverMessageExecutor } from "../receiver/executor/receiver_message_executor";
import { SenderManager } from "../sender/sender_manager";

const TAG = "RiloOfflineMessageManager_";
export const OFFLINE_FETCH_DELAY_SECONDS = 5;

/** After a login, fetches the messages sent while away, every 5 s, until a page comes back empty. */
export class OfflineMessageManager {
  private static _sInstance: OfflineMessageManager | undefined;

  private readonly _mFetchTask = new RiloTimerTask();
  isDone = true;
  /** Raised by `clear`: an answer of an ended cycle schedules nothing. */
  private _mCycle = 0;

  static getInstance(): OfflineMessageManager {
    return (OfflineMessageManager._sInstance ??= new OfflineMessageManager());
  }

  /** Closes its job and drops the singleton (tests only). */
  static resetForTest(): void {
    OfflineMessageManager._sInstance?._mFetchTask.closeTimer();
    OfflineMessageManager._sInstance = undefined;
  }

  sendEvent(): void {
    const log = LogManager.getInstance();
    log.logInfo(`${TAG}sendEvent`);
    if (!this.isDone) {
      log.logInfo(`${TAG}is unDone return`);
      return;
    }
    this.isDone = false;
    this._delaySend();
  }

  clear(): void {
    LogManager.getInstance().logInfo(`${TAG}clear`);
    this._mFetchTask.closeTimer();
    this.isDone = true;
    this._mCycle++;
  }

  private _delaySend(): void {
    LogManager.getInstance().logInfo(`${TAG}_delaySend`);
    this._mFetchTask
      .setDelayTime(OFFLINE_FETCH_DELAY_SECONDS)
      .setJustSingleTask()
      .setFunction(() => this._send())
      .startTimer();
  }

  private _send(): void {
    const cycle = this._mCycle;
    SenderManager.getInstance().sendRetrieveUnAck({
      callback: (code, { message, data }) => {
        if (cycle !== this._mCycle) return;
        this._answer(code, message ?? "", data);
      },
    });
  }

  private _answer(code: number, message: string, data: unknown): void {
    const log = LogManager.getInstance();
    if (code !== RiloCode.SUCCESS) {
      log.logError(`${TAG}failure ${code} ${message}`);
      this._delaySend();
      return;
    }
    log.logInfo(`${TAG}success`);
    if (!(data instanceof RetrieveUnAckMessage)) {
      // A success without the page (an Ack naming the fetch): nothing to deliver, and asking
      // again would repeat the same answer for ever, so the cycle ends.
      log.logError(`${TAG}success without messages, cycle ends`);
      this.isDone = true;
      return;
    }
    const messages = data.messages ?? [];
    if (messages.length === 0) {
      log.logInfo(`${TAG}ls isEmpty`);
      this.isDone = true;
      return;
    }
    const pipeline = ReceiverMessageExecutor.getInstance();
    for (const echo of messages) pipeline.executorBaseEchoCommand(echo);
    this._delaySend();
  }
}
