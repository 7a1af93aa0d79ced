/*
 * Tests the connection state machine in two layers. The first builds a bare StateMachine with
 * counting actions and checks each pair of state and event against a table. The second drives the
 * real TaskStateManager singleton over a fake socket client and reads the outcome from the
 * recorded listener events, the answers of the connect call, the socket calls and the log. Each
 * test begins with fresh logic and a newly installed listener, and time moves only where a test
 * advances the fake timers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeSocketClient } from "../../../testing/fake_socket_client";
import {
  connectCall,
  freshLogicOnFake,
  logicTestHooks,
  loginOnFake,
  nextEchoId,
  RecordingListener,
} from "../../../testing/logic_test_kit";
import { RiloLogicHooks } from "../logic_hooks";
import { BaseAction } from "./base/base_action";
import type { BaseState } from "./base/base_state";
import { ALL_TASK_EVENTS, TaskEvent } from "./base/event/task_event";
import { StateMachine } from "./base/state_machine";
import { BlockState } from "./state/block_state";
import { ConnectedState } from "./state/connected_state";
import { DisconnectingState } from "./state/disconnecting_state";
import { DoConnectState } from "./state/do_connect_state";
import { InitState } from "./state/init_state";
import { ReconnectingState } from "./state/reconnecting_state";
import { TokenInvalidState } from "./state/token_invalid_state";
import { TokenRobbedState } from "./state/token_robbed_state";
import { TaskStateManager } from "./task_manager";

const T0 = 1_700_000_000_000;
const log = logicTestHooks(T0);
let client: FakeSocketClient;
let listener: RecordingListener;

beforeEach(() => {
  client = freshLogicOnFake();
  listener = RecordingListener.install();
  // Cleared last, so that lines logged during the set-up do not count in a test.
  log.clear();
});

/**
 * A function, not a constant: the singleton can be dropped between tests, and a kept reference
 * would go on pointing at the old manager.
 */
const manager = (): TaskStateManager => TaskStateManager.getInstance();

describe("every state against every event", () => {
  // Counts its runs and does nothing else, so the table tests the transitions without socket or
  // listeners.
  class Recording extends BaseAction {
    runs = 0;
    run(): void {
      this.runs++;
    }
  }
  // Pairs each event with the state it leads to, just as the TaskStateManager constructor does,
  // but leaves the action open. The Record type makes a missing event a type error.
  const make: Record<TaskEvent, (a: BaseAction) => BaseState<TaskEvent>> = {
    [TaskEvent.INIT_EVENT]: (a) => new InitState(a),
    [TaskEvent.DO_CONNECT_EVENT]: (a) => new DoConnectState(a),
    [TaskEvent.RECONNECTING_EVENT]: (a) => new ReconnectingState(a),
    [TaskEvent.CONNECTED_EVENT]: (a) => new ConnectedState(a),
    [TaskEvent.DISCONNECTING_EVENT]: (a) => new DisconnectingState(a),
    [TaskEvent.TOKEN_INVALID_EVENT]: (a) => new TokenInvalidState(a),
    [TaskEvent.TOKEN_ROBBED_EVENT]: (a) => new TokenRobbedState(a),
    [TaskEvent.BLOCK_EVENT]: (a) => new BlockState(a),
  };
  const E = TaskEvent;
  // The expected transitions, written out apart from the state classes so that a change there
  // fails here. The key is the event that led into the current state, the array what that state
  // accepts: 21 of the 64 pairs in all.
  const accepted: Record<TaskEvent, TaskEvent[]> = {
    [E.INIT_EVENT]: [E.DO_CONNECT_EVENT],
    [E.DO_CONNECT_EVENT]: [E.CONNECTED_EVENT, E.DISCONNECTING_EVENT, E.INIT_EVENT, E.TOKEN_INVALID_EVENT, E.BLOCK_EVENT],
    [E.RECONNECTING_EVENT]: [E.CONNECTED_EVENT, E.DISCONNECTING_EVENT, E.TOKEN_INVALID_EVENT, E.TOKEN_ROBBED_EVENT, E.BLOCK_EVENT],
    [E.CONNECTED_EVENT]: [E.DISCONNECTING_EVENT, E.RECONNECTING_EVENT, E.TOKEN_ROBBED_EVENT, E.BLOCK_EVENT],
    [E.DISCONNECTING_EVENT]: [E.INIT_EVENT],
    [E.TOKEN_INVALID_EVENT]: [E.DISCONNECTING_EVENT, E.INIT_EVENT],
    [E.TOKEN_ROBBED_EVENT]: [E.INIT_EVENT],
    [E.BLOCK_EVENT]: [E.DISCONNECTING_EVENT, E.INIT_EVENT],
  };
  // Crosses the 8 events with themselves: the first places the machine, the second is the one
  // under test, and the flag is looked up in the table.
  const pairs = ALL_TASK_EVENTS.flatMap((from) => ALL_TASK_EVENTS.map((event) => [from, event, accepted[from].includes(event)] as const));

  // A changed number of events shows up here; it.each alone would just run more or fewer rows.
  it("covers 64 pairs", () => expect(pairs).toHaveLength(64));

  it.each(pairs)("in the state of %s, %s accepted: %s", (from, event, isAccepted) => {
    // One counter for each event, so a run can be traced to the state that was entered.
    const actions = new Map<TaskEvent, Recording>(ALL_TASK_EVENTS.map((e) => [e, new Recording()]));
    const machine = new StateMachine<TaskEvent>();
    machine.initState(new Map(ALL_TASK_EVENTS.map((e) => [e, make[e](actions.get(e)!)])));
    machine.changeState(from); // the first event only places the machine
    expect([...actions.values()].every((a) => a.runs === 0)).toBe(true);
    log.clear();

    const result = machine.changeState(event);

    expect(result).toBe(isAccepted);
    if (isAccepted) {
      // No state accepts its own event, so an accepted pair always ends in a different state,
      // whose action has run exactly once.
      expect(actions.get(event)!.runs).toBe(1);
      expect(machine.curState?.name).toBe(make[event](new Recording()).name);
      // The double underscore is the end of the machine's tag followed by the start of the method
      // name; the exact list also proves that nothing else was logged.
      expect(log.texts).toEqual([`RiloStateMachine__setCurState is [${machine.curState!.name}]`]);
    } else {
      // A refusal must leave no trace: no action run, the same state, no log line.
      expect([...actions.values()].every((a) => a.runs === 0)).toBe(true);
      expect(machine.curState?.name).toBe(make[from](new Recording()).name);
      expect(log.lines).toEqual([]);
    }
  });

  it("an event without a state is refused with an error line", () => {
    const machine = new StateMachine<TaskEvent>();
    // InitState accepts DO_CONNECT_EVENT, but the map holds no state for it. The event therefore
    // passes the first check and fails at the lookup, which is the one refusal that logs.
    machine.initState(new Map([[TaskEvent.INIT_EVENT, new InitState(new Recording())]]));
    machine.changeState(TaskEvent.INIT_EVENT);
    expect(machine.changeState(TaskEvent.DO_CONNECT_EVENT)).toBe(false);
    expect(log.texts).toEqual(["RiloStateMachine__states[TaskEvent.DO_CONNECT_EVENT] is null"]);
  });
});

describe("the state machine of the connection", () => {
  it("starts in InitState without running InitAction; initConnect there is refused", () => {
    expect(manager().currentStateName).toBe("InitState");
    expect(log.texts).not.toContain("InitAction run");
    // The manager's constructor has already sent INIT_EVENT, which only placed the machine. This
    // second one is a real transition, and InitState does not accept it.
    expect(manager().initConnect()).toBe(false);
  });

  it("passes every event's name to the event history before the machine decides", () => {
    const names: string[] = [];
    RiloLogicHooks.install({ taskEvent: (n) => names.push(n) });
    manager(); // created before: its own INIT_EVENT is not in this history
    // Emptied in place, because the installed hook pushes into this same array.
    names.length = 0;
    // Refused in InitState, yet its name is recorded; since block() goes on to disConnect() only
    // after an accepted event, no DISCONNECTING_EVENT follows.
    manager().block();
    connectCall("u1");
    expect(names).toEqual(["TaskEvent.BLOCK_EVENT", "TaskEvent.DO_CONNECT_EVENT"]);
  });

  it("connects: DoConnectAction opens the socket with the request; LoginSuccess answers the call and is acknowledged", () => {
    const answers = connectCall("u1", "tok-1");
    expect(manager().currentStateName).toBe("DoConnectState");
    expect(client.connects).toEqual([expect.objectContaining({ uid: "u1", token: "tok-1", domain: "im.example.test", host: "127.0.0.1" })]);
    // The request is stored by now, but its isLogin flag waits for LoginSuccess, so there is no
    // login user yet.
    expect(manager().isTaskConnectIsLogin()).toBe(false);
    const id = nextEchoId();
    client.deliver({ id, type: "LoginSuccess" });
    expect(manager().currentStateName).toBe("ConnectedState");
    expect(manager().getLoginUserId()).toBe("u1");
    expect(answers.answers).toEqual(["success"]);
    expect(listener.events).toEqual(["connectSuccess"]);
    expect(client.last("Ack").target).toBe(id);
  });

  it("logout while connected: Logout, close with 103, the refused reconnect, then InitAction", () => {
    loginOnFake(client);
    listener.events.length = 0;
    log.clear();
    expect(manager().disConnect()).toBe(true);
    expect(client.sentOfType("Logout")).toHaveLength(1);
    expect(client.disconnects).toEqual([true]);
    // The 103 arrives while the manager is still inside disConnect(), because entering
    // DisconnectingState runs its action synchronously; INIT_EVENT is sent after that.
    expect(listener.events).toEqual(["connectError 103 Client Disconnect"]);
    expect(manager().currentStateName).toBe("InitState");
    expect(manager()._mConnectInfo).toBeNull();
    const actions = log.texts.filter((t) => t.endsWith(" run"));
    expect(actions).toEqual(["DisconnectionAction run", "InitAction run"]);
    // The close makes the network listener ask for a reconnect. DisconnectingState accepts
    // INIT_EVENT alone, so the request is refused and ReconnectingAction is missing from the runs
    // above.
    expect(log.texts).toContain("RiloNetworkConnectListenerImpl_reconnect");
  });

  it("logout while connecting answers the pending connect with 103; the follow-up INIT is refused", () => {
    const answers = connectCall("u1");
    expect(manager().disConnect()).toBe(true);
    expect(answers.answers).toEqual(["103 Client Disconnect"]);
    expect(listener.events).toEqual(["connectError 103 Client Disconnect"]);
    expect(manager().currentStateName).toBe("InitState");
    // The reported close already leads from DisconnectingState to InitState. The INIT_EVENT that
    // disConnect() sends afterwards meets InitState and is refused, hence a single run.
    expect(log.texts.filter((t) => t === "InitAction run")).toHaveLength(1);
  });

  it("logout in InitState is refused and does not close the socket", () => {
    expect(manager().disConnect()).toBe(false);
    // DisconnectionAction, which closes the socket, runs only on an accepted event.
    expect(client.disconnects).toEqual([]);
  });

  it.each([
    ["connecting", false],
    ["connected", true],
  ])("block while %s: block, then Logout and 103, back to InitState", (_name, loggedIn) => {
    // Both starting states accept BLOCK_EVENT, so the same chain is expected with and without a
    // login.
    if (loggedIn) loginOnFake(client);
    else connectCall("u1");
    listener.events.length = 0;
    const id = nextEchoId();
    // This error ends in block(), which enters BlockState and goes on to disConnect(), then
    // initConnect(). The listeners hear the steps in that order.
    client.deliver({ id, type: "Error", code: 1001, msg: "blocked" });
    // The error answers no command, so it also reaches the message listeners first.
    expect(listener.events).toEqual([`receive Error ${id}`, "block", "connectError 103 Client Disconnect"]);
    // The Logout belongs to the disConnect() step, and the count of one shows that the chain
    // passes it once.
    expect(client.sentOfType("Logout")).toHaveLength(1);
    expect(manager().currentStateName).toBe("InitState");
  });

  it("block in InitState is refused and does not log out", () => {
    expect(manager().block()).toBe(false);
    expect(client.sent).toEqual([]);
  });

  it("token invalid while connecting: the listeners hear it, the request is gone, the call stays unanswered", () => {
    const answers = connectCall("u1");
    expect(manager().tokenInvalid()).toBe(true);
    expect(listener.events).toEqual(["tokenInvalid"]);
    // The call's own listener gets neither success nor error here; the caller learns of this
    // outcome through the tokenInvalid event.
    expect(answers.answers).toEqual([]);
    expect(manager().currentStateName).toBe("InitState");
    expect(manager().isTaskConnectIsLogin()).toBe(false);
    expect(client.disconnects).toEqual([]); // the socket stays until the server closes it
  });

  it("token taken over while connected: tokenRobbed, then InitState without a request", () => {
    loginOnFake(client);
    listener.events.length = 0;
    expect(manager().tokenRobbed()).toBe(true);
    expect(listener.events).toEqual(["tokenRobbed"]);
    expect(manager().currentStateName).toBe("InitState");
    // With the request gone, the next doConnect() finds no earlier login in its way.
    expect(manager()._mConnectInfo).toBeNull();
  });

  // The operations are wrapped in functions because the table is built when the tests are
  // collected, before beforeEach has prepared a manager. DoConnectState does not list
  // TOKEN_ROBBED_EVENT, nor ConnectedState TOKEN_INVALID_EVENT.
  it.each([
    ["tokenRobbed while connecting", (): boolean => manager().tokenRobbed(), false],
    ["tokenInvalid while connected", (): boolean => manager().tokenInvalid(), true],
  ])("%s is refused and changes nothing", (_n, op, loggedIn) => {
    if (loggedIn) loginOnFake(client);
    else connectCall("u1");
    const before = manager().currentStateName;
    listener.events.length = 0;
    expect(op()).toBe(false);
    expect(manager().currentStateName).toBe(before);
    expect(listener.events).toEqual([]);
  });

  // The same loss ends differently by state: InitState and ReconnectingState stay, DoConnectState
  // falls back to InitState, and ConnectedState moves to ReconnectingState. In all four the
  // listeners get the connectError.
  describe("a lost socket in each state", () => {
    it("in InitState: only the listeners hear it", () => {
      client.lose(102, "IMService Disconnect");
      expect(manager().currentStateName).toBe("InitState");
      expect(listener.events).toEqual(["connectError 102 IMService Disconnect"]);
    });

    it("while connecting: InitAction runs and the pending call gets the loss code", () => {
      const answers = connectCall("u1");
      client.lose(100, "WebSocketException: refused");
      expect(manager().currentStateName).toBe("InitState");
      // The pending call gets the code and text of the loss itself, not the 103 of a logout.
      expect(answers.answers).toEqual(["100 WebSocketException: refused"]);
      expect(listener.events).toEqual(["connectError 100 WebSocketException: refused"]);
    });

    it("while connected: interrupted, then the error; the socket is closed quietly and reconnect jobs start", () => {
      loginOnFake(client);
      listener.events.length = 0;
      client.lose();
      expect(manager().currentStateName).toBe("ReconnectingState");
      // ReconnectingAction runs inside the state change, so the interruption is heard before the
      // error that caused it is passed on.
      expect(listener.events).toEqual(["connectInterrupt", "connectError 102 IMService Disconnect"]);
      // A logout closes with true and yields a 103; false yields none, as the event list above
      // shows.
      expect(client.disconnects).toEqual([false]);
      // The login user must survive the loss, since the retries and the busy count work with the
      // stored request.
      expect(manager().getLoginUserId()).toBe("u1");
    });

    it("while reconnecting: the state stays, the listeners get the error", () => {
      loginOnFake(client);
      client.lose();
      listener.events.length = 0;
      client.lose(100, "refused");
      expect(manager().currentStateName).toBe("ReconnectingState");
      // No second connectInterrupt: ReconnectingState refuses RECONNECTING_EVENT, so its action
      // does not run again.
      expect(listener.events).toEqual(["connectError 100 refused"]);
    });
  });

  it("reconnect tries once after about 1 s, then every 5 s while the network is up, and stops on login", () => {
    let up = false;
    // The hook reads the variable at each query, so setting it later brings the network up without
    // a new install.
    RiloLogicHooks.install({ reqNetworkState: (cb) => cb(up) });
    loginOnFake(client);
    client.connects.length = 0;
    manager().reconnect();
    // Covers the first attempt at about 1 s, which finds the network down and opens nothing.
    vi.advanceTimersByTime(2000);
    expect(log.texts).toContain("RiloNetworkConnector_isUnConnectNetwork");
    expect(client.connects).toHaveLength(0);
    up = true;
    // Each step of 5,000 ms holds one periodic attempt: one connect after 7 s in all, two after 12
    // s.
    vi.advanceTimersByTime(5000);
    expect(client.connects.map((c) => c.uid)).toEqual(["u1"]);
    vi.advanceTimersByTime(5000);
    expect(client.connects).toHaveLength(2);
    client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    expect(manager().currentStateName).toBe("ConnectedState");
    // Long enough for four more periodic attempts if the login had not stopped them.
    vi.advanceTimersByTime(20000);
    expect(client.connects).toHaveLength(2);
  });

  it("a logout within the first second of a reconnect leaves the first attempt, which finds no request", () => {
    loginOnFake(client);
    manager().reconnect();
    manager().disConnect();
    client.connects.length = 0;
    log.clear();
    // The first attempt still fires at about 1 s, but the logout has cleared the request, so it
    // logs this and opens no socket.
    vi.advanceTimersByTime(2000);
    expect(log.texts).toContain("RiloNetworkConnector_info is null");
    expect(client.connects).toHaveLength(0);
  });

  describe("connect calls", () => {
    it("a connect while logged in is answered 104 and changes nothing", () => {
      loginOnFake(client);
      const second = connectCall("u2");
      expect(second.answers).toEqual(["104 Connect Exist"]);
      // The line names the user who is logged in, not the one who asked.
      expect(log.texts).toContain("RiloTaskStateManager_is had task u1");
      expect(manager().getLoginUserId()).toBe("u1");
    });

    it("a second connect of the same user while connecting is answered 104; its values replace the request", () => {
      const first = connectCall("u1", "tok-a");
      const second = connectCall("u1", "tok-b");
      expect(second.answers).toEqual(["104 Connect Exist"]);
      expect(first.answers).toEqual([]);
      // doConnect() logs out a pending request only when the user differs, so here it just stores
      // the new one and sends DO_CONNECT_EVENT. DoConnectState refuses that event, which gives the
      // 104 and leaves the first socket alone.
      expect(manager()._mConnectInfo?.token).toBe("tok-b");
      expect(client.connects).toHaveLength(1);
    });

    it("a connect of another user while one is pending: only the superseded call gets 103, the new one its own outcome", () => {
      const first = connectCall("u1");
      const second = connectCall("u2");
      // doConnect() logs out u1 before beforeConnect registers the listener of the second call. In
      // the other order the second call would take this 103 for its own answer.
      expect(first.answers).toEqual(["103 Client Disconnect"]);
      expect(second.answers).toEqual([]);
      expect(manager().currentStateName).toBe("DoConnectState");
      expect(client.connects.map((c) => c.uid)).toEqual(["u1", "u2"]);
      client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
      expect(second.answers).toEqual(["success"]);
      expect(first.answers).toEqual(["103 Client Disconnect"]);
      expect(manager().getLoginUserId()).toBe("u2");
    });

    it("the long-lived listener registered first hears an event before the call's own listener", () => {
      const order: string[] = [];
      // Both handlers are replaced after registration, so the order of registration is what the
      // test sees, not that of these assignments.
      listener.connectSuccess = () => order.push("long-lived");
      connectCall("u1").onSuccess = () => order.push("call");
      client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
      expect(order).toEqual(["long-lived", "call"]);
    });

    it("a call is answered once: a later loss does not answer it again", () => {
      const answers = loginOnFake(client);
      client.lose();
      manager().disConnect();
      // The loss and the logout both raise connect errors, yet the list stays at the one success.
      expect(answers.answers).toEqual(["success"]);
    });
  });

  describe("the busy report", () => {
    // Goes to ReconnectingState and back by a login; without the login the next reconnect() would
    // be refused and not counted.
    function reconnectCycle(): void {
      manager().reconnect();
      client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
    }

    it("the sixth reconnect inside 330,000 ms of the reference sends one report and resets", () => {
      const reports: Array<[string, string, string]> = [];
      RiloLogicHooks.install({ crashReport: (t, s, m) => reports.push([t, s, m]) });
      loginOnFake(client);
      reconnectCycle(); // sets the reference
      // Five reconnects at 60,000 to 300,000 ms after the reference; the limit of 5 is reached but
      // not exceeded, so no report yet.
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(60_000);
        reconnectCycle();
      }
      expect(reports).toEqual([]);
      vi.advanceTimersByTime(29_000); // 329,000 ms after the reference
      reconnectCycle();
      expect(reports).toHaveLength(1);
      // The hook gets type, stack and message as three strings; the stack carries the details, one
      // to a line.
      const [type, stack, message] = reports[0]!;
      expect(type).toBe("ExceptionReconnectBusy");
      expect(message).toBe("User reconnect times is 6");
      const lines = stack.split("\n");
      expect(lines[0]).toBe("TargetUser:u1");
      expect(lines[1]).toMatch(/^First interrupt time:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(lines[2]).toMatch(/^UpLoad time:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // Comparing the whole rest also proves that no further line follows.
      expect(lines.slice(3)).toEqual(["BUSY_TIME:5", "BUSY_COUNT:5"]);
      expect(log.texts).toContain("RiloReconnectBusyCreator__sendException");
    });

    it("at 330,000 ms or later the sixth resets without a report", () => {
      const reports: string[] = [];
      RiloLogicHooks.install({ crashReport: (t) => reports.push(t) });
      loginOnFake(client);
      reconnectCycle();
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(60_000);
        reconnectCycle();
      }
      // 5 × 60,000 + 30,000 is exactly 330,000, so the end of the window is already outside it;
      // 1,000 ms less, as in the test above, gives the report.
      vi.advanceTimersByTime(30_000); // 330,000 ms
      reconnectCycle();
      expect(reports).toEqual([]);
    });
  });
});
