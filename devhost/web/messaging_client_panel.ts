// Drives the module's own messaging client (its Web Worker) against the sample messaging
// server served for the browser: init, connect, a peer message, logout, and the server's side
// (a pushed message, a dropped socket).
import type { ModuleConnection } from "./host_bridge";

export const RILO_CHANNEL = "rilo_plugin";

interface BrowserMessagingConfig {
  domain: string;
  user: string;
  friend: string;
}

let handles = 0;
const handleId = (method: string): string => `devhost-${method}-${++handles}`;

async function config(): Promise<BrowserMessagingConfig | null> {
  try {
    const res = await fetch("/messaging/browser/config", { cache: "no-store" });
    return res.ok ? ((await res.json()) as BrowserMessagingConfig) : null;
  } catch {
    return null;
  }
}

function post(path: string, body: unknown): Promise<Response> {
  return fetch(`/messaging/browser/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

/** Wires the panel's controls; without the browser messaging server the panel says so. */
export async function installMessagingClientPanel(connection: ModuleConnection, $: (id: string) => HTMLElement): Promise<void> {
  const status = $("im-status");
  const cfg = await config();
  if (cfg === null) {
    status.textContent = "no sample messaging server for the browser on this host";
    return;
  }
  status.textContent = `server wss://${cfg.domain}, user ${cfg.user}`;
  const value = (id: string): string => ($(id) as HTMLInputElement).value;
  ($("im-user") as HTMLInputElement).value = cfg.user;
  ($("im-peer") as HTMLInputElement).value = cfg.friend;
  // A fresh token per page; the module never shows it.
  const token = crypto.randomUUID();
  const call = (method: string, args: Record<string, unknown>) => void connection.callModule(method, { ...args, handleId: handleId(method) }, RILO_CHANNEL);

  $("im-init").addEventListener("click", () =>
    call("init", { deviceId: "devhost-browser", os: "web", brand: "devhost", model: navigator.userAgent.slice(0, 40), appVersion: "1.0.0" }),
  );
  // The browser connects to the domain itself; "host" is passed as a native host would.
  $("im-connect").addEventListener("click", () => call("connect", { uid: value("im-user"), token, domain: cfg.domain, host: "127.0.0.1" }));
  $("im-send").addEventListener("click", () => call("sendP2PMessage", { peerId: value("im-peer"), content: value("im-content") }));
  $("im-logout").addEventListener("click", () => call("logout", {}));
  $("im-push").addEventListener("click", () => void post("push", { to: value("im-user"), content: value("im-content") }));
  $("im-drop").addEventListener("click", () => void post("drop", { to: value("im-user") }));
}
