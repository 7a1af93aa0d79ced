// The background worker's entry in a browser (a dedicated Web Worker): its first message is the
// start data with the main side's inbox; then the browser's sockets and the loop.
import { BrowserWebSocket } from "../../network/websocket/impl/browser_websocket";
import { WebSocketManager } from "../../network/websocket/websocket_manager";
import { startWorkerWith } from "./rilo_isolate_worker_start";

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (event) => {
  // Later messages come through the worker's own inbox, never through the scope.
  scope.onmessage = null;
  WebSocketManager.useDefaultApi(() => new BrowserWebSocket());
  startWorkerWith(event.data);
};
