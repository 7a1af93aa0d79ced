import { afterEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "./messenger";
import { FakeHost } from "./fake_host";
import { MethodChannel, notImplemented } from "./method_channel";
import { MissingPluginException, PlatformException } from "./errors";
import { ParentWindowTransport } from "./transport";
import { parseEnvelope } from "./envelope";

function setup(): { host: FakeHost; channel: MethodChannel } {
  BinaryMessenger.reset();
  const host = new FakeHost();
  BinaryMessenger.instance.attach(host.transport);
  return { host, channel: new MethodChannel("test/channel") };
}

afterEach(() => BinaryMessenger.reset());

describe("module to host calls", () => {
  it.each([
    ["a result", { kind: "result", value: { a: 1 } }, { a: 1 }],
    ["an absent result as null", { kind: "result", value: undefined }, null],
  ] as const)("resolves with %s", async (_name, answer, expected) => {
    const { host, channel } = setup();
    host.on("m", () => answer);
    await expect(channel.invokeMethod("m", { k: "v" })).resolves.toEqual(expected);
    expect(host.calls[0]).toMatchObject({ channel: "test/channel", method: "m", args: { k: "v" } });
  });

  it("rejects with the host's PlatformException", async () => {
    const { host, channel } = setup();
    host.on("m", () => ({ kind: "error", code: "E1", message: "boom", details: 3 }));
    const err = await channel.invokeMethod("m").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: "E1", message: "boom", details: 3 });
  });

  it("tells a missing handler apart from an error", async () => {
    const { channel } = setup();
    await expect(channel.invokeMethod("nobody")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("fails at once without a transport", async () => {
    BinaryMessenger.reset();
    await expect(new MethodChannel("x").invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("host to module calls", () => {
  it("answers from the channel's handler, errors and unknown methods", async () => {
    const { host, channel } = setup();
    channel.setMethodCallHandler((call) => {
      if (call.method === "echo") return call.argument("v");
      if (call.method === "fail") throw new PlatformException("bad", "no");
      return notImplemented();
    });
    expect(await host.callModule("test/channel", "echo", { v: 7 })).toMatchObject({ result: 7 });
    expect(await host.callModule("test/channel", "fail")).toMatchObject({ error: { code: "bad", message: "no" } });
    expect(await host.callModule("test/channel", "other")).toMatchObject({ notImplemented: true });
    expect(await host.callModule("no/channel", "x")).toMatchObject({ notImplemented: true });
  });
});

describe("parent window transport", () => {
  it("ignores messages from any window but the parent and from other origins", () => {
    const listeners: ((e: MessageEvent) => void)[] = [];
    const parent = { postMessage: () => undefined };
    const win = {
      parent,
      location: { origin: "http://127.0.0.1:1" },
      addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
      removeEventListener: () => undefined,
    } as unknown as Window;
    const got: unknown[] = [];
    new ParentWindowTransport(win).listen((m) => got.push(m));
    const env = { channel: "c", method: "m", args: null, id: 1 };
    const fire = (source: unknown, origin: string) =>
      listeners.forEach((l) => l({ source, origin, data: env } as unknown as MessageEvent));
    fire({}, "http://127.0.0.1:1");
    fire(parent, "http://evil.example");
    expect(got).toHaveLength(0);
    fire(parent, "http://127.0.0.1:1");
    expect(got).toHaveLength(1);
  });

  it.each([["not json"], [{ id: 1, channel: 3, method: "m" }], [{ channel: "c", method: "m" }], [null]])(
    "drops a malformed envelope %#",
    (raw) => expect(parseEnvelope(raw)).toBeUndefined(),
  );
});
