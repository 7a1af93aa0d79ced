/** Where the bridge writes what it drops or cannot send; the app routes it into its own log. */
export type BridgeLogger = (line: string) => void;

let logger: BridgeLogger = (line) => console.warn(line);

export function setBridgeLogger(next: BridgeLogger | null): void {
  logger = next ?? ((line) => console.warn(line));
}

export function bridgeLog(line: string): void {
  try {
    logger(line);
  } catch {
    // A failing log must not fail the message it reports on.
  }
}
