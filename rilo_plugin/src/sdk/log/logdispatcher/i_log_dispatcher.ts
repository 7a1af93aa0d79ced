/**
 * A sink of log lines. App lines carry the caller's tag; library lines always the tag "riloLog".
 * The text comes first, the tag second. A sink never throws and never waits.
 */
export interface ILogDispatcher {
  logInfo(text: string | null | undefined, tag: string | null | undefined): void;
  logError(text: string | null | undefined, tag: string | null | undefined): void;
  logDebug(text: string | null | undefined, tag: string | null | undefined): void;
  riloLogInfo(text: string | null | undefined, tag: string): void;
  riloLogError(text: string | null | undefined, tag: string): void;
  riloLogDebug(text: string | null | undefined, tag: string): void;
}
