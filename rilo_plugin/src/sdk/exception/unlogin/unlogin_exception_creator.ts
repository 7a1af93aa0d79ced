import { LogManager } from "../../log/log_manager";
import { RiloLogicHooks } from "../../logic/logic_hooks";
import { RiloClock } from "../../timer/rilo_clock";
import { TimeUtil } from "../../util/rilo_time_util";

const TAG = "RiloUnLoginExceptionCreator_";
const MAX_HISTORY = 20;

/** One state-machine event with the local time it was raised. */
export class UnLoginInfo {
  constructor(
    private readonly _timestamp: string,
    private readonly _taskState: string,
  ) {}

  toString(): string {
    return `UnLoginInfo{_timestamp: ${this._timestamp}, _taskState: ${this._taskState}}`;
  }
}

/** Keeps the last state-machine events and reports them when a command finds nobody logged in. */
export class UnLoginExceptionCreator {
  private static _sInstance: UnLoginExceptionCreator | undefined;

  private _mHistory: UnLoginInfo[] = [];

  static getInstance(): UnLoginExceptionCreator {
    return (UnLoginExceptionCreator._sInstance ??= new UnLoginExceptionCreator());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    UnLoginExceptionCreator._sInstance = undefined;
  }

  get size(): number {
    return this._mHistory.length;
  }

  setTaskState(name: string): void {
    while (this._mHistory.length >= MAX_HISTORY) this._mHistory.shift();
    this._mHistory.push(new UnLoginInfo(TimeUtil.localIso(RiloClock.now()), name));
  }

  sendException(): void {
    LogManager.getInstance().logError(`${TAG}_sendException`);
    RiloLogicHooks.current.crashReport("UnLoginException", this._takeStack(), "TaskManager user is unLogin");
  }

  /** The events since the last report, newest first; taking them empties the history. */
  private _takeStack(): string {
    const history = this._mHistory;
    this._mHistory = [];
    if (history.length === 0) return "last task info:\nLastTaskStateInfo is empty";
    return `last task info:\n${history.reverse().map((info) => `${info.toString()}\n`).join("")}`;
  }
}
