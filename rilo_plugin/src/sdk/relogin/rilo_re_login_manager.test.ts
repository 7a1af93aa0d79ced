/*
 * Drives re-login from RiloApi down to the strategy's connect, with fake timers in place of
 * waiting and a recording strategy in place of a server. The tests start a re-login, move the time
 * forward and look at which users were connected or whether the job still runs. The link variable
 * stands for the network and may change in mid-test. The strategy answers nothing by itself: a
 * test calls a recorded callback to end an attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiExecute } from "../api/api_execute";
import { ApiExecuteManager } from "../api/api_execute_manager";
import type { ConnectCallback } from "../api/connect_callback";
import { RiloApi } from "../rilo_api";
import { TimerListenerDispatcher } from "../timer/timer_listener_dispatcher";
import { RiloConnectivityService, type ConnectivityResult } from "../util/rilo_connect_state";
import { LogCapture } from "../../testing/log_capture";
import { RiloReLoginManager } from "./rilo_re_login_manager";

/** A strategy that records the connects it is handed and keeps their callbacks. */
class RecordingStrategy implements ApiExecute {
  readonly connects: Array<{ uid: string; token: string; callback: ConnectCallback }> = [];
  init(): void {}
  connect(uid: string, token: string, _p: unknown, _d: string, _h: string, callback: ConnectCallback): void {
    this.connects.push({ uid, token, callback });
  }
  logout(): void {}
  sendP2PMessage(): void {}
  sendP2RoomMessage(): void {}
  joinRoom(): void {}
  leaveRoom(): void {}
  curIMLoginUser(): void {}
  isRunningInBackground(): void {}
  writeLogLevel(): void {}
  printLogLevel(): void {}
}

let strategy: RecordingStrategy;
let log: LogCapture;
let link: ConnectivityResult | Promise<ConnectivityResult>;

/**
 * Runs before and after each test because the managers are singletons: a job left running would
 * add its connects to the next test.
 */
function reset(): void {
  RiloReLoginManager.resetForTest();
  RiloApi.resetForTest();
  ApiExecuteManager.useStrategy(null);
  RiloConnectivityService.use(null);
  TimerListenerDispatcher.getInstance()._closeTask();
}

beforeEach(() => {
  // Fake timers come first, so that timers begun from here on follow the test's time.
  vi.useFakeTimers();
  reset();
  strategy = new RecordingStrategy();
  ApiExecuteManager.useStrategy(() => strategy);
  link = "wifi";
  // The closure reads link at every check, so a test that assigns it later changes the answer for
  // the next attempt.
  RiloConnectivityService.use({ checkConnectivity: () => Promise.resolve(link), onConnectivityChanged: () => () => {} });
  log = LogCapture.install();
  // Without the device values connect would answer 105 before it reached the strategy, and that
  // code ends re-login. The strategy must be set by now, as the first getInstance initialises it.
  RiloApi.getInstance().init("d", "android", "b", "m", "1");
});
afterEach(() => {
  // The job is closed while the fake timers that it was made with are still installed.
  reset();
  log.uninstall();
  vi.useRealTimers();
});

const api = (): RiloApi => RiloApi.getInstance();
const A = { uid: "A", token: "tA", domain: "im.test", host: "127.0.0.1" };
const B = { uid: "B", token: "tB", domain: "im.test", host: "127.0.0.1" };
/**
 * The async form also runs promise callbacks between timers. An attempt needs that, since it waits
 * for the network answer before it connects.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);
const uids = () => strategy.connects.map((c) => c.uid);

describe("re-login", () => {
  it("after a 102 connects the same user again 5 to 6 s later, while the network is up", async () => {
    api().startReLogin(102, A);
    await seconds(4.9);
    expect(uids()).toEqual([]);
    await seconds(1.2);
    expect(strategy.connects).toMatchObject([{ uid: "A", token: "tA" }]);
    // The first attempt was never answered, yet a second one follows: the job repeats by time and
    // does not wait for a result.
    await seconds(5);
    expect(uids()).toEqual(["A", "A"]);
  });

  it.each([
    [{ ...A, token: "" }, "RiloApi_reLoginToken is null"],
    [{ ...A, domain: null }, "RiloApi_reLoginDomain is null"],
    [{ ...A, host: "" }, "RiloApi_reLoginHost is null"],
  ])("missing login values end the start with its line and no job: %j", async (values, line) => {
    api().startReLogin(102, values);
    expect(log.texts).toContain(line);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(false);
  });

  it("a start after logout without values finds no user", () => {
    RiloApi.getInstance().setLoginInfo("A", "tA", "d", "h");
    // Logout sets all four stored values to null, so the fallback to the stored login finds no
    // user either.
    RiloApi.getInstance().logout();
    api().startReLogin(102);
    expect(log.texts).toContain("RiloApi_reLoginUid is null");
    expect(RiloReLoginManager.getInstance().isRunning).toBe(false);
  });

  it("takes the stored login when no user is given", async () => {
    RiloApi.getInstance().setLoginInfo("A", "tA", "d", "h");
    api().startReLogin(102);
    await seconds(6);
    expect(uids()).toEqual(["A"]);
  });

  it("skips attempts while there is no link and keeps running", async () => {
    link = "none";
    api().startReLogin(100, A);
    await seconds(11);
    expect(uids()).toEqual([]);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(true);
    link = "mobile";
    await seconds(5);
    expect(uids()).toEqual(["A"]);
  });

  it("a successful attempt stops the job and stores the attempt's login", async () => {
    api().startReLogin(101, A);
    await seconds(6);
    strategy.connects[0]!.callback.onSuccess();
    expect(RiloReLoginManager.getInstance().isRunning).toBe(false);
    expect(RiloApi.getInstance()).toMatchObject({ uid: "A", token: "tA" });
    await seconds(10);
    expect(uids()).toEqual(["A"]);
  });

  // The first two codes are retryable, so the job waits for its next turn; 104 and 106 are not,
  // and the attempt's error callback stops it.
  it.each([
    [102, true],
    [-1, true],
    [104, false],
    [106, false],
  ])("an attempt answered %i keeps re-login running: %s", async (code, running) => {
    api().startReLogin(102, A);
    await seconds(6);
    strategy.connects[0]!.callback.onError(code, "x");
    expect(RiloReLoginManager.getInstance().isRunning).toBe(running);
  });

  // Code 303 is refused with no job running. Code 104 then meets a job for the same user, so it
  // neither stops that job nor restarts it.
  it("a start with another code does not start, and leaves a running re-login of the same user alone", () => {
    api().startReLogin(303, A);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(false);
    api().startReLogin(102, A);
    api().startReLogin(104, A);
    expect(RiloReLoginManager.getInstance().isRunning).toBe(true);
    expect(log.texts).toContain("RiloReLoginManager_is un available");
  });

  // The starts fall at 0 s and 3 s. At 6 s the first start's attempt would have been due but was
  // replaced; by 9 s the second start's attempt has run once.
  it("a second start for the same user moves the next attempt 5 s past it", async () => {
    api().startReLogin(101, A);
    await seconds(3);
    api().startReLogin(101, A);
    await seconds(3);
    expect(uids()).toEqual([]);
    await seconds(3);
    expect(uids()).toEqual(["A"]);
  });

  // The user is compared before the code is judged: B's start ends A's job in both rows, but 104
  // begins none for B.
  it.each([
    [100, ["B"]],
    [104, []],
  ])("a start for B with %i while A is retried stops A", async (code, expected) => {
    api().startReLogin(102, A);
    api().startReLogin(code, B);
    await seconds(6);
    expect(uids()).toEqual(expected);
  });

  it("a stop while an attempt's network question is open makes that attempt do nothing", async () => {
    let answer: (r: ConnectivityResult) => void = () => {};
    // An open promise holds the attempt between its timer and its connect. The stop clears the
    // stored user meanwhile, so the late "wifi" finds nobody to connect.
    link = new Promise((r) => (answer = r));
    api().startReLogin(102, A);
    await seconds(6);
    api().stopReLogin();
    answer("wifi");
    // No time passes here; the call just lets the callbacks of the answered promise run.
    await seconds(0);
    expect(uids()).toEqual([]);
    expect(log.texts).toEqual(expect.arrayContaining(["RiloApi_stopReLogin", "RiloReLoginManager_stopReLogin"]));
  });
});
