/*
 * Checks how a network answer finds its asker. The requester is replaced by a counter and the
 * answers are fed in by hand, so no main side is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogCapture } from "../../../../testing/log_capture";
import { NetworkStateManager } from "./network_state_manager";

let log: LogCapture;
beforeEach(() => {
  NetworkStateManager.resetForTest();
  log = LogCapture.install();
});
afterEach(() => {
  NetworkStateManager.resetForTest();
  log.uninstall();
});

describe("NetworkStateManager on the worker side", () => {
  it("sends the question through the requester and hands both answers to the last asker", () => {
    const m = NetworkStateManager.getInstance();
    let asked = 0;
    m.setRequester(() => asked++);
    const first: boolean[] = [];
    const second: boolean[] = [];
    m.reqNetworkState((up) => first.push(up));
    m.reqNetworkState((up) => second.push(up));
    m.respNetworkState(true);
    m.respNetworkState(false);
    // Both questions go out, but the second callback has replaced the first. An answer does not
    // clear the stored callback, so true and then false both reach the second asker.
    expect(asked).toBe(2);
    expect(first).toEqual([]);
    expect(second).toEqual([true, false]);
  });

  it("logs and drops an answer nobody asked for", () => {
    NetworkStateManager.getInstance().respNetworkState(true);
    // The singleton is new for each test, so its callback is still null here.
    expect(log.lines).toEqual([{ level: "error", library: true, tag: "riloLog", text: "RiloNetworkStateManager_没有绑定callback" }]);
  });
});
