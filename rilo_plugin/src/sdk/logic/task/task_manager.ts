/*
 * Turns the connection's happenings into events for the state machine and holds the request they
 * concern. Each public operation sends one event; logout, token loss and block send a follow-up
 * when the first was accepted, so the machine comes back to InitState. Entering a state runs its
 * action before the call returns, and actions may call back into this singleton. The returned
 * boolean tells whether the operation's own event was accepted, not what became of the follow-up.
 */
import type { TaskConnectInfo } from "../../bean/task/connector/task_connect_info";
import { LogManager } from "../../log/log_manager";
import { RiloLogicHooks } from "../logic_hooks";
import type { BaseState } from "./base/base_state";
import { TaskEvent } from "./base/event/task_event";
import { StateMachine } from "./base/state_machine";
import { BlockAction } from "./action/block_action";
import { ConnectedAction } from "./action/connected_action";
import { DisconnectionAction } from "./action/disconnection_action";
import { DoConnectAction } from "./action/do_connect_action";
import { InitAction } from "./action/init_action";
import { ReconnectingAction } from "./action/reconnecting_action";
import { TokenInvalidAction } from "./action/token_invalid_action";
import { TokenRobbedAction } from "./action/token_robbed_action";
import { BlockState } from "./state/block_state";
import { ConnectedState } from "./state/connected_state";
import { DisconnectingState } from "./state/disconnecting_state";
import { DoConnectState } from "./state/do_connect_state";
import { InitState } from "./state/init_state";
import { ReconnectingState } from "./state/reconnecting_state";
import { TokenInvalidState } from "./state/token_invalid_state";
import { TokenRobbedState } from "./state/token_robbed_state";

const TAG = "RiloTaskStateManager_";

/** The connection state machine and the current connect request. */
export class TaskStateManager {
  private static _sInstance: TaskStateManager | undefined;

  /**
   * The pending or logged-in request, null when there is none; its isLogin flag tells the two
   * apart.
   */
  _mConnectInfo: TaskConnectInfo | null = null;
  private readonly _stateMachine = new StateMachine<TaskEvent>();

  static getInstance(): TaskStateManager {
    return (TaskStateManager._sInstance ??= new TaskStateManager());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    TaskStateManager._sInstance = undefined;
  }

  private constructor() {
    const states = new Map<TaskEvent, BaseState<TaskEvent>>([
      [TaskEvent.INIT_EVENT, new InitState(new InitAction())],
      [TaskEvent.DO_CONNECT_EVENT, new DoConnectState(new DoConnectAction())],
      [TaskEvent.RECONNECTING_EVENT, new ReconnectingState(new ReconnectingAction())],
      [TaskEvent.CONNECTED_EVENT, new ConnectedState(new ConnectedAction())],
      [TaskEvent.DISCONNECTING_EVENT, new DisconnectingState(new DisconnectionAction())],
      [TaskEvent.TOKEN_INVALID_EVENT, new TokenInvalidState(new TokenInvalidAction())],
      [TaskEvent.TOKEN_ROBBED_EVENT, new TokenRobbedState(new TokenRobbedAction())],
      [TaskEvent.BLOCK_EVENT, new BlockState(new BlockAction())],
    ]);
    this._stateMachine.initState(states);
    // Must come after initState(): the first event places the machine by a lookup in the map, and
    // runs no action.
    this.initConnect();
  }

  /** The name of the current state ("InitState", ...). */
  get currentStateName(): string | null {
    return this._stateMachine.curState?.name ?? null;
  }

  /**
   * Starts the connect described by `info`. `beforeConnect` runs after a pending request of
   * another user has been logged out and just before the connect event, so that the new call's
   * own listener does not take the old request's 103 for its answer.
   */
  doConnect(info: TaskConnectInfo, beforeConnect?: () => void): boolean {
    const current = this._mConnectInfo;
    if (current !== null && current.isLogin) {
      LogManager.getInstance().logError(`${TAG}is had task ${current.uid}`);
      return false;
    }
    // Must run before the new request is stored, so that the logout still concerns the old one. A
    // repeat by the same user skips it and replaces the values.
    if (current !== null && current.uid !== info.uid) this.disConnect();
    this._mConnectInfo = info;
    beforeConnect?.();
    return this._changeState(TaskEvent.DO_CONNECT_EVENT);
  }

  connected(): boolean {
    // Set before the event, because the action runs inside it and may already ask for the login
    // user.
    if (this._mConnectInfo !== null) this._mConnectInfo.isLogin = true;
    return this._changeState(TaskEvent.CONNECTED_EVENT);
  }

  reconnect(): boolean {
    return this._changeState(TaskEvent.RECONNECTING_EVENT);
  }

  initConnect(): boolean {
    return this._changeState(TaskEvent.INIT_EVENT);
  }

  disConnect(): boolean {
    const accepted = this._changeState(TaskEvent.DISCONNECTING_EVENT);
    // DisconnectingState accepts nothing but INIT_EVENT, so without this step no later connect
    // would be possible. If the action's close has already led to InitState, the event is refused
    // without effect.
    if (accepted) this.initConnect();
    return accepted;
  }

  tokenInvalid(): boolean {
    const accepted = this._changeState(TaskEvent.TOKEN_INVALID_EVENT);
    if (accepted) this.initConnect();
    return accepted;
  }

  tokenRobbed(): boolean {
    const accepted = this._changeState(TaskEvent.TOKEN_ROBBED_EVENT);
    if (accepted) this.initConnect();
    return accepted;
  }

  block(): boolean {
    const accepted = this._changeState(TaskEvent.BLOCK_EVENT);
    // Goes through a full logout, not straight to InitState: BlockState, DisconnectingState,
    // InitState. After a refused block there is no logout.
    if (accepted) this.disConnect();
    return accepted;
  }

  getLoginUserId(): string | null {
    const info = this._mConnectInfo;
    // A pending request counts as no login, so its uid is not given out.
    return info !== null && info.isLogin ? info.uid : null;
  }

  isTaskConnectIsLogin(): boolean {
    return this.getLoginUserId() !== null;
  }

  isIMTaskConnected(): boolean {
    // Differs from isTaskConnectIsLogin() during a reconnect: the login flag is still set then,
    // but the state is ReconnectingState.
    return this._stateMachine.curState instanceof ConnectedState;
  }

  clearIMTaskInfo(): void {
    this._mConnectInfo = null;
  }

  private _changeState(event: TaskEvent): boolean {
    // Reported before the machine decides, so refused events are in the history too.
    RiloLogicHooks.current.taskEvent(event);
    return this._stateMachine.changeState(event);
  }
}
