/*
 * Plays the native host for a module in an iframe: takes the module's calls by postMessage,
 * answers them from a scenario and logs both directions. A message passes the window and origin
 * check, then parsing, and goes to `onCall`, which answers and posts back, or to `onReply`, which
 * settles a promise made by `callModule`. `answerHook` has the first say on an answer; otherwise
 * `answerFor` follows the scenario's mode, turning to the test cipher, the clock or the host
 * states where the mode asks for it.
 */
import { BAD_ENVELOPE, isCall, isMalformedCall, parseEnvelope, type CallEnvelope, type Envelope, type ReplyEnvelope } from "bridge";
import { ANSWER_MODES, HOST_METHODS, OTHER_CHANNELS, PAGE_CHANNEL, type MethodScenario } from "./host_methods";
import { HostRefusal, type HostStates } from "./host_state/host_state";
import { testOpen, testSeal, type TestCipherName } from "../src/server/api/test_cipher";

export type LogKind = "call" | "reply" | "log" | "trace" | "ignored";

export interface LogEntry {
  at: number;
  kind: LogKind;
  /** "module→host" or "host→module". */
  dir: string;
  channel?: string;
  method?: string;
  id?: number | string;
  args?: unknown;
  answer?: unknown;
  text?: string;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Scenario of every host method: defaults, changed through the page's controls. */
export class Scenario {
  readonly methods = new Map<string, MethodScenario>();
  /** What `getSystemTime` (mode "now") answers: the real clock or a fixed epoch in milliseconds. */
  clock: "now" | number = "now";

  constructor() {
    this.reset();
  }

  reset(): void {
    this.methods.clear();
    // Each entry is copied, so replacing or editing one here leaves HOST_METHODS as the defaults
    // that a later reset restores. The copy is shallow: `value` objects are shared.
    for (const [m, s] of Object.entries(HOST_METHODS)) this.methods.set(m, { ...s });
  }

  /** The scenario of a call: page-channel methods by name, others by "channel/method". */
  of(call: CallEnvelope): MethodScenario {
    if (call.channel === PAGE_CHANNEL) return this.methods.get(call.method) ?? { mode: "missing" };
    // These answers are fixed: `merge` and `reset` touch page-channel methods only. A pair not
    // listed counts as missing, which `answerFor` turns into a notImplemented reply.
    return OTHER_CHANNELS[`${call.channel}/${call.method}`] ?? { mode: "missing" };
  }

  toJson(): Record<string, MethodScenario> {
    return Object.fromEntries(this.methods);
  }

  /** Merges a scenario object (method name to scenario); unknown modes are refused. */
  merge(json: unknown): void {
    // Arrays need their own test because typeof calls them "object", and their indexes would be
    // taken for method names.
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("a scenario is an object of methods");
    for (const [method, s] of Object.entries(json as Record<string, unknown>)) {
      if (typeof s !== "object" || s === null) throw new Error(`${method}: not a scenario`);
      const mode = (s as { mode?: unknown }).mode;
      if (!(ANSWER_MODES as readonly string[]).includes(String(mode))) throw new Error(`${method}: unknown mode ${String(mode)}`);
      // The new entry replaces the old one whole, not field by field: merging { mode: "error" }
      // over an entry with `delayMs` drops the delay.
      this.methods.set(method, { ...(s as MethodScenario) });
    }
  }
}

function cipherAnswer(call: CallEnvelope): ReplyEnvelope {
  // The method name carries both choices: "decryptAES" gives m[1] "decrypt" and m[2] "AES".
  const m = /^(encrypt|decrypt)(RSA|AES)$/.exec(call.method);
  const params = (call.args as { params?: unknown } | null)?.params;
  if (!m || typeof params !== "string") {
    return { id: call.id, error: { code: "bad_args", message: `${call.method} needs "params" text`, details: null } };
  }
  const cipher = m[2] as TestCipherName;
  if (m[1] === "encrypt") return { id: call.id, result: testSeal(cipher, params) };
  const plain = testOpen(cipher, params);
  // Compared with null, not by truthiness, so that text decrypting to an empty string still counts
  // as a result.
  return plain === null
    ? { id: call.id, error: { code: "bad_cipher", message: `not ${cipher} test-cipher text`, details: null } }
    : { id: call.id, result: plain };
}

/** What answers besides the scenario: the host clock and the host's state machines. */
export interface AnswerEnv {
  clock?: "now" | number;
  states?: HostStates;
}

function computedAnswer(call: CallEnvelope, states: HostStates | undefined): ReplyEnvelope {
  if (!states?.answers(call.method)) return { id: call.id, error: { code: "no_state", message: `no host state answers ${call.method}`, details: null } };
  try {
    return { id: call.id, result: states.answer(call.method, call.args) ?? null };
  } catch (e) {
    // A throw from a state machine becomes an error reply, so the module still gets an answer. A
    // HostRefusal keeps its own code; anything else is reported as "host_state_error".
    const code = e instanceof HostRefusal ? e.code : "host_state_error";
    return { id: call.id, error: { code, message: e instanceof Error ? e.message : String(e), details: null } };
  }
}

export async function answerFor(call: CallEnvelope, s: MethodScenario, env: AnswerEnv = {}): Promise<ReplyEnvelope> {
  const clock = env.clock ?? "now";
  // The delay comes before the mode is looked at, so it also holds back errors and notImplemented
  // replies, and mode "now" reads the real clock after the wait.
  if (s.delayMs && s.delayMs > 0) await sleep(s.delayMs);
  switch (s.mode) {
    case "missing":
      return { id: call.id, notImplemented: true };
    case "error":
      return { id: call.id, error: { code: s.errorCode ?? "host_error", message: s.errorMessage ?? "error set by the scenario", details: null } };
    case "cipher":
      return cipherAnswer(call);
    case "now":
      return { id: call.id, result: clock === "now" ? Date.now() : clock };
    case "computed":
      return computedAnswer(call, env.states);
    // Mode "answer" lands here; an undefined value is sent as null.
    default:
      return { id: call.id, result: s.value ?? null };
  }
}

/**
 * The host's end of the bridge to the module's iframe. It accepts messages only from that
 * iframe's window and from this page's origin; everything else is counted and logged as ignored.
 */
export class ModuleConnection {
  readonly entries: LogEntry[] = [];
  private readonly listeners: ((e: LogEntry) => void)[] = [];
  /**
   * Resolvers of calls made into the module, keyed by call id; `onReply` removes each as its reply
   * arrives.
   */
  private readonly pending = new Map<number | string, (r: ReplyEnvelope) => void>();
  private nextId = 1;
  ignored = 0;
  /** Answers a call in place of the scenario when it gives a reply (the held host screens). */
  answerHook: ((call: CallEnvelope) => Promise<ReplyEnvelope> | null) | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    readonly scenario: Scenario,
    readonly states?: HostStates,
  ) {
    window.addEventListener("message", (e) => this.onMessage(e));
  }

  onEntry(listener: (e: LogEntry) => void): void {
    this.listeners.push(listener);
  }

  private add(entry: Omit<LogEntry, "at">): void {
    const e = { at: Date.now(), ...entry };
    this.entries.push(e);
    // Listeners run synchronously, so they have seen a call's entry before its answer is worked
    // out.
    for (const l of this.listeners) l(e);
  }

  private onMessage(event: MessageEvent): void {
    // Without the null test, a message with no source would match a frame that has no window, as
    // both sides would be null.
    const fromModule = event.source !== null && event.source === this.frame.contentWindow && event.origin === location.origin;
    if (!fromModule) {
      this.ignored++;
      this.add({ kind: "ignored", dir: "?→host", text: `message from another window (origin ${event.origin || "none"}) ignored` });
      return;
    }
    const env = parseEnvelope(event.data);
    if (!env) {
      this.add({ kind: "ignored", dir: "module→host", text: "malformed envelope ignored" });
      return;
    }
    if (isMalformedCall(env)) {
      this.add({ kind: "ignored", dir: "module→host", id: env.id, text: `malformed call (${env.malformed}) answered with ${BAD_ENVELOPE}` });
      // A malformed call still has an id, so it gets an error reply rather than silence.
      // Well-formed calls are not awaited: one waiting on a delay or a held screen does not block
      // the next.
      this.post({ id: env.id, error: { code: BAD_ENVELOPE, message: env.malformed, details: null } });
    } else if (isCall(env)) void this.onCall(env);
    else this.onReply(env);
  }

  private async onCall(call: CallEnvelope): Promise<void> {
    const { channel, method, args, id } = call;
    // Log and trace calls differ only in how they are recorded; they are answered below like the
    // others.
    if (channel === "rilo_log_plugin" && (method === "printLogEvent" || method === "printRiloLogEvent")) {
      const a = (args ?? {}) as { tag?: unknown; msg?: unknown };
      this.add({ kind: "log", dir: "module→host", channel, method, id, args, text: `${String(a.tag)}: ${String(a.msg)}` });
    } else if (channel === PAGE_CHANNEL && method === "traceEvent") {
      const a = (args ?? {}) as { trace_event_type?: unknown; trace_event_params?: unknown };
      this.add({ kind: "trace", dir: "module→host", channel, method, id, args, text: `${String(a.trace_event_type)} ${JSON.stringify(a.trace_event_params)}` });
    } else {
      this.add({ kind: "call", dir: "module→host", channel, method, id, args });
    }
    // A null from the hook, or no hook at all, falls through to the scenario. A promise from it is
    // awaited, which keeps just this call open until it settles.
    const reply = (await this.answerHook?.(call)) ?? (await answerFor(call, this.scenario.of(call), { clock: this.scenario.clock, states: this.states }));
    this.add({ kind: "reply", dir: "host→module", channel, method, id, answer: describeReply(reply) });
    this.post(reply);
  }

  private onReply(reply: ReplyEnvelope): void {
    const done = this.pending.get(reply.id);
    this.add({ kind: "reply", dir: "module→host", id: reply.id, answer: describeReply(reply), text: done ? undefined : "reply to no pending call" });
    if (!done) return;
    // Removed before resolving, so a second reply with the same id is logged as matching no
    // pending call and dropped.
    this.pending.delete(reply.id);
    done(reply);
  }

  private post(env: Envelope): void {
    // Naming this page's origin as target makes the browser discard the message if the frame has
    // moved to another origin.
    this.frame.contentWindow?.postMessage(env, location.origin);
  }

  /** Calls a method on the module; resolves with its reply envelope. */
  callModule(method: string, args: unknown, channel = PAGE_CHANNEL): Promise<ReplyEnvelope> {
    const id = `host-${this.nextId++}`;
    // Only the logged copy is masked; the module is sent the original arguments.
    this.add({ kind: "call", dir: "host→module", channel, method, id, args: withoutToken(args) });
    return new Promise((resolve) => {
      // Registered before posting, so the reply finds its resolver. Error and notImplemented
      // replies resolve the promise too, so callers must inspect the envelope; nothing here times
      // out.
      this.pending.set(id, resolve);
      this.post({ channel, method, args: args ?? null, id });
    });
  }
}

/** The host's own log never shows the messaging token either. */
function withoutToken(args: unknown): unknown {
  if (typeof args !== "object" || args === null || !("token" in args)) return args;
  // Builds a new object, since masking in place would also change the arguments about to be
  // posted.
  return { ...(args as Record<string, unknown>), token: "******" };
}

function describeReply(r: ReplyEnvelope): unknown {
  // Checked in this order, so `result` is shown only when the reply is neither notImplemented nor
  // an error.
  if (r.notImplemented) return { notImplemented: true };
  if (r.error) return { error: r.error };
  return { result: r.result ?? null };
}
