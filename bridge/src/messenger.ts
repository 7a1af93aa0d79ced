import { isCall, type CallEnvelope, type Envelope, type ReplyEnvelope } from "./envelope";
import { MissingPluginException, PlatformException } from "./errors";
import type { Transport } from "./transport";

export type CallHandler = (method: string, args: unknown) => unknown;

/** Thrown by a handler to say "no such method": answered as not implemented. */
export class NotImplemented extends Error {
  constructor() {
    super("notImplemented");
    this.name = "NotImplemented";
  }
}

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  channel: string;
  method: string;
}

/**
 * One messenger per side: it numbers outgoing calls, matches replies, and dispatches the other
 * side's calls to the handler registered for their channel.
 */
export class BinaryMessenger {
  private static _instance: BinaryMessenger | undefined;
  private transport: Transport | undefined;
  private unlisten: (() => void) | undefined;
  private nextId = 1;
  private readonly pending = new Map<number | string, Pending>();
  private readonly handlers = new Map<string, CallHandler>();

  static get instance(): BinaryMessenger {
    return (BinaryMessenger._instance ??= new BinaryMessenger());
  }

  /** Replaces the process-wide messenger (tests, or a second host side in Node). */
  static reset(): void {
    BinaryMessenger._instance?.detach();
    BinaryMessenger._instance = undefined;
  }

  get attached(): boolean {
    return this.transport !== undefined;
  }

  attach(transport: Transport): void {
    this.detach();
    this.transport = transport;
    this.unlisten = transport.listen((m) => this.receive(m));
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.transport = undefined;
    for (const [, p] of this.pending) {
      p.reject(new MissingPluginException(`No host for ${p.method} on channel ${p.channel}`));
    }
    this.pending.clear();
  }

  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Sends a call; resolves with the result, rejects with PlatformException or MissingPluginException. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(
        new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`),
      );
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, channel, method });
      try {
        transport.send({ channel, method, args: args ?? null, id });
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  private receive(message: Envelope): void {
    if (isCall(message)) {
      void this.dispatch(message);
      return;
    }
    const p = this.pending.get(message.id);
    if (!p) return;
    this.pending.delete(message.id);
    if (message.notImplemented) {
      p.reject(
        new MissingPluginException(`No implementation found for method ${p.method} on channel ${p.channel}`),
      );
    } else if (message.error) {
      p.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
    } else {
      p.resolve(message.result ?? null);
    }
  }

  private async dispatch(call: CallEnvelope): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: ReplyEnvelope;
    if (!handler) {
      reply = { id: call.id, notImplemented: true };
    } else {
      try {
        const result = await handler(call.method, call.args);
        reply = { id: call.id, result: result ?? null };
      } catch (e) {
        if (e instanceof NotImplemented) reply = { id: call.id, notImplemented: true };
        else if (e instanceof PlatformException)
          reply = { id: call.id, error: { code: e.code, message: e.message, details: e.details } };
        else reply = { id: call.id, error: { code: "error", message: String(e), details: null } };
      }
    }
    try {
      this.transport?.send(reply);
    } catch {
      // The host went away; nothing to answer.
    }
  }
}
