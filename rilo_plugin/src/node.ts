// The library's Node entry: the background worker runs on `worker_threads` and the host facade
// reaches the API. Import it (once, before the host's first call) wherever the library runs on
// Node; a browser build imports "rilo_plugin" only.
import { RiloPlugin } from "./rilo_plugin";
import type { RiloPluginApi } from "./rilo_plugin_api";
import { MobileExecuteImpl } from "./sdk/api/impl/mobile_execute_impl";
import { NodeWorkerSpawner, type NodeWorkerSpawnerOptions } from "./sdk/isolate/node_worker_spawner";
import { RiloIsolate } from "./sdk/isolate/rilo_isolate";
import { RiloIsolateAliveManager } from "./sdk/isolate/rilo_isolate_alive_manager";
import { RiloIsolateManager } from "./sdk/isolate/rilo_isolate_manager";
import { RiloWorkerSpawnerRegistry } from "./sdk/isolate/rilo_worker_spawner";
import { riloApiFacade } from "./rilo_api_facade";
import { RiloReLoginManager } from "./sdk/relogin/rilo_re_login_manager";

export { RiloPlugin } from "./rilo_plugin";
export { RiloApi } from "./sdk/rilo_api";
export { NodeWorkerSpawner, type NodeWorkerSpawnerOptions } from "./sdk/isolate/node_worker_spawner";
export { RiloConnectivityService, type RiloConnectivity, type ConnectivityResult } from "./sdk/util/rilo_connect_state";
export { RiloPlatform, type RiloPlatformName } from "./sdk/util/rilo_platform";

/** The facade's view of the API; the first use creates the API, which starts the worker. */
export const nodeRiloPluginApi: RiloPluginApi = riloApiFacade;

/** Stops the background worker (an embedder shutting down); the library does not restart it. */
export function disposeNodeRilo(): void {
  RiloReLoginManager.getInstance().stopReLogin();
  RiloIsolateAliveManager.getInstance().stop(false);
  RiloIsolate.getInstance().dispose();
}

/** Puts the library on Node: worker threads for the background worker, the API behind the facade. */
export function installNodeRilo(options: NodeWorkerSpawnerOptions = {}): void {
  RiloWorkerSpawnerRegistry.use(new NodeWorkerSpawner(options));
  MobileExecuteImpl.bridgeFactory = () => RiloIsolateManager.getInstance();
  RiloPlugin.useApi(() => nodeRiloPluginApi);
}
