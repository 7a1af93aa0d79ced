/*
 * Exercises the stubs that `attachOnDemand` puts on a prototype, from the first call through the
 * fetch to the installed method. Most tests hold the fetch open by hand, make calls under
 * different request contexts, then settle it and look at the answers, the toasts and what the
 * prototype now holds. The order matters: a call's context is taken when it is made, but whether
 * its token is cancelled is read only when the fetch fails. The last test runs the real manager
 * with a mocked `request` to see which token reaches the client.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpManager } from "./http_manager";
import { CancelToken, currentRequestContext, withRequestScope, withSequenceToken } from "./cancel_token";
import { RequestError } from "./request_error";
import { setToastPresenter } from "../utils/toast";
import { getString } from "../lib/common/utils/global_util";
import { attachOnDemand, provideFamily, type EndpointFamily } from "./endpoint_family";
import type { HttpResponse } from "./http_response";
import type { RequestArgs } from "./http_client";

/**
 * Instances come from `Object.create`, so no constructor runs and no own `ping` field can hide the
 * stub on the prototype.
 */
class FakeManager {
  ping!: (n: number) => Promise<string>;
}

/** The sequence token that `ping` names "A" in its answer. */
const sequenceA = new CancelToken();

/**
 * Builds a fresh prototype with its own fetch state for each test. Every `load` call adds one
 * entry to `fetches`, so its length counts the fetches and the test decides when and how each one
 * ends. The methods are not given to `provideFamily`, which forces the stub to fetch.
 */
function gatedFamily() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const methods = {
    async ping(this: FakeManager, n: number): Promise<string> {
      // Read before any suspension, so the answer shows the context the stub put back around this
      // call.
      return `pong ${n} ${currentRequestContext().sequence === sequenceA ? "A" : "none"}`;
    },
  };
  const family: EndpointFamily<typeof methods> = {
    names: ["ping"],
    load: () =>
      new Promise((resolve, reject) => {
        fetches.push({ resolve: () => resolve(methods), reject });
      }),
  };
  const proto = Object.create(FakeManager.prototype) as FakeManager;
  attachOnDemand(proto, family);
  return { proto, fetches, methods };
}

describe("endpoint families fetched on their first call", () => {
  it("a family whose file is in already runs its first call in the same turn, without a fetch", async () => {
    class Early {
      token: string | null = null;
      early!: (n: number) => Promise<string>;
    }
    const calls: number[] = [];
    const methods = {
      async early(this: Early, n: number): Promise<string> {
        calls.push(n);
        return `pong ${n} ${this.token ?? "none"}`;
      },
    };
    // The registry is shared by the whole module and keyed by endpoint name, so this family uses a
    // name of its own, which keeps it from matching the `ping` families of the other tests.
    provideFamily(methods);
    const fetches: unknown[] = [];
    const proto = Object.create(Early.prototype) as Early;
    attachOnDemand(proto, { names: ["early"], load: () => new Promise<typeof methods>((r) => fetches.push(r)) });
    const m = Object.create(proto) as Early;
    m.token = "A";
    const answer = m.early(7);
    // The request has gone out before anything else runs (a page's first build, say).
    expect(calls).toEqual([7]);
    expect(fetches).toHaveLength(0);
    // The stub has replaced itself, so later calls reach the method directly.
    expect(proto.early).toBe(methods.early);
    expect(await answer).toBe("pong 7 A");
  });

  it("fetches once for the calls made meanwhile, each with the token current at its call, then calls the method itself", async () => {
    const { proto, fetches, methods } = gatedFamily();
    const m = Object.create(proto) as FakeManager;
    const first = withSequenceToken(sequenceA, () => m.ping(1));
    // Made after `withSequenceToken` has returned, so its context has no sequence token although
    // the first call is still waiting for the same fetch.
    const second = m.ping(2);
    expect(fetches).toHaveLength(1);
    fetches[0]!.resolve();
    expect(await Promise.all([first, second])).toEqual(["pong 1 A", "pong 2 none"]);
    expect(proto.ping).toBe(methods.ping);
  });

  it("a family that cannot be fetched fails its calls as a connection failure with one network toast; the next call fetches again", async () => {
    const toasts: string[] = [];
    const unset = setToastPresenter((t) => toasts.push(t.text));
    const { proto, fetches } = gatedFamily();
    const m = Object.create(proto) as FakeManager;
    const failed = [m.ping(1), m.ping(5)];
    const closedPush = new CancelToken();
    const ofClosedPush = withRequestScope(closedPush, () => m.ping(6));
    // Cancelled after the call but before the fetch fails: the failure handler looks at the token
    // at that later moment, so `ping(6)` ends as cancelled while the other two calls end as kind
    // other.
    closedPush.cancel();
    fetches[0]!.reject(new TypeError("Failed to fetch dynamically imported module"));
    for (const call of failed) {
      const e: unknown = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(RequestError);
      expect(e).toMatchObject({ kind: "other", message: expect.stringContaining("Failed to fetch dynamically imported module") });
    }
    // The page that asked is gone: it fails as cancelled, and tells nobody.
    await expect(ofClosedPush).rejects.toMatchObject({ kind: "cancel" });
    // Three calls shared the failed fetch, yet one toast shows: the first live call marks the
    // failure as told, the second finds the mark, and the cancelled one returns before reaching
    // it.
    expect(toasts).toEqual([getString().network_error_tip]);
    unset();
    const again = m.ping(2);
    // The failed fetch cleared the pending promise, so this call starts a second one.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    expect(await again).toBe("pong 2 none");
  });

  it("a family that cannot be fetched tells nothing for a quiet endpoint, nor for a page model gone meanwhile", async () => {
    const toasts: string[] = [];
    const unset = setToastPresenter((t) => toasts.push(t.text));
    class Quiet {
      loud!: () => Promise<string>;
      hush!: () => Promise<string>;
    }
    const methods = { loud: () => Promise.resolve("loud"), hush: () => Promise.resolve("hush") };
    const fetches: ((e: Error) => void)[] = [];
    const proto = Object.create(Quiet.prototype) as Quiet;
    attachOnDemand(proto, { names: ["loud", "hush"], quiet: ["hush"], load: () => new Promise<typeof methods>((_, reject) => fetches.push(reject)) });
    const m = Object.create(proto) as Quiet;
    const disposed = new CancelToken();
    const ofDisposedModel = withSequenceToken(disposed, () => m.loud());
    const quiet = m.hush();
    disposed.cancel();
    fetches[0]!(new TypeError("Failed to fetch dynamically imported module"));
    await expect(ofDisposedModel).rejects.toMatchObject({ kind: "cancel" });
    await expect(quiet).rejects.toMatchObject({ kind: "other" });
    // Neither call used up the fetch's one toast; each was silent for its own reason, a cancelled
    // sequence and a quiet name.
    expect(toasts).toEqual([]);
    // The next fetch fails too: a loud call of a live asker tells the user.
    const loud = m.loud();
    fetches[1]!(new TypeError("Failed to fetch dynamically imported module"));
    await expect(loud).rejects.toMatchObject({ kind: "other" });
    expect(toasts).toEqual([getString().network_error_tip]);
    unset();
  });

  it("leaves a test's spy in place, and the spy's original still reaches the method", async () => {
    const { proto, fetches } = gatedFamily();
    const m = Object.create(proto) as FakeManager;
    const spy = vi.spyOn(proto, "ping");
    const call = m.ping(3);
    fetches[0]!.resolve();
    expect(await call).toBe("pong 3 none");
    // The install step replaces a property only while it still holds the stub, so the spy survives
    // the fetch.
    expect(proto.ping).toBe(spy);
    spy.mockRestore();
    // Restoring the spy brings the stub back, not the method. The stub then goes through the
    // already settled install promise, so no second fetch has to be resolved here.
    expect(await m.ping(4)).toBe("pong 4 none");
  });

  it("a request whose family was still on its way carries the token of the page model's sequence", async () => {
    const manager = HttpManager.getInstance();
    const sent: (RequestArgs["cancelToken"] | null)[] = [];
    vi.spyOn(manager.http, "request").mockImplementation(async (_method, _path, args: RequestArgs = {}) => {
      sent.push(args.cancelToken ?? null);
      return { data: { detail: { records: [] } } } as unknown as HttpResponse;
    });
    const token = new CancelToken();
    // This file is the first to call the wallet family in its process: the call waits for its chunk.
    const first = manager.http.reqInLife(token, () => manager.anchorDailyEarning(0));
    const outside = manager.anchorDailyEarning(1);
    await Promise.all([first, outside]);
    // The calls waiting for the chunk resume in the order they were made, so the sequence's token
    // comes first. The second call was made while that sequence was pending but outside its
    // synchronous start, hence null.
    expect(sent).toEqual([token, null]);
  });
});
