import { MessageChannel, Worker } from "node:worker_threads";
import { LogManager } from "../log/log_manager";
import { RiloPlatform } from "../util/rilo_platform";
import type { RiloWorkerData } from "./loop/rilo_isolate_worker_main";
import type { RiloWorkerHandle, RiloWorkerSpawner } from "./rilo_worker_spawner";

const TAG = "RiloNodeWorkerSpawner_";
const BOOT = new URL("./loop/rilo_isolate_worker_boot.mjs", import.meta.url);
const ENTRY = new URL("./loop/rilo_isolate_worker.ts", import.meta.url);

type StartData = Omit<Partial<RiloWorkerData>, "port"> & Record<string, unknown>;

export interface NodeWorkerSpawnerOptions {
  /** The entry module of the n-th worker (0 for the first); the library's worker by default. */
  entry?: (index: number) => URL;
  /** Extra start data (tests: the clock scale and their own switches). */
  workerData?: StartData | ((index: number) => StartData);
}

/** Starts each background worker as a `worker_threads` thread with its own inbox on the main side. */
export class NodeWorkerSpawner implements RiloWorkerSpawner {
  private _mCount = 0;

  constructor(private readonly _options: NodeWorkerSpawnerOptions = {}) {}

  spawn(onMessage: (data: unknown) => void): RiloWorkerHandle {
    const index = this._mCount++;
    const entry = this._options.entry?.(index) ?? ENTRY;
    const extra = this._options.workerData;
    const inbox = new MessageChannel();
    let live = true;
    inbox.port2.on("message", (data: unknown) => {
      if (live) onMessage(data);
    });
    const data: RiloWorkerData & Record<string, unknown> = {
      platform: RiloPlatform.current,
      ...(typeof extra === "function" ? extra(index) : extra),
      port: inbox.port1,
      entry: entry.href,
    };
    const worker = new Worker(BOOT, { workerData: data, transferList: [inbox.port1] });
    worker.on("error", (error) => {
      // A worker that dies is found by the watchdog; the reason goes to the log.
      LogManager.getInstance().logError(`${TAG}worker error ${error instanceof Error ? error.message : String(error)}`);
    });
    worker.unref();
    inbox.port2.unref();
    return {
      terminate: () => {
        live = false;
        inbox.port2.close();
        void worker.terminate();
      },
    };
  }
}
