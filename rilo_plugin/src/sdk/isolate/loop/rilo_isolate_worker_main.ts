// The background worker's entry on Node: the engine's sockets, then the loop on the start data.
import { workerData } from "node:worker_threads";
import { MobileWebSocket } from "../../network/websocket/impl/mobile_websocket";
import { WebSocketManager } from "../../network/websocket/websocket_manager";
import type { RiloIsolateLoopDispatcher } from "./rilo_isolate_loop";
import { startWorkerWith } from "./rilo_isolate_worker_start";

export type { RiloWorkerData } from "./rilo_isolate_worker_start";

/** Sets the worker's side up from what the main side handed over and runs the loop. */
export function startWorker(data: unknown = workerData, dispatcher?: RiloIsolateLoopDispatcher): void {
  WebSocketManager.useDefaultApi(() => new MobileWebSocket());
  startWorkerWith(data, dispatcher);
}
