import { afterEach, describe, expect, it } from "vitest";
import { HttpClient } from "../../net/http_client";
import { clearFirstRequestsForTest, firstRequest, PushScope, waitingFirstRequestsForTest } from "./first_requests";

afterEach(() => clearFirstRequestsForTest());

/** A first request whose GETs hang until aborted; `signals` holds each one's abort signal, in order. */
function hangingRequest() {
  const signals: AbortSignal[] = [];
  const client = new HttpClient();
  client.baseUrl = "http://api.test/";
  client.fetchImpl = (_url, init) => {
    signals.push(init.signal!);
    return new Promise<Response>((_, reject) => init.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
  };
  const request = firstRequest("probe", (id: string) => client.get(`probe/${id}`));
  return { signals, request };
}

describe("first requests of two pushes with the same request", () => {
  it("an answer the other push's page took runs on when the push that started it closes; what still waits is cancelled", async () => {
    const { signals, request } = hangingRequest();
    const first = new PushScope();
    const second = new PushScope();
    request.startFor(first, "7");
    request.startFor(second, "7");
    expect(signals).toHaveLength(2);
    // The second push's page asks first: it takes the answer the first push started.
    const taken = request("7");
    taken.catch(() => undefined);
    first.close();
    expect(signals.map((s) => s.aborted)).toEqual([false, false]);
    expect(waitingFirstRequestsForTest()).toBe(1);
    second.close();
    expect(signals.map((s) => s.aborted)).toEqual([false, true]);
    expect(waitingFirstRequestsForTest()).toBe(0);
  });

  it("a page's chunk that failed cancels only its push's answers nobody took", () => {
    const { signals, request } = hangingRequest();
    const first = new PushScope();
    request.startFor(first, "1");
    request.startFor(first, "2");
    request("2").catch(() => undefined);
    first.abandon();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });
});
