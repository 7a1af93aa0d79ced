import { LogManager } from "../log/log_manager";
import { RiloPlatform } from "../util/rilo_platform";
import { openInbox } from "./loop/message/port_listen";
import type { RiloWorkerData } from "./loop/rilo_isolate_worker_start";
import type { RiloWorkerHandle, RiloWorkerSpawner } from "./rilo_worker_spawner";

const TAG = "RiloWebWorkerSpawner_";

/** What the spawner needs of a dedicated worker. */
export interface WebWorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
  onerror: ((event: ErrorEvent) => void) | null;
}

type StartData = Omit<Partial<RiloWorkerData>, "port"> & Record<string, unknown>;

export interface WebWorkerSpawnerOptions {
  /** Makes the n-th worker (0 for the first); the library's own worker chunk by default. */
  create?: (index: number) => WebWorkerLike;
  /** Extra start data (tests: the clock scale). */
  workerData?: StartData | ((index: number) => StartData);
}

/** The library's worker, written so that the bundler makes it a chunk of its own. */
function libraryWorker(): WebWorkerLike {
  return new Worker(new URL("./loop/rilo_isolate_web_worker.ts", import.meta.url), { type: "module", name: "rilo-isolate" });
}

/**
 * Starts each background worker as a dedicated Web Worker with its own inbox on the main side;
 * the inbox's other end goes to the worker in its first message.
 */
export class WebWorkerSpawner implements RiloWorkerSpawner {
  private _mCount = 0;

  constructor(private readonly _options: WebWorkerSpawnerOptions = {}) {}

  spawn(onMessage: (data: unknown) => void): RiloWorkerHandle {
    const index = this._mCount++;
    const worker = this._options.create?.(index) ?? libraryWorker();
    const extra = this._options.workerData;
    const inbox = openInbox();
    let live = true;
    inbox.listen((data) => {
      if (live) onMessage(data);
    });
    worker.onerror = (event) => {
      // A worker that fails is found by the watchdog; the reason goes to the log.
      event.preventDefault();
      LogManager.getInstance().logError(`${TAG}worker error ${event.message}`);
    };
    const data: RiloWorkerData & Record<string, unknown> = {
      platform: RiloPlatform.current,
      ...(typeof extra === "function" ? extra(index) : extra),
      port: inbox.port,
    };
    worker.postMessage(data, [inbox.port as unknown as Transferable]);
    return {
      terminate: () => {
        live = false;
        inbox.close();
        worker.terminate();
      },
    };
  }
}
