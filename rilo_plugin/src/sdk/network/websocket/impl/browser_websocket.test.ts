/*
 * Drives BrowserWebSocket through a scripted socket, so open, message and close events fire
 * exactly when a test asks for them. A fresh instance is built before each test, with a factory
 * that records the sockets it makes; the two callbacks fill `received` and `lost`, which the
 * assertions read along with the captured log. A typical test starts a connect without awaiting
 * it, fires an event on the recorded socket, then awaits the promise. The last table checks the
 * byte counter on its own, against Node's own count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogCapture } from "../../../../testing/log_capture";
import { BrowserWebSocket, exceedsUtf8Bytes, MAX_RECEIVED_MESSAGE_BYTES, type BrowserSocket } from "./browser_websocket";

/** A scripted stand-in for the browser's socket. */
class FakeSocket implements BrowserSocket {
  binaryType = "blob";
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  readonly sent: string[] = [];
  /** The arguments of each close call: a status code would be among them. */
  readonly closeArgs: unknown[][] = [];
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Only records the call and fires no onclose, so a test must call closed() itself to end the
   * stream.
   */
  close(...args: unknown[]): void {
    this.closeArgs.push(args);
  }
  open(): void {
    this.onopen?.(new Event("open"));
  }
  receive(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }
  closed(code = 1006): void {
    this.onclose?.({ code } as CloseEvent);
  }
}

const URL_WITH_TOKEN = "wss://im.example:443/ws/connect?uid=u1&token=s3cr3t&version=1.2.1";
let sockets: FakeSocket[];
let log: LogCapture;
let ws: BrowserWebSocket;
let received: string[];
let lost: Array<[number, string]>;

beforeEach(() => {
  sockets = [];
  received = [];
  lost = [];
  log = LogCapture.install();
  ws = new BrowserWebSocket((url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
});
afterEach(() => log.uninstall());

/**
 * The returned promise settles only after the fake socket opens or closes, so awaiting it before
 * firing an event would hang.
 */
function connect(url = URL_WITH_TOKEN): Promise<void> {
  return ws.connect(url, "10.0.0.1", (t) => received.push(t), (c, m) => lost.push([c, m]));
}

describe("the browser socket", () => {
  it("passes text messages on, drops binary ones with a log line, and reports the end as 102", async () => {
    const done = connect();
    sockets[0]!.open();
    await done;
    expect(sockets[0]!.binaryType).toBe("arraybuffer");
    sockets[0]!.receive("hello");
    sockets[0]!.receive(new ArrayBuffer(3));
    expect(received).toEqual(["hello"]);
    expect(log.texts).toContain("RiloBrowserWebSocket_listen binary message dropped");
    expect(ws.send("out")).toBe(true);
    expect(sockets[0]!.sent).toEqual(["out"]);
    sockets[0]!.closed();
    expect(lost).toEqual([[102, "IMService Disconnect"]]);
  });

  it("a socket that closes before it opens is a 100 whose text and log line hide the token", async () => {
    const done = connect();
    // Closing before onopen rejects the inner open; connect turns that into the 100 report and
    // still resolves, so awaiting it does not throw.
    sockets[0]!.closed(1006);
    await done;
    expect(lost).toHaveLength(1);
    expect(lost[0]![0]).toBe(100);
    expect(lost[0]![1]).toContain("token=******");
    expect(log.texts.join("\n")).not.toContain("s3cr3t");
  });

  it.each([
    ["an address that does not parse", "not a url", "WebSocketException: Invalid URL"],
    ["an http address", "https://im.example/ws/connect", "WebSocketException: Unsupported URL scheme 'https'"],
  ])("%s is refused with 100 before any socket is made", async (_name, url, text) => {
    await connect(url);
    expect(sockets).toHaveLength(0);
    expect(lost).toEqual([[100, text]]);
  });

  it("cuts a fragment off the address, as a # ends the query on the mobile build", async () => {
    // With no socket held, connect reaches the factory before its first await, so the address can
    // be read without opening. Everything from the # on is gone, the token parameter included.
    void connect("wss://im.example/ws/connect?uid=u#1&token=t");
    expect(sockets[0]!.url).toBe("wss://im.example/ws/connect?uid=u");
  });

  it("a socket that opens after a disconnect is closed at once and never reported", async () => {
    const done = connect();
    // Nothing is held yet, so this closes no socket; it only raises the generation, which makes
    // the pending open stale.
    await ws.disconnect();
    sockets[0]!.open();
    await done;
    expect(sockets[0]!.closeArgs).toEqual([[]]);
    sockets[0]!.receive("late");
    sockets[0]!.closed(1000);
    expect(received).toEqual([]);
    expect(lost).toEqual([]);
    // With no socket held, send returns true although the text goes nowhere.
    expect(ws.send("x")).toBe(true);
  });

  it("during a local close a send is refused; the end is still reported as 102", async () => {
    const done = connect();
    sockets[0]!.open();
    await done;
    const closing = ws.disconnect();
    // disconnect marks the socket as closing before it first awaits, so the refusal already
    // applies here.
    expect(ws.send("x")).toBe(false);
    expect(log.texts).toContain("RiloBrowserWebSocket_catch _mWebSocket is close");
    // Ends the wait inside disconnect, which would otherwise last the full 5 seconds.
    sockets[0]!.closed(1000);
    await closing;
    expect(lost).toEqual([[102, "IMService Disconnect"]]);
    expect(ws.send("y")).toBe(true);
    expect(sockets[0]!.sent).toEqual([]);
  });

  async function opened(): Promise<FakeSocket> {
    const done = connect();
    const s = sockets[sockets.length - 1]!;
    s.open();
    await done;
    return s;
  }

  it.each([
    ["a disconnect (logout, a blocked account)", async () => {
      const s = await opened();
      const closing = ws.disconnect();
      s.closed(1005);
      await closing;
      return s;
    }],
    ["a connect that supersedes an open socket", async () => {
      const s = await opened();
      const next = connect();
      s.closed(1005);
      // The second connect awaits the old socket's close before it calls the factory, so
      // sockets[1] exists only after pending promise callbacks have run.
      await new Promise((r) => setTimeout(r, 0));
      sockets[1]!.open();
      await next;
      return s;
    }],
    ["a socket that opens after a newer connect", async () => {
      // Neither connect finds a held socket, so both sockets are made at once and the first one is
      // stale when it opens.
      const first = connect();
      const second = connect();
      sockets[0]!.open();
      await first;
      sockets[1]!.open();
      await second;
      return sockets[0]!;
    }],
  ])("%s closes without a status code", async (_name, act) => {
    const s = await act();
    expect(s.closeArgs).toEqual([[]]);
  });

  it("a text over 4 MiB is dropped with what follows; the socket is closed and the end reported at once", async () => {
    const s = await opened();
    s.receive("small");
    // 2,097,152 two-byte letters plus one ASCII byte make 4,194,305 bytes, one over. The length in
    // code units is only about half the bound, so the counting loop has to find it.
    s.receive("é".repeat(MAX_RECEIVED_MESSAGE_BYTES / 2) + "x");
    s.receive("after");
    expect(received).toEqual(["small"]);
    expect(s.closeArgs).toEqual([[]]);
    expect(lost).toEqual([[102, "IMService Disconnect"]]);
    expect(log.texts.some((t) => t.includes("exceeds 4194304 bytes"))).toBe(true);
    // The reconnect does not wait for the old socket's close; its late end is not reported.
    const next = connect();
    sockets[1]!.open();
    await next;
    s.closed(1006);
    sockets[1]!.receive("x".repeat(MAX_RECEIVED_MESSAGE_BYTES));
    expect(received).toEqual(["small", "x".repeat(MAX_RECEIVED_MESSAGE_BYTES)]);
    expect(lost).toHaveLength(1);
  });

  // repeat drops the fraction of a count: a third of the bound gives 1,398,101 repeats, or
  // 4,194,303 bytes. Adding "ab" makes 4,194,305, one over, while adding "a" lands exactly on the
  // bound, which is allowed.
  it.each([
    ["ASCII at the bound", "a".repeat(MAX_RECEIVED_MESSAGE_BYTES), false],
    ["ASCII one over", "a".repeat(MAX_RECEIVED_MESSAGE_BYTES + 1), true],
    ["two-byte letters at the bound", "é".repeat(MAX_RECEIVED_MESSAGE_BYTES / 2), false],
    ["three-byte letters one over", "中".repeat(MAX_RECEIVED_MESSAGE_BYTES / 3) + "ab", true],
    ["surrogate pairs at the bound (4 bytes each)", "😀".repeat(MAX_RECEIVED_MESSAGE_BYTES / 4), false],
    ["a lone surrogate counts as its replacement (3 bytes)", "\ud800".repeat(MAX_RECEIVED_MESSAGE_BYTES / 3) + "a", false],
  ])("counts UTF-8 bytes: %s", (_name, text, over) => {
    expect(exceedsUtf8Bytes(text, MAX_RECEIVED_MESSAGE_BYTES)).toBe(over);
    expect(Buffer.byteLength(text, "utf8") > MAX_RECEIVED_MESSAGE_BYTES).toBe(over);
  });
});
