/*
 * Logs the step and passes the block event to the connect listeners through their dispatcher,
 * changing nothing else itself.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { ConnectListenerDispatcher } from "../../listener/dispatch/connect_listener_dispatcher";

export class BlockAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("BlockAction run");
    ConnectListenerDispatcher.getInstance().block();
  }
}
