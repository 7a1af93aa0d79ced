// Shows what the messaging library, embedded in the development server, told its host: connection
// events, answers, received messages, crash reports and its log lines.
import type { LogEntry } from "./host_bridge";

interface MessagingEvent {
  seq: number;
  at: number;
  channel: string;
  method: string;
  args: unknown;
}

const POLL_MS = 1000;

function isEvent(v: unknown): v is MessagingEvent {
  const e = v as Partial<MessagingEvent> | null;
  return typeof e === "object" && e !== null && typeof e.seq === "number" && typeof e.channel === "string" && typeof e.method === "string";
}

function toEntry(e: MessagingEvent): LogEntry {
  const a = (e.args ?? {}) as { tag?: unknown; msg?: unknown };
  const isLog = e.channel === "rilo_log_plugin";
  return {
    at: e.at,
    kind: isLog ? "log" : "call",
    dir: "library→host",
    channel: e.channel,
    method: e.method,
    args: e.args,
    text: isLog ? `${String(a.tag)}: ${String(a.msg)}` : undefined,
  };
}

/** Polls the server's feed and hands each new event to `show`; a server without the feed is left alone. */
export function watchMessaging(show: (entry: LogEntry) => void): void {
  let since = 0;
  const poll = async (): Promise<void> => {
    try {
      const res = await fetch(`/messaging/events?since=${since}`, { cache: "no-store" });
      if (res.status === 404) return; // not served here: stop polling
      if (res.ok) {
        const list = (await res.json()) as unknown;
        if (Array.isArray(list)) {
          for (const e of list.filter(isEvent)) {
            since = Math.max(since, e.seq);
            show(toEntry(e));
          }
        }
      }
    } catch {
      // The server is restarting; try again at the next poll.
    }
    setTimeout(() => void poll(), POLL_MS);
  };
  void poll();
}
