// Test worker entry: refuses every non-loopback connect, then runs the real worker loop, with
// the misbehaviour the test asked for in its start data.
import { workerData } from "node:worker_threads";
import { RiloIsolateLoopDispatcher } from "../sdk/isolate/loop/rilo_isolate_loop";
import { startWorker } from "../sdk/isolate/loop/rilo_isolate_worker_main";
import type { RiloIsolateMessage } from "../sdk/isolate/loop/message/rilo_isolate_message";
import { installLoopbackGuard } from "./loopback_guard";

export interface TestWorkerFaults {
  /** Never echo the watchdog's probe. */
  ignoreAlive?: boolean;
  /** Handle nothing at all from the first message of this type on (that message included). */
  deafFromType?: string;
  /** A handler of this message type throws. */
  throwOnType?: string;
  /** Real milliseconds before the loop starts (a slow worker start). */
  startDelayMs?: number;
}

class FaultyDispatcher extends RiloIsolateLoopDispatcher {
  private _deaf = false;

  constructor(private readonly _faults: TestWorkerFaults) {
    super();
  }

  override dispatch(message: RiloIsolateMessage): void {
    if (this._deaf) return;
    if (message.type === this._faults.throwOnType) throw new RangeError(`test fault in ${message.type}`);
    if (message.type === this._faults.deafFromType) {
      this._deaf = true;
      return;
    }
    super.dispatch(message);
  }

  protected override _respIsLive(): void {
    if (!this._faults.ignoreAlive) super._respIsLive();
  }
}

installLoopbackGuard();
const faults = ((workerData as { faults?: TestWorkerFaults }).faults ?? {}) as TestWorkerFaults;
const run = () => startWorker(workerData, new FaultyDispatcher(faults));
if (faults.startDelayMs) setTimeout(run, faults.startDelayMs);
else run();
