/*
 * Counts how often one user reconnects within a window of minutes and sends a crash report through
 * RiloLogicHooks when the count goes over the limit. The singleton keeps one user, one reference
 * time and one count, so a call for another user discards the earlier count.
 */
import { LogManager } from "../../log/log_manager";
import { RiloLogicHooks } from "../../logic/logic_hooks";
import { RiloClock } from "../../timer/rilo_clock";
import { TimeUtil } from "../../util/rilo_time_util";

const TAG = "RiloReconnectBusyCreator_";
const BUSY_MINUTES = 5;
const BUSY_COUNT = 5;

/** Reports a user who reconnects a sixth time within the rounded five minutes after the reference. */
export class ReconnectBusyCreator {
  private static _sInstance: ReconnectBusyCreator | undefined;

  private _mTargetUid: string | null = null;
  /**
   * Start of the current window. Counted reconnects do not move it, so the window does not slide.
   */
  private _mLastReconnectTime = 0;
  private _mReconnectCount = 0;

  static getInstance(): ReconnectBusyCreator {
    return (ReconnectBusyCreator._sInstance ??= new ReconnectBusyCreator());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    ReconnectBusyCreator._sInstance = undefined;
  }

  checkReconnectBusy(uid: string): void {
    const now = RiloClock.now();
    if (this._mTargetUid === uid && TimeUtil.toMinute(now - this._mLastReconnectTime) <= BUSY_MINUTES) {
      this._mReconnectCount++;
      // The first call sets the reference with count 0, the next five raise it to 1 through 5 and
      // return, and the sixth makes it 6 and reports.
      if (this._mReconnectCount <= BUSY_COUNT) return;
      // Must run before the reset below, since the report reads the old reference time and count.
      this._sendException(uid, now);
    }
    // Reached for another user, after the window has passed, and after a report. In each case this
    // call becomes the new reference and is not counted itself.
    this._mTargetUid = uid;
    this._mLastReconnectTime = now;
    this._mReconnectCount = 0;
  }

  private _sendException(uid: string, now: number): void {
    LogManager.getInstance().logError(`${TAG}_sendException`);
    const stack = [
      `TargetUser:${uid}`,
      `First interrupt time:${TimeUtil.localIso(this._mLastReconnectTime)}`,
      `UpLoad time:${TimeUtil.localIso(now)}`,
      `BUSY_TIME:${BUSY_MINUTES}`,
      `BUSY_COUNT:${BUSY_COUNT}`,
    ].join("\n");
    RiloLogicHooks.current.crashReport("ExceptionReconnectBusy", stack, `User reconnect times is ${this._mReconnectCount}`);
  }
}
