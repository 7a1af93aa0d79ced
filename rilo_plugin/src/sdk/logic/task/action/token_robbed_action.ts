/*
 * Passes the takeover of the token on to the connect listeners; TaskStateManager.tokenRobbed()
 * then sends the INIT_EVENT that leaves the state.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { ConnectListenerDispatcher } from "../../listener/dispatch/connect_listener_dispatcher";

export class TokenRobbedAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("TokenRobbedAction run");
    ConnectListenerDispatcher.getInstance().tokenRobbed();
  }
}
