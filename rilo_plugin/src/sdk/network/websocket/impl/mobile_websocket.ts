import { LogManager } from "../../../log/log_manager";
import { WebSocket } from "../../net_engine/websocket";
import { withoutSecrets } from "../address_secrets";
import type { WebSocketApi } from "../websocket_api";

const TAG = "RiloMobileWebSocket_";

/** The text of an error, as it reaches the callbacks and the log. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** One socket at a time over the engine; engine failures become the client codes 100 to 102. */
export class MobileWebSocket implements WebSocketApi {
  private _mWebSocket: WebSocket | null = null;
  /** Raised by every connect and disconnect: an open that finishes under an older value is stale. */
  private _mGeneration = 0;

  async connect(
    url: string,
    host: string,
    onReceive: (text: string) => void,
    onUnConnect: (code: number, message: string) => void,
  ): Promise<void> {
    const log = LogManager.getInstance();
    const generation = ++this._mGeneration;
    log.logInfo(`${TAG}connect url:${withoutSecrets(url, url)}`);
    let socket: WebSocket;
    try {
      if (this._mWebSocket !== null) await this._clear();
      socket = await WebSocket.connect(url, host);
    } catch (error) {
      const text = withoutSecrets(errorText(error), url);
      log.logError(`${TAG}connect catch ${text}`);
      onUnConnect(100, text);
      return;
    }
    if (generation !== this._mGeneration) {
      // A newer connect or a disconnect came while this socket opened: nobody will use it.
      log.logInfo(`${TAG}connect superseded, socket closed`);
      socket.close().catch(() => {});
      return;
    }
    this._mWebSocket = socket;
    socket.listen(
      (message) => {
        if (typeof message === "string") onReceive(message);
        else log.logInfo(`${TAG}listen binary message dropped`);
      },
      (error) => {
        const text = withoutSecrets(errorText(error), url);
        log.logError(`${TAG}listen onError ${text}`);
        onUnConnect(101, text);
      },
      () => {
        log.logInfo(`${TAG}listen onDone`);
        onUnConnect(102, "IMService Disconnect");
      },
    );
  }

  send(text: string): boolean {
    const socket = this._mWebSocket;
    if (socket === null) return true;
    try {
      socket.add(text);
      return true;
    } catch {
      LogManager.getInstance().logError(`${TAG}catch _mWebSocket is close`);
      return false;
    }
  }

  async disconnect(): Promise<void> {
    this._mGeneration++;
    LogManager.getInstance().logInfo(`${TAG}disconnect`);
    await this._clear();
  }

  async _clear(): Promise<void> {
    LogManager.getInstance().logInfo(`${TAG}_clear`);
    const socket = this._mWebSocket;
    if (socket === null) return;
    try {
      await socket.close();
    } catch {
      LogManager.getInstance().logError(`${TAG}catch _mWebSocket is close`);
    }
    if (this._mWebSocket === socket) this._mWebSocket = null;
  }
}
