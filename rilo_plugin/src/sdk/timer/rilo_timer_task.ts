import { RiloClock } from "./rilo_clock";
import { RiloTimerRegisterManager } from "./rilo_timer_register_manager";

export type TimerFunction = () => void;

/** One scheduled activity on the side's one-second tick; created by its owner and reused. */
export class RiloTimerTask {
  /** Seconds between runs. */
  delayTime = 1;
  isRunning = false;
  /** Milliseconds since the epoch when the job was started or last ran. */
  lastTime = 0;
  justSingleTask = false;
  function: TimerFunction | null = null;

  setDelayTime(seconds: number): this {
    this.delayTime = seconds;
    return this;
  }

  setFunction(fn: TimerFunction | null): this {
    this.function = fn;
    return this;
  }

  setJustSingleTask(): this {
    this.justSingleTask = true;
    return this;
  }

  /** Starts the job, or postpones a running one by a full delay. */
  startTimer(): void {
    this.isRunning = true;
    this.lastTime = RiloClock.now();
    RiloTimerRegisterManager.getInstance().addTimerListener(this);
  }

  /** Stops the job; it leaves the set at the next compaction. */
  closeTimer(): void {
    this.isRunning = false;
    this.function = null;
    RiloTimerRegisterManager.getInstance().setIsTimerLsHasDirty();
  }
}
