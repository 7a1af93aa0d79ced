/** Receives the log lines handed to the log manager. */
export interface LogDispatcher {
  info(tag: string, message: string): void;
}

/** The process-wide log manager: it fans each line out to the installed dispatchers, in order. */
export class LogManager {
  private static _instance: LogManager | undefined;
  private readonly dispatchers: LogDispatcher[] = [];

  static getInstance(): LogManager {
    return (LogManager._instance ??= new LogManager());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    LogManager._instance = undefined;
  }

  addDispatcher(dispatcher: LogDispatcher): void {
    if (!this.dispatchers.includes(dispatcher)) this.dispatchers.push(dispatcher);
  }

  removeDispatcher(dispatcher: LogDispatcher): void {
    const i = this.dispatchers.indexOf(dispatcher);
    if (i >= 0) this.dispatchers.splice(i, 1);
  }

  /** Never fails the caller: a failing dispatcher is skipped. Without dispatchers the line is dropped. */
  info(tag: string, message: string): void {
    for (const d of [...this.dispatchers]) {
      try {
        d.info(tag, message);
      } catch {
        // A broken sink must not break the code that logs.
      }
    }
  }
}
