/*
 * Passes an invalid token on to the connect listeners; TaskStateManager.tokenInvalid() then sends
 * the INIT_EVENT that leaves the state.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { ConnectListenerDispatcher } from "../../listener/dispatch/connect_listener_dispatcher";

export class TokenInvalidAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("TokenInvalidAction run");
    ConnectListenerDispatcher.getInstance().tokenInvalid();
  }
}
