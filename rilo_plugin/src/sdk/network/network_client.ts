import { LogManager } from "../log/log_manager";
import type { InitParams } from "../bean/init_params";
import { RiloTimerTask } from "../timer/rilo_timer_task";
import { RandomStringUtils } from "../util/random_string_utils";
import { RiloPlatform } from "../util/rilo_platform";
import { TokenMask } from "../util/token_mask";
import { WebSocketManager } from "./websocket/websocket_manager";

const TAG = "RiloNetworkClient_";
export const RILO_LIBRARY_VERSION = "1.2.1";
const CONNECT_CHECK_SECONDS = 60;

/** Where the current connection's messages go (the receiver). */
export interface NetworkReceiveListener {
  receive(text: string): void;
}

/** Where the current connection's loss reports go (the connector's handler). */
export interface NetworkUnConnectListener {
  unConnect(code: number, message: string): void;
}

type ReceiveFunc = (text: string) => void;
type UnConnectFunc = (code: number, message: string) => void;

/** A query value, percent-encoded; letters, digits and "-._~!*'()" stay as they are. */
function q(value: string): string {
  return encodeURIComponent(value);
}

/** True when the domain's host part is an IPv4 literal in 192.168.0.0/16. */
export function isPrivateLanDomain(domain: string): boolean {
  const hostPart = domain.startsWith("[") ? "" : (domain.split(":")[0] ?? "");
  const m = /^192\.168\.(\d{1,3})\.(\d{1,3})$/.exec(hostPart);
  return m !== null && Number(m[1]) <= 255 && Number(m[2]) <= 255;
}

/**
 * The background worker's way to the messaging server: builds the socket address, lets one
 * connect run at a time, watches it with a 60 s check and routes the events of the latest
 * connect only.
 */
export class NetworkClient {
  private static _sInstance: NetworkClient | undefined;

  private _mIsConnecting = false;
  private readonly _mCheckTask = new RiloTimerTask();
  private readonly _mFuncMapUnConnect = new Map<string, UnConnectFunc>();
  private readonly _mFuncMapReceive = new Map<string, ReceiveFunc>();
  private _mReceiveListener: NetworkReceiveListener | null = null;
  private _mUnConnectListener: NetworkUnConnectListener | null = null;

  static getInstance(): NetworkClient {
    return (NetworkClient._sInstance ??= new NetworkClient());
  }

  /** Installs the receiver and the lost-connection handler (done once when the worker starts). */
  setListeners(receive: NetworkReceiveListener, unConnect: NetworkUnConnectListener): void {
    this._mReceiveListener = receive;
    this._mUnConnectListener = unConnect;
  }

  get isConnecting(): boolean {
    return this._mIsConnecting;
  }

  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string): Promise<void> {
    const log = LogManager.getInstance();
    if (this._mIsConnecting) {
      log.logInfo(`${TAG}connect isConnecting`);
      return Promise.resolve();
    }
    log.logInfo(`${TAG}connect uid:${uid} token:${TokenMask.mask(token) ?? "null"}`);
    this._mIsConnecting = true;
    this._mCheckTask
      .setDelayTime(CONNECT_CHECK_SECONDS)
      .setFunction(() => this._timerFunction())
      .startTimer();
    const id = RandomStringUtils.uniqueRandom();
    if (!this._mFuncMapUnConnect.has(id)) {
      this._mFuncMapUnConnect.clear();
      this._mFuncMapUnConnect.set(id, (code, message) => this._unConnectFunc(code, message));
    }
    if (!this._mFuncMapReceive.has(id)) {
      this._mFuncMapReceive.clear();
      this._mFuncMapReceive.set(id, (text) => this._receiveFunc(text));
    }
    const url = NetworkClient._createUrl(uid, token, initParams, domain);
    WebSocketManager.getInstance().connect(
      url,
      host,
      (text) => this._receive(id, text),
      (code, message) => this._lost(id, code, message),
    );
    return Promise.resolve();
  }

  send(text: string): boolean {
    return WebSocketManager.getInstance().send(text);
  }

  /**
   * Closes the socket. With the listener the close is reported as 103 and is that connection's
   * last report: the end of its stream that follows is not reported again as a failure. A quiet
   * close (before a reconnect) keeps the connection's functions until the next connect.
   */
  disconnect(isSendListener = true): void {
    if (isSendListener) this._mFuncMapUnConnect.clear();
    WebSocketManager.getInstance().disconnect();
    if (isSendListener) this._reportUnConnect(103, "Client Disconnect");
    this._resetConnectingState();
  }

  /**
   * The socket address. "ws://" only for a 192.168 LAN address (the token travels in the
   * query); every value is percent-encoded, so it cannot change the query.
   */
  static _createUrl(uid: string, token: string, initParams: InitParams, domain: string): string {
    const scheme = isPrivateLanDomain(domain) ? "ws://" : "wss://";
    const terminal = RiloPlatform.isAndroid ? "ANDROID" : RiloPlatform.isIOS ? "IOS" : "WEB";
    return (
      `${scheme}${domain}/ws/connect?uid=${q(uid)}` +
      `&token=${q(token)}` +
      `&version=${RILO_LIBRARY_VERSION}` +
      `&deviceId=${q(initParams.deviceId ?? "null")}` +
      `&os=${q(initParams.os ?? "")}` +
      `&brand=${q(initParams.brand ?? "")}` +
      `&model=${q(initParams.model ?? "")}` +
      `&appVersion=${q(initParams.appVersion ?? "")}` +
      `&terminal=${terminal}`
    );
  }

  private _receive(id: string, text: string): void {
    const func = this._mFuncMapReceive.get(id);
    if (func === undefined) {
      LogManager.getInstance().logInfo(`${TAG}_mFuncMapReceive[${id}] is null, ${text}`);
      return;
    }
    func(text);
  }

  private _lost(id: string, code: number, message: string): void {
    const func = this._mFuncMapUnConnect.get(id);
    if (func === undefined) {
      LogManager.getInstance().logInfo(`${TAG}_mFuncMapUnConnect[${id}] is null, ${code} ${message}`);
      return;
    }
    func(code, message);
  }

  private _receiveFunc(text: string): void {
    const listener = this._mReceiveListener;
    if (listener === null) LogManager.getInstance().logError(`${TAG}receive listener is null`);
    else listener.receive(text);
    this._resetConnectingState();
  }

  private _unConnectFunc(code: number, message: string): void {
    LogManager.getInstance().logInfo(`${TAG}unConnectFunc ${code}  ${message}`);
    this._reportUnConnect(code, message);
    this._resetConnectingState();
  }

  private _reportUnConnect(code: number, message: string): void {
    const listener = this._mUnConnectListener;
    if (listener === null) LogManager.getInstance().logError(`${TAG}unConnect listener is null`);
    else listener.unConnect(code, message);
  }

  private _timerFunction(): void {
    LogManager.getInstance().logError(`${TAG}_openCheckConnectResult`);
    this._reportUnConnect(102, "IMService Disconnect");
    this._resetConnectingState();
  }

  private _closeCheckConnectResult(): void {
    this._mCheckTask.closeTimer();
  }

  private _resetConnectingState(): void {
    this._closeCheckConnectResult();
    this._mIsConnecting = false;
  }
}
