/*
 * Turns a lost or failed socket connection into a state-machine step and an error event. The state
 * machine is asked first whether a user is logged in, which picks reconnect or initConnect, and
 * the connect listeners hear the code and message afterwards.
 */
import { LogManager } from "../../../log/log_manager";
import type { NetworkUnConnectListener } from "../../../network/network_client";
import { ConnectListenerDispatcher } from "../../listener/dispatch/connect_listener_dispatcher";
import { TaskStateManager } from "../../task/task_manager";

const TAG = "RiloNetworkConnectListenerImpl_";

/** The socket client's loss reports: reconnect a logged-in user, otherwise back to idle; tell the listeners. */
export class NetworkConnectListenerImpl implements NetworkUnConnectListener {
  private static _sInstance: NetworkConnectListenerImpl | undefined;

  static getInstance(): NetworkConnectListenerImpl {
    return (NetworkConnectListenerImpl._sInstance ??= new NetworkConnectListenerImpl());
  }

  unConnect(code: number, message: string): void {
    const log = LogManager.getInstance();
    log.logInfo(`${TAG}unConnect ${code} ${message}`);
    const manager = TaskStateManager.getInstance();
    if (manager.isTaskConnectIsLogin()) {
      log.logInfo(`${TAG}reconnect`);
      manager.reconnect();
    } else {
      log.logInfo(`${TAG}initConnect`);
      manager.initConnect();
    }
    // Comes after the state call, so a listener that calls back into the state machine does so
    // once that call has returned. A connect call still waiting for its answer receives this code
    // and message as its onError.
    ConnectListenerDispatcher.getInstance().imError(code, message);
  }
}
