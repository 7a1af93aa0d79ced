export type ClockHandle = unknown;

/** The one source of time and timers of the messaging library, per side. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): ClockHandle;
  clearTimeout(handle: ClockHandle): void;
  setInterval(fn: () => void, ms: number): ClockHandle;
  clearInterval(handle: ClockHandle): void;
}

type TimerId = ReturnType<typeof globalThis.setTimeout>;

/** Wall time and the platform's timers, looked up on every call so that fake timers apply. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as TimerId),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as TimerId),
};

/**
 * A clock on which `scale` seconds pass per real second: its time runs `scale` times faster from
 * the moment it is made, and its timers fire `scale` times sooner. For loopback tests only.
 */
export function scaledClock(scale: number, base: Clock = systemClock): Clock {
  if (!(scale > 0) || !Number.isFinite(scale)) throw new RangeError("time scale must be positive");
  const origin = base.now();
  return {
    now: () => Math.floor(origin + (base.now() - origin) * scale),
    setTimeout: (fn, ms) => base.setTimeout(fn, ms / scale),
    clearTimeout: (h) => base.clearTimeout(h),
    setInterval: (fn, ms) => base.setInterval(fn, ms / scale),
    clearInterval: (h) => base.clearInterval(h),
  };
}

export class RiloClock {
  private static _mClock: Clock = systemClock;

  static get current(): Clock {
    return RiloClock._mClock;
  }

  static now(): number {
    return RiloClock._mClock.now();
  }

  /** Installs the side's clock; pass null to go back to the system clock. */
  static use(clock: Clock | null): void {
    RiloClock._mClock = clock ?? systemClock;
  }
}
