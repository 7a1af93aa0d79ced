import { Socket } from "node:net";

type ConnectFn = (...args: unknown[]) => Socket;

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost)$/i;
let original: ConnectFn | null = null;

function targetHost(args: unknown[]): { host: string | null; path: boolean } {
  let first = args[0];
  // net.connect hands its normalised arguments over as one array.
  if (Array.isArray(first)) first = first[0];
  if (typeof first === "object" && first !== null) {
    const o = first as { host?: unknown; path?: unknown };
    if (typeof o.path === "string") return { host: null, path: true };
    return { host: typeof o.host === "string" ? o.host : "localhost", path: false };
  }
  if (typeof first === "string" && !/^\d+$/.test(first)) return { host: null, path: true };
  return { host: typeof args[1] === "string" ? args[1] : "localhost", path: false };
}

/**
 * Refuses every TCP connect of this process that does not go to the loopback interface, so that
 * a test which writes another address into a URL can never send a packet elsewhere.
 */
export function installLoopbackGuard(): void {
  if (original !== null) return;
  const proto = Socket.prototype as unknown as { connect: ConnectFn };
  const saved = proto.connect;
  original = saved;
  proto.connect = function guardedConnect(this: Socket, ...args: unknown[]): Socket {
    const { host, path } = targetHost(args);
    if (!path && (host === null || !LOOPBACK.test(host))) {
      throw new Error(`loopback guard: connect to ${String(host)} refused`);
    }
    return saved.apply(this, args);
  };
}

export function uninstallLoopbackGuard(): void {
  if (original === null) return;
  (Socket.prototype as unknown as { connect: ConnectFn }).connect = original;
  original = null;
}
