import type { ILogDispatcher } from "./logdispatcher/i_log_dispatcher";

export type { ILogDispatcher } from "./logdispatcher/i_log_dispatcher";

export const RILO_LOG_TAG = "riloLog";

type Text = string | null | undefined;

/** A sink that takes app info lines only; it receives nothing else. */
export interface LogDispatcher {
  info(tag: string, message: string): void;
}

/** Lets an info-only sink sit in the sink set. */
class InfoOnlyDispatcher implements ILogDispatcher {
  constructor(readonly target: LogDispatcher) {}
  logInfo(text: Text, tag: Text): void {
    this.target.info(tag ?? "", text ?? "");
  }
  logError(): void {}
  logDebug(): void {}
  riloLogInfo(): void {}
  riloLogError(): void {}
  riloLogDebug(): void {}
}

function isFullDispatcher(d: ILogDispatcher | LogDispatcher): d is ILogDispatcher {
  return typeof (d as Partial<ILogDispatcher>).riloLogInfo === "function";
}

/**
 * The one way to write a log line on this side (the main side and the background worker each
 * have their own). It hands each line to its sinks in insertion order; nothing is formatted,
 * filtered or buffered, and lines written before a sink is installed are dropped.
 */
export class LogManager {
  private static _instance: LogManager | undefined;

  private readonly _mDispatchers = new Set<ILogDispatcher>();
  private readonly _mInfoOnly = new Map<LogDispatcher, InfoOnlyDispatcher>();

  static getInstance(): LogManager {
    return (LogManager._instance ??= new LogManager());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    LogManager._instance = undefined;
  }

  /** Replaces the whole sink set; a sink given twice is kept once. */
  init(sinks: Iterable<ILogDispatcher>): void {
    this._mDispatchers.clear();
    this._mInfoOnly.clear();
    for (const sink of sinks) this._mDispatchers.add(sink);
  }

  /** Adds one sink at the end of the set (no change when it is there already). */
  addDispatcher(dispatcher: ILogDispatcher | LogDispatcher): void {
    if (isFullDispatcher(dispatcher)) {
      this._mDispatchers.add(dispatcher);
      return;
    }
    if (this._mInfoOnly.has(dispatcher)) return;
    const adapter = new InfoOnlyDispatcher(dispatcher);
    this._mInfoOnly.set(dispatcher, adapter);
    this._mDispatchers.add(adapter);
  }

  removeDispatcher(dispatcher: ILogDispatcher | LogDispatcher): void {
    if (isFullDispatcher(dispatcher)) {
      this._mDispatchers.delete(dispatcher);
      return;
    }
    const adapter = this._mInfoOnly.get(dispatcher);
    if (!adapter) return;
    this._mInfoOnly.delete(dispatcher);
    this._mDispatchers.delete(adapter);
  }

  info(tag: Text, text: Text): void {
    this.each((d) => d.logInfo(text, tag));
  }

  debug(tag: Text, text: Text): void {
    this.each((d) => d.logDebug(text, tag));
  }

  error(tag: Text, text: Text): void {
    this.each((d) => d.logError(text, tag));
  }

  /** Library line, tagged "riloLog". */
  logInfo(text: Text): void {
    this.each((d) => d.riloLogInfo(text, RILO_LOG_TAG));
  }

  logDebug(text: Text): void {
    this.each((d) => d.riloLogDebug(text, RILO_LOG_TAG));
  }

  logError(text: Text): void {
    this.each((d) => d.riloLogError(text, RILO_LOG_TAG));
  }

  private each(call: (d: ILogDispatcher) => void): void {
    for (const d of [...this._mDispatchers]) {
      // Writing a line must never fail the code that writes it.
      try {
        call(d);
      } catch {
        // The sink is broken; the line is lost for it alone.
      }
    }
  }
}
