/*
 * Carries out API calls directly on the logic's singletons, without a worker between. `init` has
 * to come first, as it installs the logic and its hooks; `connect` then starts a login through the
 * connect callback manager. Commands pass a login check before they reach the sender, so the
 * sender is not called for a user who is not logged in. The login state is held by
 * `TaskStateManager`, not by this class.
 */
import type { ApiExecute } from "../api_execute";
import type { CommandCallback } from "../command_callback";
import type { ConnectCallback } from "../connect_callback";
import type { CurUserCallback } from "../cur_user_callback";
import type { InitParams } from "../../bean/init_params";
import { RiloCode, riloFixedMessage } from "../../bean/rilo_code";
import { UnLoginExceptionCreator } from "../../exception/unlogin/unlogin_exception_creator";
import { ConnectCallbackManager } from "../../logic/callback/connect_callback_manager";
import { NetworkStateManager } from "../../logic/module/connector/network_state_manager";
import { SenderManager } from "../../logic/module/sender/sender_manager";
import { installRiloLogic, type RiloLogicOptions } from "../../logic/rilo_logic_setup";
import { TaskStateManager } from "../../logic/task/task_manager";

/** Runs the messaging logic on the calling event loop, over the socket client it is given. */
export class WebExecuteImpl implements ApiExecute {
  constructor(private readonly _options: RiloLogicOptions = {}) {}

  /**
   * Puts the logic on its socket client with the hooks the worker installs: the event history
   * for the un-login report, and the network question to this side's connectivity service.
   */
  init(): void {
    installRiloLogic({
      ...this._options,
      hooks: {
        // Looks the singleton up on each event instead of keeping a reference, so a replaced
        // instance is picked up without another `init`.
        taskEvent: (name) => UnLoginExceptionCreator.getInstance().setTaskState(name),
        // The caller's own hooks are spread after this one and win by name: options that give only
        // `taskEvent` replace that hook and leave `reqNetworkState` as set here.
        reqNetworkState: (callback) => NetworkStateManager.getInstance().reqNetworkState(callback),
        ...this._options.hooks,
      },
    });
  }

  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void {
    ConnectCallbackManager.getInstance().doConnect(uid, token, initParams, domain, host, callback);
  }

  logout(): void {
    TaskStateManager.getInstance().disConnect();
  }

  sendP2PMessage(peerId: string, content: string, callback: CommandCallback): void {
    if (this._loggedIn(callback)) SenderManager.getInstance().sendP2P(peerId, content, callback);
  }

  sendP2RoomMessage(roomId: string, content: string, callback: CommandCallback): void {
    if (this._loggedIn(callback)) SenderManager.getInstance().sendP2Room(roomId, content, callback);
  }

  joinRoom(roomId: string, callback: CommandCallback): void {
    if (this._loggedIn(callback)) SenderManager.getInstance().sendJoinRoom(roomId, callback);
  }

  leaveRoom(roomId: string, callback: CommandCallback): void {
    if (this._loggedIn(callback)) SenderManager.getInstance().sendLeaveRoom(roomId, callback);
  }

  /**
   * Answers before returning, and needs no login check because the state manager's answer is
   * handed on as it is.
   */
  curIMLoginUser(callback: CurUserCallback): void {
    callback.callback(TaskStateManager.getInstance().getLoginUserId());
  }

  isRunningInBackground(): void {}
  writeLogLevel(): void {}
  printLogLevel(): void {}

  /**
   * When it returns false it has already answered the callback with `IM_UN_LOGIN`, so the caller
   * must do nothing more with that callback. The check is made when the command is issued.
   */
  private _loggedIn(callback: CommandCallback): boolean {
    if (TaskStateManager.getInstance().isTaskConnectIsLogin()) return true;
    callback.callback(RiloCode.IM_UN_LOGIN, { message: riloFixedMessage(RiloCode.IM_UN_LOGIN) });
    return false;
  }
}
