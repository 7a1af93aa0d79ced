import { LogManager } from "../../../log/log_manager";
import { withoutSecrets } from "../address_secrets";
import type { WebSocketApi } from "../websocket_api";

const TAG = "RiloBrowserWebSocket_";
/** How long a local close waits for the server's answer before the socket is dropped anyway. */
const CLOSE_WAIT_MS = 5000;
/**
 * The largest text taken from the server, in UTF-8 bytes: the engine's bound on a received
 * (inflated) message. The browser reads any size, so the bound is checked where the text arrives.
 */
export const MAX_RECEIVED_MESSAGE_BYTES = 4 * 1024 * 1024;

/**
 * Whether `text` is longer than `max` bytes in UTF-8, without encoding it. A code unit is 1 to 3
 * bytes and a surrogate pair 4, so only texts between max / 3 and max units are counted.
 */
export function exceedsUtf8Bytes(text: string, max: number): boolean {
  const n = text.length;
  if (n > max) return true;
  if (n * 3 <= max) return false;
  let bytes = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < n && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
    if (bytes > max) return true;
  }
  return false;
}

/** The part of the browser's socket this class uses (a test can hand in its own). */
export interface BrowserSocket {
  binaryType: string;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type BrowserSocketFactory = (url: string) => BrowserSocket;

/** The browser's own socket; absent outside a browser or a worker. */
function defaultFactory(url: string): BrowserSocket {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => BrowserSocket }).WebSocket;
  if (Ctor === undefined) throw new Error("WebSocketException: no WebSocket on this platform");
  return new Ctor(url);
}

/**
 * The address the browser is given. It parses like the engine does (the query percent-encoded
 * by the network client already); a fragment ends the query there, as a "#" in a value does
 * on the mobile build, and the browser refuses addresses with one, so it is cut off here.
 */
function socketAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error("WebSocketException: Invalid URL");
  }
  if (parsed.protocol !== "ws:" && parsed.protocol !== "wss:") {
    throw new Error(`WebSocketException: Unsupported URL scheme '${parsed.protocol.slice(0, -1)}'`);
  }
  parsed.hash = "";
  return parsed.href.replace(/#$/, "");
}

/** The client's close carries no status code (the server sees 1005), as the engine's does. */
function closeWithoutStatus(socket: BrowserSocket): void {
  try {
    socket.close();
  } catch {
    LogManager.getInstance().logError(`${TAG}catch _mWebSocket is close`);
  }
}

interface Held {
  socket: BrowserSocket;
  /** Resolves once the socket has closed (or the close wait ran out). */
  closed: Promise<void>;
  closing: boolean;
  /** Its end is not reported (a superseded socket that nobody listened to, or one already reported). */
  silent: boolean;
}

/**
 * One socket at a time over the browser's WebSocket, inside the background worker. It reports
 * to the network client as the mobile build's socket does: 100 when opening fails, 102 when an
 * open socket's stream ends (the browser follows every error with a close, so 101 never
 * occurs). The browser connects to the address's own host; the separate `host` is not used.
 */
export class BrowserWebSocket implements WebSocketApi {
  private _mWebSocket: Held | null = null;
  /** Raised by every connect and disconnect: an open that finishes under an older value is stale. */
  private _mGeneration = 0;

  constructor(private readonly _factory: BrowserSocketFactory = defaultFactory) {}

  async connect(
    url: string,
    _host: string,
    onReceive: (text: string) => void,
    onUnConnect: (code: number, message: string) => void,
  ): Promise<void> {
    const log = LogManager.getInstance();
    const generation = ++this._mGeneration;
    log.logInfo(`${TAG}connect url:${withoutSecrets(url, url)}`);
    let held: Held;
    try {
      if (this._mWebSocket !== null) await this._clear();
      held = await this._open(url, onReceive, onUnConnect);
    } catch (error) {
      const text = withoutSecrets(error instanceof Error ? error.message : String(error), url);
      log.logError(`${TAG}connect catch ${text}`);
      onUnConnect(100, text);
      return;
    }
    if (generation !== this._mGeneration) {
      // A newer connect or a disconnect came while this socket opened: nobody will use it.
      log.logInfo(`${TAG}connect superseded, socket closed`);
      held.closing = true;
      held.silent = true;
      closeWithoutStatus(held.socket);
      return;
    }
    this._mWebSocket = held;
  }

  /** Opens one socket; resolves when it is open, rejects when it fails before that. */
  private _open(
    url: string,
    onReceive: (text: string) => void,
    onUnConnect: (code: number, message: string) => void,
  ): Promise<Held> {
    const log = LogManager.getInstance();
    const socket = this._factory(socketAddress(url));
    socket.binaryType = "arraybuffer";
    let markClosed: () => void = () => {};
    const held: Held = { socket, closing: false, silent: false, closed: new Promise<void>((r) => (markClosed = r)) };
    return new Promise<Held>((resolve, reject) => {
      let opened = false;
      socket.onopen = () => {
        opened = true;
        resolve(held);
      };
      socket.onmessage = (event) => {
        if (held.silent) return;
        const data: unknown = event.data;
        if (typeof data !== "string") {
          log.logInfo(`${TAG}listen binary message dropped`);
        } else if (exceedsUtf8Bytes(data, MAX_RECEIVED_MESSAGE_BYTES)) {
          this._refuseTooBig(held, data.length, onUnConnect);
        } else {
          onReceive(data);
        }
      };
      socket.onerror = () => {
        // The browser says nothing more; the close that follows ends the stream.
        if (opened) log.logError(`${TAG}listen onError socket error`);
      };
      socket.onclose = (event) => {
        markClosed();
        if (!opened) {
          reject(new Error(`WebSocketException: Connection to '${withoutSecrets(url, url)}' was not upgraded to websocket (close ${event.code})`));
          return;
        }
        if (held.silent) return;
        log.logInfo(`${TAG}listen onDone`);
        onUnConnect(102, "IMService Disconnect");
      };
    });
  }

  /**
   * A text beyond the bound ends the connection as the engine's refusal does: it and whatever
   * follows are dropped, the socket is closed and the end is reported at once, so the client
   * reconnects without waiting for the server's close. (A script cannot send the close code
   * 1009; the close goes without a status.)
   */
  private _refuseTooBig(held: Held, units: number, onUnConnect: (code: number, message: string) => void): void {
    const log = LogManager.getInstance();
    log.logError(`${TAG}listen message of ${units} characters exceeds ${MAX_RECEIVED_MESSAGE_BYTES} bytes, connection closed`);
    held.closing = true;
    held.silent = true;
    closeWithoutStatus(held.socket);
    if (this._mWebSocket === held) this._mWebSocket = null;
    log.logInfo(`${TAG}listen onDone`);
    onUnConnect(102, "IMService Disconnect");
  }

  send(text: string): boolean {
    const held = this._mWebSocket;
    if (held === null) return true;
    // After the server's close the browser takes the text and drops it, as the engine does.
    if (held.closing) {
      LogManager.getInstance().logError(`${TAG}catch _mWebSocket is close`);
      return false;
    }
    try {
      held.socket.send(text);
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
    const held = this._mWebSocket;
    if (held === null) return;
    held.closing = true;
    closeWithoutStatus(held.socket);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([held.closed, new Promise<void>((r) => (timer = setTimeout(r, CLOSE_WAIT_MS)))]);
    clearTimeout(timer);
    if (this._mWebSocket === held) this._mWebSocket = null;
  }
}
