// The benchmark's native host: an injected object in the module's own document, as a phone's web
// view holds it (`window.lumoraHost`, answers through `window.lumoraReceive`). It answers every call
// as the development host does (its scenario defaults and host states), without a host page, a log
// panel or a second document on the main thread. Bundled by phone_setting.ts; set-up comes from
// `window.__phoneHost` (the API's address and the host clock).
import { parseEnvelope, isCall, isMalformedCall, BAD_ENVELOPE, type CallEnvelope, type Envelope, type ReplyEnvelope } from "bridge";
import { answerFor, Scenario } from "../../web/host_bridge";
import { DevHostStates } from "../../web/host_state/host_states";

interface PhoneHostSetup {
  apiUrl: string;
  clock: number;
}

interface HostCall {
  at: number;
  channel: string;
  method: string;
}

const win = window as unknown as Record<string, unknown>;
const setup = win["__phoneHost"] as PhoneHostSetup;
const scenario = new Scenario();
scenario.merge({ getBaseUrl: { mode: "answer", value: setup.apiUrl }, getBaseH5Url: { mode: "answer", value: `${setup.apiUrl}h5/` } });
scenario.clock = setup.clock;
const states = new DevHostStates();
const calls: HostCall[] = [];
const pending = new Map<string, (r: ReplyEnvelope) => void>();
let nextId = 1;
let ready: (at: number) => void = () => undefined;
win["__hostCalls"] = calls;
win["__readyAt"] = new Promise<number>((resolve) => (ready = resolve));

// A native host's messages arrive on a later task of the web view's main thread.
const channel = new MessageChannel();
const queue: Envelope[] = [];
channel.port1.onmessage = () => {
  const env = queue.shift();
  const receive = win["lumoraReceive"];
  if (env && typeof receive === "function") (receive as (json: string) => void)(JSON.stringify(env));
};
function deliver(env: Envelope): void {
  queue.push(env);
  channel.port2.postMessage(null);
}

async function onCall(call: CallEnvelope): Promise<void> {
  calls.push({ at: performance.timeOrigin + performance.now(), channel: call.channel, method: call.method });
  if (call.method === "initFlutterCompleteEvent") ready(performance.now());
  deliver(await answerFor(call, scenario.of(call), { clock: scenario.clock, states }));
}

win["lumoraHost"] = {
  postMessage(json: string): void {
    let data: unknown;
    try {
      data = JSON.parse(json);
    } catch {
      return;
    }
    const env = parseEnvelope(data);
    if (!env) return;
    if (isMalformedCall(env)) deliver({ id: env.id, error: { code: BAD_ENVELOPE, message: env.malformed, details: null } });
    else if (isCall(env)) void onCall(env);
    else {
      const done = pending.get(String(env.id));
      pending.delete(String(env.id));
      done?.(env);
    }
  },
};

/** The host's push of a module route: resolves with the push's epoch time once it is sent. */
win["__push"] = (url: string, urlParams: unknown): number => {
  const id = `host-${nextId++}`;
  pending.set(id, () => undefined);
  const at = performance.timeOrigin + performance.now();
  deliver({ channel: "lumora/page.container", method: "pushRoute", args: { url, urlParams: urlParams ?? null }, id });
  return at;
};

/** The host's back key. */
win["__back"] = (): void => {
  const id = `host-${nextId++}`;
  pending.set(id, () => undefined);
  deliver({ channel: "lumora/page.container", method: "backPressed", args: null, id });
};

// The module closes its window when its last page closes: the host would close its screen; here
// the benchmark's tab stays.
window.close = () => {
  calls.push({ at: performance.timeOrigin + performance.now(), channel: "window", method: "close" });
};
