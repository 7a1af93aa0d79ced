import type { RiloTimerTask } from "./rilo_timer_task";
import { TimerListenerDispatcher } from "./timer_listener_dispatcher";

/** The side's set of registered timer jobs. */
export class RiloTimerRegisterManager {
  private static _sInstance: RiloTimerRegisterManager | undefined;

  private _mTimerListeners = new Set<RiloTimerTask>();
  isTimerLsHasDirty = false;

  static getInstance(): RiloTimerRegisterManager {
    return (RiloTimerRegisterManager._sInstance ??= new RiloTimerRegisterManager());
  }

  addTimerListener(job: RiloTimerTask): void {
    this._mTimerListeners.add(job);
    TimerListenerDispatcher.getInstance().openTask();
  }

  setIsTimerLsHasDirty(): void {
    this.isTimerLsHasDirty = true;
  }

  /** The registered jobs, compacted to the running ones when a job was closed since. */
  getTimerListeners(): ReadonlySet<RiloTimerTask> {
    if (this.isTimerLsHasDirty) {
      this._mTimerListeners = new Set([...this._mTimerListeners].filter((job) => job.isRunning));
      this.isTimerLsHasDirty = false;
    }
    return this._mTimerListeners;
  }
}
