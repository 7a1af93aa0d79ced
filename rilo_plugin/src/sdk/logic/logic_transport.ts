import type { InitParams } from "../bean/init_params";
import { NetworkClient, type NetworkReceiveListener, type NetworkUnConnectListener } from "../network/network_client";

/** What the connector, the sender and the receiver need of the socket client. */
export interface LogicSocketClient {
  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string): unknown;
  /** True when the client took the text. */
  send(text: string): boolean;
  disconnect(isSendListener?: boolean): void;
  /** Where the current connection's messages and loss reports go. */
  setListeners(receive: NetworkReceiveListener, unConnect: NetworkUnConnectListener): void;
}

/** The socket client of the messaging logic: the real one unless a test or a side installs another. */
export class LogicTransport {
  private static _mClient: LogicSocketClient | null = null;

  static get client(): LogicSocketClient {
    return (LogicTransport._mClient ??= NetworkClient.getInstance());
  }

  static use(client: LogicSocketClient | null): void {
    LogicTransport._mClient = client;
  }
}
