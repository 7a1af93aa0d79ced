// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "devhost/src/server/api/api_server";
import { CancelToken, withRequestScope } from "./cancel_token";
import { HttpClient } from "./http_client";
import type { Interceptor } from "./interceptor";
import { RequestError } from "./request_error";
import { buildUrl, FORM_CONTENT_TYPE } from "./request_options";

/**
 * Exercises `HttpClient` over real HTTP against a local API server, from the step chain down to
 * the bytes that arrive. One server is shared by the tests: a test registers scenarios for the
 * paths it asks for, sends through a client from `tracedClient`, then checks the answer, the order
 * of steps in `trace` and the requests the server logged. Expected failures go through
 * `failureOf`, which hands back the `RequestError` to inspect. The reset before each test matters
 * because tests read the log from index 0 or expect it to be empty.
 */
let server: ApiServer;
beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A client whose steps write "<name>.<phase>" into `trace`. */
function tracedClient(names: string[], trace: string[], extra: Partial<Record<string, Interceptor>> = {}) {
  const client = new HttpClient();
  client.baseUrl = server.url;
  // Scenarios here delay by 300 or 400 ms, well inside 2000, so a time-out test lowers just the
  // limit it is about. With the send limit equal to the connect limit, the transport arms no
  // separate send timer.
  client.connectTimeout = client.sendTimeout = client.receiveTimeout = 2000;
  for (const name of names) {
    const own = extra[name] ?? {};
    client.interceptors.push({
      // The trace entry is written before the test's own step runs, so a step that throws still
      // shows up in the trace.
      onRequest: async (o) => {
        trace.push(`${name}.request`);
        await own.onRequest?.(o);
      },
      onResponse: async (r) => {
        trace.push(`${name}.response`);
        await own.onResponse?.(r);
      },
      onError: async (e) => {
        trace.push(`${name}.error`);
        await own.onError?.(e);
      },
    });
  }
  return client;
}

/**
 * A promise that resolves is turned into null, which then fails the instance check. A request that
 * wrongly succeeds therefore fails the test instead of slipping through.
 */
async function failureOf(p: Promise<unknown>): Promise<RequestError> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RequestError);
  return e as RequestError;
}

describe("chain order", () => {
  it("runs request steps, then response steps, each in list order", async () => {
    server.addScenario({ path: "/a", body: { code: 0 } });
    const trace: string[] = [];
    const r = await tracedClient(["p1", "p2", "p3"], trace).get("a");
    expect(r.data).toEqual({ code: 0 });
    expect(trace).toEqual(["p1.request", "p2.request", "p3.request", "p1.response", "p2.response", "p3.response"]);
  });

  it("runs every error step from the first after a response step fails", async () => {
    server.addScenario({ path: "/a", body: { code: 5 } });
    const trace: string[] = [];
    const boom = new Error("business");
    const client = tracedClient(["p1", "p2", "p3"], trace, {
      p2: {
        onResponse: () => {
          throw boom;
        },
      },
    });
    // The answer did arrive, yet the error carries no response: a throw from a step is wrapped as
    // kind "other" with the thrown object itself in `error`. `p3.response` is missing from the
    // trace, but `p3.error` is there, since the error pass starts over at p1.
    const e = await failureOf(client.get("a"));
    expect(e.kind).toBe("other");
    expect(e.error).toBe(boom);
    expect(e.response).toBeUndefined();
    expect(trace).toEqual(["p1.request", "p2.request", "p3.request", "p1.response", "p2.response", "p1.error", "p2.error", "p3.error"]);
  });

  it("a request step that raises stops the request before it is sent", async () => {
    const trace: string[] = [];
    const client = tracedClient(["p1", "p2", "p3"], trace, {
      p2: {
        onRequest: () => {
          // A step that throws a `RequestError` keeps its kind, where a plain `Error` would come
          // out as "other". The options are left undefined because the test reads just the kind.
          throw new RequestError({ kind: "cancel", requestOptions: undefined as never });
        },
      },
    });
    const e = await failureOf(client.get("a"));
    expect(e.kind).toBe("cancel");
    expect(trace).toEqual(["p1.request", "p2.request", "p1.error", "p2.error", "p3.error"]);
    expect(server.requests).toHaveLength(0);
  });

  it("a failing error step does not hide the request's own failure", async () => {
    server.addScenario({ path: "/a", status: 500, body: {} });
    const trace: string[] = [];
    const faults: unknown[] = [];
    const client = tracedClient(["p1", "p2"], trace, {
      p1: {
        onError: () => {
          throw new Error("step fault");
        },
      },
    });
    // The error thrown inside p1's error step is reported here, and p2's error step still runs.
    // The caller gets the "badResponse" of the HTTP 500, not "step fault".
    client.onErrorStepFault = (f) => faults.push(f);
    const e = await failureOf(client.get("a"));
    expect(e.kind).toBe("badResponse");
    expect(trace).toEqual(["p1.request", "p2.request", "p1.error", "p2.error"]);
    expect(faults).toHaveLength(1);
  });
});

describe("request error kinds", () => {
  it.each([401, 404, 500, 502])("HTTP %i is a bad response carrying the decoded answer", async (status) => {
    server.addScenario({ path: "/e", status, body: { msg: "no" } });
    // The transport decodes the body before it looks at the status, which is why `data` is already
    // an object and not JSON text.
    const e = await failureOf(tracedClient([], []).get("e"));
    expect(e.kind).toBe("badResponse");
    expect(e.response?.statusCode).toBe(status);
    expect(e.response?.data).toEqual({ msg: "no" });
    expect(e.message).toBe("");
  });

  it("no answer within the connect time-out", async () => {
    server.addScenario({ path: "/slow", delayMs: 400, body: {} });
    const client = tracedClient([], []);
    // The connect limit covers the wait until `fetch` yields a response, not just the opening of
    // the socket: the server accepts at once but answers after 400 ms, and the timer fires at 100.
    client.connectTimeout = 100;
    expect((await failureOf(client.get("slow"))).kind).toBe("connectTimeout");
  });

  it("a body request whose answer does not come within the send time-out", async () => {
    server.addScenario({ path: "/slow", delayMs: 400, body: {} });
    const client = tracedClient([], []);
    // The send timer needs two things: a body, and a send limit below the connect limit. Here `{
    // a: 1 }` and 100 < 2000 meet both, so it fires at 100 ms, before the answer due at 400.
    // Without `data` the request would succeed.
    client.sendTimeout = 100;
    expect((await failureOf(client.request("POST", "slow", { data: { a: 1 } }))).kind).toBe("sendTimeout");
  });

  it("a body that stalls beyond the receive time-out", async () => {
    server.addScenario({ path: "/stall", stallMs: 400, body: { long: "x".repeat(50) } });
    const client = tracedClient([], []);
    // This limit is the longest silence between chunks, not the time for the whole body. The 400
    // ms pause exceeds 100, and the connect timer is already cleared once the response has begun.
    client.receiveTimeout = 100;
    expect((await failureOf(client.get("stall"))).kind).toBe("receiveTimeout");
  });

  it("a refused connection is kind other and wraps the failure", async () => {
    // Starting a second server and closing it yields a real local URL on which nothing listens any
    // more, so the connection fails quickly and without relying on a fixed port.
    const dead = await startApiServer();
    const url = dead.url;
    await dead.close();
    const client = tracedClient([], []);
    client.baseUrl = url;
    const e = await failureOf(client.get("x"));
    expect(e.kind).toBe("other");
    expect(e.error).toBeDefined();
  });

  it("a JSON answer that does not parse is kind other", async () => {
    server.addScenario({ path: "/bad", text: "{not json", contentType: "application/json" });
    const e = await failureOf(tracedClient([], []).get("bad"));
    expect(e.kind).toBe("other");
    expect(e.error).toBeInstanceOf(SyntaxError);
  });
});

describe("cancellation", () => {
  it("cancelling while the request is in flight fails it with kind cancel", async () => {
    server.addScenario({ path: "/slow", delayMs: 300, body: {} });
    const token = new CancelToken();
    const trace: string[] = [];
    const p = tracedClient(["p1"], trace).request("POST", "slow", { cancelToken: token });
    // At 50 ms the answer is still 250 ms away. The transport notes "cancel" before it aborts
    // `fetch`, so the abort error that `fetch` then raises is reported as a cancellation and not
    // as "other".
    setTimeout(() => token.cancel(), 50);
    expect((await failureOf(p)).kind).toBe("cancel");
    expect(trace).toEqual(["p1.request", "p1.error"]);
  });

  it("cancelling while a step is pending fails at once, without waiting for the step", async () => {
    const token = new CancelToken();
    // A promise that never settles stands for a hung step. If the client merely awaited its steps,
    // the cancel at 20 ms would go unnoticed and the test would run into its time limit.
    const never = new Promise<void>(() => {});
    const client = tracedClient(["p1", "p2"], [], { p1: { onRequest: () => never } });
    const p = client.request("POST", "a", { cancelToken: token });
    setTimeout(() => token.cancel(), 20);
    expect((await failureOf(p)).kind).toBe("cancel");
    expect(server.requests).toHaveLength(0);
  });

  it("a request started for a push carries the push's token, a GET included; its own token comes first", async () => {
    server.addScenario({ path: "/slow", delayMs: 300, body: {} });
    const push = new CancelToken();
    const client = tracedClient([], []);
    // The scope holds while the callback runs, so the requests have to be started inside it; their
    // promises are awaited later. The third one brings a token that nobody cancels, and that token
    // replaces the push's.
    const [get, post, own] = withRequestScope(push, () => [
      client.get("slow"),
      client.request("POST", "slow"),
      client.request("POST", "slow", { cancelToken: new CancelToken() }),
    ]);
    // Started after the scope has ended, so cancelling the push at 50 ms must leave this request
    // to finish.
    const outside = client.get("slow");
    setTimeout(() => push.cancel(), 50);
    expect([(await failureOf(get)).kind, (await failureOf(post)).kind]).toEqual(["cancel", "cancel"]);
    await expect(own).resolves.toBeDefined();
    await expect(outside).resolves.toBeDefined();
  });

  it("an already cancelled token never sends", async () => {
    const token = new CancelToken();
    token.cancel();
    // An abort listener added after the signal has aborted does not fire, so the client has to
    // check the token's state up front rather than rely on the event.
    expect((await failureOf(tracedClient([], []).request("POST", "a", { cancelToken: token }))).kind).toBe("cancel");
    expect(server.requests).toHaveLength(0);
  });
});

describe("sending", () => {
  it("asks fetch to keep API answers out of the HTTP cache", async () => {
    const modes: (RequestCache | undefined)[] = [];
    const client = tracedClient([], []);
    // The comma expression records the cache mode and then returns the promise of the real
    // `fetch`, so the request still reaches the server.
    client.fetchImpl = (input, init) => (modes.push(init.cache), fetch(input, init));
    server.addScenario({ path: "/s", body: { code: 0 } });
    await client.get("s");
    expect(modes).toEqual(["no-store"]);
  });

  it("a map goes as JSON text, a map under the form type as a form, a text unchanged", async () => {
    server.addScenario({ path: "/s", body: { code: 0 } });
    const client = tracedClient([], []);
    await client.request("POST", "s", { data: { b: 1, a: "x y" } });
    await client.request("POST", "s", { data: { b: 1, a: "x y" }, options: { contentType: FORM_CONTENT_TYPE } });
    await client.request("POST", "s", { data: "{}" });
    // The three requests were awaited one after another, so the log holds them in this order. Keys
    // keep their insertion order, b before a, and the form writes a space as `%20`, not as `+`.
    const [json, form, text] = server.requests;
    expect(json!.rawBody).toBe('{"b":1,"a":"x y"}');
    expect(json!.contentType).toBe("application/json");
    expect(form!.rawBody).toBe("b=1&a=x%20y");
    expect(form!.contentType).toBe(FORM_CONTENT_TYPE);
    expect(text!.rawBody).toBe("{}");
    expect(text!.contentType).toBe("application/json");
  });

  it("a record goes through its JSON form", async () => {
    server.addScenario({ path: "/s", body: {} });
    await tracedClient([], []).request("POST", "s", { data: { toJson: () => ({ k: [1, 2] }) } });
    expect(server.requests[0]!.rawBody).toBe('{"k":[1,2]}');
  });

  it("multipart form data reaches the server as parts", async () => {
    const form = new FormData();
    form.append("idCardFace", new Blob([new Uint8Array(10)], { type: "image/jpeg" }), "face.jpg");
    form.append("note", "hello");
    const r = await tracedClient([], []).request("POST", "__demo/upload", { data: form });
    const logged = server.requests[0]!;
    // The boundary is chosen by `fetch`, so the client must drop its own content type for form
    // data; a fixed header would lack the boundary and the server could not split the parts.
    expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.parts.map((p) => [p.name, p.filename, p.size])).toEqual([
      ["idCardFace", "face.jpg", 10],
      ["note", null, 5],
    ]);
    expect(r.data).toMatchObject({ code: 0 });
  });

  it("default headers with the request's own on top; query in order", async () => {
    server.addScenario({ path: "/h", body: {} });
    const client = tracedClient([], []);
    // `replaceHeader` sets the whole default map, while `updateHeader` changes the named entries:
    // region goes from "ID" to "VN" and the language stays.
    client.replaceHeader({ "Accept-Language": "en", region: "ID" });
    client.updateHeader({ region: "VN" });
    await client.get("h", { queryParameters: { z: 1, a: "b&c" }, options: { headers: { "X-Own": "1" } } });
    const logged = server.requests[0]!;
    expect(logged.headers["accept-language"]).toBe("en");
    expect(logged.headers["region"]).toBe("VN");
    expect(logged.headers["x-own"]).toBe("1");
    expect(logged.query).toEqual([
      ["z", "1"],
      ["a", "b&c"],
    ]);
    // The request's own `X-Own` was sent but must not remain among the client's defaults, or it
    // would leak into later requests.
    expect(client.headers).toEqual({ "Accept-Language": "en", region: "VN" });
  });
});

describe("the URL rule", () => {
  // Rows are base, path, query and expected URL. A relative path has doubled slashes collapsed and
  // dot segments resolved, so `a/./c/../d` becomes `a/d`. An absolute URL ignores the base and
  // keeps its `a//b`. A path that already has a query gets further parameters joined with `&`.
  it.each([
    ["https://api.x/", "account-service//coin/trader/ct/show", {}, "https://api.x/account-service/coin/trader/ct/show"],
    ["https://api.x/", "https://other.x/a//b", {}, "https://other.x/a//b"],
    ["https://api.x/", "a/b?x=1", { y: 2 }, "https://api.x/a/b?x=1&y=2"],
    ["https://api.x/", "a/./c/../d", {}, "https://api.x/a/d"],
    ["https://api.x/", "a/b", { q: "1 2" }, "https://api.x/a/b?q=1%202"],
  ])("%s + %s", (base, path, query, expected) => {
    expect(buildUrl(base, path, query)).toBe(expected);
  });

  it("a doubled slash reaches the server as one", async () => {
    server.addScenario({ path: "/account-service/coin", body: {} });
    await tracedClient([], []).get("account-service//coin");
    expect(server.requests[0]!.path).toBe("/account-service/coin");
  });
});
