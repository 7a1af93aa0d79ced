import { connectWebSocket } from "./websocket_connect";

/** The engine's error; its text is "WebSocketException: " and the message. */
export class WebSocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WebSocketException";
  }
}

/** The error of a sink that was closed by a local close. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

/** A header value together with the window bits it names. */
export class CompressionMaxWindowBits {
  constructor(
    readonly headerValue: string,
    readonly maxWindowBits: number,
  ) {}
}

/** The compression offer: compression on, no context-takeover request, no window-bit value. */
export class CompressionOptions {
  static readonly compressionDefault = new CompressionOptions(true);

  private constructor(readonly enabled: boolean) {}

  /** "permessage-deflate; client_max_window_bits": the server may choose the client's window. */
  createHeader(): CompressionMaxWindowBits {
    return new CompressionMaxWindowBits("permessage-deflate; client_max_window_bits", 15);
  }
}

/** Limits and transport options of the engine. */
export interface WebSocketSettingsValues {
  /** Largest payload of one incoming frame. */
  maxFrameBytes: number;
  /** Largest incoming message, as received (compressed or not). */
  maxMessageBytes: number;
  /** Largest incoming message after inflation. */
  maxInflatedBytes: number;
  /** Largest response head of the upgrade. */
  maxResponseHeadBytes: number;
  /** Extra trusted roots for "wss" (a test or development CA); the platform's roots otherwise. */
  ca?: string | Buffer | Array<string | Buffer>;
}

const MiB = 1024 * 1024;
const defaults: WebSocketSettingsValues = {
  maxFrameBytes: 4 * MiB,
  maxMessageBytes: 4 * MiB,
  maxInflatedBytes: 4 * MiB,
  maxResponseHeadBytes: 64 * 1024,
};

export class WebSocketSettings {
  private static _mCurrent: WebSocketSettingsValues = { ...defaults };

  static get current(): WebSocketSettingsValues {
    return WebSocketSettings._mCurrent;
  }

  /** Changes some settings for the connects that follow; `reset()` goes back to the defaults. */
  static use(values: Partial<WebSocketSettingsValues>): void {
    WebSocketSettings._mCurrent = { ...WebSocketSettings._mCurrent, ...values };
  }

  static reset(): void {
    WebSocketSettings._mCurrent = { ...defaults };
  }
}

/** One incoming message: text, or bytes for a binary message. */
export type WebSocketMessage = string | Uint8Array;

export interface WebSocketSubscription {
  pause(): void;
  resume(): void;
}

/** An open connection: a stream of incoming messages and a sink of outgoing ones. */
export interface WebSocket {
  readonly readyState: number;
  readonly closeCode: number | null;
  readonly closeReason: string | null;
  /** The stream carries no errors: every failure of the connection ends it. */
  listen(
    onData: (message: WebSocketMessage) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): WebSocketSubscription;
  /** A text goes as one text message, bytes as one binary message. */
  add(message: WebSocketMessage): void;
  /** Starts the closing handshake without a status code; done when the sending side is closed. */
  close(): Promise<void>;
}

export const WebSocket = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
  /**
   * Opens `url` ("ws://" or "wss://"), with the TCP connection, the TLS handshake, the request
   * line and the Host header going to `host`; a "wss" certificate is checked against the domain
   * of `url`.
   */
  connect(url: string, host: string, settings?: WebSocketSettingsValues): Promise<WebSocket> {
    return connectWebSocket(url, host, settings ?? WebSocketSettings.current);
  },
} as const;
