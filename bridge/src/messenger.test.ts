/*
 * Runs the bridge from both ends: calls from the module to a host, host calls into the module, and
 * the envelope checks between them. `setup()` attaches a `FakeHost`, which passes envelopes as
 * objects; `nativeHost()` attaches an `InjectedTransport` whose messages cross as JSON text, so a
 * value that cannot be written shows up. Both replace the shared `BinaryMessenger.instance`, and a
 * handler is stored on the messenger current at that moment. Tests therefore prepare their host
 * first and install handlers or make calls afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "./messenger";
import { FakeHost } from "./testing/fake_host";
import { MethodChannel, notImplemented } from "./method_channel";
import { MissingPluginException, PlatformException } from "./errors";
import { InjectedTransport, INJECTED_RECEIVE_NAME, ParentWindowTransport } from "./transport";
import { parseEnvelope } from "./envelope";
import { setBridgeLogger } from "./bridge_log";

/**
 * The reset must precede `attach`: it discards the old messenger with its handlers, and the new
 * one numbers its calls from 1 again.
 */
function setup(): { host: FakeHost; channel: MethodChannel } {
  BinaryMessenger.reset();
  const host = new FakeHost();
  BinaryMessenger.instance.attach(host.transport);
  return { host, channel: new MethodChannel("test/channel") };
}

// Resetting also detaches, which rejects calls still waiting with `MissingPluginException`.
afterEach(() => BinaryMessenger.reset());

describe("module to host calls", () => {
  it.each([
    ["a result", { kind: "result", value: { a: 1 } }, { a: 1 }],
    ["an absent result as null", { kind: "result", value: undefined }, null],
  ] as const)("resolves with %s", async (_name, answer, expected) => {
    const { host, channel } = setup();
    // The answer has a known `kind`, so `FakeHost` uses it as it stands; an undefined `value`
    // becomes null in its reply.
    host.on("m", () => answer);
    await expect(channel.invokeMethod("m", { k: "v" })).resolves.toEqual(expected);
    expect(host.calls[0]).toMatchObject({ channel: "test/channel", method: "m", args: { k: "v" } });
  });

  it("rejects with the host's PlatformException", async () => {
    const { host, channel } = setup();
    host.on("m", () => ({ kind: "error", code: "E1", message: "boom", details: 3 }));
    // Turns the rejection into a value, so that the class and the fields are checked on one and
    // the same error.
    const err = await channel.invokeMethod("m").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: "E1", message: "boom", details: 3 });
  });

  it("tells a missing handler apart from an error", async () => {
    // With no responder set, `FakeHost` uses its `missing` fallback and replies `notImplemented:
    // true`, which the messenger turns into this exception.
    const { channel } = setup();
    await expect(channel.invokeMethod("nobody")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("fails at once without a transport", async () => {
    // No `attach` follows, so `invoke` finds no transport and rejects before it takes an id or
    // stores a pending call.
    BinaryMessenger.reset();
    await expect(new MethodChannel("x").invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("host to module calls", () => {
  it("answers from the channel's handler, errors and unknown methods", async () => {
    const { host, channel } = setup();
    // Covers three ways out of a handler: a returned value becomes `result`, a `PlatformException`
    // keeps its code and message, and `notImplemented()` throws to decline.
    channel.setMethodCallHandler((call) => {
      if (call.method === "echo") return call.argument("v");
      if (call.method === "fail") throw new PlatformException("bad", "no");
      return notImplemented();
    });
    expect(await host.callModule("test/channel", "echo", { v: 7 })).toMatchObject({ result: 7 });
    expect(await host.callModule("test/channel", "fail")).toMatchObject({ error: { code: "bad", message: "no" } });
    expect(await host.callModule("test/channel", "other")).toMatchObject({ notImplemented: true });
    // Same reply by another path: the channel has no handler, so `dispatch` answers without
    // running one.
    expect(await host.callModule("no/channel", "x")).toMatchObject({ notImplemented: true });
  });
});

describe("parent window transport", () => {
  it("ignores messages from any window but the parent and from other origins", () => {
    // Collects the registered listeners, so that the test can fire events with a source and origin
    // of its choice.
    const listeners: ((e: MessageEvent) => void)[] = [];
    const parent = { postMessage: () => undefined };
    const win = {
      parent,
      location: { origin: "http://127.0.0.1:1" },
      addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
      removeEventListener: () => undefined,
    } as unknown as Window;
    const got: unknown[] = [];
    // Without a `hostOrigin` argument the transport expects the origin in `win.location`.
    new ParentWindowTransport(win).listen((m) => got.push(m));
    const env = { channel: "c", method: "m", args: null, id: 1 };
    const fire = (source: unknown, origin: string) =>
      listeners.forEach((l) => l({ source, origin, data: env } as unknown as MessageEvent));
    // The first two events fail one check each: the right origin from another source, then the
    // parent with another origin. Only the third passes both.
    fire({}, "http://127.0.0.1:1");
    fire(parent, "http://evil.example");
    expect(got).toHaveLength(0);
    fire(parent, "http://127.0.0.1:1");
    expect(got).toHaveLength(1);
  });

  // The text fails in `JSON.parse`; the call without an id and the null fail the check for a
  // usable id.
  it.each([["not json"], [{ channel: "c", method: "m" }], [null]])(
    "drops a malformed envelope %#",
    (raw) => expect(parseEnvelope(raw)).toBeUndefined(),
  );
});

/** A native host on the injected object: JSON text both ways, as a real one sees it. */
function nativeHost(): { sent: unknown[]; deliver: (m: unknown) => void; transport: InjectedTransport; failNext: (n: number) => void } {
  const sent: unknown[] = [];
  // Plays the window object: `listen` puts the receive function on it, and `deliver` looks it up
  // there.
  const target: Record<string, unknown> = {};
  let failures = 0;
  const transport = new InjectedTransport(
    {
      postMessage: (json) => {
        // A refused message throws before it is recorded, so `sent` holds only what got through.
        // With `failNext(1)` the first send fails and the second succeeds.
        if (failures > 0) {
          failures--;
          throw new Error("host refused the message");
        }
        sent.push(JSON.parse(json));
      },
    },
    target,
  );
  BinaryMessenger.reset();
  BinaryMessenger.instance.attach(transport);
  const deliver = (m: unknown) => (target[INJECTED_RECEIVE_NAME] as (j: unknown) => void)(JSON.stringify(m));
  return { sent, deliver, transport, failNext: (n) => void (failures = n) };
}

/**
 * `dispatch` awaits the handler, so a reply leaves in a later microtask. A zero timer fires after
 * the queued microtasks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("one reply to every host call", () => {
  const logged: string[] = [];
  afterEach(() => {
    setBridgeLogger(null);
    logged.length = 0;
  });

  // `deep(2)` gives `{ v: { v: null } }`. The loop builds the value without recursion, so the
  // depth is first felt when the reply is written.
  function deep(levels: number): unknown {
    let v: unknown = null;
    for (let i = 0; i < levels; i++) v = { v };
    return v;
  }

  // The last column is how many sends the host refuses. The first two results already throw in
  // `JSON.stringify`, so they need none; the third is written well and then refused once. In each
  // case the error reply is the send that succeeds.
  it.each<[string, () => unknown, number]>([
    ["a result with a cycle", () => { const o: Record<string, unknown> = {}; o.self = o; return o; }, 0],
    ["a result nested beyond what JSON can write", () => deep(200_000), 0],
    ["a reply the transport refuses once", () => "fine", 1],
  ])("%s is answered with reply_failed and logged", async (_name, result, refusals) => {
    setBridgeLogger((l) => logged.push(l));
    const { sent, deliver, failNext } = nativeHost();
    new MethodChannel("c").setMethodCallHandler(() => result());
    failNext(refusals);
    deliver({ channel: "c", method: "m", args: null, id: 9 });
    await settle();
    // A list of exactly one entry shows that the error replaces the failed reply and is not sent
    // in addition to it. The message text comes from the engine or the transport, so only its type
    // is checked.
    expect(sent).toEqual([{ id: 9, error: { code: "reply_failed", message: expect.any(String), details: null } }]);
    expect(logged.some((l) => l.startsWith("the reply to m on c could not be sent"))).toBe(true);
  });

  it("a reply is written as JSON once on its way to a native host", async () => {
    const { sent, deliver } = nativeHost();
    let writes = 0;
    // `JSON.stringify` calls `toJSON` on each pass, so `writes` counts the passes. It would reach
    // 2 if the transport ignored the text handed to it and wrote the reply again.
    const result = { toJSON: () => (writes++, { big: "map form" }) };
    new MethodChannel("c").setMethodCallHandler(() => result);
    deliver({ channel: "c", method: "m", args: null, id: 5 });
    await settle();
    expect(sent).toEqual([{ id: 5, result: { big: "map form" } }]);
    expect(writes).toBe(1);
  });

  // One numeric and one text id, as both must come back unchanged. No handler is installed:
  // `receive` answers a malformed call before any lookup.
  it.each<[string, unknown, string]>([
    ["a method that is not a text", { channel: "c", method: 3, id: 4 }, "the method is not a text"],
    ["a channel that is not a text", { channel: null, method: "m", id: "h4" }, "the channel is not a text"],
  ])("a call with %s but a usable id gets a bad_envelope error", async (_name, raw, message) => {
    const { sent, deliver } = nativeHost();
    deliver(raw);
    await settle();
    expect(sent).toEqual([{ id: (raw as { id: unknown }).id, error: { code: "bad_envelope", message, details: null } }]);
  });

  it("a message without a usable id is dropped unanswered", async () => {
    const { sent, deliver } = nativeHost();
    // An object is no usable id, so even a call with a bad method gets no error reply here; the
    // second message has no id at all.
    deliver({ channel: "c", method: 3, id: { x: 1 } });
    deliver({ channel: "c", method: "m" });
    await settle();
    expect(sent).toEqual([]);
  });
});

describe("replies of one valid form", () => {
  // The mere presence of `notImplemented` decides the form, so the `result: 2` beside "yes" is
  // never looked at. A null `error` counts as absent, which leaves the fourth case without any
  // form.
  it.each<[string, unknown]>([
    ["no result, error or notImplemented", { id: 1 }],
    ["notImplemented false", { id: 1, notImplemented: false }],
    ["notImplemented of another type beside a result", { id: 1, notImplemented: "yes", result: 2 }],
    ["an error that is null and nothing else", { id: 1, error: null }],
    ["an error without a text code", { id: 1, error: { code: 5 } }],
  ])("a reply with %s is refused; the call waits for its real answer", async (_name, bad) => {
    const logged: string[] = [];
    setBridgeLogger((l) => logged.push(l));
    try {
      const { sent, deliver } = nativeHost();
      const answer = new MethodChannel("c").invokeMethod("m");
      await settle();
      // The replies below are addressed to id 1, which fits because `nativeHost()` has just
      // restarted the numbering.
      expect(sent).toEqual([{ channel: "c", method: "m", args: null, id: 1 }]);
      deliver(bad);
      deliver({ id: 1, result: "real" });
      await expect(answer).resolves.toBe("real");
      expect(logged).toEqual(["dropped a malformed reply to 1"]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests logging into
      // this array.
      setBridgeLogger(null);
    }
  });

  // Shows the normalising: a null `error` beside a result is ignored, a null result is still a
  // result, and an error's absent message and details become null.
  it.each<[unknown, unknown]>([
    [{ id: 1, result: null }, { id: 1, result: null }],
    [{ id: 1, result: 0, error: null }, { id: 1, result: 0 }],
    [{ id: 1, notImplemented: true }, { id: 1, notImplemented: true }],
    [{ id: 1, error: { code: "E" } }, { id: 1, error: { code: "E", message: null, details: null } }],
  ])("takes %j", (raw, parsed) => expect(parseEnvelope(raw)).toEqual(parsed));
});
