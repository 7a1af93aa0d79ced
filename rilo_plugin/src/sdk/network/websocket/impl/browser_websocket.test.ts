import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogCapture } from "../../../../testing/log_capture";
import { BrowserWebSocket, type BrowserSocket } from "./browser_websocket";

/** A scripted stand-in for the browser's socket. */
class FakeSocket implements BrowserSocket {
  binaryType = "blob";
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  readonly sent: string[] = [];
  closeCalls = 0;
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(data);
  }
  close(): void {
    this.closeCalls++;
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
    void connect("wss://im.example/ws/connect?uid=u#1&token=t");
    expect(sockets[0]!.url).toBe("wss://im.example/ws/connect?uid=u");
  });

  it("a socket that opens after a disconnect is closed at once and never reported", async () => {
    const done = connect();
    await ws.disconnect();
    sockets[0]!.open();
    await done;
    expect(sockets[0]!.closeCalls).toBe(1);
    sockets[0]!.receive("late");
    sockets[0]!.closed(1000);
    expect(received).toEqual([]);
    expect(lost).toEqual([]);
    expect(ws.send("x")).toBe(true);
  });

  it("during a local close a send is refused; the end is still reported as 102", async () => {
    const done = connect();
    sockets[0]!.open();
    await done;
    const closing = ws.disconnect();
    expect(ws.send("x")).toBe(false);
    expect(log.texts).toContain("RiloBrowserWebSocket_catch _mWebSocket is close");
    sockets[0]!.closed(1000);
    await closing;
    expect(lost).toEqual([[102, "IMService Disconnect"]]);
    expect(ws.send("y")).toBe(true);
    expect(sockets[0]!.sent).toEqual([]);
  });
});
