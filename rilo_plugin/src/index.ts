// The browser-safe entry: log routing, the host facade and the network question. The library's
// Node side (background worker, API, sockets) is "rilo_plugin/node".
export * from "./sdk/log/log_manager";
export * from "./rilo_plugin";
export {
  isNetworkInterrupt,
  networkStateIsConnected,
  RiloConnectivityService,
  type ConnectivityResult,
  type RiloConnectivity,
} from "./sdk/util/rilo_connect_state";
