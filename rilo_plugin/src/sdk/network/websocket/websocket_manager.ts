import { isWebPlatform } from "../../util/is_web_platform";
import { RiloUncaughtError } from "../../util/uncaught_error_handler";
import type { WebSocketApi } from "./websocket_api";

/** Forwards every socket call to the implementation it holds. */
export class WebSocketManager {
  private static _sInstance: WebSocketManager | undefined;
  /** Makes the side's socket implementation; each worker entry installs its own (Node or browser). */
  private static _sDefaultApi: (() => WebSocketApi) | null = null;

  private _mWebSocketApi: WebSocketApi | null = isWebPlatform ? null : (WebSocketManager._sDefaultApi?.() ?? null);

  /** Sets the implementation that the manager is created with; call before the manager's first use. */
  static useDefaultApi(factory: (() => WebSocketApi) | null): void {
    WebSocketManager._sDefaultApi = factory;
  }

  static getInstance(): WebSocketManager {
    return (WebSocketManager._sInstance ??= new WebSocketManager());
  }

  /** Replaces the implementation (the worker's own, or a test double). */
  setWebSocketApi(api: WebSocketApi | null): void {
    this._mWebSocketApi = api;
  }

  private api(): WebSocketApi {
    if (this._mWebSocketApi === null) throw new Error("RiloWebSocketManager_ no socket implementation on this platform");
    return this._mWebSocketApi;
  }

  /** Starts the connect and returns without waiting for it. */
  connect(
    url: string,
    host: string,
    onReceive: (text: string) => void,
    onUnConnect: (code: number, message: string) => void,
  ): void {
    this.api()
      .connect(url, host, onReceive, onUnConnect)
      .catch((error: unknown) => RiloUncaughtError.report(error));
  }

  send(text: string): boolean {
    return this.api().send(text);
  }

  /** Starts the disconnect and returns without waiting. */
  disconnect(): void {
    this.api()
      .disconnect()
      .catch((error: unknown) => RiloUncaughtError.report(error));
  }
}
