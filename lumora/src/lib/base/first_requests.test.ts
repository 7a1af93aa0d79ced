/*
 * Checks which push owns an early answer by reading the abort signals of GETs that hang until
 * aborted. Each case starts requests through a `PushScope`, lets page B take one inside `asTaker`,
 * then closes or abandons a scope and compares the aborted flags. The waiting and held lists are
 * module state shared by the cases, so they are emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hangingClient } from "../../testing/net_test_host";
import { asTaker, clearFirstRequestsForTest, firstRequest, PushScope, waitingFirstRequestsForTest } from "./first_requests";

afterEach(() => clearFirstRequestsForTest());

/** A first request whose GETs hang until aborted; `signals` holds each one's abort signal, in order. */
function hangingRequest() {
  const { client, signals } = hangingClient();
  const request = firstRequest("probe", (id: string) => client.get(`probe/${id}`));
  return { signals, request };
}

describe("first requests of two pushes with the same request", () => {
  const pageA = { name: "page A" };
  const pageB = { name: "page B" };

  it("an answer another push's page took runs on when the push that started it closes; the taker's close cancels it", () => {
    const { signals, request } = hangingRequest();
    const first = new PushScope(pageA);
    const second = new PushScope(pageB);
    request.startFor(first, "7");
    // The second push's page asks for the same: it takes the answer the first push started.
    asTaker(pageB, () => request("7")).catch(() => undefined);
    // Still one signal: page B's call found the waiting entry by its key and sent no GET of its
    // own.
    expect(signals).toHaveLength(1);
    first.close();
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    second.close();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  it("a page takes the answer its own push started, also when another push's came first", () => {
    const { signals, request } = hangingRequest();
    const first = new PushScope(pageA);
    const second = new PushScope(pageB);
    request.startFor(first, "7");
    request.startFor(second, "7");
    asTaker(pageB, () => request("7")).catch(() => undefined);
    first.close();
    // Both entries matched the key; page B got the one whose scope names it, and the other, taken
    // by nobody, went with `first`.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    expect(waitingFirstRequestsForTest()).toBe(0);
    second.close();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it("a page's chunk that failed cancels its push's answers nobody took, not one another push's page took", () => {
    const { signals, request } = hangingRequest();
    const first = new PushScope(pageA);
    request.startFor(first, "1");
    request.startFor(first, "2");
    asTaker(pageB, () => request("2")).catch(() => undefined);
    first.abandon();
    // Request "1" was still waiting and is cancelled; "2" is held with page B as its taker.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });
});
