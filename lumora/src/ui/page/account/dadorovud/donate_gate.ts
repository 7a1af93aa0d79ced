// When a confirm tap may send a transfer.

/** Taps within this many milliseconds of the last accepted one are ignored. */
export const CONFIRM_GATE_MS = 2000;

/**
 * The confirm gate: a tap is accepted when none was accepted in the last 2000 ms and no transfer
 * is still unanswered (a second transfer with the same transaction id would send the money twice).
 */
export class ConfirmGate {
  private lastAccepted: number | null = null;
  private sending = false;

  /** Records and accepts the tap at `now`, or refuses it. */
  accept(now: number): boolean {
    if (this.sending) return false;
    if (this.lastAccepted !== null && now - this.lastAccepted < CONFIRM_GATE_MS) return false;
    this.lastAccepted = now;
    return true;
  }

  /** Runs `send` as the transfer in flight; taps meanwhile are refused. */
  async whileSending<T>(send: () => Promise<T>): Promise<T> {
    this.sending = true;
    try {
      return await send();
    } finally {
      this.sending = false;
    }
  }
}
