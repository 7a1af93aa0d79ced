/*
 * Exercises timer jobs end to end: each started job joins the shared register, and the shared
 * dispatcher's one-second interval runs it. Fake timers drive both the interval and the clock, so
 * run times can be asserted to the millisecond. The dispatcher, register, log manager and error
 * handler outlive a single test, so setup and teardown must bring them back to a known state. The
 * first group covers scheduling and logging, the second what happens when a job throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { LogManager } from "../log/log_manager";
import type { ILogDispatcher } from "../log/logdispatcher/i_log_dispatcher";
import { RiloUncaughtError } from "../util/uncaught_error_handler";
import { RiloTimerTask } from "./rilo_timer_task";
import { TimerListenerDispatcher } from "./timer_listener_dispatcher";

/** Records the library lines of the side. */
class LineSink implements ILogDispatcher {
  readonly lines: string[] = [];
  logInfo(): void {}
  logError(): void {}
  logDebug(): void {}
  riloLogInfo(text: string | null | undefined): void {
    this.lines.push(`info ${text ?? ""}`);
  }
  riloLogError(text: string | null | undefined): void {
    this.lines.push(`error ${text ?? ""}`);
  }
  riloLogDebug(): void {}
}

const T0 = 1_700_000_000_000;
let sink: LineSink;
const jobs: RiloTimerTask[] = [];

/**
 * Remembers every job it makes so that teardown can close it; `delay` is in seconds.
 */
function job(delay: number, fn: (() => void) | null = vi.fn()): RiloTimerTask {
  const t = new RiloTimerTask().setDelayTime(delay).setFunction(fn);
  jobs.push(t);
  return t;
}

// Fake timers go in before any job starts, because the dispatcher's interval must be created on
// them to be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  sink = new LineSink();
  LogManager.getInstance().init([sink]);
});

// Closing a job only marks the register dirty; the interval ends at the next tick, when the
// compacted set is empty. That tick must pass while fake timers are still installed. Otherwise the
// shared dispatcher would keep a dead timer handle, and `openTask` in the next test would return
// without creating a new one.
afterEach(() => {
  for (const t of jobs.splice(0)) t.closeTimer();
  vi.advanceTimersByTime(1000); // the tick finds no job and stops the timer
  vi.useRealTimers();
  RiloUncaughtError.setHandler(null);
  LogManager.getInstance().init([]);
});

/** Time of each call of `fn`, in ms after T0. */
function runTimes(fn: Mock<() => number>): number[] {
  return fn.mock.results.map((r) => r.value as number);
}
/**
 * Returns the faked time as the mock's result, which is where `runTimes` reads it back.
 */
function timed(): Mock<() => number> {
  return vi.fn(() => Date.now() - T0);
}

describe("timer jobs on the one-second tick", () => {
  // Ticks fall on whole seconds. Started at 1,100 with a 5 s delay, the job is due from 6,100, so
  // the tick at 6,000 skips it and the one at 7,000 runs it, 5,900 ms after the start. The next
  // run is at 12,000.
  it("runs a job first between its delay and delay + 1 s after the start, then about every delay", () => {
    job(1).startTimer(); // the tick already runs, on whole seconds after T0
    vi.advanceTimersByTime(1_100);
    const fn = timed();
    job(5, fn).startTimer(); // just after a tick
    vi.advanceTimersByTime(4_899);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(7_000);
    const [first, second, third] = runTimes(fn);
    expect(first! - 1_100).toBeGreaterThanOrEqual(5_000);
    expect(first! - 1_100).toBeLessThanOrEqual(6_000);
    expect(second! - first!).toBeGreaterThanOrEqual(5_000);
    expect(second! - first!).toBeLessThanOrEqual(6_000);
    expect(third).toBeUndefined();
  });

  // The restart at 2,000 moves `lastTime`, so the job is due at 5,000 instead of 3,000.
  it("postpones a running job by a full delay when it is started again", () => {
    const fn = timed();
    const t = job(3, fn);
    t.startTimer();
    vi.advanceTimersByTime(2_000);
    t.startTimer();
    vi.advanceTimersByTime(2_000);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2_000);
    expect(runTimes(fn)).toEqual([5_000]);
  });

  it("runs a single-run job once, and once more after a restart", () => {
    const fn = vi.fn();
    const t = job(1, fn).setJustSingleTask();
    t.startTimer();
    vi.advanceTimersByTime(5_000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(t.isRunning).toBe(false);
    // Closing cleared the function, so it has to be set again before the restart; the single-run
    // flag is kept.
    t.setFunction(fn).startTimer();
    vi.advanceTimersByTime(5_000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The closed job is still in the set when it restarts, and compaction keeps it because it is
  // running again. Adding it twice to a set leaves one entry, hence three runs in three ticks.
  it("keeps a job closed and started again before the next tick, once", () => {
    const fn = vi.fn();
    const t = job(1, fn);
    t.startTimer();
    t.closeTimer();
    t.setFunction(fn).startTimer();
    vi.advanceTimersByTime(3_000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  // The delay is read at each tick: after the run at 1,000, a delay of 4 s makes the job due at
  // 5,000.
  it("applies a changed delay at the job's next due test", () => {
    const fn = timed();
    const t = job(1, fn);
    t.startTimer();
    vi.advanceTimersByTime(1_000);
    t.setDelayTime(4);
    vi.advanceTimersByTime(6_000);
    expect(runTimes(fn)).toEqual([1_000, 5_000]);
  });

  it("logs the timer's creation, its stop when no job is left, and a fresh creation", () => {
    const t = job(1);
    t.startTimer();
    vi.advanceTimersByTime(1_000);
    t.closeTimer();
    vi.advanceTimersByTime(1_000);
    expect(TimerListenerDispatcher.getInstance().isTicking).toBe(false);
    job(1).startTimer();
    expect(sink.lines).toEqual([
      "info RiloTimerListenerDispatcher_openTask",
      "info RiloTimerListenerDispatcher__mTimer create",
      "info RiloTimerListenerDispatcher_ls isEmpty",
      "info RiloTimerListenerDispatcher__closeTask",
      "info RiloTimerListenerDispatcher_openTask",
      "info RiloTimerListenerDispatcher__mTimer create",
    ]);
  });

  it("logs only openTask when the timer is already ticking", () => {
    job(1).startTimer();
    job(2).startTimer();
    expect(sink.lines.filter((l) => l.endsWith("_mTimer create"))).toHaveLength(1);
    expect(sink.lines.filter((l) => l.endsWith("openTask"))).toHaveLength(2);
  });

  // The tick walks a copy of the set, so `b` is still visited after `a`, started first, has closed
  // it and cleared its function.
  it("logs 'function is null' for a due job that another job closed in the same tick", () => {
    const a = job(1);
    const b = job(1);
    a.setFunction(() => b.closeTimer());
    b.setFunction(() => a.closeTimer());
    a.startTimer();
    b.startTimer();
    vi.advanceTimersByTime(1_000);
    expect(sink.lines).toContain("error RiloTimerTask_function is null");
  });
});

describe("a failing job", () => {
  it("goes to the side's error handler and does not stop the other jobs of the tick", () => {
    const errors: unknown[] = [];
    RiloUncaughtError.setHandler((e) => errors.push(e));
    const boom = new Error("job failed");
    const failing = vi.fn(() => {
      throw boom;
    });
    const before = vi.fn();
    const after = vi.fn();
    // The failing job sits in the middle, so the jobs before and after it are both checked.
    job(1, before).startTimer();
    job(1, failing).startTimer();
    job(1, after).startTimer();
    vi.advanceTimersByTime(1_000);
    expect([before, failing, after].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(errors).toEqual([boom]);
  });

  // A throw skips both the close and the update of `lastTime`. The job due at 3,000 therefore runs
  // again at 4,000, not 6,000, and closes after that success.
  it("stays due, so it is tried again at the next tick, and a single-run one is not closed", () => {
    RiloUncaughtError.setHandler(() => {});
    let calls = 0;
    const t = job(3, () => {
      calls++;
      if (calls === 1) throw new Error("first run fails");
    }).setJustSingleTask();
    t.startTimer();
    vi.advanceTimersByTime(3_000);
    expect([calls, t.isRunning]).toEqual([1, true]);
    vi.advanceTimersByTime(1_000);
    expect([calls, t.isRunning]).toEqual([2, false]);
  });

  it("keeps the timer ticking", () => {
    RiloUncaughtError.setHandler(() => {});
    const fn = vi.fn(() => {
      throw new Error("always");
    });
    job(1, fn).startTimer();
    vi.advanceTimersByTime(3_000);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(TimerListenerDispatcher.getInstance().isTicking).toBe(true);
  });
});
