import { MethodChannel } from "bridge";
import type { ILogDispatcher } from "./i_log_dispatcher";

export const LOG_CHANNEL = "rilo_log_plugin";
const RILO_TAG = "riloLog";

type Level = "info" | "error" | "debug";

/** Main side: every line becomes one call on the host's log channel, not waited for. */
export class FileLogDispatcher implements ILogDispatcher {
  private static _instance: FileLogDispatcher | undefined;

  private readonly _mChannel = new MethodChannel(LOG_CHANNEL);

  static getInstance(): FileLogDispatcher {
    return (FileLogDispatcher._instance ??= new FileLogDispatcher());
  }

  logInfo(text: string | null | undefined, tag: string | null | undefined): void {
    this.send("printLogEvent", "info", tag, text);
  }

  logError(text: string | null | undefined, tag: string | null | undefined): void {
    this.send("printLogEvent", "error", tag, text);
  }

  logDebug(text: string | null | undefined, tag: string | null | undefined): void {
    this.send("printLogEvent", "debug", tag, text);
  }

  riloLogInfo(text: string | null | undefined): void {
    this.send("printRiloLogEvent", "info", RILO_TAG, text);
  }

  riloLogError(text: string | null | undefined): void {
    this.send("printRiloLogEvent", "error", RILO_TAG, text);
  }

  riloLogDebug(text: string | null | undefined): void {
    this.send("printRiloLogEvent", "debug", RILO_TAG, text);
  }

  private send(method: string, type: Level, tag: string | null | undefined, text: string | null | undefined): void {
    // A failing log channel is dropped here and never logged: logging it would fail the same way.
    try {
      this._mChannel.invokeMethod(method, { type, tag: tag ?? null, msg: text ?? "" }).catch(() => {});
    } catch {
      // Same as above, for a failure before the call left.
    }
  }
}
