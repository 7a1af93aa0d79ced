/*
 * Tests the heartbeat's two clocks on a fake socket client with simulated time: the time since the
 * last write, which decides when a HeartBeat goes out, and the time since the last received
 * message, which decides when the link counts as dead. Each test logs in or starts connecting,
 * then advances the timers and looks at the sent texts, the timeout count or the state name.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeSocketClient } from "../../../../testing/fake_socket_client";
import {
  CommandAnswers,
  connectCall,
  freshLogicOnFake,
  logicTestHooks,
  loginOnFake,
  nextEchoId,
} from "../../../../testing/logic_test_kit";
import { TaskStateManager } from "../../task/task_manager";
import { SenderManager } from "../sender/sender_manager";
import { HeartBeatManager } from "./heart_beat_manager";

logicTestHooks(1_700_000_000_000);
let client: FakeSocketClient;

beforeEach(() => {
  client = freshLogicOnFake();
});

const state = (): string | null => TaskStateManager.getInstance().currentStateName;

describe("heartbeat", () => {
  it("when connected and nothing was written, one HeartBeat goes out at the first tick 3000 ms or more after the last write", () => {
    const times: number[] = [];
    // The original send is kept and still called, so the wrapper notes the time of a HeartBeat
    // without changing what the client does.
    const send = client.send.bind(client);
    client.send = (text) => {
      if (text.includes('"HeartBeat"')) times.push(Date.now());
      return send(text);
    };
    loginOnFake(client); // the LoginSuccess Ack is the last write
    const lastWrite = Date.now();
    while (times.length === 0) {
      vi.advanceTimersByTime(100);
      client.deliver({ id: nextEchoId(), type: "Room2Peer", from: "x", roomId: "r", content: "keep" }); // keeps the receive side alive
    }
    const gap = times[0]! - lastWrite;
    expect(gap).toBeGreaterThanOrEqual(3000);
    // With ticks one second apart, the first tick at or past 3000 ms falls before 4000; the loop's
    // 100 ms step gives the rest of the margin.
    expect(gap).toBeLessThan(4100);
    // The HeartBeat is itself a write, so 2000 ms later the next one is not yet due.
    vi.advanceTimersByTime(2000);
    expect(times).toHaveLength(1);
  });

  it("with a command written every second, no HeartBeat is sent", () => {
    loginOnFake(client);
    // Ten seconds would hold several 3000 ms gaps, but a write each second keeps restarting the
    // wait.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(1000);
      SenderManager.getInstance().sendP2P("u9", `m${i}`, new CommandAnswers());
    }
    expect(client.sentOfType("HeartBeat")).toEqual([]);
  });

  it("while connecting no HeartBeat is sent", () => {
    connectCall("u1");
    vi.advanceTimersByTime(10_000);
    expect(client.sentOfType("HeartBeat")).toEqual([]);
  });

  it("a connected link silent for 30000 ms is reconnected at the third silent tick, about 32 s after the last message", () => {
    loginOnFake(client);
    const lastReceive = Date.now();
    while (state() === "ConnectedState") vi.advanceTimersByTime(100);
    const silence = Date.now() - lastReceive;
    expect(state()).toBe("ReconnectingState");
    // The first silent tick falls 30 to 31 s after the last message and the third two seconds
    // later, so between 32 and 33 s; the upper bound adds one 100 ms step.
    expect(silence).toBeGreaterThanOrEqual(32_000);
    expect(silence).toBeLessThan(33_100);
  });

  it("a message received between silent ticks resets the count", () => {
    loginOnFake(client);
    vi.advanceTimersByTime(31_500); // one or two silent ticks
    expect(HeartBeatManager.getInstance().timeoutCount).toBeGreaterThan(0);
    client.deliver({ id: nextEchoId(), type: "Room2Peer", from: "x", roomId: "r", content: "alive" });
    // Gives one tick time to see the new message and set the count back.
    vi.advanceTimersByTime(1000);
    expect(HeartBeatManager.getInstance().timeoutCount).toBe(0);
    // That makes 30 s since the message, short of the 32 s a third silent tick needs.
    vi.advanceTimersByTime(29_000);
    expect(state()).toBe("ConnectedState");
  });

  it("clear keeps the timeout count; outside ConnectedState further silent ticks change nothing", () => {
    loginOnFake(client);
    vi.advanceTimersByTime(31_500);
    const count = HeartBeatManager.getInstance().timeoutCount;
    TaskStateManager.getInstance().disConnect();
    expect(HeartBeatManager.getInstance().timeoutCount).toBe(count);
    // The new attempt gets no reply, so the silence goes on and the count keeps rising in
    // DoConnectState without causing a reconnect.
    connectCall("u1");
    vi.advanceTimersByTime(3000);
    expect(HeartBeatManager.getInstance().timeoutCount).toBeGreaterThan(count);
    expect(state()).toBe("DoConnectState");
  });
});
