/*
 * Checks how browser online state and connection type become a link result, first for single
 * queries and then for a subscription. A fake window holds mutable state that the service rereads
 * on each query or event, so a test changes the state first and then dispatches the event.
 */
import { describe, expect, it } from "vitest";
import { BrowserConnectivity, type BrowserNetworkSource, type NetworkInformationLike } from "./browser_connectivity";
import type { ConnectivityResult } from "./rilo_connect_state";

/** A window whose online state and connection type the test sets. */
class FakeWindow extends EventTarget implements BrowserNetworkSource {
  readonly connectionTarget = new EventTarget();
  state = { onLine: true, type: undefined as string | undefined, hasConnection: true };
  /**
   * Builds a new object on each read, yet all of them forward to the same event target, so
   * listeners stay attached across reads.
   */
  get navigator() {
    const s = this.state;
    const target = this.connectionTarget;
    const connection: NetworkInformationLike | undefined = s.hasConnection
      ? { type: s.type, addEventListener: (t, l) => target.addEventListener(t, l), removeEventListener: (t, l) => target.removeEventListener(t, l) }
      : undefined;
    return { onLine: s.onLine, connection };
  }
}

describe("the browser's connectivity service", () => {
  // Columns are the case name, `onLine`, the connection type, whether a connection object exists,
  // and the expected result.
  it.each<[string, boolean, string | undefined, boolean, ConnectivityResult]>([
    ["online without a connection object", true, undefined, false, "wifi"],
    ["online, type not told", true, undefined, true, "wifi"],
    ["online over Wi-Fi", true, "wifi", true, "wifi"],
    ["online over ethernet", true, "ethernet", true, "wifi"],
    ["online over a cellular link", true, "cellular", true, "mobile"],
    ["online but the type says none", true, "none", true, "none"],
    ["offline", false, "wifi", true, "none"],
  ])("%s answers %s", async (_name, onLine, type, hasConnection, expected) => {
    const win = new FakeWindow();
    win.state = { onLine, type, hasConnection };
    expect(await new BrowserConnectivity(win).checkConnectivity()).toBe(expected);
  });

  // The subscription starts from "wifi", so the second offline event repeats "none" and is
  // dropped. After `stop`, going offline is no longer reported.
  it("reports each change once, from the offline and online events and the connection's change", () => {
    const win = new FakeWindow();
    const seen: ConnectivityResult[] = [];
    const stop = new BrowserConnectivity(win).onConnectivityChanged((r) => seen.push(r));
    win.state.onLine = false;
    win.dispatchEvent(new Event("offline"));
    win.dispatchEvent(new Event("offline"));
    win.state.onLine = true;
    win.dispatchEvent(new Event("online"));
    win.state.type = "cellular";
    win.connectionTarget.dispatchEvent(new Event("change"));
    stop();
    win.state.onLine = false;
    win.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "wifi", "mobile"]);
  });
});
