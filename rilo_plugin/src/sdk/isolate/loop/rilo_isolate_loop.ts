/*
 * Runs the messaging logic inside the worker and ties it to the main side by messages. `loop`
 * stores the main side's port and routes logs and errors there; `_loop` then wires the logic,
 * opens the worker's inbox and reports it with SEND_PORT. After that, inbox messages are rebuilt
 * and dispatched, and answers go back on the same message object, so the task id returns with
 * them. Events nobody asked for leave through the same `post`. The port is module state, so one
 * loaded module serves one main side.
 */
import type { CommandCallback } from "../../api/command_callback";
import { BaseEchoCommand } from "../../bean/commend/echo/base/base_echo_command";
import { RiloCode, riloFixedMessage } from "../../bean/rilo_code";
import { UnLoginExceptionCreator } from "../../exception/unlogin/unlogin_exception_creator";
import { LogManager } from "../../log/log_manager";
import { NewIsolateLogDispatcher } from "../../log/logdispatcher/new_isolate_log_dispatcher";
import { ConnectCallbackManager } from "../../logic/callback/connect_callback_manager";
import { CurUserCallbackManager } from "../../logic/callback/cur_user_callback_manager";
import { RiloLogicHooks } from "../../logic/logic_hooks";
import { NetworkStateManager } from "../../logic/module/connector/network_state_manager";
import { DbManager } from "../../logic/module/receiver/cache/database/db_manager";
import { SenderManager } from "../../logic/module/sender/sender_manager";
import { installRiloLogic } from "../../logic/rilo_logic_setup";
import { TaskStateManager } from "../../logic/task/task_manager";
import { updateIsAppRunningInBackground } from "../../util/rilo_app_background_util";
import { RiloUncaughtError } from "../../util/uncaught_error_handler";
import { RiloIsolateListenerImpl } from "./listener_impl/rilo_isolate_listener_impl";
import { RiloIsolateMessage } from "./message/rilo_isolate_message";
import { RiloIsolateMessageType as T } from "./message/rilo_isolate_message_type";
import {
  CommandReqParam,
  ConnectReqParam,
  CrashReportReqParam,
  IsRunningInBackgroundReqParam,
} from "./message/rilo_isolate_req_param";
import {
  CommandRespParam,
  ConnectRespParam,
  CurIMLoginUserRespParam,
  DBLoadRespParam,
  DBOpenRespParam,
  MessageReceiveRespParam,
  NetworkStateRespParam,
  SendPortRespParam,
  type RiloIsolateRespParam,
} from "./message/rilo_isolate_resp_param";
import { openInbox } from "./message/port_listen";
import type { RiloPortHandle } from "./message/rilo_port";

const TAG = "RiloIsolateLoop_";

/** The main side's inbox; every message of the worker goes there. */
let _sendPort: RiloPortHandle | null = null;

function log(): LogManager {
  return LogManager.getInstance();
}

function post(message: RiloIsolateMessage): void {
  // Before `loop` has stored the port there is no receiver, so the message is dropped without a
  // sign to the caller.
  if (_sendPort === null) return;
  try {
    message.postTo(_sendPort);
  } catch {
    // The main side closed its inbox (this worker was replaced): nobody is listening any more.
  }
}

/**
 * JavaScript can throw any value, so a non-Error is described by its `typeof`: `throw "x"` gives
 * type `string`, an empty stack and the message `x`. For an Error the constructor's name is
 * preferred, so a subclass that does not set `name` still shows up under its class name.
 */
function errorParts(error: unknown): { type: string; stack: string; message: string } {
  if (error instanceof Error) {
    return { type: error.constructor?.name || error.name || "Error", stack: error.stack ?? "", message: error.message };
  }
  return { type: typeof error, stack: "", message: String(error) };
}

/** Sends a crash or anomaly report to the main side. */
export function crashReport(type: string, stack: string, message: string): void {
  log().logError(`${TAG}crashReport ${type}`);
  post(new RiloIsolateMessage(T.CRASH_REPORT, null, new CrashReportReqParam(type, stack, message)));
}

/** The guard's handler: an escaping error becomes a crash report and the worker goes on. */
function reportUncaught(error: unknown): void {
  const { type, stack, message } = errorParts(error);
  crashReport(type, stack, message);
}

/**
 * Only asks the question. The answer arrives later as a NETWORK_STATE message of its own, which
 * the dispatcher passes to `NetworkStateManager.respNetworkState`.
 */
export function reqNetworkStateByIsolate(): void {
  post(new RiloIsolateMessage(T.NETWORK_STATE));
}

function _emptyParamEvent(type: string): void {
  post(new RiloIsolateMessage(type));
}

/**
 * No request is waiting for this event, so the task id and the request slot stay null and the
 * command travels in the response slot.
 */
function _messageReceive(command: BaseEchoCommand): void {
  post(new RiloIsolateMessage(T.LISTENER_RECEIVE, null, null, new MessageReceiveRespParam(command)));
}

function _connectError(code: number, message: string): void {
  post(new RiloIsolateMessage(T.LISTENER_CONNECT_ERROR, null, null, new ConnectRespParam(code, message)));
}

/**
 * Fills in the request object itself instead of building a new one: type, task id and request
 * parameter go back as they came, which lets the main side find the waiting callback.
 */
function answer(message: RiloIsolateMessage, respParam: RiloIsolateRespParam): void {
  message.respParam = respParam;
  post(message);
}

/** Turns each message of the main side into a call of the messaging logic. */
export class RiloIsolateLoopDispatcher {
  /**
   * Requests are read from `reqParam`, while NETWORK_STATE, DB_OPEN and DB_LOAD bring answers to
   * the worker's own questions in `respParam`; for those three an `instanceof` check ignores any
   * other payload. An unknown type is logged and has no further effect.
   */
  dispatch(message: RiloIsolateMessage): void {
    log().logInfo(`${TAG}listen ${message.type}`);
    switch (message.type) {
      case T.INIT:
        return this._init(message);
      case T.CONNECT:
        return this._connect(message);
      case T.LOGOUT:
        TaskStateManager.getInstance().disConnect();
        return;
      case T.SEND_P2P:
        // `_command` does the login check and posts the answer, so the lambda only picks the
        // sender call. Missing content is sent as an empty string.
        return this._command(message, (p, cb) => SenderManager.getInstance().sendP2P(p.target, p.content ?? "", cb));
      case T.SEND_ROOM:
        return this._command(message, (p, cb) => SenderManager.getInstance().sendP2Room(p.target, p.content ?? "", cb));
      case T.JOIN:
        return this._command(message, (p, cb) => SenderManager.getInstance().sendJoinRoom(p.target, cb));
      case T.LEAVE:
        return this._command(message, (p, cb) => SenderManager.getInstance().sendLeaveRoom(p.target, cb));
      case T.CUR_IM_LOGIN_USER:
        CurUserCallbackManager.getInstance().curIMLoginUser({
          // A null uid is answered too; it means that nobody is logged in.
          callback: (uid) => answer(message, new CurIMLoginUserRespParam(uid)),
        });
        return;
      case T.NETWORK_STATE:
        if (message.respParam instanceof NetworkStateRespParam) {
          NetworkStateManager.getInstance().respNetworkState(message.respParam.isConnected);
        }
        return;
      case T.NETWORK_IS_INTERRUPT:
        TaskStateManager.getInstance().reconnect();
        return;
      case T.DB_OPEN:
        if (message.respParam instanceof DBOpenRespParam) DbManager.getInstance().respOpenDB(message.respParam.isOpen);
        return;
      case T.DB_LOAD:
        // The spread hands over a new array, so changes to that list do not touch the message.
        if (message.respParam instanceof DBLoadRespParam) DbManager.getInstance().respLoadDB([...message.respParam.rows]);
        return;
      case T.IS_RUNNING_IN_BACKGROUND:
        if (message.reqParam instanceof IsRunningInBackgroundReqParam) {
          updateIsAppRunningInBackground(message.reqParam.isRunningInBackground);
        }
        return;
      case T.IS_ISOLATE_ALIVE:
        return this._respIsLive();
      default:
        return;
    }
  }

  /**
   * Sends INIT back as it came. The main side holds its tasks until this echo arrives, so an
   * override that leaves it out makes them wait there until they time out.
   */
  protected _init(message: RiloIsolateMessage): void {
    log().logInfo(`${TAG}_init`);
    post(message);
  }

  /**
   * Replies to the watchdog's probe. The reply needs this thread's event loop, so a blocked worker
   * stays silent and the main side replaces it.
   */
  protected _respIsLive(): void {
    _emptyParamEvent(T.IS_ISOLATE_ALIVE);
  }

  private _connect(message: RiloIsolateMessage): void {
    const p = message.reqParam;
    if (!(p instanceof ConnectReqParam)) return;
    // Both closures keep `message`, so whichever one runs answers the original request, however
    // late the result comes. Success carries a null text.
    ConnectCallbackManager.getInstance().doConnect(p.uid, p.token, p.initParams, p.domain, p.host, {
      onError: (code, text) => answer(message, new ConnectRespParam(code, text)),
      onSuccess: () => answer(message, new ConnectRespParam(RiloCode.SUCCESS, null)),
    });
  }

  private _command(message: RiloIsolateMessage, send: (param: CommandReqParam, callback: CommandCallback) => void): void {
    let uid: string | null = null;
    // `uid` is read right after this call, so the callback has to run synchronously. A deferred
    // one would leave `uid` null, and each command would be refused as not logged in.
    CurUserCallbackManager.getInstance().curIMLoginUser({ callback: (u) => (uid = u) });
    if (uid === null) {
      this._sendCommandPort(message, RiloCode.IM_UN_LOGIN, riloFixedMessage(RiloCode.IM_UN_LOGIN));
      return;
    }
    const p = message.reqParam;
    if (!(p instanceof CommandReqParam)) return;
    send(p, { callback: (code, result) => this._sendCommandPort(message, code, result.message ?? "") });
  }

  private _sendCommandPort(message: RiloIsolateMessage, code: number, text: string): void {
    // Covers both sources of this code: the check in `_command` and a sender that reports it
    // later. The exception is raised in addition to the answer, not in its place.
    if (code === RiloCode.IM_UN_LOGIN) UnLoginExceptionCreator.getInstance().sendException();
    answer(message, new CommandRespParam(code, text));
  }
}

/** Errors that escape every handler (late callbacks, rejected promises) become crash reports too. */
function installGlobalErrorHandlers(report: (error: unknown) => void): void {
  // Read through `globalThis` because a browser worker has no `process`; a bare reference would
  // throw there.
  const proc = (globalThis as { process?: { on?: (event: string, handler: (error: unknown) => void) => void } }).process;
  if (typeof proc?.on === "function") {
    // Having a listener for this event replaces Node's default of ending the thread, so the worker
    // runs on after the report.
    proc.on("uncaughtException", report);
    proc.on("unhandledRejection", report);
    return;
  }
  const scope = globalThis as unknown as {
    addEventListener?: (type: string, handler: (event: Event & { error?: unknown; reason?: unknown }) => void) => void;
  };
  scope.addEventListener?.("error", (event) => {
    // Marks the error as handled; otherwise the browser would also raise an `error` event on the
    // main side's Worker object.
    event.preventDefault();
    report(event.error ?? event);
  });
  scope.addEventListener?.("unhandledrejection", (event) => {
    event.preventDefault();
    report(event.reason);
  });
}

/** Runs one handler under the guard. */
function guarded(run: () => void): void {
  // Catches synchronous throws only. What fails after `run` has returned reaches the global
  // handlers instead.
  try {
    run();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * The worker entry: logs through the main side, opens the worker's inbox, reports it and hands
 * every message to the dispatcher, all under a guard that turns escaping errors into crash reports.
 */
export function loop(port: RiloPortHandle, dispatcher: RiloIsolateLoopDispatcher = new RiloIsolateLoopDispatcher()): void {
  // Has to come first: `post` drops messages while the port is null, so a crash report from the
  // steps below would be lost.
  _sendPort = port;
  LogManager.getInstance().init([new NewIsolateLogDispatcher(port)]);
  log().logInfo(`${TAG}loop`);
  // Both handlers are in place before `_loop` starts, so a failure in its wiring is already
  // reported.
  RiloUncaughtError.setHandler(reportUncaught);
  installGlobalErrorHandlers(reportUncaught);
  guarded(() => _loop(dispatcher));
}

function _loop(dispatcher: RiloIsolateLoopDispatcher): void {
  log().logInfo(`${TAG}_loop`);
  MessageReceiveRespParam.setEchoDecoder((wire) => BaseEchoCommand.fromWire(wire));
  // The hooks and the network requester are set before `installRiloLogic`, so whatever it starts
  // can already report crashes and ask for the network state.
  RiloLogicHooks.install({
    taskEvent: (name) => UnLoginExceptionCreator.getInstance().setTaskState(name),
    crashReport,
    reqNetworkState: (callback) => NetworkStateManager.getInstance().reqNetworkState(callback),
  });
  NetworkStateManager.getInstance().setRequester(reqNetworkStateByIsolate);
  installRiloLogic();

  const inbox = openInbox();
  // The main side cannot reach this worker until it holds this port, so SEND_PORT has to precede
  // any request.
  post(new RiloIsolateMessage(T.SEND_PORT, null, null, new SendPortRespParam(inbox.port)));
  new RiloIsolateListenerImpl({
    connectSuccess: () => _emptyParamEvent(T.LISTENER_CONNECT_SUCCESS),
    connectInterrupt: () => _emptyParamEvent(T.LISTENER_CONNECT_INTERRUPT),
    connectError: _connectError,
    tokenInvalid: () => _emptyParamEvent(T.LISTENER_TOKEN_INVALID),
    tokenRobbed: () => _emptyParamEvent(T.LISTENER_TOKEN_ROBBED),
    block: () => _emptyParamEvent(T.LISTENER_BLOCK),
    receive: _messageReceive,
  });
  inbox.listen((data: unknown) =>
    guarded(() => {
      let message: RiloIsolateMessage;
      // Decoding has its own catch, so a malformed message costs one error line and no crash
      // report. An error thrown by `dispatch` goes on to `guarded` and does become one. In both
      // cases the listener stays in place for the next message.
      try {
        message = RiloIsolateMessage.fromWire(data);
      } catch (error) {
        log().logError(`${TAG}listen malformed message ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      dispatcher.dispatch(message);
    }),
  );
}
