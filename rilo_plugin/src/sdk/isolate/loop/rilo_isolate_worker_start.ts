// What both worker entries (Node thread, browser Web Worker) do with their start data.
import { RiloClock, scaledClock } from "../../timer/rilo_clock";
import { RiloPlatform, type RiloPlatformName } from "../../util/rilo_platform";
import { isRiloPortHandle } from "./message/rilo_port";
import { loop, type RiloIsolateLoopDispatcher } from "./rilo_isolate_loop";

/** What the main side passes to a new worker. */
export interface RiloWorkerData {
  /** The main side's inbox. */
  port: unknown;
  platform?: RiloPlatformName;
  /** Seconds of library time per real second; loopback tests only. */
  clockScale?: number;
}

function readPlatform(value: unknown): RiloPlatformName {
  return value === "android" || value === "ios" ? value : "other";
}

/** Sets the worker's side up from its start data and runs the loop. */
export function startWorkerWith(data: unknown, dispatcher?: RiloIsolateLoopDispatcher): void {
  const d = (typeof data === "object" && data !== null ? data : {}) as Partial<RiloWorkerData>;
  if (!isRiloPortHandle(d.port)) throw new Error("rilo worker: no main-side port in the start data");
  RiloPlatform.set(readPlatform(d.platform));
  if (typeof d.clockScale === "number" && d.clockScale > 0 && d.clockScale !== 1) RiloClock.use(scaledClock(d.clockScale));
  loop(d.port, dispatcher);
}
