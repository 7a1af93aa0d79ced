import { parseEnvelope, type Envelope, type IncomingEnvelope } from "./envelope";

/** Carries envelopes to the host and hands over the ones the host sends. */
export interface Transport {
  /** `json` is the message already written as JSON text, when the sender has it. */
  send(message: Envelope, json?: string): void;
  /** Registers the receiver; returns the function that unregisters it. */
  listen(receive: (message: IncomingEnvelope) => void): () => void;
}

/**
 * The module runs in an iframe of the host page (the development host). Messages are accepted
 * only from the parent window and from the host's origin; everything else is ignored.
 */
export class ParentWindowTransport implements Transport {
  private readonly hostOrigin: string;
  constructor(
    private readonly win: Window,
    hostOrigin?: string,
  ) {
    this.hostOrigin = hostOrigin ?? win.location.origin;
  }
  send(message: Envelope): void {
    this.win.parent.postMessage(message, this.hostOrigin);
  }
  listen(receive: (message: IncomingEnvelope) => void): () => void {
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== this.win.parent || this.win.parent === this.win) return;
      if (event.origin !== this.hostOrigin) return;
      const env = parseEnvelope(event.data);
      if (env) receive(env);
    };
    this.win.addEventListener("message", onMessage);
    return () => this.win.removeEventListener("message", onMessage);
  }
}

/** What a native host injects into the web view before the module starts. */
export interface InjectedHost {
  /** Takes one envelope as JSON text. */
  postMessage(json: string): void;
}

/** Name of the injected host object and of the function the host calls to deliver a message. */
export const INJECTED_HOST_NAME = "lumoraHost";
export const INJECTED_RECEIVE_NAME = "lumoraReceive";

/**
 * A native host injects `window.lumoraHost` and delivers its messages by calling
 * `window.lumoraReceive(json)`; nothing arrives through window messages, so no page script
 * of another origin can speak for the host.
 */
export class InjectedTransport implements Transport {
  constructor(
    private readonly host: InjectedHost,
    private readonly target: Record<string, unknown>,
  ) {}
  send(message: Envelope, json?: string): void {
    this.host.postMessage(json ?? JSON.stringify(message));
  }
  listen(receive: (message: IncomingEnvelope) => void): () => void {
    const fn = (json: unknown): void => {
      const env = parseEnvelope(json);
      if (env) receive(env);
    };
    this.target[INJECTED_RECEIVE_NAME] = fn;
    return () => {
      if (this.target[INJECTED_RECEIVE_NAME] === fn) delete this.target[INJECTED_RECEIVE_NAME];
    };
  }
}

/** A MessagePort handed over at start-up (a worker, or a host that transfers one). */
export class PortTransport implements Transport {
  constructor(
    private readonly port: {
      postMessage(m: unknown): void;
      addEventListener(t: "message", l: (e: MessageEvent) => void): void;
      removeEventListener(t: "message", l: (e: MessageEvent) => void): void;
      start?(): void;
    },
  ) {}
  send(message: Envelope): void {
    this.port.postMessage(message);
  }
  listen(receive: (message: IncomingEnvelope) => void): () => void {
    const onMessage = (e: MessageEvent): void => {
      const env = parseEnvelope(e.data);
      if (env) receive(env);
    };
    this.port.addEventListener("message", onMessage);
    this.port.start?.();
    return () => this.port.removeEventListener("message", onMessage);
  }
}

/** Picks the transport for this window: an injected host first, else the parent frame. */
export function detectTransport(win: Window, hostOrigin?: string): Transport | undefined {
  const injected = (win as unknown as Record<string, unknown>)[INJECTED_HOST_NAME] as
    | InjectedHost
    | undefined;
  if (injected && typeof injected.postMessage === "function") {
    return new InjectedTransport(injected, win as unknown as Record<string, unknown>);
  }
  if (win.parent && win.parent !== win) return new ParentWindowTransport(win, hostOrigin);
  return undefined;
}
