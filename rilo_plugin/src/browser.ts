// The library's browser entry: the background worker runs as a dedicated Web Worker over the
// browser's WebSocket, the link is watched through the browser's online state, and the host
// facade reaches the API. The module's start-up calls `installBrowserRilo()` once, before
// `RiloPlugin.getInstance().init()`; the worker's code is a chunk of its own, fetched when the
// first host call creates the API.
import { RiloPlugin } from "./rilo_plugin";
import { riloApiFacade } from "./rilo_api_facade";
import { MobileExecuteImpl } from "./sdk/api/impl/mobile_execute_impl";
import { RiloIsolateManager } from "./sdk/isolate/rilo_isolate_manager";
import { RiloWorkerSpawnerRegistry } from "./sdk/isolate/rilo_worker_spawner";
import { WebWorkerSpawner, type WebWorkerSpawnerOptions } from "./sdk/isolate/web_worker_spawner";
import { BrowserConnectivity, type BrowserNetworkSource } from "./sdk/util/browser_connectivity";
import { RiloConnectivityService } from "./sdk/util/rilo_connect_state";

export { WebWorkerSpawner, type WebWorkerSpawnerOptions } from "./sdk/isolate/web_worker_spawner";
export { BrowserConnectivity } from "./sdk/util/browser_connectivity";

export interface BrowserRiloOptions extends WebWorkerSpawnerOptions {
  /** Where the online state is read; the page's window by default. */
  network?: BrowserNetworkSource;
}

/** Puts the library in the browser: Web Workers for the background worker, the API behind the facade. */
export function installBrowserRilo(options: BrowserRiloOptions = {}): void {
  const network = options.network ?? (globalThis as unknown as BrowserNetworkSource);
  RiloConnectivityService.use(new BrowserConnectivity(network));
  RiloWorkerSpawnerRegistry.use(new WebWorkerSpawner(options));
  MobileExecuteImpl.bridgeFactory = () => RiloIsolateManager.getInstance();
  RiloPlugin.useApi(() => riloApiFacade);
}
