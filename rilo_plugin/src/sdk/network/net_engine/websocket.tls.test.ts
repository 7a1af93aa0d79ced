/*
 * Connects the engine over real TLS to a local echo server, with the URL naming a .invalid domain
 * and the connection going to 127.0.0.1. The certificates are made once for the run, while each
 * handshake test starts its own server on a free port and passes or leaves out the test CA. The
 * server records the Host header of each connection it accepts, which shows both what the engine
 * sent and whether the upgrade was reached. After each test the server is closed and the record
 * emptied, so no connection leaks into the next.
 */
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { LogCapture } from "../../../testing/log_capture";
import { installLoopbackGuard, uninstallLoopbackGuard } from "../../../testing/loopback_guard";
import { makeTestCertificates, type TestCertificates } from "../../../testing/test_certificates";
import { WebSocket, WebSocketSettings } from "./websocket";

let certs: TestCertificates;
let log: LogCapture;
let server: Server | null = null;
let hosts: string[] = [];

beforeAll(() => {
  installLoopbackGuard();
  log = LogCapture.install();
  certs = makeTestCertificates(["chat.invalid", "other.invalid"]);
});
afterAll(() => {
  uninstallLoopbackGuard();
  log.uninstall();
});
afterEach(async () => {
  if (server) {
    // close() calls back only after the server's connections have ended, so open HTTP connections
    // are dropped first. Upgraded sockets are not covered by this call, which is why a test that
    // connects also closes its WebSocket.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server!.close(() => resolve()));
  }
  server = null;
  hosts = [];
});

async function tlsEchoServer(name: string): Promise<number> {
  const pair = certs.servers.get(name)!;
  server = createServer({ key: pair.key, cert: pair.cert });
  const wss = new WebSocketServer({ server, perMessageDeflate: { threshold: 0 } });
  wss.on("connection", (ws, req) => {
    hosts.push(req.headers.host ?? "");
    ws.on("message", (data: Buffer) => ws.send(data.toString()));
  });
  await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

describe("wss to a separate host", () => {
  it("connects to host while the certificate is checked against the domain", async () => {
    const port = await tlsEchoServer("chat.invalid");
    const ws = await WebSocket.connect(`wss://chat.invalid:${port}/ws/connect?uid=1`, "127.0.0.1", {
      ...WebSocketSettings.current,
      ca: certs.ca,
    });
    const answer = new Promise<unknown>((resolve) => ws.listen(resolve));
    ws.add("over tls");
    expect(await answer).toBe("over tls");
    // The Host header takes its name from the second argument of connect and only its port from
    // the URL.
    expect(hosts).toEqual([`127.0.0.1:${port}`]);
    await ws.close();
  });

  it("fails with the platform's TLS error for a certificate of another name", async () => {
    const port = await tlsEchoServer("other.invalid");
    const error = await WebSocket.connect(`wss://chat.invalid:${port}/ws/connect?uid=1`, "127.0.0.1", {
      ...WebSocketSettings.current,
      ca: certs.ca,
    }).catch((e: unknown) => e);
    expect(String(error)).toMatch(/chat\.invalid.*not in the cert's altnames|altnames/);
    // The handshake fails before the upgrade request reaches the server, so its connection handler
    // has not run.
    expect(hosts).toEqual([]);
  });

  it("fails without the test CA: certificate checks are never off", async () => {
    const port = await tlsEchoServer("chat.invalid");
    const error = await WebSocket.connect(`wss://chat.invalid:${port}/ws/connect?uid=1`, "127.0.0.1").catch(
      (e: unknown) => e,
    );
    expect(String(error)).toMatch(/certificate/i);
  });

  it("the guard refuses a connect that would leave the machine", async () => {
    const error = await WebSocket.connect("wss://chat.invalid:1/ws/connect", "chat.invalid").catch((e: unknown) => e);
    expect(String(error)).toContain("loopback guard");
  });
});
