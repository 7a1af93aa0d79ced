/*
 * Checks which clock the library uses by default and how a scaled one speeds up time and timers,
 * all on fake system time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RiloClock, scaledClock, systemClock } from "./rilo_clock";

describe("the library's clock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => {
    // The installed clock is shared state, so the default returns after each test.
    RiloClock.use(null);
    vi.useRealTimers();
  });

  it("is the system clock unless a test installs another", () => {
    expect(RiloClock.current).toBe(systemClock);
    expect(RiloClock.now()).toBe(1_000_000);
  });

  it("runs a scaled clock's time and timers faster by the scale", () => {
    const clock = scaledClock(10);
    RiloClock.use(clock);
    const fired = vi.fn();
    RiloClock.current.setInterval(fired, 1000);
    // At scale 10, 250 ms count as 2500, and the 1000 ms interval fires at 100 and 200 ms.
    vi.advanceTimersByTime(250);
    expect(RiloClock.now()).toBe(1_002_500);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("refuses the scale %s", (scale) => {
    expect(() => scaledClock(scale)).toThrow(RangeError);
  });
});
