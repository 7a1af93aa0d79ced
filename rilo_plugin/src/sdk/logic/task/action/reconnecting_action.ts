/*
 * Answers a lost connection: drops the old socket, starts the retry jobs, tells the listeners of
 * the interruption and then counts this reconnect for the busy report.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { ReconnectBusyCreator } from "../../../exception/reconnect_busy/reconnect_busy_creator";
import { ConnectListenerDispatcher } from "../../listener/dispatch/connect_listener_dispatcher";
import { NetworkConnector } from "../../module/connector/network_connector";
import { TaskStateManager } from "../task_manager";

/** Closes the socket quietly and retries; sender, receiver and heartbeat keep running. */
export class ReconnectingAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("ReconnectingAction run");
    const connector = NetworkConnector.getInstance();
    connector.disConnect(false);
    connector.startReConnect();
    ConnectListenerDispatcher.getInstance().interrupted();
    const uid = TaskStateManager.getInstance().getLoginUserId();
    // The login flag of the request outlives the lost socket, so the id is still there during a
    // reconnect; null means no logged-in request, and nothing is counted.
    if (uid !== null) ReconnectBusyCreator.getInstance().checkReconnectBusy(uid);
  }
}
