// A submit action taken once: a second tap does nothing while the save runs or while the page
// waits to close after it (a second save would send the form, and an invitation code, twice).

export class SubmitGate {
  private pending = false;

  get isPending(): boolean {
    return this.pending;
  }

  /**
   * Runs `submit` unless one is pending. The gate stays shut after `submit` has completed (the
   * page is about to close) until `release`; a `submit` that throws opens it again at once.
   */
  async run(submit: () => Promise<void>): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    try {
      await submit();
    } catch (e) {
      this.pending = false;
      throw e;
    }
  }

  /** Lets the next submit through (the save ended without closing the page). */
  release(): void {
    this.pending = false;
  }
}
