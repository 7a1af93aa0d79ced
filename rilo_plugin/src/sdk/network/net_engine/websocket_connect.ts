/*
 * Opens a TCP or TLS connection to one host for a URL that may name another, performs the
 * WebSocket upgrade by hand and turns the socket into a running connection. Control runs in one
 * line: take the URL apart, build the headers, open the socket, write the request, read the head,
 * check it, settle compression, hand the socket on. Bytes that arrived behind the head travel
 * along, since they may already hold frames. A failure once the request is being written or read
 * destroys the socket and rejects the promise; nothing is retried.
 */
import { connect as netConnect, isIP, type Socket } from "node:net";
import { checkServerIdentity, connect as tlsConnect, type ConnectionOptions } from "node:tls";
import { LogManager } from "../../log/log_manager";
import { CryptoUtils, SHA1 } from "./crypto";
import { SyncZlib } from "./sync_zlib";
import {
  CompressionOptions,
  WebSocketException,
  type WebSocket,
  type WebSocketSettingsValues,
} from "./websocket";
import { WebSocketImpl } from "./websocket_impl";
import { _WebSocketPerMessageDeflate } from "./websocket_per_message_deflate";
import { maskAddressSecrets } from "./address_mask";

const WEB_SOCKET_GUID = "258EAFA5-E914-47DA-95CA-C5AB0DC85B11";
const USER_AGENT = "rilo_plugin/1.2.1";

/** The upgrade's response head. */
interface ResponseHead {
  statusCode: number;
  /** Header names in lower case, values in order of arrival. */
  headers: Map<string, string[]>;
  /** Names as received, for the log. */
  names: Map<string, string>;
}

export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpException";
  }
}

/** 16 bytes from the general-purpose generator (a nonce, not a secret), in Base64. */
function makeKey(): string {
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  return CryptoUtils.bytesToBase64(bytes);
}

function headersText(headers: ReadonlyArray<readonly [string, string]>): string {
  return headers.map(([name, value]) => `${name}: ${value}\n`).join("");
}

/**
 * An IPv6 literal needs brackets before a port can follow: "::1" with port 8080 becomes
 * "[::1]:8080". Names and IPv4 addresses pass unchanged.
 */
function bracketed(host: string): string {
  return isIP(host) === 6 ? `[${host}]` : host;
}

/**
 * The engine's one HTTP client: sends the upgrade request to `host` and reads the answer's head.
 * The socket is made with half-open allowed, so that the connection decides when its side ends.
 */
class _UpgradeHttpClient {
  private static _sInstance: _UpgradeHttpClient | undefined;

  static getInstance(): _UpgradeHttpClient {
    return (_UpgradeHttpClient._sInstance ??= new _UpgradeHttpClient());
  }

  open(secure: boolean, host: string, port: number, domain: string, settings: WebSocketSettingsValues): Socket {
    if (!secure) {
      const socket = netConnect({ host, port, allowHalfOpen: true });
      socket.setNoDelay(true);
      return socket;
    }
    const options: ConnectionOptions & { allowHalfOpen: boolean } = {
      host,
      port,
      // Node passes in the name it derived from its own options, which can be the connect host.
      // That name is ignored and the URL's domain checked instead; a returned error fails the
      // handshake.
      checkServerIdentity: (_hostname, cert) => checkServerIdentity(domain, cert),
      allowHalfOpen: true,
    };
    // No name indication for an address literal; the certificate is checked against the domain.
    if (isIP(domain) === 0) options.servername = domain;
    // Node uses a given `ca` in place of its default roots, so the option is set only when the
    // settings carry one.
    if (settings.ca !== undefined) options.ca = settings.ca;
    const socket = tlsConnect(options);
    socket.setNoDelay(true);
    return socket;
  }

  /** Resolves with the head and the bytes after it; rejects on a socket error or an early end. */
  readHead(socket: Socket, maxBytes: number): Promise<{ head: ResponseHead; rest: Buffer }> {
    return new Promise((resolve, reject) => {
      let buffered: Buffer = Buffer.alloc(0);
      // Runs before each outcome, so the promise settles once and no listener of this reader stays
      // on the socket when the connection takes it over.
      const cleanup = (): void => {
        socket.off("data", onData);
        socket.off("error", onError);
        socket.off("end", onEnd);
        socket.off("close", onEnd);
      };
      const onError = (error: Error): void => {
        cleanup();
        reject(error);
      };
      const onEnd = (): void => {
        cleanup();
        reject(new HttpException("Connection closed before full header was received"));
      };
      const onData = (chunk: Buffer): void => {
        buffered = buffered.length === 0 ? chunk : Buffer.concat([buffered, chunk]);
        // The search covers everything gathered so far, because the blank line that ends the head
        // may be split between two chunks and then matches only once they are joined.
        const end = buffered.indexOf("\r\n\r\n");
        if (end < 0) {
          // Checked only while the end is missing, so frames that arrive in one chunk with a
          // complete head do not count against the limit.
          if (buffered.length > maxBytes) {
            cleanup();
            reject(new HttpException("Response header too large"));
          }
          return;
        }
        cleanup();
        // Removing the data listener does not stop a flowing stream. Without the pause, frames
        // arriving before the connection listens would be lost.
        socket.pause();
        try {
          resolve({ head: parseHead(buffered.subarray(0, end).toString("latin1")), rest: buffered.subarray(end + 4) });
        } catch (error) {
          reject(error);
        }
      };
      socket.on("data", onData);
      socket.on("error", onError);
      socket.on("end", onEnd);
      // A socket that is destroyed closes without an "end", so both events count as an early end.
      socket.on("close", onEnd);
    });
  }
}

function parseHead(text: string): ResponseHead {
  const lines = text.split("\r\n");
  // "HTTP/1.1 101 Switching Protocols" gives 101. The reason phrase may be absent, but the code
  // must have exactly three digits.
  const status = /^HTTP\/1\.[01] (\d{3})(?: |$)/.exec(lines[0] ?? "");
  if (!status) throw new HttpException("Invalid response line");
  const headers = new Map<string, string[]>();
  const names = new Map<string, string>();
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(":");
    // Refuses a line without a colon (-1) as well as one with an empty name (0).
    if (colon <= 0) throw new HttpException("Invalid response header");
    const name = line.slice(0, colon).trim();
    const key = name.toLowerCase();
    const value = line.slice(colon + 1).trim();
    // A repeated header adds to the list under its lower-case key, while the spelling kept for the
    // log is that of its first appearance.
    const values = headers.get(key);
    if (values) values.push(value);
    else {
      headers.set(key, [value]);
      names.set(key, name);
    }
  }
  return { statusCode: Number(status[1]), headers, names };
}

function headerValue(head: ResponseHead, name: string): string | null {
  const values = head.headers.get(name);
  return values ? values.join(", ") : null;
}

function responseHeadersText(head: ResponseHead): string {
  const lines: Array<[string, string]> = [];
  for (const [key, values] of head.headers) lines.push([head.names.get(key) ?? key, values.join(", ")]);
  return headersText(lines);
}

/**
 * Compares over the length of `a` alone, so the caller must have made sure that both lengths are
 * equal.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export async function connectWebSocket(
  url: string,
  host: string,
  settings: WebSocketSettingsValues,
): Promise<WebSocket> {
  const uri = new URL(url);
  const scheme = uri.protocol.slice(0, -1);
  if (scheme !== "ws" && scheme !== "wss") {
    throw new WebSocketException(`Unsupported URL scheme '${scheme}'`);
  }
  const secure = scheme === "wss";
  const key = makeKey();
  const port = uri.port === "" ? (secure ? 443 : 80) : Number(uri.port);
  // The domain of the address; the connection itself goes to `host`.
  const domain = uri.hostname.startsWith("[") ? uri.hostname.slice(1, -1) : uri.hostname;
  // The URL holds its credentials percent-encoded, while Basic authorization encodes the plain
  // text: user "a%40b" with password "c" gives "a@b:c". A password without a user name is ignored.
  const userInfo = uri.username === "" ? "" : decodeURIComponent(uri.username) +
    (uri.password === "" ? "" : ":" + decodeURIComponent(uri.password));
  const hostPort = bracketed(host) + (uri.port === "" ? "" : `:${port}`);
  const requestAddress = `${secure ? "https" : "http"}://${uri.username === "" ? "" : `${uri.username}${uri.password === "" ? "" : ":" + uri.password}@`}${hostPort}${uri.pathname}${uri.search}${uri.hash}`;

  const headers: Array<[string, string]> = [
    ["host", hostPort],
    ["user-agent", USER_AGENT],
    ["accept-encoding", "gzip"],
  ];
  if (userInfo !== "") {
    headers.push(["authorization", "Basic " + CryptoUtils.bytesToBase64(Buffer.from(userInfo, "utf8"))]);
  }
  headers.push(
    ["connection", "Upgrade"],
    ["upgrade", "websocket"],
    ["Sec-WebSocket-Key", key],
    ["Cache-Control", "no-cache"],
    ["Sec-WebSocket-Version", "13"],
  );
  // Compression is offered only where the synchronous zlib context is available.
  if (SyncZlib.isAvailable()) {
    headers.push(["Sec-WebSocket-Extensions", CompressionOptions.compressionDefault.createHeader().headerValue]);
  }

  const log = LogManager.getInstance();
  log.logInfo(
    "RILO-WSI request.headers " +
      headersText(headers.map(([n, v]) => [n, n === "authorization" ? "Basic ******" : v] as const)),
  );

  const client = _UpgradeHttpClient.getInstance();
  const socket = client.open(secure, host, port, domain, settings);
  // Failures are taken by the head reader and then by the connection; nothing may go unheard
  // in between.
  socket.on("error", () => {});
  try {
    // The socket need not be connected yet: Node holds the bytes back until the connection, and
    // for "wss" the TLS handshake, is done. The fragment of the URL is not part of the request
    // line.
    socket.write(
      `GET ${uri.pathname}${uri.search} HTTP/1.1\r\n` +
        headers.map(([n, v]) => `${n}: ${v}\r\n`).join("") +
        "\r\n",
    );
    const { head, rest } = await client.readHead(socket, settings.maxResponseHeadBytes);
    log.logInfo(`RILO-WSI response.statusCode ${head.statusCode}`);
    log.logInfo(`RILO-WSI response.headers ${responseHeadersText(head)}`);

    // Connection is a list of tokens that may also be spread over several headers, so "keep-alive,
    // Upgrade" is accepted. The Upgrade header must be "websocket" as a whole, in any case.
    const connection = head.headers.get("connection") ?? [];
    const connectionOk = connection.some((v) =>
      v.split(",").some((token) => token.trim().toLowerCase() === "upgrade"),
    );
    const upgrade = headerValue(head, "upgrade");
    if (head.statusCode !== 101 || !connectionOk || upgrade === null || upgrade.toLowerCase() !== "websocket") {
      throw new WebSocketException(
        `response.statusCode ${head.statusCode},Connection to '${maskAddressSecrets(requestAddress)}' was not upgraded to websocket`,
      );
    }
    const accept = headerValue(head, "sec-websocket-accept");
    if (accept === null) {
      throw new WebSocketException("Response did not contain a 'Sec-WebSocket-Accept' header");
    }
    // The hash covers the Base64 text of the key as it was sent, not the 16 bytes behind it.
    const expected = SHA1.hash(Buffer.from(key + WEB_SOCKET_GUID, "ascii"));
    const received = CryptoUtils.base64StringToBytes(accept);
    if (expected.length !== received.length) {
      throw new WebSocketException("Response header 'Sec-WebSocket-Accept' is the wrong length");
    }
    if (!sameBytes(expected, received)) {
      throw new WebSocketException("Bad response 'Sec-WebSocket-Accept' header");
    }
    const deflate = _WebSocketPerMessageDeflate.negotiate(headerValue(head, "sec-websocket-extensions") ?? "");
    // The socket is handed over paused, together with `rest`. Being inside the try, a throw from
    // the negotiation or the constructor also destroys it.
    return WebSocketImpl.fromSocket(socket, deflate, rest, settings);
  } catch (error) {
    // Every failed upgrade gives its socket up at once.
    socket.destroy();
    throw error;
  }
}
