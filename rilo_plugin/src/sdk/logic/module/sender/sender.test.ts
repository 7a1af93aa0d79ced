/*
 * Checks how commands are settled, driving the real sender classes over a fake socket client with
 * fake timers. A test sends a command, then delivers an echo, fails the write, advances the clock
 * or runs a task, and compares the recorded answers with the pending list. A command with a
 * callback is to be answered once, by whichever outcome comes first: 0 on an Ack, the server's
 * code on an Error, 202 on a failed write, 200 on a time-out or disconnect. State lives in
 * singletons, so each test begins with fresh, logged-in logic.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeSocketClient } from "../../../../testing/fake_socket_client";
import {
  CommandAnswers,
  freshLogicOnFake,
  logicTestHooks,
  loginOnFake,
  nextEchoId,
  RecordingListener,
} from "../../../../testing/logic_test_kit";
import { CommandCallbackManager } from "../../callback/command_callback_manager";
import { TaskStateManager } from "../../task/task_manager";
import { Sender } from "./sender";
import { SenderManager } from "./sender_manager";

const log = logicTestHooks(1_700_000_000_000);
let client: FakeSocketClient;
let listener: RecordingListener;

beforeEach(() => {
  client = freshLogicOnFake();
  listener = RecordingListener.install();
  loginOnFake(client);
  // Drops whatever the login wrote, so that sent[0] and the whole-list checks see the test's own
  // commands only. Setting the length empties the array in place, so the client goes on filling
  // the same one.
  client.sent.length = 0;
  listener.events.length = 0;
  log.clear();
});

const senders = (): SenderManager => SenderManager.getInstance();

/** Advances in 50 ms steps until the callback has an answer; the elapsed time. */
function timeToAnswer(answers: CommandAnswers, limit = 10_000): number {
  const start = Date.now();
  // The result is rounded up to a step: an answer at 5010 ms reads as 5050. Without an answer the
  // loop ends at the limit, so a lower bound alone cannot tell a late answer from none.
  while (answers.answers.length === 0 && Date.now() - start < limit) vi.advanceTimersByTime(50);
  return Date.now() - start;
}

describe("pending commands", () => {
  it.each<[string, (cb: CommandAnswers) => void, Record<string, unknown>]>([
    ["JoinRoom", (cb) => senders().sendJoinRoom("r1", cb), { type: "JoinRoom", target: "r1" }],
    ["LeaveRoom", (cb) => senders().sendLeaveRoom("r1", cb), { type: "LeaveRoom", target: "r1" }],
    ["P2P", (cb) => senders().sendP2P("u9", "hi", cb), { type: "P2P", target: "u9", content: "hi" }],
    ["P2Room", (cb) => senders().sendP2Room("r1", "hi", cb), { type: "P2Room", target: "r1", content: "hi" }],
    ["RetrieveUnAck", (cb) => senders().sendRetrieveUnAck(cb), { type: "RetrieveUnAck" }],
  ])("%s unanswered is answered 200 once, at the first tick more than 5000 ms after writing", (_n, send, shape) => {
    const answers = new CommandAnswers();
    send(answers);
    expect(client.sent).toEqual([expect.objectContaining(shape)]);
    const command = client.sent[0]!;
    // Goes through the getter on each call because confirmMessage replaces the array; a reference
    // kept from before would still hold the settled command.
    const isPending = (): boolean => Sender.getInstance().pending.some((p) => p.id === command.id);
    expect(isPending()).toBe(true);
    const elapsed = timeToAnswer(answers);
    // The sweep compares with >, so a command aged exactly 5000 ms stays pending until the next
    // tick. The upper bound leaves 1000 ms for that tick and 50 ms for the polling step.
    expect(elapsed).toBeGreaterThan(5000);
    expect(elapsed).toBeLessThanOrEqual(6050);
    vi.advanceTimersByTime(10_000);
    expect(answers.answers).toEqual([{ code: 200, message: "IM TIMEOUT", data: null }]);
    expect(isPending()).toBe(false);
    // The sender logs the JSON text it wrote, so this match also depends on the key order of the
    // sent object. Finding the line once shows that no later sweep picked the command up again.
    const line = `RiloSender_taskInfo ${JSON.stringify(command)}RETRY_MAX_COUNT`;
    expect(log.texts.filter((t) => t === line)).toHaveLength(1);
  });

  it("an Ack 4999 ms after sending answers 0 and never 200", () => {
    const answers = new CommandAnswers();
    senders().sendJoinRoom("r1", answers);
    vi.advanceTimersByTime(4999);
    client.deliver({ id: nextEchoId(), type: "Ack", target: client.last("JoinRoom").id });
    vi.advanceTimersByTime(10_000);
    expect(answers.answers).toEqual([{ code: 0, message: "SUCCESS", data: null }]);
    expect(Sender.getInstance().pending).toHaveLength(0);
  });

  it("a failed write answers 202 with the empty text before send returns, and leaves nothing pending", () => {
    client.sendResult = false;
    const answers = new CommandAnswers();
    senders().sendP2P("u9", "hi", answers);
    // No time passes before this check: send() adds the pending entry, sees the write fail,
    // removes the entry and calls back, all within the one call.
    expect(answers.answers).toEqual([{ code: 202, message: "", data: null }]);
    expect(Sender.getInstance().pending).toHaveLength(0);
    vi.advanceTimersByTime(10_000);
    expect(answers.codes).toEqual([202]);
  });

  // These go out with isNeedConfirm false, which skips both the pending entry and the error
  // callback.
  it("a failed Ack, HeartBeat or Logout write is reported to nobody", () => {
    client.sendResult = false;
    senders().sendAck("x");
    senders().sendHeartBeat();
    senders().logout();
    expect(Sender.getInstance().pending).toHaveLength(0);
  });

  it("Ack, HeartBeat and Logout are never pending", () => {
    senders().sendAck("x");
    senders().sendHeartBeat();
    senders().logout();
    expect(client.sent.map((c) => Object.keys(c))).toEqual([["id", "type", "target"], ["id", "type"], ["id", "type"]]);
    expect(Sender.getInstance().pending).toHaveLength(0);
  });

  it("an Error echo for a pending command answers the server's code and text; a later Ack finds no callback", () => {
    const answers = new CommandAnswers();
    senders().sendJoinRoom("r1", answers);
    const id = client.last("JoinRoom").id as string;
    // An Error echo carries the command's own id, while an Ack has an id of its own and names the
    // command in target.
    client.deliver({ id, type: "Error", code: 4001, msg: "room closed" });
    expect(answers.answers).toEqual([{ code: 4001, message: "room closed", data: null }]);
    expect(Sender.getInstance().pending).toHaveLength(0);
    client.deliver({ id: nextEchoId(), type: "Ack", target: id });
    vi.advanceTimersByTime(10_000);
    expect(answers.codes).toEqual([4001]);
    expect(listener.events).toEqual([]); // it answered a command, so no message
  });

  it("an Error echo without a code answers the command as a failure (-1), never as 0", () => {
    const answers = new CommandAnswers();
    senders().sendJoinRoom("r1", answers);
    client.deliver({ id: client.last("JoinRoom").id, type: "Error" });
    expect(answers.answers).toEqual([{ code: -1, message: "", data: null }]);
  });

  it("after the time-out a late Ack has no effect and a late Error becomes a message", () => {
    const a = new CommandAnswers();
    const b = new CommandAnswers();
    senders().sendJoinRoom("r1", a);
    senders().sendJoinRoom("r2", b);
    // The ids come in sending order, so ja belongs to a and jb to b.
    const [ja, jb] = client.sentOfType("JoinRoom").map((c) => c.id as string);
    // 7000 ms is past the 6050 ms upper bound of the first test, so both commands have been
    // answered 200 and their callbacks used up.
    vi.advanceTimersByTime(7000);
    client.deliver({ id: nextEchoId(), type: "Ack", target: ja });
    client.deliver({ id: jb, type: "Error", code: 4001, msg: "late" });
    expect(a.codes).toEqual([200]);
    expect(b.codes).toEqual([200]);
    expect(listener.events).toEqual([`receive Error ${jb}`]);
  });

  it("the same Ack twice settles the command once", () => {
    const answers = new CommandAnswers();
    senders().sendJoinRoom("r1", answers);
    const ack = { id: nextEchoId(), type: "Ack", target: client.last("JoinRoom").id };
    client.deliver(ack);
    client.deliver(ack);
    expect(answers.codes).toEqual([0]);
  });

  it("logout with commands pending answers each of them 200 once and leaves no callback behind", () => {
    const a = new CommandAnswers();
    const b = new CommandAnswers();
    senders().sendP2P("u9", "one", a);
    senders().sendP2Room("r1", "two", b);
    // Both answers arrive inside this call, through Sender.clear(). The time advanced further down
    // shows that no sweep answers them again.
    TaskStateManager.getInstance().disConnect();
    expect(a.answers).toEqual([{ code: 200, message: "IM TIMEOUT", data: null }]);
    expect(b.answers).toEqual([{ code: 200, message: "IM TIMEOUT", data: null }]);
    expect(Sender.getInstance().pending).toHaveLength(0);
    expect(CommandCallbackManager.getInstance().size).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect([...a.codes, ...b.codes]).toEqual([200, 200]);
  });

  it("a reconnect keeps the pending commands and the sweep running", () => {
    const answers = new CommandAnswers();
    senders().sendJoinRoom("r1", answers);
    TaskStateManager.getInstance().reconnect();
    expect(Sender.getInstance().pending).toHaveLength(1);
    // The clock stands still between sending and reconnecting, so this measures from the send. It
    // would also pass at the 10000 ms limit; the check of the codes proves that an answer came.
    expect(timeToAnswer(answers)).toBeGreaterThan(5000);
    expect(answers.codes).toEqual([200]);
  });
});

describe("CommandCallbackManager", () => {
  it("calls a callback at most once and answers false for an unknown id", () => {
    const answers = new CommandAnswers();
    const callbacks = CommandCallbackManager.getInstance();
    callbacks.bindCallback("c1", answers);
    // True means a callback was found and called. Calling uses up the binding, so the same id then
    // gives false, just like an id never bound.
    expect(callbacks.callback("c1", 0, "SUCCESS", { data: "x" })).toBe(true);
    expect(callbacks.callback("c1", 0, "SUCCESS")).toBe(false);
    expect(callbacks.callback("nope", 0, "SUCCESS")).toBe(false);
    expect(answers.answers).toEqual([{ code: 0, message: "SUCCESS", data: "x" }]);
  });
});
