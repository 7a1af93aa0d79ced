import { EventEmitter } from "node:events";
import { createServer as createHttpServer, type IncomingMessage, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { gzipSync } from "node:zlib";
import { WebSocketServer, type PerMessageDeflateOptions, type WebSocket as WsSocket } from "ws";

/** One echo as the server writes it: a JSON object with "id" and "type". */
export type EchoJson = Record<string, unknown> & { id: string; type: string };

export interface ImTestServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Serve "wss" with this key and certificate (signed by a CA the client trusts explicitly). */
  tls?: { key: string; cert: string };
  /** The socket's compression; on by default, for small frames too. */
  perMessageDeflate?: PerMessageDeflateOptions | false;
  /** Decides whether a login is accepted; a refused one gets Error 1000. Accepts all by default. */
  checkToken?: (uid: string, token: string) => boolean;
  /** Size of a RetrieveUnAck page. */
  offlinePageSize?: number;
  /** How long a socket that sent Logout is left to the client's own close before the server closes it (1000). */
  logoutCloseAfterMs?: number;
}

/**
 * Every client closes its socket right after its Logout. Closing from the server at once would race
 * that close: a client whose close is still on its way answers the server's 1000 with 1000, and the
 * link no longer shows how the client itself closes.
 */
export const LOGOUT_CLOSE_AFTER_MS = 2000;

/** Switches that make the server misbehave, for tests of the client's fault handling. */
export interface ImTestFaults {
  /** Answer nothing at all (no LoginSuccess, no Ack); the socket stays open. */
  silent: boolean;
  /** Delay before each Ack, in milliseconds. */
  ackDelayMs: number;
  /** Send every echo twice. */
  duplicateEchoes: boolean;
  /** Close the socket (1000) right after sending an Error echo. */
  closeAfterError: boolean;
  /** Answer commands with an Error echo instead of an Ack, when this gives a code. */
  errorFor: ((command: ReceivedCommand) => { code: number; msg: string } | null) | null;
}

/** A command the server received, with its connection. */
export interface ReceivedCommand {
  connection: ImTestConnection;
  json: Record<string, unknown>;
  text: string;
}

export class ImTestConnection {
  readonly rooms = new Set<string>();
  readonly received: Record<string, unknown>[] = [];
  /** Ids of the echoes the client acknowledged. */
  readonly acked: string[] = [];
  /** The status of the client's close frame once the socket closed (1005 without one, 1006 without a frame). */
  closeCode: number | null = null;

  constructor(
    readonly socket: WsSocket,
    /** The query of "/ws/connect", decoded, in order. */
    readonly query: Array<[string, string]>,
    /** The Host header the client sent. */
    readonly hostHeader: string,
  ) {}

  get uid(): string {
    return this.param("uid") ?? "";
  }

  param(name: string): string | null {
    return this.query.find(([k]) => k === name)?.[1] ?? null;
  }
}

function decodeQuery(search: string): Array<[string, string]> {
  if (search === "") return [];
  return search.split("&").map((pair) => {
    const eq = pair.indexOf("=");
    const k = eq < 0 ? pair : pair.slice(0, eq);
    const v = eq < 0 ? "" : pair.slice(eq + 1);
    const dec = (s: string): string => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    };
    return [dec(k), dec(v)];
  });
}

let counter = 0;
/** A fresh echo id (32 hexadecimal digits). */
export function echoId(): string {
  counter = (counter + 1) % 0x10000;
  return (Date.now().toString(16) + counter.toString(16).padStart(4, "0") + Math.random().toString(16).slice(2)).padEnd(32, "0").slice(0, 32);
}

/**
 * A messaging server on 127.0.0.1 for tests and the development host: "/ws/connect" with the
 * login query, LoginSuccess, Ack or Error answers, P2P and Room2Peer delivery, RetrieveUnAck
 * pages of offline messages, Batch echoes, and fault switches.
 */
export class ImTestServer extends EventEmitter {
  readonly connections: ImTestConnection[] = [];
  readonly faults: ImTestFaults = {
    silent: false,
    ackDelayMs: 0,
    duplicateEchoes: false,
    closeAfterError: false,
    errorFor: null,
  };
  /** Offline messages per user id, handed out by RetrieveUnAck pages. */
  readonly offline = new Map<string, EchoJson[]>();
  private readonly _sockets = new Set<Socket>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly _http: Server,
    private readonly _wss: WebSocketServer,
    readonly port: number,
    private readonly _options: ImTestServerOptions,
  ) {
    super();
  }

  static async start(options: ImTestServerOptions = {}): Promise<ImTestServer> {
    const http = options.tls ? createHttpsServer({ key: options.tls.key, cert: options.tls.cert }) : createHttpServer();
    const wss = new WebSocketServer({
      server: http,
      path: "/ws/connect",
      perMessageDeflate: options.perMessageDeflate ?? { threshold: 0 },
    });
    await new Promise<void>((resolve, reject) => {
      http.once("error", reject);
      http.listen(options.port ?? 0, "127.0.0.1", () => resolve());
    });
    const server = new ImTestServer(http, wss, (http.address() as AddressInfo).port, options);
    http.on("connection", (s: Socket) => {
      server._sockets.add(s);
      s.on("close", () => server._sockets.delete(s));
    });
    wss.on("connection", (ws: WsSocket, req: IncomingMessage) => server._accept(ws, req));
    return server;
  }

  /** The domain to give the client: "192.168.x.y" literals get "ws://", any other name "wss://". */
  domain(name = "127.0.0.1"): string {
    return `${name}:${this.port}`;
  }

  async stop(): Promise<void> {
    for (const t of this._timers) clearTimeout(t);
    for (const c of this._wss.clients) c.terminate();
    for (const s of this._sockets) s.destroy();
    await new Promise<void>((resolve) => this._wss.close(() => resolve()));
    await new Promise<void>((resolve) => this._http.close(() => resolve()));
  }

  /** The open connections of a user. */
  connectionsOf(uid: string): ImTestConnection[] {
    return this.connections.filter((c) => c.uid === uid && c.socket.readyState === c.socket.OPEN);
  }

  /** Sends one echo (twice when duplicating). */
  send(connection: ImTestConnection, echo: EchoJson): void {
    if (this.faults.silent || connection.socket.readyState !== connection.socket.OPEN) return;
    const text = JSON.stringify(echo);
    connection.socket.send(text);
    if (this.faults.duplicateEchoes) connection.socket.send(text);
    this.emit("echo", connection, echo);
  }

  /** A peer message to every connection of `to`; kept for RetrieveUnAck when nobody is online. */
  sendP2P(to: string, from: string, content: string): EchoJson {
    const echo: EchoJson = { id: echoId(), type: "P2P", from, target: to, content, timestamp: Date.now() };
    const online = this.connectionsOf(to);
    if (online.length === 0) this.queueOffline(to, echo);
    for (const c of online) this.send(c, echo);
    return echo;
  }

  /** A room message to every member of the room but `except`. */
  sendRoom(roomId: string, from: string, content: string, except?: ImTestConnection): EchoJson {
    const echo: EchoJson = { id: echoId(), type: "Room2Peer", from, roomId, content, timestamp: Date.now() };
    for (const c of this.connections) if (c !== except && c.rooms.has(roomId)) this.send(c, echo);
    return echo;
  }

  /** An Error echo; `id` names the command it answers, if any. */
  sendError(connection: ImTestConnection, code: number, msg: string, id = echoId()): void {
    this.send(connection, { id, type: "Error", code, msg, timestamp: Date.now() });
    if (this.faults.closeAfterError) connection.socket.close(1000, "error");
  }

  queueOffline(uid: string, echo: EchoJson): void {
    const list = this.offline.get(uid) ?? [];
    list.push(echo);
    this.offline.set(uid, list);
  }

  /** A Batch echo: Base64 of the gzip of the JSON array of `echoes`. */
  static batch(echoes: unknown[], id = echoId()): EchoJson {
    const content = gzipSync(Buffer.from(JSON.stringify(echoes), "utf8")).toString("base64");
    return { id, type: "Batch", content, timestamp: Date.now() };
  }

  /** Drops the socket without a close frame (as a lost network does). */
  dropSocket(connection: ImTestConnection): void {
    connection.socket.terminate();
  }

  /** Writes a frame the client must refuse (masked by the server): it closes with 1002. */
  sendMalformedFrame(connection: ImTestConnection): void {
    const raw = (connection.socket as unknown as { _socket?: Socket })._socket;
    raw?.write(Buffer.from([0x81, 0x82, 1, 2, 3, 4, 0x69 ^ 1, 0x21 ^ 2]));
  }

  private _accept(ws: WsSocket, req: IncomingMessage): void {
    const url = req.url ?? "";
    const q = url.indexOf("?");
    const connection = new ImTestConnection(ws, decodeQuery(q < 0 ? "" : url.slice(q + 1).split("#")[0]!), req.headers.host ?? "");
    this.connections.push(connection);
    ws.on("error", () => {});
    ws.on("message", (data: Buffer, isBinary: boolean) => {
      if (!isBinary) this._command(connection, data.toString("utf8"));
    });
    ws.on("close", (code: number) => {
      connection.closeCode = code;
      this.emit("close", connection);
    });
    this.emit("connection", connection);
    if (this.faults.silent) return;
    const check = this._options.checkToken;
    if (check && !check(connection.uid, connection.param("token") ?? "")) {
      this.sendError(connection, 1000, "token invalid");
      return;
    }
    this.send(connection, { id: echoId(), type: "LoginSuccess", timestamp: Date.now() });
  }

  private _command(connection: ImTestConnection, text: string): void {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) return;
    const cmd = json as Record<string, unknown>;
    connection.received.push(cmd);
    const received: ReceivedCommand = { connection, json: cmd, text };
    this.emit("command", received);
    if (this.faults.silent) return;
    const id = typeof cmd.id === "string" ? cmd.id : "";
    const target = typeof cmd.target === "string" ? cmd.target : "";
    const content = typeof cmd.content === "string" ? cmd.content : "";
    switch (cmd.type) {
      case "HeartBeat":
        return;
      case "Ack":
        connection.acked.push(target);
        return;
      case "Logout":
        this._later(this._options.logoutCloseAfterMs ?? LOGOUT_CLOSE_AFTER_MS, () => {
          if (connection.socket.readyState === connection.socket.OPEN) connection.socket.close(1000, "logout");
        });
        return;
      case "RetrieveUnAck": {
        const queue = this.offline.get(connection.uid) ?? [];
        const page = queue.splice(0, this._options.offlinePageSize ?? 20);
        this.send(connection, { id: echoId(), type: "RetrieveUnAck", target: id, messages: page, timestamp: Date.now() });
        return;
      }
    }
    const error = this.faults.errorFor?.(received) ?? null;
    if (error) {
      this.sendError(connection, error.code, error.msg, id);
      return;
    }
    switch (cmd.type) {
      case "JoinRoom":
        connection.rooms.add(target);
        break;
      case "LeaveRoom":
        connection.rooms.delete(target);
        break;
      case "P2P":
        this.sendP2P(target, connection.uid, content);
        break;
      case "P2Room":
        this.sendRoom(target, connection.uid, content, connection);
        break;
      default:
        return;
    }
    this._ack(connection, id);
  }

  private _ack(connection: ImTestConnection, commandId: string): void {
    const echo: EchoJson = { id: echoId(), type: "Ack", target: commandId, timestamp: Date.now() };
    if (this.faults.ackDelayMs <= 0) {
      this.send(connection, echo);
      return;
    }
    this._later(this.faults.ackDelayMs, () => this.send(connection, echo));
  }

  /** Runs `run` after `ms`, unless the server stops first. */
  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      run();
    }, ms);
    this._timers.add(t);
  }
}
