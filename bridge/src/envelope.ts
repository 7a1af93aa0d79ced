// The wire contract between the module and whatever embeds it. Every message is one JSON value.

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

export type Envelope = CallEnvelope | ReplyEnvelope;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isId(v: unknown): v is number | string {
  return typeof v === "number" || typeof v === "string";
}

/** Validates an incoming message; anything malformed is `undefined` and gets dropped. */
export function parseEnvelope(raw: unknown): Envelope | undefined {
  let v = raw;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isRecord(v) || !isId(v.id)) return undefined;
  if (typeof v.channel === "string" || typeof v.method === "string") {
    if (typeof v.channel !== "string" || typeof v.method !== "string") return undefined;
    return { channel: v.channel, method: v.method, args: v.args ?? null, id: v.id };
  }
  const reply: ReplyEnvelope = { id: v.id };
  if (v.notImplemented === true) {
    reply.notImplemented = true;
    return reply;
  }
  if (v.error !== undefined && v.error !== null) {
    if (!isRecord(v.error) || typeof v.error.code !== "string") return undefined;
    const message = v.error.message;
    reply.error = {
      code: v.error.code,
      message: typeof message === "string" ? message : null,
      details: v.error.details ?? null,
    };
    return reply;
  }
  reply.result = v.result ?? null;
  return reply;
}

export function isCall(e: Envelope): e is CallEnvelope {
  return "method" in e && typeof (e as CallEnvelope).method === "string";
}
