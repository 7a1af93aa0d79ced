/*
 * Drives the receiving side from a fake socket through to the listener and checks what is
 * acknowledged, delivered, logged or reported as an error. The groups cover the order of the
 * pipeline steps, the duplicate filter with its two limits, and the fetch cycle for offline
 * messages. The logic lives in singletons, so each test starts from a fresh logic, client and
 * recording listener. Most pipeline tests go through `loggedIn`, which wipes the traces of the
 * login. Time moves just where a test advances the fake timers, so ticks can be counted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeSocketClient } from "../../../../testing/fake_socket_client";
import { ImTestServer } from "../../../../testing/im_test_server";
import {
  CommandAnswers,
  connectCall,
  freshLogicOnFake,
  logicTestHooks,
  loginOnFake,
  nextEchoId,
  RecordingListener,
} from "../../../../testing/logic_test_kit";
import { TableBean } from "../../../bean/task/receiver/table_bean";
import { updateIsAppRunningInBackground } from "../../../util/rilo_app_background_util";
import { RiloPlatform } from "../../../util/rilo_platform";
import { RiloUncaughtError } from "../../../util/uncaught_error_handler";
import { CommandCallbackManager } from "../../callback/command_callback_manager";
import { MessageListenerDispatcher } from "../../listener/dispatch/message_listener_dispatcher";
import { TaskStateManager } from "../../task/task_manager";
import { Sender } from "../sender/sender";
import { SenderManager } from "../sender/sender_manager";
import { CacheManager } from "./cache/cache_manager";
import { MemoryProvider } from "./cache/memory/memory_provider";
import { ReceiverMessageExecutor } from "./executor/receiver_message_executor";

let client: FakeSocketClient;
let listener: RecordingListener;
/**
 * Errors that the logic hands to the uncaught-error handler end up here instead of failing the
 * test, so tests have to check the array themselves.
 */
const uncaught: unknown[] = [];

// Registered before the logic's hooks: after-hooks run last-registered first, so the handler
// stays through their final clean-up.
beforeAll(() => RiloUncaughtError.setHandler((e) => uncaught.push(e)));
afterAll(() => RiloUncaughtError.setHandler(null));
const log = logicTestHooks(1_700_000_000_000);
beforeEach(() => {
  client = freshLogicOnFake();
  listener = RecordingListener.install();
  uncaught.length = 0;
});
afterEach(() => vi.restoreAllMocks()); // before the logic is reset

const acked = (): unknown[] => client.sentOfType("Ack").map((c) => c.target);
/**
 * The default id is drawn anew at each call, so two calls give two different messages. To send a
 * repeat, a test delivers the same object again.
 */
const p2p = (id = nextEchoId()): Record<string, unknown> => ({ id, type: "P2P", from: "u9", target: "u1", content: "hi" });
const state = (): string | null => TaskStateManager.getInstance().currentStateName;

/**
 * Clears the recorded traffic, events and log of the login, but not the duplicate filter: the id
 * of the LoginSuccess stays in it as one entry.
 */
function loggedIn(): void {
  loginOnFake(client);
  client.sent.length = 0;
  listener.events.length = 0;
  log.clear();
}

describe("the receive pipeline", () => {
  it("runs confirm, Ack, duplicate test and then the effect, in that order", () => {
    loggedIn();
    const order: string[] = [];
    const answers = new CommandAnswers();
    SenderManager.getInstance().sendJoinRoom("r1", answers);
    const id = client.last("JoinRoom").id as string;
    // Each original is taken before its spy is installed; read afterwards, the name would give the
    // spy, which would then call itself. The spies note the step and forward the call, so the real
    // pipeline still runs.
    const confirm = Sender.prototype.confirmMessage;
    vi.spyOn(Sender.prototype, "confirmMessage").mockImplementation(function (this: Sender, i) {
      order.push("confirm");
      confirm.call(this, i);
    });
    const ack = SenderManager.prototype.sendAck;
    vi.spyOn(SenderManager.prototype, "sendAck").mockImplementation(function (this: SenderManager, t) {
      order.push("ack");
      ack.call(this, t);
    });
    const add = CacheManager.prototype.addMessage;
    vi.spyOn(CacheManager.prototype, "addMessage").mockImplementation(function (this: CacheManager, b) {
      order.push("duplicate test");
      // The result has to be passed on: the pipeline runs the effect when it is falsy, so a spy
      // that returned nothing would make every echo look new.
      return add.call(this, b);
    });
    const cb = CommandCallbackManager.prototype.callback;
    vi.spyOn(CommandCallbackManager.prototype, "callback").mockImplementation(function (this: CommandCallbackManager, ...a) {
      order.push("effect");
      return cb.apply(this, a);
    });
    // This Error has no target and carries the id of the JoinRoom command itself, which is enough
    // for the command's callback to get the code 4001.
    client.deliver({ id, type: "Error", code: 4001, msg: "no room" });
    expect(order).toEqual(["confirm", "ack", "duplicate test", "effect"]);
    expect(answers.codes).toEqual([4001]);
  });

  it("the same P2P twice is acknowledged twice and delivered once", () => {
    loggedIn();
    const echo = p2p();
    client.deliver(echo);
    client.deliver(echo);
    // The Ack goes out before the duplicate test, so a repeat is acknowledged too. A server that
    // missed the first Ack can thus stop sending the message again.
    expect(acked()).toEqual([echo.id, echo.id]);
    expect(listener.events).toEqual([`receive P2P ${String(echo.id)}`]);
  });

  it("two different echoes with the same id: the second only confirms and acknowledges", () => {
    loggedIn();
    const a = new CommandAnswers();
    const b = new CommandAnswers();
    SenderManager.getInstance().sendJoinRoom("r1", a);
    SenderManager.getInstance().sendJoinRoom("r2", b);
    const [ja, jb] = client.sentOfType("JoinRoom").map((c) => c.id as string);
    const shared = nextEchoId();
    client.deliver({ id: shared, type: "Ack", target: ja });
    // The filter compares the id alone, not type or target. This Error therefore counts as a
    // repeat of the Ack above and its effect, the callback with 4001, is skipped, while the steps
    // before the test still run.
    client.deliver({ id: shared, type: "Error", code: 4001, msg: "x", target: jb });
    expect(a.codes).toEqual([0]);
    expect(b.codes).toEqual([]); // its effect is suppressed
    expect(Sender.getInstance().pending.map((p) => p.id)).not.toContain(ja);
    expect(acked()).toEqual([shared]); // the Error is acknowledged, the Ack echo never
  });

  it.each([
    ["P2P", true],
    ["LoginSuccess", true],
    ["Error", true],
    ["Room2Peer", false],
    ["Ack", false],
  ])("a %s echo is acknowledged: %s", (type, isAcked) => {
    loggedIn();
    const id = nextEchoId();
    // The same fields go with each type, so the type alone decides whether an Ack is sent.
    client.deliver({ id, type, code: 4001, msg: "m", from: "u9", roomId: "r", content: "c", target: "t" });
    expect(acked()).toEqual(isAcked ? [id] : []);
  });

  it("a Batch runs each entry through the record step with its own Ack and duplicate test", () => {
    loggedIn();
    const a = p2p();
    const room = { id: nextEchoId(), type: "Room2Peer", from: "u9", roomId: "r", content: "c" };
    client.deliver(ImTestServer.batch([a, room, a]));
    // Three entries give two Acks, both for the P2P: its repeat is acknowledged again, and neither
    // the Room2Peer nor the Batch around them is. The listener sees the P2P once.
    expect(acked()).toEqual([a.id, a.id]);
    expect(listener.events).toEqual([`receive P2P ${String(a.id)}`, `receive Room2Peer ${room.id}`]);
  });

  it("Batch entries without an id are each delivered, none taken for a repeat of another", () => {
    loggedIn();
    const first = { type: "P2P", from: "u9", target: "u1", content: "one" };
    const second = { type: "P2P", from: "u9", target: "u1", content: "two" };
    // The first entry occurs twice with identical content and still runs twice, because an echo
    // without an id bypasses the filter.
    client.deliver(ImTestServer.batch([first, second, first]));
    expect(listener.events).toEqual(["receive P2P ", "receive P2P ", "receive P2P "]);
  });

  describe("the iOS background rule", () => {
    it.each([
      ["ios", false],
      ["android", true],
    ] as const)("on %s in the background, echoes are processed; acknowledged: %s", (platform, isAcked) => {
      RiloPlatform.set(platform);
      loggedIn();
      updateIsAppRunningInBackground(true);
      if (platform === "ios") {
        // On iOS, going to the background while connected starts a reconnect, so a new
        // LoginSuccess is needed before the messages below; Android stays connected.
        expect(state()).toBe("ReconnectingState");
        client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
      }
      // Drops what the flag change and the second login produced, so the counts below cover just
      // the two echoes.
      client.sent.length = 0;
      listener.events.length = 0;
      const echo = p2p();
      client.deliver(echo);
      client.deliver({ id: nextEchoId(), type: "Error", code: 4001, msg: "m" });
      expect(listener.events).toHaveLength(2);
      // Both echoes reach the listener on either platform; the background rule skips the Ack step
      // alone.
      expect(acked()).toHaveLength(isAcked ? 2 : 0);
      expect(log.texts).toContain("isAppRunningInBackground set true");
    });

    it("on iOS, the flag changes no state when not connected, and clearing it only stores it", () => {
      RiloPlatform.set("ios");
      connectCall("u1");
      updateIsAppRunningInBackground(true);
      // Here the flag is set before the login has finished, so there is no connected link to renew
      // and the connect under way goes on.
      expect(state()).toBe("DoConnectState");
      client.deliver({ id: nextEchoId(), type: "LoginSuccess" }); // processed, not acknowledged
      expect(acked()).toEqual([]);
      updateIsAppRunningInBackground(false);
      expect(state()).toBe("ConnectedState");
      const echo = p2p();
      client.deliver(echo);
      // Acks are sent again as soon as the flag is cleared, without a new login.
      expect(acked()).toEqual([echo.id]);
    });
  });

  describe("bad input", () => {
    it.each([
      ["not JSON", "{oops"],
      ["not an object", "[1,2]"],
      ["an id that is not a text", JSON.stringify({ id: 7, type: "P2P" })],
      ["a field of the wrong kind", JSON.stringify({ id: "a1", type: "P2P", content: 5 })],
    ])("%s: dropped without Ack or duplicate entry, the error goes to the side's handler", (_n, text) => {
      loggedIn();
      client.deliver(text);
      // Each of these texts fails while it is parsed or read, before the confirm step, so no Ack
      // is sent and no id is recorded. A server that sends the message again would not have it
      // taken for a repeat.
      expect(uncaught).toHaveLength(1);
      expect(client.sent).toEqual([]);
      expect(MemoryProvider.getInstance().size).toBe(1); // the LoginSuccess only
    });

    it.each([
      ["without id", { type: "P2P" }, "RiloReceiverMessageExecutor_executor id is null"],
      ["with an empty id", { id: "", type: "P2P" }, "RiloReceiverMessageExecutor_executor id is null"],
      ["of an unknown type", { id: "a1", type: "Nope" }, "RiloReceiverMessageExecutor_echoCommand is null"],
      ["without type", { id: "a1" }, "RiloReceiverMessageExecutor_echoCommand is null"],
    ])("an echo %s is logged and dropped", (_n, echo, line) => {
      loggedIn();
      client.deliver(echo);
      // Unlike the malformed texts above, these are well-formed objects that the pipeline cannot
      // use. It logs them and returns without throwing, and the id is checked before the type.
      expect(log.texts).toContain(line);
      expect(client.sent).toEqual([]);
      expect(listener.events).toEqual([]);
      expect(uncaught).toEqual([]);
    });
  });

  describe("texts while the filter is not ready", () => {
    it("a text on an old socket while no connect is active is dropped and never replayed into the next session", () => {
      loggedIn();
      // Going idle leaves the filter uninitialised and no connect info set, the one combination in
      // which a text is dropped instead of held.
      TaskStateManager.getInstance().tokenRobbed(); // back to idle; the socket may still deliver
      const stale = p2p();
      client.deliver(stale);
      expect(log.texts).toContain("RiloReceiverMessageExecutor_no connect active, dropped");
      expect(ReceiverMessageExecutor.getInstance().heldCount).toBe(0);
      loginOnFake(client, "u2");
      // Three seconds give the one-second replay job of the new session time to run, so a text
      // that had been held would show up now.
      vi.advanceTimersByTime(3000);
      expect(listener.events.filter((e) => e.startsWith("receive"))).toEqual([]);
      expect(acked()).not.toContain(stale.id);
    });

    it("while a connect is current, held texts are handled in order at the first tick after the filter is ready", () => {
      connectCall("u1");
      // The connect info stays set, so the texts below are held for later instead of dropped.
      CacheManager.getInstance().clear(); // as if the filter were still loading
      const a = p2p();
      const b = p2p();
      client.deliver(a);
      client.deliver(b);
      expect(ReceiverMessageExecutor.getInstance().heldCount).toBe(2);
      // The replay job ticks in this time but returns early, since the filter is still not ready.
      vi.advanceTimersByTime(1500);
      expect(listener.events).toEqual([]);
      // Not awaited: the body of `init` has no await, so the filter is ready as soon as the call
      // returns.
      void CacheManager.getInstance().init();
      vi.advanceTimersByTime(1000);
      expect(listener.events).toEqual([`receive P2P ${String(a.id)}`, `receive P2P ${String(b.id)}`]);
      expect(ReceiverMessageExecutor.getInstance().heldCount).toBe(0);
    });
  });

  it("a message listener's error does not stop the next message", () => {
    loggedIn();
    // Just the first call throws; the second goes through to the real method. The error ends up in
    // `uncaught`, and the next text is still handled.
    const spy = vi.spyOn(MessageListenerDispatcher.prototype, "receive").mockImplementationOnce(() => {
      throw new TypeError("listener broke");
    });
    client.deliver(p2p());
    client.deliver(p2p());
    expect(uncaught).toHaveLength(1);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe("the duplicate filter", () => {
  // Stamped with the faked current time, so an entry ages as the test advances the timers.
  const bean = (i: number): TableBean => new TableBean(`id${i}`, Date.now());

  it("an id 1500 inserts old is still seen before the compaction", () => {
    const memory = MemoryProvider.getInstance();
    memory.init([]);
    // Stops one short of the 2000 entries that ask for a compaction. `id499` was marked invalid
    // when the list reached 1499 entries, yet it is still in the list and so still found.
    for (let i = 0; i < 1999; i++) expect(memory.insert(bean(i))).toBe(false);
    expect(memory.insert(bean(499))).toBe(true);
  });

  it("at 2000 entries it shrinks to the 999 newest within a second; older ids are no longer seen", () => {
    void CacheManager.getInstance().init();
    vi.advanceTimersByTime(1500); // the expiry job is under way
    const memory = MemoryProvider.getInstance();
    for (let i = 0; i < 2000; i++) CacheManager.getInstance().addMessage(bean(i));
    // The 2000th insert only requests the compaction. No time passes during the loop, so no tick
    // can carry it out yet.
    expect(memory.size).toBe(2000);
    vi.advanceTimersByTime(1000);
    // Indexes 0 to 1000 were marked, one for each insert from the 1000th to the 2000th, which
    // leaves id1001 to id1999.
    expect(memory.size).toBe(999);
    expect(log.texts).toContain("RiloMemoryProvider__mList 999");
    expect(CacheManager.getInstance().addMessage(bean(500))).toBe(false);
    // The insert of id500 just before brought the list back to 1000 entries and marked id1001, the
    // oldest. It is still reported as seen because marked entries count until the next compaction.
    expect(CacheManager.getInstance().addMessage(bean(1001))).toBe(true);
  });

  it("an id older than 3,600,000 ms is marked at the next tick and not seen after the compaction", () => {
    void CacheManager.getInstance().init();
    const cache = CacheManager.getInstance();
    cache.addMessage(bean(1));
    vi.advanceTimersByTime(1_800_000);
    cache.addMessage(bean(2));
    // Now at 3,599,000 ms, one second before the first entry reaches the age limit.
    vi.advanceTimersByTime(1_800_000 - 1000);
    expect(cache.addMessage(bean(1))).toBe(true); // within the hour: seen (this adds a new entry)
    // Now at 5,401,000 ms, so id2 is 3,601,000 ms old. The tick at that age marks it, and the
    // insert below compacts the list before it searches, so id2 is new again.
    vi.advanceTimersByTime(1_800_000 + 2000);
    expect(cache.addMessage(bean(2))).toBe(false);
  });

  it("is kept through a reconnect and emptied by InitAction", () => {
    loggedIn();
    const echo = p2p();
    client.deliver(echo);
    TaskStateManager.getInstance().reconnect();
    client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    // The filter outlives the reconnect, so a message that the server repeats on the new link is
    // not delivered a second time.
    client.deliver(echo);
    expect(listener.events.filter((e) => e.startsWith("receive"))).toHaveLength(1);
    TaskStateManager.getInstance().disConnect();
    expect(CacheManager.getInstance().isInit()).toBe(false);
    expect(MemoryProvider.getInstance().size).toBe(0);
  });
});

describe("the offline-message cycle", () => {
  function retrieveTimes(): number[] {
    return client.sentOfType("RetrieveUnAck").map((c) => (c as { at: number }).at);
  }
  // Notes the send time on each recorded RetrieveUnAck, which `retrieveTimes` reads back. It has
  // to be called before the fetches it should time.
  function stampSends(): void {
    const send = client.send.bind(client);
    client.send = (text) => {
      const ok = send(text);
      // Relies on the fake client appending the command to `sent` during a successful send, so the
      // last entry is the one just sent.
      if (ok && text.includes('"RetrieveUnAck"')) (client.sent[client.sent.length - 1] as { at: number }).at = Date.now();
      return ok;
    };
  }
  // Answers the latest fetch by naming its id as the target; the answer itself gets a fresh id, so
  // the filter does not drop it.
  function answerPage(messages: unknown[]): void {
    const cmd = client.last("RetrieveUnAck");
    client.deliver({ id: nextEchoId(), type: "RetrieveUnAck", target: cmd.id, messages });
  }
  // Advances time in steps of 500 ms with one incoming message each, so the link does not look
  // silent to the heartbeat check. Room2Peer is used because it is not acknowledged, but it does
  // add listener events, which is why the tests below filter on P2P.
  function keepAlive(ms: number): void {
    for (let t = 0; t < ms; t += 500) {
      vi.advanceTimersByTime(500);
      client.deliver({ id: nextEchoId(), type: "Room2Peer", from: "x", roomId: "r", content: "." });
    }
  }

  it("asks 5 s after login, again about 5 s after each non-empty page, and ends on an empty page", () => {
    stampSends();
    loginOnFake(client);
    const connectedAt = Date.now();
    // Six seconds hold one 5 s delay but not two, so exactly one fetch is expected.
    keepAlive(6000);
    const times = retrieveTimes();
    expect(times).toHaveLength(1);
    expect(times[0]! - connectedAt).toBeGreaterThanOrEqual(5000);
    expect(times[0]! - connectedAt).toBeLessThan(6100);
    const m1 = p2p();
    const m2 = p2p();
    answerPage([m1, m2]);
    const answeredAt = Date.now();
    expect(listener.events.filter((e) => e.startsWith("receive P2P"))).toEqual([`receive P2P ${String(m1.id)}`, `receive P2P ${String(m2.id)}`]);
    // The login here is not wiped from the record, so other Acks may be present and the list is
    // checked for containing these two.
    expect(acked()).toEqual(expect.arrayContaining([m1.id, m2.id]));
    keepAlive(6000);
    expect(retrieveTimes()).toHaveLength(2);
    expect(retrieveTimes()[1]! - answeredAt).toBeGreaterThanOrEqual(5000);
    expect(retrieveTimes()[1]! - answeredAt).toBeLessThan(6100);
    answerPage([]);
    expect(log.texts).toContain("RiloOfflineMessageManager_ls isEmpty");
    // More than two further delays, enough for a cycle that had not ended to show another fetch.
    keepAlive(12000);
    expect(retrieveTimes()).toHaveLength(2);
  });

  it("a failed fetch is tried again 5 s later; a reconnect meanwhile starts no second cycle", () => {
    loginOnFake(client);
    keepAlive(6000);
    expect(client.sentOfType("RetrieveUnAck")).toHaveLength(1);
    const id = client.last("RetrieveUnAck").id as string;
    client.deliver({ id, type: "Error", code: 5000, msg: "busy" });
    expect(log.texts).toContain("RiloOfflineMessageManager_failure 5000 busy");
    TaskStateManager.getInstance().reconnect();
    // This login asks for a cycle too, but the retry keeps the first one marked as running, so the
    // request is logged and ignored.
    client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    expect(log.texts).toContain("RiloOfflineMessageManager_is unDone return");
    keepAlive(6000);
    // One original fetch and one retry; a second cycle would have added a third.
    expect(client.sentOfType("RetrieveUnAck")).toHaveLength(2);
  });

  it("an offline message also delivered live is delivered once", () => {
    loginOnFake(client);
    const m = p2p();
    client.deliver(m);
    keepAlive(6000);
    // Page entries pass through the same record step as live messages, so the id recorded by the
    // live delivery stops this one.
    answerPage([m]);
    expect(listener.events.filter((e) => e.startsWith("receive P2P"))).toHaveLength(1);
  });

  it("a success without a page ends the cycle without stopping anything", () => {
    loginOnFake(client);
    keepAlive(6000);
    // An Ack that names the fetch reports success but brings no message page. Scheduling another
    // fetch could repeat the same answer without end, so the cycle stops while the connection
    // stays up.
    client.deliver({ id: nextEchoId(), type: "Ack", target: client.last("RetrieveUnAck").id });
    keepAlive(12000);
    expect(client.sentOfType("RetrieveUnAck")).toHaveLength(1);
    expect(state()).toBe("ConnectedState");
  });

  it("a new login after the cycle ended starts a new one; logout ends a running one", () => {
    loginOnFake(client);
    keepAlive(6000);
    answerPage([]);
    TaskStateManager.getInstance().disConnect();
    loginOnFake(client);
    keepAlive(6000);
    // One fetch from each login: the empty page had closed the first cycle, so the second login
    // was free to start its own.
    expect(client.sentOfType("RetrieveUnAck")).toHaveLength(2);
    TaskStateManager.getInstance().disConnect();
    keepAlive(12000);
    // The second fetch was left unanswered, and the logout ends its cycle, so the count stays at
    // two.
    expect(client.sentOfType("RetrieveUnAck")).toHaveLength(2);
  });
});
