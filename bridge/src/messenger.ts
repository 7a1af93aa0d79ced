import { bridgeLog } from "./bridge_log";
import { isCall, isMalformedCall, type CallEnvelope, type IncomingEnvelope, type ReplyEnvelope } from "./envelope";
import { MissingPluginException, PlatformException } from "./errors";
import { shortPrefix } from "./short_prefix";
import type { Transport } from "./transport";

/** The error code of a reply that stands in for one that could not be sent (see the README). */
export const REPLY_FAILED = "reply_failed";
/** The error code of the reply to a call whose envelope is malformed but has a usable id. */
export const BAD_ENVELOPE = "bad_envelope";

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

  private receive(message: IncomingEnvelope): void {
    if (isMalformedCall(message)) {
      bridgeLog(`a malformed call (${message.malformed}): answered with ${BAD_ENVELOPE}`);
      this.reply({ id: message.id, error: { code: BAD_ENVELOPE, message: message.malformed, details: null } });
      return;
    }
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
    this.reply(reply, call);
  }

  /**
   * Every call gets exactly one reply: one whose result cannot be written as JSON (a cycle, a
   * value nested too deep), or that the transport refuses, is replaced by a `reply_failed` error.
   */
  private reply(reply: ReplyEnvelope, call?: CallEnvelope): void {
    const transport = this.transport;
    if (!transport) return;
    try {
      // Written once: the check that it can be written is the text a JSON transport sends.
      const json = JSON.stringify(reply);
      transport.send(reply, json);
      return;
    } catch (e) {
      const what = call ? `${call.method} on ${call.channel}` : String(reply.id);
      const cause = shortPrefix(String(e));
      bridgeLog(`the reply to ${shortPrefix(what)} could not be sent: ${cause}`);
      try {
        transport.send({ id: reply.id, error: { code: REPLY_FAILED, message: cause, details: null } });
      } catch (again) {
        // The host went away; nothing more can be answered.
        bridgeLog(`the error reply to ${shortPrefix(what)} could not be sent either: ${shortPrefix(String(again))}`);
      }
    }
  }
}
