import { LogManager } from "../log/log_manager";
import { RiloUncaughtError } from "../util/uncaught_error_handler";
import { RiloClock, type Clock, type ClockHandle } from "./rilo_clock";
import { RiloTimerRegisterManager } from "./rilo_timer_register_manager";

const TAG = "RiloTimerListenerDispatcher_";
const TASK_TAG = "RiloTimerTask_";
const TICK_MS = 1000;

/** Owns the side's one periodic timer and runs the due jobs on each tick. */
export class TimerListenerDispatcher {
  private static _sInstance: TimerListenerDispatcher | undefined;

  private _mTimer: ClockHandle | null = null;
  /** The clock the timer was made on, so that it is cancelled on the same one. */
  private _mTimerClock: Clock | null = null;

  static getInstance(): TimerListenerDispatcher {
    return (TimerListenerDispatcher._sInstance ??= new TimerListenerDispatcher());
  }

  get isTicking(): boolean {
    return this._mTimer !== null;
  }

  openTask(): void {
    const log = LogManager.getInstance();
    log.logInfo(`${TAG}openTask`);
    if (this._mTimer !== null) return;
    log.logInfo(`${TAG}_mTimer create`);
    this._mTimerClock = RiloClock.current;
    this._mTimer = this._mTimerClock.setInterval(() => this.tick(), TICK_MS);
  }

  _closeTask(): void {
    LogManager.getInstance().logInfo(`${TAG}_closeTask`);
    if (this._mTimer !== null) this._mTimerClock?.clearInterval(this._mTimer);
    this._mTimer = null;
    this._mTimerClock = null;
  }

  private tick(): void {
    const jobs = [...RiloTimerRegisterManager.getInstance().getTimerListeners()];
    if (jobs.length === 0) {
      LogManager.getInstance().logInfo(`${TAG}ls isEmpty`);
      this._closeTask();
      return;
    }
    const now = RiloClock.now();
    for (const job of jobs) {
      if (now < job.lastTime + job.delayTime * 1000) continue;
      const fn = job.function;
      if (fn === null) {
        LogManager.getInstance().logError(`${TASK_TAG}function is null`);
      } else {
        // A failing job must not starve the others: its error goes to the side's handler,
        // and it stays due (neither closed nor moved) so it is tried again next tick.
        try {
          fn();
        } catch (error) {
          RiloUncaughtError.report(error);
          continue;
        }
      }
      if (job.justSingleTask) job.closeTimer();
      job.lastTime = now;
    }
  }
}
