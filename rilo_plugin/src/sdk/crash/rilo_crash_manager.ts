/** Hears the crash and anomaly reports of the library. */
export interface RiloCrashReportListener {
  crashReport(type: string, stack: string, message: string): void;
}

/** Hands every crash report that reaches the main side to the registered listeners. */
export class RiloCrashManager {
  private static _sInstance: RiloCrashManager | undefined;

  private readonly _mCrashReportListeners: RiloCrashReportListener[] = [];

  static getInstance(): RiloCrashManager {
    return (RiloCrashManager._sInstance ??= new RiloCrashManager());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    RiloCrashManager._sInstance = undefined;
  }

  addCrashReportListener(listener: RiloCrashReportListener): void {
    this._mCrashReportListeners.push(listener);
  }

  sendCrashReport(type: string, stack: string, message: string): void {
    for (const listener of [...this._mCrashReportListeners]) listener.crashReport(type, stack, message);
  }
}
