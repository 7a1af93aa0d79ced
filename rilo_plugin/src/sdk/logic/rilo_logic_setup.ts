import { NetworkConnectListenerImpl } from "./module/connector/network_connect_listener";
import { ReceiverListenerImpl } from "./module/receiver/receiver_listener";
import { RiloLogicHooks, type RiloLogicHookSet } from "./logic_hooks";
import { LogicTransport, type LogicSocketClient } from "./logic_transport";

export interface RiloLogicOptions {
  /** The socket client; the real one when absent. */
  client?: LogicSocketClient;
  hooks?: Partial<RiloLogicHookSet>;
}

/** Puts the messaging logic on a socket client: its messages to the receiver, its losses to the connector. */
export function installRiloLogic(options: RiloLogicOptions = {}): void {
  if (options.hooks) RiloLogicHooks.install(options.hooks);
  if (options.client) LogicTransport.use(options.client);
  LogicTransport.client.setListeners(ReceiverListenerImpl.getInstance(), NetworkConnectListenerImpl.getInstance());
}
