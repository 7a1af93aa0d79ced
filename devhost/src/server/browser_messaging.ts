// The sample messaging server for the module's own messaging client, which runs in the browser:
// "wss://" on the loopback name "localhost" with a development certificate made for this run.
// The browser is told to trust that one certificate by its public key (the Chromium flag that
// `spkiFlag` gives); the client's address rule stays as it is.
import { createHash, X509Certificate } from "node:crypto";
import { ImTestServer } from "rilo_plugin/testing/im_test_server";
import { makeTestCertificates } from "rilo_plugin/testing/test_certificates";
import { answerHeartbeats, json, readBody } from "./messaging";
import { registerRoute } from "./routes";

export const BROWSER_MESSAGING_PREFIX = "/messaging/browser/";
export const BROWSER_MESSAGING_NAME = "localhost";
/** The user the host page connects by default; any user and token are taken. */
export const BROWSER_MESSAGING_USER = "browser-user";
export const BROWSER_MESSAGING_FRIEND = "devhost-friend";

export interface BrowserMessaging {
  readonly server: ImTestServer;
  /** "localhost:<port>": what the host passes as the connect's "domain". */
  readonly domain: string;
  /** Base64 SHA-256 of the certificate's public key. */
  readonly spki: string;
  /** The Chromium switch that trusts this certificate and no other. */
  readonly spkiFlag: string;
  close(): Promise<void>;
}

/** The value Chromium's `--ignore-certificate-errors-spki-list` takes for a certificate. */
export function spkiHash(certPem: string): string {
  const der = new X509Certificate(certPem).publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(der).digest("base64");
}

/**
 * Starts the server and registers its routes: "GET /messaging/browser/config" ({domain, user,
 * friend}), "POST /messaging/browser/push" {to?, content} (a peer message from the friend) and
 * "POST /messaging/browser/drop" {to?} (closes that user's sockets).
 */
export async function startBrowserMessaging(): Promise<BrowserMessaging> {
  const certs = makeTestCertificates([BROWSER_MESSAGING_NAME]);
  const tls = certs.servers.get(BROWSER_MESSAGING_NAME)!;
  const server = await ImTestServer.start({ tls });
  answerHeartbeats(server);
  const domain = `${BROWSER_MESSAGING_NAME}:${server.port}`;
  const spki = spkiHash(tls.cert);

  const target = (body: Record<string, unknown>): string => (typeof body.to === "string" && body.to !== "" ? body.to : BROWSER_MESSAGING_USER);
  const unregister = registerRoute(BROWSER_MESSAGING_PREFIX, async (req, res, url) => {
    const path = url.pathname.slice(BROWSER_MESSAGING_PREFIX.length);
    if (path === "config" && req.method === "GET") {
      return json(res, 200, { domain, user: BROWSER_MESSAGING_USER, friend: BROWSER_MESSAGING_FRIEND });
    }
    if ((path === "push" || path === "drop") && req.method === "POST") {
      let body: Record<string, unknown>;
      try {
        const parsed = JSON.parse((await readBody(req)) || "{}") as unknown;
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
        body = parsed as Record<string, unknown>;
      } catch {
        return json(res, 400, { error: "expected a JSON object" });
      }
      if (path === "drop") {
        const sockets = server.connectionsOf(target(body));
        for (const c of sockets) server.dropSocket(c);
        return json(res, 200, { dropped: sockets.length });
      }
      if (typeof body.content !== "string" || body.content === "") return json(res, 400, { error: "content must be a non-empty text" });
      const echo = server.sendP2P(target(body), BROWSER_MESSAGING_FRIEND, body.content);
      return json(res, 200, { id: echo.id });
    }
    return false;
  });

  return {
    server,
    domain,
    spki,
    spkiFlag: `--ignore-certificate-errors-spki-list=${spki}`,
    close: async () => {
      unregister();
      await server.stop();
    },
  };
}
