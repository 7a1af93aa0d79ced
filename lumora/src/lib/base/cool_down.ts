// TODO(cold_timer): replace by ColdTimer once it lands.

/** A cool-down stamp: `isFreeze()` is true within `interval` ms of the last accepted call. */
export class CoolDown {
  private last: number | null = null;
  constructor(readonly interval: number) {}

  isFreeze(): boolean {
    const now = Date.now();
    if (this.last !== null && this.last + this.interval >= now) return true;
    this.last = now;
    return false;
  }
}
