/*
 * Handles an established connection by ending the reconnect attempts, telling the connect
 * listeners and then setting off the offline message event.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { ConnectListenerDispatcher } from "../../listener/dispatch/connect_listener_dispatcher";
import { NetworkConnector } from "../../module/connector/network_connector";
import { OfflineMessageManager } from "../../module/offline_msg/offline_message_manager";

export class ConnectedAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("ConnectedAction run");
    NetworkConnector.getInstance().stopReConnect();
    ConnectListenerDispatcher.getInstance().connected();
    // Comes last, so the dispatcher has been told of the connection first.
    OfflineMessageManager.getInstance().sendEvent();
  }
}
