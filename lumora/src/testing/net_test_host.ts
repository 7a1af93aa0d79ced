// Test set-up of the network layer against the sample API server: a fake host that gives the
// request headers and seals and opens bodies with the server's test cipher, and fresh clients.
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { testOpen, testSeal } from "devhost/src/server/api/test_cipher";
import { EventBus } from "../event_bus/event_bus_stream";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { DynamicHttpManager } from "../net/dynamic_http_manager";
import { HttpClient } from "../net/http_client";
import { HttpManager } from "../net/http_manager";
import { NewHttpManager } from "../net/newhttp/new_http_manager";
import { Url } from "../net/url";

/** A host answering `getHttpHeader` with `headers` and the four cipher calls; not attached yet. */
export function cipherHost(headers: Record<string, unknown>): FakeHost {
  const host = new FakeHost();
  host.answer("getHttpHeader", headers);
  host.on("encryptRSA", (c) => testSeal("RSA", (c.args as { params: string }).params));
  host.on("encryptAES", (c) => testSeal("AES", (c.args as { params: string }).params));
  host.on("decryptRSA", (c) => testOpen("RSA", (c.args as { params: string }).params));
  host.on("decryptAES", (c) => testOpen("AES", (c.args as { params: string }).params));
  return host;
}

/** Attaches `host` and drops every client and cached header, so each test starts afresh. */
export function attachNetLayer(host: FakeHost): void {
  BinaryMessenger.instance.attach(host.transport);
  FlutterToNativeHandler.resetForTest();
  HttpManager.resetForTest();
  NewHttpManager.resetForTest();
  DynamicHttpManager.resetForTest();
  EventBus.resetForTest();
}

/**
 * `server` reset to its sample content and made the base address, and a fresh cipher host with
 * `headers` attached, answering every other call with null.
 */
export function attachSampleHost(server: ApiServer, headers: Record<string, unknown>): FakeHost {
  server.reset();
  Url.BASE_URL = server.url;
  const host = cipherHost(headers);
  host.fallback = { kind: "result", value: null };
  attachNetLayer(host);
  return host;
}

/**
 * Fetches the files of every endpoint family (in the module each is a chunk fetched on the first
 * call of one of its endpoints) without putting them in place: a page test's first request then
 * waits a few turns for its family, as for a cached chunk, not for a file transform.
 */
export async function fetchEndpointFamiliesForTest(): Promise<void> {
  await Promise.all([
    import("../net/endpoints/profile_endpoints"),
    import("../net/endpoints/preference_endpoints"),
    import("../net/endpoints/wallet_endpoints"),
    import("../net/endpoints/anchor_endpoints"),
    import("../net/endpoints/content_endpoints"),
    import("../net/endpoints/new_http_endpoints"),
  ]);
}

/** A bare client whose requests hang until aborted; `signals` holds each one's abort signal, in order. */
export function hangingClient(): { client: HttpClient; signals: AbortSignal[] } {
  const signals: AbortSignal[] = [];
  const client = new HttpClient();
  client.baseUrl = "http://api.test/";
  client.fetchImpl = (_url, init) => {
    signals.push(init.signal!);
    return new Promise<Response>((_, reject) => init.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
  };
  return { client, signals };
}
