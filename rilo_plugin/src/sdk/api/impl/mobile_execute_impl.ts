/*
 * Passes API calls on to a worker bridge and answers for it when there is none. The bridge is
 * settled once, in the constructor, and all methods share it. Calls with a callback still get an
 * answer without a bridge, an error or a null user, so that no caller is left waiting; calls
 * without a callback are then dropped.
 */
import type { ApiExecute } from "../api_execute";
import type { CommandCallback } from "../command_callback";
import type { ConnectCallback } from "../connect_callback";
import type { CurUserCallback } from "../cur_user_callback";
import type { InitParams } from "../../bean/init_params";
import { RiloCode, riloFixedMessage } from "../../bean/rilo_code";
import { LogManager } from "../../log/log_manager";

/**
 * The main side's bridge to the background worker: every call becomes a task for the worker.
 * `init` starts the worker and the connectivity watcher.
 */
export interface RiloIsolateBridge {
  init(): void;
  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void;
  logout(): void;
  sendP2PMessage(peerId: string, content: string, callback: CommandCallback): void;
  sendP2RoomMessage(roomId: string, content: string, callback: CommandCallback): void;
  joinRoom(roomId: string, callback: CommandCallback): void;
  leaveRoom(roomId: string, callback: CommandCallback): void;
  curIMLoginUser(callback: CurUserCallback): void;
  isRunningInBackground(isBackground: boolean): void;
}

const TAG = "RiloMobileExecuteImpl_";

/** The worker strategy: hands every call to the worker bridge. */
export class MobileExecuteImpl implements ApiExecute {
  /** The bridge that the worker side installs before the API's first use. */
  static bridgeFactory: (() => RiloIsolateBridge) | null = null;

  private readonly _mBridge: RiloIsolateBridge | null;

  /**
   * An explicit null counts like a missing argument: both fall through to `bridgeFactory`, which
   * is asked just this once. A factory installed later does not reach an instance that already
   * exists.
   */
  constructor(bridge?: RiloIsolateBridge | null) {
    this._mBridge = bridge ?? MobileExecuteImpl.bridgeFactory?.() ?? null;
  }

  /**
   * A missing bridge is logged here rather than thrown, so starting up succeeds and the later
   * calls report the failure through their own callbacks.
   */
  init(): void {
    if (this._mBridge === null) LogManager.getInstance().logError(`${TAG}no worker bridge`);
    this._mBridge?.init();
  }

  /**
   * The error is delivered synchronously, before `connect` returns, so the callback must be ready
   * for use when it is passed in.
   */
  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void {
    if (this._mBridge === null) callback.onError(RiloCode.ISOLATE_UN_BUILD, riloFixedMessage(RiloCode.ISOLATE_UN_BUILD));
    else this._mBridge.connect(uid, token, initParams, domain, host, callback);
  }

  logout(): void {
    this._mBridge?.logout();
  }

  sendP2PMessage(peerId: string, content: string, callback: CommandCallback): void {
    // `_unbuilt` has already answered the callback when it returns true; going on would break the
    // rule of one answer per command. Its false result is also what justifies the `!` on the next
    // line.
    if (this._unbuilt(callback)) return;
    this._mBridge!.sendP2PMessage(peerId, content, callback);
  }

  sendP2RoomMessage(roomId: string, content: string, callback: CommandCallback): void {
    if (this._unbuilt(callback)) return;
    this._mBridge!.sendP2RoomMessage(roomId, content, callback);
  }

  joinRoom(roomId: string, callback: CommandCallback): void {
    if (this._unbuilt(callback)) return;
    this._mBridge!.joinRoom(roomId, callback);
  }

  leaveRoom(roomId: string, callback: CommandCallback): void {
    if (this._unbuilt(callback)) return;
    this._mBridge!.leaveRoom(roomId, callback);
  }

  curIMLoginUser(callback: CurUserCallback): void {
    if (this._mBridge === null) callback.callback(null);
    else this._mBridge.curIMLoginUser(callback);
  }

  isRunningInBackground(isBackground: boolean): void {
    this._mBridge?.isRunningInBackground(isBackground);
  }

  /**
   * The log levels stop here, as `RiloIsolateBridge` has no call to carry them to the worker.
   */
  writeLogLevel(): void {}
  printLogLevel(): void {}

  /** Without a bridge the task cannot be carried out: 106, as for a worker that never came up. */
  private _unbuilt(callback: CommandCallback): boolean {
    if (this._mBridge !== null) return false;
    callback.callback(RiloCode.ISOLATE_UN_BUILD, { message: riloFixedMessage(RiloCode.ISOLATE_UN_BUILD) });
    return true;
  }
}
