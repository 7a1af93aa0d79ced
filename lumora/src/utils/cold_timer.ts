/**
 * A cool-down stamp against repeated taps and callbacks: `isFreeze()` is false for the first
 * call and afterwards only once more than the interval has passed since the last call it let by.
 */
export class ColdTimer {
  private last: number | null = null;

  constructor(readonly interval: number) {}

  isFreeze(now: number = Date.now()): boolean {
    if (this.last !== null && this.last + this.interval >= now) return true;
    this.last = now;
    return false;
  }
}
