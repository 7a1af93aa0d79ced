/*
 * Plays the host side of the bridge in memory. Its `transport` is given to a messenger, whose
 * calls are recorded, matched to a responder and answered through the receiver that `listen`
 * stored; `callModule` goes the opposite way and waits in `pending` for the reply with its id.
 * Envelopes pass as objects and skip `parseEnvelope`, so neither JSON writing nor envelope
 * validation is exercised here.
 */
import { isCall, type CallEnvelope, type Envelope } from "../envelope";
import { PlatformException } from "../errors";
import type { Transport } from "../transport";

export type FakeAnswer =
  | { kind: "result"; value: unknown }
  | { kind: "error"; code: string; message?: string; details?: unknown }
  | { kind: "missing" };

/**
 * The `unknown` absorbs the rest of the union, so the compiler accepts any return value;
 * `isAnswer` sorts them at run time.
 */
type Responder = (call: CallEnvelope) => FakeAnswer | Promise<FakeAnswer> | unknown;

/**
 * An in-process host for tests (and the Node side of the development host): records every call
 * it receives, answers from per-method responders, and can call into the module.
 */
export class FakeHost {
  readonly calls: CallEnvelope[] = [];
  private readonly responders = new Map<string, Responder>();
  private receiver: ((m: Envelope) => void) | undefined;
  private nextId = 1;
  private readonly pending = new Map<number | string, (m: Envelope) => void>();
  /** Answer for calls nobody set a responder for. */
  fallback: FakeAnswer = { kind: "missing" };

  readonly transport: Transport = {
    send: (message) => {
      // Queued, so `send` returns first: directly after an `invoke` the call is not yet in
      // `calls`.
      queueMicrotask(() => void this.onModuleMessage(message));
    },
    listen: (receive) => {
      this.receiver = receive;
      return () => {
        // Unregistering an old receiver must not remove a newer one that has taken its place.
        if (this.receiver === receive) this.receiver = undefined;
      };
    },
  };

  /** `key` is "channel/method" or just "method" (any channel). */
  on(key: string, responder: Responder): this {
    this.responders.set(key, responder);
    return this;
  }

  answer(key: string, value: unknown): this {
    return this.on(key, () => ({ kind: "result", value }));
  }

  callsOf(method: string, channel?: string): CallEnvelope[] {
    return this.calls.filter((c) => c.method === method && (!channel || c.channel === channel));
  }

  /** Calls a method on the module side; resolves with the reply envelope. */
  callModule(channel: string, method: string, args: unknown = null): Promise<Envelope> {
    // Gives "h1", "h2" and so on, distinct from the messenger's numeric ids.
    const id = `h${this.nextId++}`;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      // Without a receiver the call goes nowhere and the promise stays pending.
      queueMicrotask(() => this.receiver?.({ channel, method, args, id }));
    });
  }

  private async onModuleMessage(message: Envelope): Promise<void> {
    if (!isCall(message)) {
      // A message that is no call is a reply to `callModule`; one with an unknown id is ignored.
      const done = this.pending.get(message.id);
      this.pending.delete(message.id);
      done?.(message);
      return;
    }
    // Recorded before the responder runs, so calls that end in an error are listed too.
    this.calls.push(message);
    // The specific key wins: for method "m" on "test/channel", "test/channel/m" is tried before
    // "m".
    const responder =
      this.responders.get(`${message.channel}/${message.method}`) ?? this.responders.get(message.method);
    let answer: FakeAnswer;
    try {
      const out = responder ? await responder(message) : this.fallback;
      // A plain value counts as a result, so a responder may return 5 instead of `{ kind:
      // "result", value: 5 }`.
      answer = isAnswer(out) ? out : { kind: "result", value: out };
    } catch (e) {
      answer =
        e instanceof PlatformException
          ? { kind: "error", code: e.code, message: e.message, details: e.details }
          : { kind: "error", code: "error", message: String(e) };
    }
    const id = message.id;
    const reply: Envelope =
      answer.kind === "result"
        ? { id, result: answer.value ?? null }
        : answer.kind === "missing"
          ? { id, notImplemented: true }
          : { id, error: { code: answer.code, message: answer.message ?? null, details: answer.details ?? null } };
    this.receiver?.(reply);
  }
}

/**
 * Looks at `kind` alone, so a plain result object whose own `kind` is "result", "error" or
 * "missing" is taken for an answer.
 */
function isAnswer(v: unknown): v is FakeAnswer {
  if (typeof v !== "object" || v === null) return false;
  const k = (v as { kind?: unknown }).kind;
  return k === "result" || k === "error" || k === "missing";
}
