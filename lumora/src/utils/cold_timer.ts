/**
 * A cool-down stamp against repeated taps and callbacks: `isFreeze()` is false for the first
 * call and afterwards only once more than the interval has passed since the last call it let by.
 * A timer made with `{ endsAtInterval: true }` lets a call by once the interval itself has passed
 * (a guard that ignores only calls less than the interval apart).
 */
export class ColdTimer {
  private last: number | null = null;
  private readonly endsAtInterval: boolean;

  constructor(
    readonly interval: number,
    options: { endsAtInterval?: boolean } = {},
  ) {
    this.endsAtInterval = options.endsAtInterval === true;
  }

  isFreeze(now: number = Date.now()): boolean {
    if (this.last !== null && (this.endsAtInterval ? now - this.last < this.interval : this.last + this.interval >= now)) return true;
    this.last = now;
    return false;
  }
}
