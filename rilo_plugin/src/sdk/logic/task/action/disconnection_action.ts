import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { NetworkConnector } from "../../module/connector/network_connector";
import { SenderManager } from "../../module/sender/sender_manager";

/** Logs out on the socket, then closes it with the listener event (103). */
export class DisconnectionAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("DisconnectionAction run");
    SenderManager.getInstance().logout();
    NetworkConnector.getInstance().disConnect();
  }
}
