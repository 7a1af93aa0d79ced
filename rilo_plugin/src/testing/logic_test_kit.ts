/*
 * Sets up the messaging logic on a fake socket client and fake time, and records what it reports.
 * A test file calls `logicTestHooks` once, builds fresh logic with `freshLogicOnFake` in a test,
 * then logs in with `loginOnFake`. The recorders turn callbacks into plain strings or objects that
 * can be compared in order. The logic lives in singletons, so state would leak between tests
 * without `resetRiloLogic`.
 */
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import type { CommandCallback, CommandResult } from "../sdk/api/command_callback";
import type { ConnectCallback } from "../sdk/api/connect_callback";
import { ApiExecuteManager } from "../sdk/api/api_execute_manager";
import type { BaseEchoCommand } from "../sdk/bean/commend/echo/base/base_echo_command";
import { InitParams } from "../sdk/bean/init_params";
import { ReconnectBusyCreator } from "../sdk/exception/reconnect_busy/reconnect_busy_creator";
import { CommandCallbackManager } from "../sdk/logic/callback/command_callback_manager";
import { ConnectCallbackManager } from "../sdk/logic/callback/connect_callback_manager";
import { RiloListenerRegisterManager, type RiloConnectListener } from "../sdk/logic/listener/listener_regist_manager";
import { RiloLogicHooks } from "../sdk/logic/logic_hooks";
import { LogicTransport } from "../sdk/logic/logic_transport";
import { NetworkConnector } from "../sdk/logic/module/connector/network_connector";
import { HeartBeatManager } from "../sdk/logic/module/heartbeat/heart_beat_manager";
import { OfflineMessageManager } from "../sdk/logic/module/offline_msg/offline_message_manager";
import { CacheManager } from "../sdk/logic/module/receiver/cache/cache_manager";
import { ReceiverMessageExecutor } from "../sdk/logic/module/receiver/executor/receiver_message_executor";
import { Sender } from "../sdk/logic/module/sender/sender";
import { installRiloLogic } from "../sdk/logic/rilo_logic_setup";
import { TaskStateManager } from "../sdk/logic/task/task_manager";
import { RiloApi } from "../sdk/rilo_api";
import { resetAppBackgroundForTest } from "../sdk/util/rilo_app_background_util";
import { RiloPlatform } from "../sdk/util/rilo_platform";
import { FakeSocketClient } from "./fake_socket_client";
import { LogCapture } from "./log_capture";

export const TEST_PARAMS = new InitParams("dev-1", "android", "Acme", "X1", "3.4.0");

/** Forgets every singleton of the messaging logic and closes their timer jobs. */
export function resetRiloLogic(): void {
  Sender.resetForTest();
  HeartBeatManager.resetForTest();
  CacheManager.resetForTest();
  ReceiverMessageExecutor.resetForTest();
  OfflineMessageManager.resetForTest();
  NetworkConnector.resetForTest();
  ReconnectBusyCreator.resetForTest();
  CommandCallbackManager.resetForTest();
  TaskStateManager.resetForTest();
  RiloListenerRegisterManager.resetForTest();
  RiloLogicHooks.resetForTest();
  RiloApi.resetForTest();
  // From here on, the settings kept outside the reset singletons go back too: no strategy, no
  // transport, the app background state and the platform "other".
  ApiExecuteManager.useStrategy(null);
  LogicTransport.use(null);
  resetAppBackgroundForTest();
  RiloPlatform.set("other");
}

/**
 * The hooks of a logic test file: fake timers (the clock at `now` when given) and a log capture
 * for the whole file, the logic forgotten after each test, and at the end its leftover timer
 * jobs run out before real time returns.
 */
export function logicTestHooks(now?: number): LogCapture {
  // Created at once so the caller can hold it, but attached only in `beforeAll`. Call this
  // function while the test file is being collected, since it registers hooks.
  const log = new LogCapture();
  beforeAll(() => {
    // Fake time must be in place before a test creates the logic, or its timers would run on the
    // real clock.
    vi.useFakeTimers();
    if (now !== undefined) vi.setSystemTime(now);
    log.attach();
  });
  afterAll(() => {
    resetRiloLogic();
    // Has to come after the reset and before `useRealTimers`, which drops the fake timers still
    // pending: jobs due within 2000 ms get to run out here.
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    log.uninstall();
  });
  afterEach(() => resetRiloLogic());
  return log;
}

/** Fresh logic on a fake socket client. */
export function freshLogicOnFake(): FakeSocketClient {
  // Resetting first means that the new client meets no singleton left by an earlier call, even
  // within one test.
  resetRiloLogic();
  const client = new FakeSocketClient();
  installRiloLogic({ client });
  return client;
}

/** Records every connection event of its side as one text. */
export class RecordingListener implements RiloConnectListener {
  readonly isValid = true;
  readonly events: string[] = [];
  connectSuccess(): void {
    this.events.push("connectSuccess");
  }
  connectInterrupt(): void {
    this.events.push("connectInterrupt");
  }
  connectError(code: number, message: string): void {
    this.events.push(`connectError ${code} ${message}`);
  }
  tokenInvalid(): void {
    this.events.push("tokenInvalid");
  }
  tokenRobbed(): void {
    this.events.push("tokenRobbed");
  }
  block(): void {
    this.events.push("block");
  }
  receive(command: BaseEchoCommand): void {
    // A command without a message id still gives a text, ending in a space after its type.
    this.events.push(`receive ${command.type} ${command.messageId ?? ""}`);
  }

  static install(): RecordingListener {
    const l = new RecordingListener();
    // The same object is registered in both lists, so connection events and received messages
    // share one `events` array and their relative order can be checked. `resetRiloLogic` resets
    // the register, so install again after `freshLogicOnFake`.
    RiloListenerRegisterManager.getInstance().addConnectListener(l);
    RiloListenerRegisterManager.getInstance().addMessageReceiveListener(l);
    return l;
  }
}

/** A connect callback that records its answers. */
export class ConnectAnswers implements ConnectCallback {
  readonly answers: string[] = [];
  onError(code: number, message: string): void {
    this.answers.push(`${code} ${message}`);
  }
  onSuccess(): void {
    this.answers.push("success");
  }
}

/** A command callback that records its answers. */
export class CommandAnswers implements CommandCallback {
  readonly answers: Array<{ code: number; message: string | null; data: unknown }> = [];
  callback(code: number, result: CommandResult<unknown>): void {
    // A missing message or data is stored as null, so expected values can be written the same way
    // whether the field was absent or null.
    this.answers.push({ code, message: result.message ?? null, data: result.data ?? null });
  }
  get codes(): number[] {
    return this.answers.map((a) => a.code);
  }
}

/** Connects `uid` through the connect-call path. */
export function connectCall(uid: string, token = "tok-secret"): ConnectAnswers {
  // Returned as soon as the connect call is made; answers that come later are added to this same
  // object, so keep it and read `answers` after delivering echoes.
  const answers = new ConnectAnswers();
  ConnectCallbackManager.getInstance().doConnect(uid, token, TEST_PARAMS, "im.example.test", "127.0.0.1", answers);
  return answers;
}

/**
 * Not set back by `resetRiloLogic`, so ids stay distinct across the tests that share this module.
 */
let echoCounter = 0;
export function nextEchoId(): string {
  echoCounter++;
  // The letter and 31 padded hexadecimal digits make 32 characters; a counter of 16 ends in "10".
  return `e${echoCounter.toString(16).padStart(31, "0")}`;
}

/** Connects and confirms the login (LoginSuccess through the receive path). */
export function loginOnFake(client: FakeSocketClient, uid = "u1"): ConnectAnswers {
  const answers = connectCall(uid);
  // The connect call must come first, so that its callback is already registered when LoginSuccess
  // arrives.
  client.deliver({ id: nextEchoId(), type: "LoginSuccess" });
  return answers;
}
