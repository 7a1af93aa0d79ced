/*
 * Collects log lines in memory so that tests can assert on them. Once attached as the log
 * manager's sink, each of the six logging methods passes its level and origin to `push`, which
 * appends one entry to `lines`; the getters build their results from that array on each read.
 */
import { LogManager, type ILogDispatcher } from "../sdk/log/log_manager";

export interface CapturedLine {
  level: "info" | "error" | "debug";
  library: boolean;
  tag: string | null;
  text: string;
}

/** Installs a sink that keeps every line of this side's log manager, for assertions. */
export class LogCapture implements ILogDispatcher {
  readonly lines: CapturedLine[] = [];

  static install(): LogCapture {
    return new LogCapture().attach();
  }

  /** Makes this capture the log manager's only sink. */
  attach(): this {
    LogManager.getInstance().init([this]);
    return this;
  }

  uninstall(): void {
    // Leaves the log manager with an empty sink list; sinks that were there before `attach` are
    // not put back.
    LogManager.getInstance().init([]);
  }

  /** The library lines' texts, in order. */
  get texts(): string[] {
    return this.lines.map((l) => l.text);
  }

  /** Every text joined, for "never contains" checks. */
  get all(): string {
    // Tags are included so that a "never contains" check also covers text logged as a tag.
    return this.lines.map((l) => `${l.tag ?? ""} ${l.text}`).join("\n");
  }

  clear(): void {
    // Empties the array in place, so a reference to `lines` that a test already holds stays
    // current.
    this.lines.length = 0;
  }

  private push(level: CapturedLine["level"], library: boolean, text: string | null | undefined, tag: string | null | undefined): void {
    this.lines.push({ level, library, tag: tag ?? null, text: text ?? "" });
  }

  logInfo(text: string | null | undefined, tag: string | null | undefined): void {
    this.push("info", false, text, tag);
  }
  logError(text: string | null | undefined, tag: string | null | undefined): void {
    this.push("error", false, text, tag);
  }
  logDebug(text: string | null | undefined, tag: string | null | undefined): void {
    this.push("debug", false, text, tag);
  }
  riloLogInfo(text: string | null | undefined, tag: string | null | undefined): void {
    this.push("info", true, text, tag);
  }
  riloLogError(text: string | null | undefined, tag: string | null | undefined): void {
    this.push("error", true, text, tag);
  }
  riloLogDebug(text: string | null | undefined, tag: string | null | undefined): void {
    this.push("debug", true, text, tag);
  }
}
