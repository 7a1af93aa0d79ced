/*
 * Turns API calls into tasks and passes them to RiloIsolate, which sends them or holds them until
 * the worker is ready. No state is kept here: parameters travel in the task's message, while the
 * callback stays with the task on the main side.
 */
import type { CommandCallback } from "../api/command_callback";
import type { ConnectCallback } from "../api/connect_callback";
import type { CurUserCallback } from "../api/cur_user_callback";
import type { RiloIsolateBridge } from "../api/impl/mobile_execute_impl";
import type { InitParams } from "../bean/init_params";
import { NetworkStateManager } from "../logic/module/connector/network_state_manager";
import { RiloIsolateMessageType as T } from "./loop/message/rilo_isolate_message_type";
import { CommandReqParam, ConnectReqParam, IsRunningInBackgroundReqParam } from "./loop/message/rilo_isolate_req_param";
import { RiloIsolate } from "./rilo_isolate";
import { CommandTask } from "./task/command_task";
import { ConnectTask } from "./task/connect_task";
import { CurUserTask } from "./task/cur_user_task";
import { IsRunningInBackgroundTask } from "./task/is_running_in_background_task";
import { RiloIsolateTask } from "./task/rilo_isolate_task";

/** Turns each call of the worker strategy into one task for the background worker. */
export class RiloIsolateManager implements RiloIsolateBridge {
  private static _sInstance: RiloIsolateManager | undefined;

  static getInstance(): RiloIsolateManager {
    return (RiloIsolateManager._sInstance ??= new RiloIsolateManager());
  }

  /** Starts the background worker, then the connectivity watcher. */
  init(): void {
    // The worker comes first because RiloIsolate.init clears all pending tasks; an interrupt task
    // queued by the watcher before that would be lost.
    RiloIsolate.getInstance().init();
    NetworkStateManager.getInstance().init(() => this.networkInterruptTask());
  }

  /**
   * The callback gets onSuccess or onError from the worker's answer, or onError with 106 if the
   * task expires unsent or the worker is replaced.
   */
  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void {
    this._send(new ConnectTask(T.CONNECT, { reqParam: new ConnectReqParam(uid, token, initParams, domain, host), callback }));
  }

  /**
   * Has no callback, so the caller cannot learn whether the worker received it.
   */
  logout(): void {
    this._send(new RiloIsolateTask(T.LOGOUT));
  }

  sendP2PMessage(peerId: string, content: string, callback: CommandCallback): void {
    this._send(new CommandTask(T.SEND_P2P, { reqParam: new CommandReqParam(peerId, content), callback }));
  }

  sendP2RoomMessage(roomId: string, content: string, callback: CommandCallback): void {
    this._send(new CommandTask(T.SEND_ROOM, { reqParam: new CommandReqParam(roomId, content), callback }));
  }

  /**
   * Only the room id is given; joining and leaving carry no content.
   */
  joinRoom(roomId: string, callback: CommandCallback): void {
    this._send(new CommandTask(T.JOIN, { reqParam: new CommandReqParam(roomId), callback }));
  }

  leaveRoom(roomId: string, callback: CommandCallback): void {
    this._send(new CommandTask(T.LEAVE, { reqParam: new CommandReqParam(roomId), callback }));
  }

  /**
   * The callback receives the uid from the worker's answer, or null when the task fails because
   * the worker was not ready or was replaced.
   */
  curIMLoginUser(callback: CurUserCallback): void {
    this._send(new CurUserTask(T.CUR_IM_LOGIN_USER, { callback }));
  }

  isRunningInBackground(isBackground: boolean): void {
    this._send(
      new IsRunningInBackgroundTask(T.IS_RUNNING_IN_BACKGROUND, {
        reqParam: new IsRunningInBackgroundReqParam(isBackground),
      }),
    );
  }

  /**
   * Runs as the callback of the connectivity watcher installed in init, and is sent without
   * waiting for an answer.
   */
  networkInterruptTask(): void {
    this._send(new RiloIsolateTask(T.NETWORK_IS_INTERRUPT));
  }

  /**
   * Single exit for all tasks, so each one passes the readiness check in RiloIsolate.
   */
  private _send(task: RiloIsolateTask<never> | RiloIsolateTask): void {
    RiloIsolate.getInstance().sendStateEventWithCheck(task);
  }
}
