import { LogManager } from "../../../log/log_manager";
import { isWebPlatform } from "../../../util/is_web_platform";
import { isNetworkInterrupt, networkStateIsConnected, RiloConnectivityService } from "../../../util/rilo_connect_state";

const TAG = "RiloNetworkStateManager_";

type NetworkCallback = (isConnected: boolean) => void;

/**
 * Worker side: asks the main side whether the network is up and hands the answer to the last
 * asker. Main side: watches the connectivity service and reports a lost link.
 */
export class NetworkStateManager {
  private static _sInstance: NetworkStateManager | undefined;

  private _mCallback: NetworkCallback | null = null;
  /** How the question leaves this side; the worker loop installs the message to the main side. */
  private _mRequester: (() => void) | null = null;
  private _mUnsubscribe: (() => void) | null = null;

  static getInstance(): NetworkStateManager {
    return (NetworkStateManager._sInstance ??= new NetworkStateManager());
  }

  /** Ends the watch and drops the singleton (tests only). */
  static resetForTest(): void {
    NetworkStateManager._sInstance?._mUnsubscribe?.();
    NetworkStateManager._sInstance = undefined;
  }

  setRequester(requester: (() => void) | null): void {
    this._mRequester = requester;
  }

  /** The callback replaces the stored one; the answer comes through `respNetworkState`. */
  reqNetworkState(callback: NetworkCallback): void {
    this._mCallback = callback;
    if (isWebPlatform || this._mRequester === null) {
      void networkStateIsConnected().then((isConnected) => this.respNetworkState(isConnected));
      return;
    }
    this._mRequester();
  }

  respNetworkState(isConnected: boolean): void {
    const callback = this._mCallback;
    if (callback === null) {
      LogManager.getInstance().logError(`${TAG}没有绑定callback`);
      return;
    }
    callback(isConnected);
  }

  /** Main side: subscribes for the life of the process; a lost link calls `onInterrupt`. */
  init(onInterrupt: () => void): void {
    this._mUnsubscribe?.();
    this._mUnsubscribe = RiloConnectivityService.current.onConnectivityChanged((result) => {
      LogManager.getInstance().logInfo(`${TAG}${result}`);
      if (isNetworkInterrupt(result)) onInterrupt();
    });
  }
}
