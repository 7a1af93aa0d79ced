import type { ConnectCallback } from "../../api/connect_callback";
import type { InitParams } from "../../bean/init_params";
import { TaskConnectInfo } from "../../bean/task/connector/task_connect_info";
import { RiloCode, riloFixedMessage } from "../../bean/rilo_code";
import { RiloListenerRegisterManager, type RiloConnectListener } from "../listener/listener_regist_manager";
import { TaskStateManager } from "../task/task_manager";

/** One connect call's listener: answers the first success or error, then leaves. */
class _RiloConnectListenerImpl implements RiloConnectListener {
  isValid = true;
  /** While set, the events are another request's (a superseded one's logout) and not this call's answer. */
  muted = false;

  constructor(private readonly callback: ConnectCallback) {}

  connectSuccess(): void {
    if (!this._answerable()) return;
    this._done();
    this.callback.onSuccess();
  }

  connectError(code: number, message: string): void {
    if (!this._answerable()) return;
    this._done();
    this.callback.onError(code, message);
  }

  connectInterrupt(): void {}
  tokenInvalid(): void {}
  tokenRobbed(): void {}
  block(): void {}

  refuse(): void {
    if (!this.isValid) return;
    this._done();
    this.callback.onError(RiloCode.CONNECT_EXIST, riloFixedMessage(RiloCode.CONNECT_EXIST));
  }

  private _answerable(): boolean {
    return this.isValid && !this.muted;
  }

  /** Invalid before the caller runs, so a nested event cannot answer it a second time. */
  private _done(): void {
    this.isValid = false;
    RiloListenerRegisterManager.getInstance().setIsConnectLsHasDirty();
  }
}

/** Turns one connect call into a one-shot connect listener that answers it exactly once. */
export class ConnectCallbackManager {
  private static _sInstance: ConnectCallbackManager | undefined;

  static getInstance(): ConnectCallbackManager {
    return (ConnectCallbackManager._sInstance ??= new ConnectCallbackManager());
  }

  doConnect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void {
    const listener = new _RiloConnectListenerImpl(callback);
    RiloListenerRegisterManager.getInstance().addConnectListener(listener);
    const info = new TaskConnectInfo(uid, token, initParams, domain, host);
    listener.muted = true;
    let accepted = false;
    try {
      accepted = TaskStateManager.getInstance().doConnect(info, () => {
        listener.muted = false;
      });
    } finally {
      listener.muted = false;
    }
    if (accepted !== true) listener.refuse();
  }
}
