// The wire contract between the module and whatever embeds it. Every message is one JSON value.
import { bridgeLog } from "./bridge_log";
import { shortPrefix } from "./short_prefix";

/** A call, in either direction: module -> host or host -> module. */
export interface CallEnvelope {
  channel: string;
  method: string;
  args: unknown;
  id: number | string;
}

export interface ErrorBody {
  code: string;
  message: string | null;
  details: unknown;
}

/**
 * The answer to a call. Exactly one of `result`, `error` or `notImplemented` is meaningful:
 * `notImplemented: true` says nobody handles that channel or method (distinct from an error).
 */
export interface ReplyEnvelope {
  id: number | string;
  result?: unknown;
  error?: ErrorBody;
  notImplemented?: true;
}

/**
 * A call whose envelope is malformed but whose id can be answered (a method that is not a text,
 * say): the receiver replies with an error instead of leaving the caller waiting.
 */
export interface MalformedCallEnvelope {
  id: number | string;
  malformed: string;
}

export type Envelope = CallEnvelope | ReplyEnvelope;
export type IncomingEnvelope = Envelope | MalformedCallEnvelope;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isId(v: unknown): v is number | string {
  return typeof v === "number" || typeof v === "string";
}

/**
 * Validates an incoming message. Anything without a usable id is `undefined` and gets dropped (a
 * malformed reply too: logged, its call keeps waiting for a real answer); a malformed call with a
 * usable id becomes a `MalformedCallEnvelope`, so that it can still be answered.
 */
export function parseEnvelope(raw: unknown): IncomingEnvelope | undefined {
  let v = raw;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      bridgeLog(`dropped a message that is not JSON: ${shortPrefix(v as string)}`);
      return undefined;
    }
  }
  if (!isRecord(v) || !isId(v.id)) {
    bridgeLog("dropped a message without a usable id");
    return undefined;
  }
  if ("channel" in v || "method" in v) {
    if (typeof v.channel !== "string") return { id: v.id, malformed: "the channel is not a text" };
    if (typeof v.method !== "string") return { id: v.id, malformed: "the method is not a text" };
    return { channel: v.channel, method: v.method, args: v.args ?? null, id: v.id };
  }
  const reply = parseReply(v, v.id);
  if (reply === undefined) bridgeLog(`dropped a malformed reply to ${shortPrefix(String(v.id))}`);
  return reply;
}

/** One of the three forms, and nothing else: a reply of no valid form is not taken for success. */
function parseReply(v: Record<string, unknown>, id: number | string): ReplyEnvelope | undefined {
  if ("notImplemented" in v) {
    if (v.notImplemented !== true) return undefined;
    return { id, notImplemented: true };
  }
  if (v.error !== undefined && v.error !== null) {
    if (!isRecord(v.error) || typeof v.error.code !== "string") return undefined;
    const message = v.error.message;
    return {
      id,
      error: { code: v.error.code, message: typeof message === "string" ? message : null, details: v.error.details ?? null },
    };
  }
  if (!("result" in v)) return undefined;
  return { id, result: v.result ?? null };
}

export function isMalformedCall(e: IncomingEnvelope): e is MalformedCallEnvelope {
  return "malformed" in e;
}

export function isCall(e: IncomingEnvelope): e is CallEnvelope {
  return "method" in e && typeof (e as CallEnvelope).method === "string";
}
