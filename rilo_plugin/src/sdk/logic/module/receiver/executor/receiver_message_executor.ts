import { BaseEchoCommand } from "../../../../bean/commend/echo/base/base_echo_command";
import { BaseReceiverExecutor } from "../../../../bean/task/receiver/executor/task_receiver_executor";
import { TableBean } from "../../../../bean/task/receiver/table_bean";
import { LogManager } from "../../../../log/log_manager";
import { RiloClock } from "../../../../timer/rilo_clock";
import { RiloTimerTask } from "../../../../timer/rilo_timer_task";
import { isBackgroundRefuse } from "../../../../util/rilo_app_background_util";
import { StringFormatUtil } from "../../../../util/string_format_util";
import { isWireObject } from "../../../../util/wire_reader";
import { TaskStateManager } from "../../../task/task_manager";
import { CacheManager } from "../cache/cache_manager";

const TAG = "RiloReceiverMessageExecutor_";

/** A received text that is not a JSON object, or whose "id" is not a text. */
export class ReceivedMessageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReceivedMessageFormatError";
  }
}

/** The receive pipeline: confirm, acknowledge, drop repeats, then run the echo's effect. */
export class ReceiverMessageExecutor {
  private static _sInstance: ReceiverMessageExecutor | undefined;

  private readonly _mReplayTask = new RiloTimerTask();
  private _mCacheList: string[] = [];

  static getInstance(): ReceiverMessageExecutor {
    return (ReceiverMessageExecutor._sInstance ??= new ReceiverMessageExecutor());
  }

  /** Closes its job and drops the singleton (tests only). */
  static resetForTest(): void {
    ReceiverMessageExecutor._sInstance?._mReplayTask.closeTimer();
    ReceiverMessageExecutor._sInstance = undefined;
  }

  /** The texts held back while the filter was not ready. */
  get heldCount(): number {
    return this._mCacheList.length;
  }

  async init(): Promise<void> {
    void CacheManager.getInstance().init();
    this._mReplayTask
      .setDelayTime(1)
      .setFunction(() => this._executorCacheList())
      .startTimer();
  }

  clear(): void {
    this._mReplayTask.closeTimer();
    this._mCacheList = [];
    CacheManager.getInstance().clear();
  }

  /** One received text. A malformed one throws `ReceivedMessageFormatError` (or the echo reader's error). */
  executor(text: string): void {
    if (!CacheManager.getInstance().isInit()) {
      // With no connect under way the text belongs to an old socket's session: it must not be
      // replayed into the next user's session.
      if (TaskStateManager.getInstance()._mConnectInfo === null) {
        LogManager.getInstance().logError(`${TAG}no connect active, dropped`);
        return;
      }
      this._mCacheList.push(text);
      return;
    }
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      throw new ReceivedMessageFormatError("received message is not JSON");
    }
    if (!isWireObject(map)) throw new ReceivedMessageFormatError("received message is not a JSON object");
    const id = map.id;
    if (id !== undefined && id !== null && typeof id !== "string") {
      throw new ReceivedMessageFormatError('received message "id" must be a text');
    }
    if (StringFormatUtil.isNull(id)) {
      LogManager.getInstance().logError(`${TAG}executor id is null`);
      return;
    }
    this.executorBaseEchoCommand(BaseEchoCommand.fromJson(map));
  }

  /** The record step, also for the entries of a Batch and of the offline fetch. */
  executorBaseEchoCommand(echo: BaseEchoCommand | null): void {
    if (echo === null) {
      LogManager.getInstance().logError(`${TAG}echoCommand is null`);
      return;
    }
    const executor = BaseReceiverExecutor.fromBaseEchoCommand(echo);
    executor.localConfirm();
    if (!isBackgroundRefuse()) executor.remoteConfirm();
    // An entry of a Batch or of the offline fetch may come without an id; such entries cannot be
    // told apart, so each one runs rather than all but the first being taken for repeats.
    if (StringFormatUtil.isNull(echo.messageId)) {
      executor.commandRunnable();
      return;
    }
    const bean = new TableBean(echo.messageId, RiloClock.now());
    const seen = CacheManager.getInstance().addMessage(bean);
    if (!seen) executor.commandRunnable();
  }

  private _executorCacheList(): void {
    if (this._mCacheList.length === 0 || !CacheManager.getInstance().isInit()) return;
    const held = this._mCacheList;
    this._mCacheList = [];
    for (const text of held) this.executor(text);
  }
}
