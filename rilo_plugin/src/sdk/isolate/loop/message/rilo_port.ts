/**
 * A handle on one side's inbox, as it travels inside a message: a `MessagePort` of
 * `worker_threads` (or the DOM one), which must be listed in the transfer list when sent.
 */
export interface RiloPortHandle {
  postMessage(value: unknown, transferList?: readonly unknown[]): void;
}

export function isRiloPortHandle(value: unknown): value is RiloPortHandle {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === "function"
  );
}
