// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { LogManager } from "rilo_plugin";
import { startApiServer, type ApiServer, type Scenario } from "devhost/src/server/api/api_server";
import { testOpen } from "devhost/src/server/api/test_cipher";
import { HttpApiException } from "../exception/http_exceptions";
import { cipherHost, attachNetLayer } from "../testing/net_test_host";
import { setToastPresenter } from "../utils/toast";
import type { BaseHttp } from "./base_http";
import { CancelToken } from "./cancel_token";
import { DynamicHttpManager } from "./dynamic_http_manager";
import { HttpManager } from "./http_manager";
import { NewHttpManager } from "./newhttp/new_http_manager";
import { OptionBuilder } from "./option_builder";
import { RequestError } from "./request_error";
import { Url } from "./url";
import { BaseModel } from "../utils/base_model";

/** Everything the user or the host would notice, in the order it happened. */
const timeline: string[] = [];
/**
 * Holds the full text of each BaseHttp log line, while the timeline gets a short mark for the
 * opening line of a block.
 */
const logLines: string[] = [];
/**
 * The mocked login check reads this at call time, so a test can sign the user out before it sends.
 */
let signedIn = true;
/**
 * Keeps the confirm callback, so a test can press the button itself.
 */
const dialogs: { msg: string; onConfirm?: () => void }[] = [];

// Vitest hoists vi.mock above the imports, so the factory may run before the arrays exist. They
// are touched only inside the returned functions, which run later.
vi.mock("../lib/ui/widget/dialog/loading", () => ({
  showLoading: () => timeline.push("showLoading"),
  hideLoading: () => timeline.push("hideLoading"),
  showMessageDialog: (msg: string, onConfirm?: () => void) => {
    timeline.push(`dialog:${msg}`);
    dialogs.push({ msg, onConfirm });
    return Promise.resolve(null);
  },
}));
vi.mock("../utils/peekly_util", () => ({
  PeeklyUtil: {
    // True means the login page was opened and the request must stop; false lets it continue.
    goLogin: () => {
      if (signedIn) return false;
      timeline.push("open:native://login/activity");
      return true;
    },
  },
}));
vi.mock("../page_router/page_router", () => ({
  FlutterPageRouter: {
    singleton: {
      open: (url: string) => {
        timeline.push(`open:${url}`);
        return Promise.resolve(null);
      },
    },
  },
}));

let server: ApiServer;
let host: FakeHost;
const hostHeaders: Record<string, unknown> = { "Accept-Language": "en", token: "T-secret-1" };

beforeAll(async () => {
  server = await startApiServer();
  // Registered once for the whole file. Adding it before each test would record every line several
  // times.
  LogManager.getInstance().addDispatcher({
    info: (tag, message) => {
      if (tag !== "BaseHttp") {
        timeline.push(`log:${tag}:${message}`);
        return;
      }
      logLines.push(message);
      // Shortens the opening line of a block: "--> POST ..." becomes "log:-->", "<-- 200 OK ..."
      // becomes "log:<--", and "<-- HTTP FAILED 404 ..." becomes "log:<--FAILED". Header, data and
      // END lines leave no mark in the timeline.
      if (/^(-->|<--) /.test(message) && !/END/.test(message)) timeline.push(`log:${message.split(" ")[0]!}${message.startsWith("<-- HTTP FAILED") ? "FAILED" : ""}`);
    },
  });
  setToastPresenter((t) => timeline.push(`toast:${t.text}`));
});
afterAll(() => server.close());

// The arrays are emptied in place because the mocks and the dispatcher hold on to the same
// objects. The base address and the host's handlers are set before the net layer is attached.
beforeEach(() => {
  server.reset();
  timeline.length = 0;
  logLines.length = 0;
  dialogs.length = 0;
  signedIn = true;
  Url.BASE_URL = server.url;
  host = cipherHost(hostHeaders);
  // The host's reactions to invalid tokens, keys and versions are recorded, so tests can check
  // them in order with toasts and logs.
  for (const m of ["tokenInvalidate", "keyInvalidate", "versionInvalidate"]) {
    host.on(m, () => {
      timeline.push(`host:${m}`);
      return null;
    });
  }
  attachNetLayer(host);
});
afterEach(() => BinaryMessenger.reset());

type ClientName = "Http" | "NewHttp" | "_DynamicHttp";
/**
 * The Http manager is ready at once, while the NewHttp manager arrives through a promise because
 * its start-up waits for the host's headers.
 */
async function client(name: ClientName): Promise<BaseHttp> {
  if (name === "Http") return HttpManager.getInstance().http;
  if (name === "NewHttp") return (await NewHttpManager.instance).http;
  return DynamicHttpManager.client();
}

async function failure(p: Promise<unknown>): Promise<RequestError> {
  const e = await p.then(
    () => {
      // This throw sits in the first handler of then, and the second handler does not catch it. An
      // unexpected success therefore fails the test with this message instead of being returned as
      // the error.
      throw new Error("expected the request to fail");
    },
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RequestError);
  return e as RequestError;
}

/**
 * Ten milliseconds give header events and host calls time to arrive, since the code that starts
 * them does not wait for delivery.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
const scenario = (s: Scenario) => server.addScenario(s);

describe("the chain in order", () => {
  // The overlay and log steps see the response before the code check throws, so both then run
  // again as error steps. That is why hideLoading appears twice and the log has both a response
  // and a failure mark.
  it("a business failure: response steps first, then every error step; the overlay hides twice", async () => {
    scenario({ path: "/biz", body: { code: 21010, msg: "Not enough coins" } });
    const http = await client("Http");
    const e = await failure(http.post("biz", { data: { a: 1 }, options: new OptionBuilder().showLoading().build() }));
    // An exception thrown by a response step is wrapped as kind other, and getException finds the
    // business exception inside it.
    expect(e.kind).toBe("other");
    expect(timeline).toEqual([
      "showLoading",
      "log:-->",
      "hideLoading",
      "log:<--",
      "hideLoading",
      "log:<--FAILED",
      "toast:Not enough coins",
    ]);
    expect(HttpApiException.getException(e)).toMatchObject({ code: 21010, msg: "Not enough coins" });
  });

  it("a request without options shows no overlay, makes no login check and toasts its failure", async () => {
    // Signed out on purpose: a login check would leave an open entry in the timeline, so its
    // absence shows that none was made.
    signedIn = false;
    scenario({ path: "/x", status: 500, body: {} });
    const e = await failure((await client("Http")).get("x"));
    expect(e.kind).toBe("badResponse");
    expect(timeline).toEqual(["log:-->", "log:<--FAILED", "toast:Unstable Network"]);
  });
});

describe("addresses", () => {
  it.each<ClientName>(["Http", "NewHttp", "_DynamicHttp"])(
    "%s made earlier follows a new base address on its next request",
    async (name) => {
      // The client is created while the base address still points at the first server. The path
      // step sets the address again for each request, so the change below must take effect.
      const c = await client(name);
      const other = await startApiServer();
      try {
        other.addScenario({ path: "/svc/a", body: { code: 0, status: 200 } });
        Url.BASE_URL = other.url;
        // The doubled slash is deliberate: the server is expected to receive /svc/a.
        await c.get("svc//a");
        expect(other.requests.map((r) => r.path)).toEqual(["/svc/a"]);
        expect(server.requests).toHaveLength(0);
      } finally {
        // Closed in finally, so a failed expectation does not leave the second server running.
        await other.close();
      }
    },
  );

  // A placeholder without a matching parameter stays in the path, and its braces arrive as %7B and
  // %7D. In the last row the slash and question mark are encoded, so the value stays one segment
  // and starts no query.
  it.each([
    [{ userId: "42" }, "/account-service/wallet/cashing/record/42"],
    [null, "/account-service/wallet/cashing/record/%7BuserId%7D"],
    [{ other: "1" }, "/account-service/wallet/cashing/record/%7BuserId%7D"],
    [{ userId: "a b/c?d" }, "/account-service/wallet/cashing/record/a%20b%2Fc%3Fd"],
  ])("path parameters %j reach the server as %s", async (params, sent) => {
    // The scenario is registered under the decoded path, while the recorded request path keeps its
    // percent encoding.
    scenario({ path: decodeURIComponent(sent), body: { code: 0 } });
    const b = new OptionBuilder();
    if (params) b.pathParameters(params);
    await (await client("Http")).get("account-service/wallet/cashing/record/{userId}", { options: b.build() });
    expect(server.requests.map((r) => r.path)).toEqual([sent]);
  });

  // Unescaped dots would change the target, as a/../b resolves to b. The number 42 fails for
  // another reason: a path parameter must be text. Both are thrown in the request phase, before
  // the transport runs.
  it.each([".", "..", 42])("a path parameter %j fails the request without sending it", async (value) => {
    const options = new OptionBuilder().pathParameters({ userId: value }).build();
    const e = await failure((await client("Http")).get("a/{userId}/b", { options }));
    expect(e.kind).toBe("other");
    expect(server.requests).toHaveLength(0);
    expect(timeline).toContain("toast:Unstable Network");
  });

  // The space is sent as %20 rather than a plus sign, and the number 2 is written as text.
  it("a form body goes URL-encoded under the form content type", async () => {
    scenario({ path: "/f", body: { code: 0 } });
    const options = new OptionBuilder().formUrlEncoded().build();
    await (await client("Http")).post("f", { data: { content: "hi there", type: 2 }, options });
    expect(server.requests[0]).toMatchObject({
      contentType: "application/x-www-form-urlencoded;charset=utf-8",
      rawBody: "content=hi%20there&type=2",
    });
  });
});

it("a multipart upload logs the multipart type and its field names", async () => {
  const form = new FormData();
  form.append("idCardFace", new Blob([new Uint8Array(4)]), "f.jpg");
  await (await client("Http")).post("__demo/upload", { data: form, queryParameters: { idCode: "X1" } });
  // The size 20 is the length of the printed form "FormData(idCardFace)", not of the upload. The
  // query value is masked in the log.
  expect(logLines.slice(0, 2)).toEqual([`--> POST ${server.url}__demo/upload?idCode=*** (bodySize=20)`, "Content-Type: multipart/form-data"]);
  // The data line is the seventh of the block, after the address, four header lines and the extra
  // entries. File contents do not appear in it.
  expect(logLines[6]).toBe("data: FormData(idCardFace)");
  expect(server.requests[0]!.parts.map((p) => p.name)).toEqual(["idCardFace"]);
});

describe("login", () => {
  it("needLogin while signed out: the login page opens once, nothing is sent, kind cancel, no toast", async () => {
    signedIn = false;
    const options = new OptionBuilder().needLogin().build();
    const e = await failure((await client("Http")).post("p", { data: { a: 1 }, options }));
    expect(e.kind).toBe("cancel");
    expect(server.requests).toHaveLength(0);
    // There is no request mark because the login step throws before the log step's request method
    // runs. Error steps still run for such a request, so the failure block is written.
    expect(timeline).toEqual(["open:native://login/activity", "log:<--FAILED"]);
    // No response exists, so the status part is blank and two spaces remain before the address.
    expect(logLines).toEqual([`<-- HTTP FAILED  ${server.url}p`, "error: ", "<-- END HTTP"]);
  });

  it("needLogin while signed in sends the request", async () => {
    scenario({ path: "/p", body: { code: 0 } });
    await (await client("Http")).post("p", { options: new OptionBuilder().needLogin().build() });
    expect(server.requests).toHaveLength(1);
  });
});

describe("encryption through the host", () => {
  // The second row pairs an AES request with an RSA answer, showing that the two directions are
  // chosen independently.
  it.each([
    ["RSA", () => new OptionBuilder().encryptRSA().decryptRSA(), "RSA"],
    ["AES", () => new OptionBuilder().encryptAES().decryptRSA(), "RSA"],
  ] as const)("%s body on the wire as ciphertext; the answer decrypted before the check", async (cipher, build, answerCipher) => {
    scenario({ path: "/sec", encrypt: answerCipher, body: { status: 200, data: { balance: 7 } } });
    const r = await (await client("NewHttp")).post("sec", { data: { amount: 5, toUserId: "9", transactionId: "" }, options: build().build() });
    const wire = server.requests[0]!.rawBody;
    expect(wire.startsWith(`${cipher}:`)).toBe(true);
    // The opened ciphertext is the JSON text of the body, with its keys in the order given.
    expect(testOpen(cipher, wire)).toBe('{"amount":5,"toUserId":"9","transactionId":""}');
    expect(r.data).toEqual({ status: 200, data: { balance: 7 } });
    // The log shows neither the plain body nor the ciphertext of the request.
    expect(logLines.join("\n")).not.toContain("toUserId");
    // The 41 characters are those of the printed map, in the form {amount: 5, ...}. The log step
    // measures the body while it is still plain, before the host's ciphertext replaces it.
    expect(logLines).toContain(`data: (41 characters, sent ${cipher}-encrypted)`);
  });

  // The decrypt entry is set here, yet the leading brace takes precedence and the text is parsed
  // directly.
  it("a text answer beginning with { is taken as plain JSON; the host is not asked", async () => {
    scenario({ path: "/t", text: '{"code":0,"v":1}' });
    const r = await (await client("Http")).get("t", { options: new OptionBuilder().decryptRSA().build() });
    expect(r.data).toEqual({ code: 0, v: 1 });
    expect(host.callsOf("decryptRSA")).toHaveLength(0);
  });

  // The body is an object by the time the decrypt step sees it, and that step handles text alone.
  it("an answer already decoded from JSON is never sent to the host", async () => {
    scenario({ path: "/j", body: { code: 0 } });
    await (await client("Http")).get("j", { options: new OptionBuilder().decryptRSA().build() });
    expect(host.callsOf("decryptRSA")).toHaveLength(0);
  });

  // Without a cipher the text is left as it came, and the code check ignores anything that is not
  // a JSON object.
  it("a text answer beginning with [ and no decrypt entry reaches the caller as text", async () => {
    scenario({ path: "/l", text: "[1,2]" });
    expect((await (await client("Http")).get("l")).data).toBe("[1,2]");
  });

  it("a request without options or without an encryption setter is never encrypted", async () => {
    scenario({ path: "/n", body: { code: 0 } });
    const http = await client("Http");
    await http.post("n", { data: { a: 1 } });
    // An untouched builder still writes an encrypt entry, but its value is null and selects no
    // cipher.
    await http.post("n", { data: { a: 1 }, options: new OptionBuilder().build() });
    expect(server.requests.map((r) => r.rawBody)).toEqual(['{"a":1}', '{"a":1}']);
    expect(host.callsOf("encryptRSA")).toHaveLength(0);
  });

  it("no ciphertext from the host: the request fails with kind other and is never sent", async () => {
    // A null ciphertext makes the encrypt step throw, which ends the request phase. Sending on
    // would put the plain body on the wire.
    host.answer("encryptRSA", null);
    const e = await failure((await client("Http")).post("s", { data: { a: 1 }, options: new OptionBuilder().encryptRSA().build() }));
    expect(e.kind).toBe("other");
    expect(e.message).toContain("no RSA ciphertext");
    expect(server.requests).toHaveLength(0);
    expect(timeline).toContain("toast:Unstable Network");
  });

  it("a decryption the host cannot do fails with the network toast", async () => {
    scenario({ path: "/d", text: "garbage" });
    const e = await failure((await client("Http")).get("d", { options: new OptionBuilder().decryptRSA().build() }));
    expect(e.kind).toBe("other");
    expect(timeline).toContain("toast:Unstable Network");
  });
});

describe("the HTTP log", () => {
  it("a POST with a map body: eight request lines, five response lines", async () => {
    scenario({ path: "/svc/p", body: { code: 0, data: { a: [1] } } });
    const http = await client("Http");
    // Called on the client itself, so no header event is published and the other clients keep
    // their own headers.
    http.replaceHeader({ "Accept-Language": "en", region: "ID", token: "T-secret-1" });
    await http.post("svc/p", { data: { name: "x", n: 2 }, queryParameters: { q: "1" }, options: new OptionBuilder().build() });
    const url = `${server.url}svc/p?q=1`;
    // The sizes are lengths of the logged text: "{name: x, n: 2}" has 15 characters and the
    // answer's JSON has 27. Content-Length prints null because the request map holds no such
    // header at this point.
    expect(logLines).toEqual([
      `--> POST ${url} (bodySize=15)`,
      "Content-Type: application/json",
      "Content-Length: null",
      "accept-language: en",
      "region: ID",
      "extra: {encrypt: null, decrypt: null, showTips: true, showLoading: false, needLogin: false, pathParameters: null}",
      "data: {name: x, n: 2}",
      "--> END POST",
      `<-- 200 OK ${url} (bodySize=27)`,
      "Content-Type: application/json; charset=utf-8",
      "content-length: 27",
      'data: {"code":0,"data":{"a":[1]}}',
      "<-- END HTTP",
    ]);
    // The token is sent with the request, but the log step prints a fixed choice of headers that
    // does not include it.
    expect(logLines.join("\n")).not.toContain("T-secret-1");
  });

  it("a request without options logs empty response headers", async () => {
    scenario({ path: "/g", body: { code: 0 } });
    await (await client("Http")).get("g");
    // The first eight lines belong to the request. The two header values are blank because the log
    // step reads response headers only when the request has extra entries.
    expect(logLines.slice(8)).toEqual([
      `<-- 200 OK ${server.url}g (bodySize=10)`,
      "Content-Type: ",
      "content-length: ",
      'data: {"code":0}',
      "<-- END HTTP",
    ]);
  });

  it("a 404 yields a failure block with the status", async () => {
    // No scenario is registered for this path, so the server answers 404.
    await failure((await client("Http")).get("nowhere"));
    expect(logLines.slice(-3)).toEqual([`<-- HTTP FAILED 404 ${server.url}nowhere`, "error: ", "<-- END HTTP"]);
  });

  it("a business failure's block has no status and the exception's text", async () => {
    scenario({ path: "/b", body: { code: 10000, msg: "expired" } });
    await failure((await client("Http")).get("b"));
    // The text comes from the exception, not from the answer: the code check drops the message
    // "expired" when it raises the token exception.
    expect(logLines.slice(-3)).toEqual([`<-- HTTP FAILED  ${server.url}b`, "error: token invalidate", "<-- END HTTP"]);
  });

  it("a type error's block carries its stack", async () => {
    // The code is the text "0", which is neither the number 0 nor readable as a whole number. The
    // resulting AnswerTypeError extends TypeError, so the log treats it as a fault that carries
    // its stack.
    scenario({ path: "/b", body: { code: "0" } });
    await failure((await client("Http")).get("b"));
    // The second line from the end is the error entry. The stack is joined to it with line breaks,
    // so the whole trace is one log call.
    const error = logLines.at(-2)!;
    expect(error).toMatch(/^error: TypeError: "code" is not a whole number: "0"\n/);
    expect(error.split("\n").length).toBeGreaterThan(2);
  });

  it("identity values in the query and in the certification answer are masked", async () => {
    scenario({ path: "/certify", body: { code: 0, data: { idCode: "S1234567A", idName: "Tan Ah Kow", certifyStatus: "FINISHED" } } });
    await (await client("Http")).post("certify", { queryParameters: { idCode: "S1234567A", idName: "Tan Ah Kow" } });
    const all = logLines.join("\n");
    // Covers the query and the nested answer together, since masking walks into the data map.
    expect(all).not.toMatch(/S1234567A|Tan/);
    expect(logLines[0]).toBe(`--> POST ${server.url}certify?idCode=***&idName=*** (bodySize=0)`);
    // Masking changes the logged address alone; the server still receives the real values.
    expect(server.requests[0]!.query).toEqual([
      ["idCode", "S1234567A"],
      ["idName", "Tan Ah Kow"],
    ]);
  });
});

describe("business codes and reactions", () => {
  // The builder's tips are on by default, and calling showTips() switches them off, so the false
  // branch is the one that makes the call.
  const tips = (on: boolean) => (on ? new OptionBuilder().build() : new OptionBuilder().showTips().build());

  // Token, key, version and certification reactions happen with tips on or off, while an ordinary
  // business message needs them on. Where msg is a number, reading it throws before the business
  // exception is built, so the version row ends in a network toast and no host call. The list in
  // the last row is not a JSON object and passes.
  it.each([
    [{ code: 0, data: 1 }, true, []],
    [{ code: "0" }, true, ["toast:Unstable Network"]],
    [{ code: 10000, msg: "m" }, true, ["host:tokenInvalidate"]],
    [{ code: 10000, msg: "m" }, false, ["host:tokenInvalidate"]],
    [{ code: 1009, msg: "m" }, false, ["host:keyInvalidate"]],
    [{ code: 10001, msg: "update", appUrl: "https://store.example/app" }, false, ["host:versionInvalidate"]],
    [{ code: 11300, msg: "Certify first" }, false, ["dialog:Certify first"]],
    [{ code: 11300, msg: "Certify first" }, true, ["dialog:Certify first"]],
    [{ code: 10001, msg: 5 }, true, ["toast:Unstable Network"]],
    [{ code: 21010, msg: "Nope" }, true, ["toast:Nope"]],
    [{ code: 21010, msg: "Nope" }, false, []],
    [{ msg: "no code" }, true, ["toast:no code"]],
    [{ code: 5, msg: 7 }, true, ["toast:Unstable Network"]],
    [[1, 2], true, []],
  ])("Http client: %j with tips %s", async (body, showTips, reactions) => {
    scenario({ path: "/c", body });
    // Some rows succeed and others fail. The outcome is dropped because only the visible reactions
    // are compared.
    await (await client("Http")).get("c", { options: tips(showTips) }).catch(() => {});
    await flush();
    expect(timeline.filter((t) => !t.startsWith("log:"))).toEqual(reactions);
  });

  it("10001 tells the host exactly the message and the address", async () => {
    scenario({ path: "/c", body: { code: 10001, msg: "update", appUrl: "https://store.example/app" } });
    await failure((await client("Http")).get("c"));
    await flush();
    // The args must match as a whole, so an additional field such as the code would fail the test.
    expect(host.callsOf("versionInvalidate").map((c) => c.args)).toEqual([{ msg: "update", appUrl: "https://store.example/app" }]);
  });

  it("10000 fails the caller; getException gives code 0 and msg empty", async () => {
    scenario({ path: "/c", body: { code: 10000, msg: "m" } });
    const e = await failure((await client("Http")).get("c"));
    // Code 0 describes the exception here, not a successful answer: the request has still been
    // rejected.
    expect(HttpApiException.getException(e)).toMatchObject({ code: 0, msg: "" });
    await flush();
    expect(host.callsOf("tokenInvalidate")).toHaveLength(1);
  });

  it("an answer without code: getException gives an exception without code", async () => {
    scenario({ path: "/c", body: { msg: "x" } });
    // A missing code is kept as null instead of being turned into 0, which would look like
    // success.
    expect(HttpApiException.getException(await failure((await client("Http")).get("c"))).code).toBeNull();
  });

  it("11300: the dialog's confirm opens the certification page", async () => {
    scenario({ path: "/c", body: { code: 11300, msg: "Certify first" } });
    await failure((await client("Http")).get("c", { options: tips(false) }));
    // The certification page opens from the confirm callback, not when the dialog appears. The
    // mocked open records its address at once, so no wait is needed.
    dialogs[0]!.onConfirm!();
    expect(timeline).toContain("open:flutter://certifyPage");
  });

  // This client goes by status. An answer with code 0 and no status fails here, although the Http
  // client would accept it.
  it.each([
    [{ status: 200, data: null }, []],
    [{ status: 401, msg: "Login again" }, ["toast:Login again"]],
    [{ code: 0 }, ["toast:Unstable Network"]],
  ])("NewHttp client: %j", async (body, reactions) => {
    scenario({ path: "/n", body });
    await (await client("NewHttp")).get("n").catch(() => {});
    expect(timeline.filter((t) => !t.startsWith("log:"))).toEqual(reactions);
  });

  // A status takes precedence over a code, so status 200 with code 7 logs nothing. A missing
  // message is printed as null.
  it.each([
    [{ status: 500, msg: "x" }, ["log:Brisa _DynamicHttp:url=URL business error code=500 msg=x"]],
    [{ code: 7 }, ["log:Brisa _DynamicHttp:url=URL business error code=7 msg=null"]],
    [{ status: 200, code: 7 }, []],
    ["plain text", []],
  ])("_DynamicHttp client: %j is only logged and reaches the caller", async (body, lines) => {
    // A text row must be served as raw text; as a body it would be sent in another form.
    scenario(typeof body === "string" ? { path: "/d", text: body } : { path: "/d", body });
    const { LogUtil } = await import("../utils/log_util");
    LogUtil._globalTag = "Brisa";
    const r = await (await client("_DynamicHttp")).post("d");
    expect(r.data).toEqual(body);
    const url = `${server.url}d`;
    // The server's address is known only at run time, so it is put into the expected lines here.
    // Toasts are not filtered out, so an empty list also proves that the user saw nothing.
    expect(timeline.filter((t) => !t.startsWith("log:-->") && !t.startsWith("log:<--"))).toEqual(lines.map((l) => l.replace("URL", url)));
  });

  it("HTTP 502 and a connect time-out each toast once, with their kinds", async () => {
    scenario({ path: "/bad", status: 502, body: {} });
    scenario({ path: "/slow", delayMs: 300, body: {} });
    const http = await client("Http");
    expect((await failure(http.get("bad"))).kind).toBe("badResponse");
    // Shortened after the first request, because the new value applies to requests that start
    // later. The answer comes after 300 ms, well past the 50 ms limit.
    http.connectTimeout = 50;
    expect((await failure(http.get("slow"))).kind).toBe("connectTimeout");
    expect(timeline.filter((t) => t.startsWith("toast:"))).toEqual(["toast:Unstable Network", "toast:Unstable Network"]);
  });
});

describe("headers", () => {
  it("start-up: the host's map; merge and replace reach all three clients", async () => {
    // All three clients must exist before the headers change, because the other two learn of a
    // change through an event.
    const [a, b, c] = [await client("Http"), await client("NewHttp"), await client("_DynamicHttp")];
    expect(b.headers).toEqual(hostHeaders);
    expect(c.headers).toEqual(hostHeaders);
    HttpManager.getInstance().replaceHeader({ ...hostHeaders });
    HttpManager.getInstance().updateHeader({ region: "ID" });
    // The first client changes at once, but the others need time to receive the published events.
    await flush();
    for (const x of [a, b, c]) expect(x.headers).toEqual({ ...hostHeaders, region: "ID" });
    HttpManager.getInstance().replaceHeader({ "Accept-Language": "vi" });
    await flush();
    for (const x of [a, b, c]) expect(x.headers).toEqual({ "Accept-Language": "vi" });
    // The body carries both code 0 and status 200, so one scenario satisfies the checks of all
    // three clients.
    scenario({ path: "/h", body: { code: 0, status: 200 } });
    for (const x of [a, b, c]) await x.get("h");
    // The undefined token shows that replacing removed the old entry, where merging would have
    // kept it.
    expect(server.requests.map((r) => [r.headers["accept-language"], r.headers["token"]])).toEqual([
      ["vi", undefined],
      ["vi", undefined],
      ["vi", undefined],
    ]);
  });

  // Entries that cannot be sent are dropped one by one and the rest are kept. In the device row
  // the percent sign is encoded too, so 100% becomes 100%25 and cannot be mistaken for an escape.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ["a name that is not a token is left out", { "bad name": "x", "X-Ok": "1" }, { "X-Ok": "1" }],
    ["a value with CR or LF is left out", { "X-A": "a\r\nSet-Cookie: x", "X-B": "b\n", "X-Ok": "1" }, { "X-Ok": "1" }],
    ["a Latin-1 value is kept", { "X-Name": "café" }, { "X-Name": "café" }],
    ["a value beyond Latin-1 has its UTF-8 percent-encoded", { "X-Device": "红米 Note 100%" }, { "X-Device": "%E7%BA%A2%E7%B1%B3 Note 100%25" }],
    ["a number becomes text", { "X-N": 3 }, { "X-N": "3" }],
  ])("headers from the host: %s, and every client can still send", async (_name, map, expected) => {
    const clients = [await client("Http"), await client("NewHttp"), await client("_DynamicHttp")];
    HttpManager.getInstance().replaceHeader(map);
    await flush();
    for (const x of clients) expect(x.headers).toEqual(expected);
    scenario({ path: "/h", body: { code: 0, status: 200 } });
    for (const x of clients) await x.get("h");
    // One request per client shows that fetch accepted the headers that were left.
    expect(server.requests).toHaveLength(3);
    expect(timeline.join("\n")).not.toContain("Set-Cookie");
  });

  it("a map with a value that cannot be made text changes no client and throws", async () => {
    const clients = [await client("Http"), await client("NewHttp"), await client("_DynamicHttp")];
    HttpManager.getInstance().replaceHeader({ ...hostHeaders });
    await flush();
    // Converting this object to text throws, which is the case the header check reports by name.
    const unprintable = { toString: () => { throw new Error("no text"); } };
    // The valid entry comes first in the map, so applying entries one at a time would have changed
    // it before the failure.
    expect(() => HttpManager.getInstance().replaceHeader({ "Accept-Language": "vi", bad: unprintable })).toThrow(/header "bad"/);
    expect(() => HttpManager.getInstance().updateHeader({ region: "VN", bad: unprintable })).toThrow(/header "bad"/);
    // Waits so that an event published by mistake would have reached the other clients before they
    // are compared.
    await flush();
    for (const x of clients) expect(x.headers).toEqual(hostHeaders);
  });

  it("two instance accesses before the host answers make one host call", async () => {
    const both = await Promise.all([NewHttpManager.instance, NewHttpManager.instance]);
    // Both callers get the same manager, so they share a single start-up and a single set of
    // headers.
    expect(both[0]).toBe(both[1]);
    expect(host.callsOf("getHttpHeader")).toHaveLength(1);
  });

  it("a failed start-up header fetch is asked again on the next access", async () => {
    host.answer("getHttpHeader", null);
    await expect(NewHttpManager.instance).rejects.toThrow();
    host.answer("getHttpHeader", { region: "SG" });
    // The failed start-up must not be remembered; otherwise this access would reject again without
    // asking the host.
    expect((await NewHttpManager.instance).http.headers).toEqual({ region: "SG" });
    expect(host.callsOf("getHttpHeader")).toHaveLength(2);
  });
});

describe("reqInLife", () => {
  // The token belongs to requests started in the synchronous part of the sequence, and GET
  // requests do not take it. All the calls are still pending when the token is cancelled, because
  // the answers take 150 ms and the wait is about 10 ms.
  it("cancelling a sequence's token fails its POST, not its GET, not another sequence's POST", async () => {
    scenario({ path: "/slow", delayMs: 150, body: { code: 0 } });
    const http = await client("Http");
    const mine = new CancelToken();
    const outcomes: Record<string, string> = {};
    const settle = (name: string, p: Promise<unknown>) =>
      p.then(
        () => (outcomes[name] = "ok"),
        (e: RequestError) => (outcomes[name] = e.kind),
      );
    let other: Promise<unknown> = Promise.resolve();
    const run = http.reqInLife(mine, async () => {
      const post = settle("myPost", http.post("slow"));
      const get = settle("myGet", http.get("slow"));
      // Another page's sequence starts while this one is pending.
      other = http.reqInLife(new CancelToken(), () => settle("otherPost", http.post("slow")));
      // Sent after the nested sequence was started, this POST must still get the outer token. Its
      // cancel outcome shows that the nested call put the previous token back.
      const bare = settle("barePost", http.post("slow"));
      await Promise.all([post, get, bare]);
    });
    await flush();
    mine.cancel();
    await run;
    await other;
    expect(outcomes).toEqual({ myPost: "cancel", myGet: "ok", otherPost: "ok", barePost: "cancel" });
    // A token left on the client would attach itself to later, unrelated POST requests.
    expect(http.cancelToken).toBeNull();
    expect(timeline.filter((t) => t.startsWith("toast:"))).toEqual([]);
  });

  it("a POST after the sequence's first suspension runs without the token", async () => {
    scenario({ path: "/slow", delayMs: 100, body: { code: 0 } });
    const http = await client("Http");
    const token = new CancelToken();
    let late: Promise<unknown> = Promise.resolve();
    await http.reqInLife(token, async () => {
      // One await is enough to leave the synchronous part of the sequence, after which the client
      // no longer holds the token. Cancelling it later therefore leaves this POST untouched.
      await Promise.resolve();
      late = http.post("slow");
    });
    token.cancel();
    await expect(late).resolves.toBeDefined();
  });

  it("DynamicHttpManager.reqInLife: its POST helper keeps the token across the start-up wait", async () => {
    scenario({ path: "/slow", delayMs: 150, body: { status: 200 } });
    // The subclass gives the test a way to call the manager's POST helper.
    class Probe extends DynamicHttpManager {
      static send() {
        return DynamicHttpManager.post("slow", {}, (b) => b);
      }
    }
    const token = new CancelToken();
    let sent: Promise<unknown> = Promise.resolve();
    const run = DynamicHttpManager.reqInLife(token, async () => {
      // The helper has to take the token at the moment of the call, since the client may still be
      // starting when the request goes out.
      sent = Probe.send();
      // The failure is swallowed for the sequence alone; the original promise still rejects and is
      // checked at the end.
      await sent.catch(() => {});
    });
    await flush();
    await flush();
    token.cancel();
    await run;
    await expect(sent).rejects.toMatchObject({ kind: "cancel" });
  });

  it("a page model disposed while its POST runs sees it cancelled; its GET and another model's POST finish", async () => {
    scenario({ path: "/slow", delayMs: 150, body: { code: 0 } });
    const http = await client("Http");
    const seen: string[] = [];
    class Model extends BaseModel {
      load(name: string) {
        // The model supplies the token of its own life, so disposing of it cancels the POST
        // requests started here.
        return this.reqInLife(http.reqInLife, () => {}, async () => {
          const post = http.post("slow").then(() => `${name}:post ok`, (e: RequestError) => `${name}:post ${e.kind}`);
          const get = http.get("slow").then(() => `${name}:get ok`, (e: RequestError) => `${name}:get ${e.kind}`);
          seen.push(...(await Promise.all([post, get])));
        });
      }
    }
    const a = new Model();
    const b = new Model();
    const done = Promise.all([a.load("a"), b.load("b")]);
    await flush();
    a.dispose();
    await done;
    // Sorted because the cancelled model and the finished one add their results at different
    // times.
    expect(seen.sort()).toEqual(["a:get ok", "a:post cancel", "b:get ok", "b:post ok"]);
  });

  it("a failure of the sequence reaches the caller and the token is cleared", async () => {
    const http = await client("Http");
    await expect(http.reqInLife(new CancelToken(), () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    // Clearing must happen on rejection as well as on success, or the next POST would carry the
    // token of a finished sequence.
    expect(http.cancelToken).toBeNull();
  });
});
