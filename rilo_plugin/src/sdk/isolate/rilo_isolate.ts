/*
 * Runs the main side of a two-way message bridge to a background worker. init spawns the worker,
 * whose SEND_PORT message brings the port; INIT is then posted, and its answer switches the state
 * to BUILD. Until then tasks wait in one map, aged by a repeating check; afterwards they are
 * posted at once, and those with a callback stay in a second map until an answer with the same
 * taskId arrives. Other worker messages drive listeners, the database, the log or the watchdog.
 * Replacing the worker empties both maps and tells the waiting callers that their calls failed.
 */
import { BaseEchoCommand } from "../bean/commend/echo/base/base_echo_command";
import { RiloCode, riloFixedMessage } from "../bean/rilo_code";
import { RiloCrashManager } from "../crash/rilo_crash_manager";
import { LogManager } from "../log/log_manager";
import { ConnectListenerDispatcher } from "../logic/listener/dispatch/connect_listener_dispatcher";
import { MessageListenerDispatcher } from "../logic/listener/dispatch/message_listener_dispatcher";
import { DbProvider } from "../logic/module/receiver/cache/database/db_provider";
import { RiloClock } from "../timer/rilo_clock";
import { RiloTimerTask } from "../timer/rilo_timer_task";
import { networkStateIsConnected } from "../util/rilo_connect_state";
import { RiloIsolateMessage } from "./loop/message/rilo_isolate_message";
import { RiloIsolateMessageType as T } from "./loop/message/rilo_isolate_message_type";
import {
  CrashReportReqParam,
  DBInsertReqParam,
  DBLoadReqParam,
  DBOpenReqParam,
  LogOutReqParam,
} from "./loop/message/rilo_isolate_req_param";
import {
  CommandRespParam,
  ConnectRespParam,
  CurIMLoginUserRespParam,
  DBLoadRespParam,
  DBOpenRespParam,
  MessageReceiveRespParam,
  NetworkStateRespParam,
  SendPortRespParam,
} from "./loop/message/rilo_isolate_resp_param";
import type { RiloPortHandle } from "./loop/message/rilo_port";
import { RiloIsolateAliveManager } from "./rilo_isolate_alive_manager";
import { RiloWorkerSpawnerRegistry, type RiloWorkerHandle } from "./rilo_worker_spawner";
import { CommandTask } from "./task/command_task";
import { ConnectTask } from "./task/connect_task";
import { CurUserTask } from "./task/cur_user_task";
import { RiloIsolateTask } from "./task/rilo_isolate_task";

const TAG = "RiloIsolate_";
const UN_BUILD = "UN_BUILD";
const BUILD = "BUILD";
/** A task not sent within this age (from its creation) fails with 106. */
const READY_TASK_MAX_AGE_MS = 5000;

type AnyTask = RiloIsolateTask<never> | RiloIsolateTask;

function log(): LogManager {
  return LogManager.getInstance();
}

/**
 * Only these three task kinds carry a caller's callback. Anything else, such as a logout or a
 * liveness probe, is sent and forgotten: its taskId is never looked up, so tracking it would leave
 * an entry that no answer removes.
 */
function isAnswerable(task: AnyTask): boolean {
  return task instanceof ConnectTask || task instanceof CommandTask || task instanceof CurUserTask;
}

/**
 * The main side of the bridge: starts (and replaces) the background worker, does the start-up
 * handshake, holds tasks back until the worker is ready, sends them, matches the answers to
 * their callers and dispatches everything else the worker sends.
 */
export class RiloIsolate {
  private static _sInstance: RiloIsolate | undefined;

  /**
   * Null from the start of init until the worker's SEND_PORT message; _post drops messages while
   * it is null.
   */
  private _mSendPort: RiloPortHandle | null = null;
  /**
   * Null before the first init, then UN_BUILD until the worker answers INIT, then BUILD.
   * Everything other than BUILD counts as not ready.
   */
  private _mCurState: string | null = null;
  /**
   * Tasks not yet posted, keyed by taskId. A Map keeps insertion order, so they are later sent in
   * the order in which they were queued.
   */
  private readonly _mReadyTasks = new Map<string, AnyTask>();
  /**
   * Posted tasks whose callers still wait. They have no age limit here: an entry leaves when its
   * answer is taken or when _clearTasks runs.
   */
  private readonly _mCallbackTasks = new Map<string, AnyTask>();
  private readonly _mCheckLiveTimer = new RiloTimerTask();
  private _mWorker: RiloWorkerHandle | null = null;

  static getInstance(): RiloIsolate {
    return (RiloIsolate._sInstance ??= new RiloIsolate());
  }

  /** Stops the worker and the check job and drops the singleton (tests only). */
  static resetForTest(): void {
    RiloIsolate._sInstance?.dispose();
    RiloIsolate._sInstance = undefined;
  }

  /** Stops the worker for good, for an embedder that shuts down; pending tasks fail with 106. */
  dispose(): void {
    this._mWorker?.terminate();
    this._mWorker = null;
    this._mSendPort = null;
    this._mCheckLiveTimer.closeTimer();
    this._clearTasks();
  }

  private constructor() {
    // The decoder is set on the class before any worker can be spawned, because the
    // LISTENER_RECEIVE case forwards a command only if it is a BaseEchoCommand instance.
    MessageReceiveRespParam.setEchoDecoder((wire) => BaseEchoCommand.fromWire(wire));
  }

  get curState(): string | null {
    return this._mCurState;
  }

  /** The number of tasks waiting for the worker and for their answers. */
  get pendingCounts(): { ready: number; callback: number } {
    return { ready: this._mReadyTasks.size, callback: this._mCallbackTasks.size };
  }

  /**
   * Starts the background worker, or replaces the current one. A replaced worker is terminated
   * and its inbox closed before the new one starts, so nothing it still sends is handled; every
   * pending task fails with 106.
   */
  init(): void {
    // The state changes before the tasks are failed: a callback run by _clearTasks may send a new
    // task at once, and under UN_BUILD that task is held for the next worker instead of being
    // posted to the old port.
    this.updateCurState(UN_BUILD);
    this._clearTasks();
    const old = this._mWorker;
    // Cleared before terminate, so the identity check in onMessage already rejects the old worker
    // while it is being stopped.
    this._mWorker = null;
    this._mSendPort = null;
    old?.terminate();
    const spawner = RiloWorkerSpawnerRegistry.current;
    if (spawner === null) {
      log().logError(`${TAG}init no worker spawner on this side`);
      return;
    }
    // Each init has its own handle variable, captured by its own onMessage. After a replacement
    // the old closure still holds the old handle, which no longer equals _mWorker, so late data is
    // ignored. Data delivered while spawn is still running is ignored too, since handle is null
    // then.
    let handle: RiloWorkerHandle | null = null;
    const onMessage = (data: unknown): void => {
      // Only the current worker is heard.
      if (handle !== null && handle === this._mWorker) this._onWorkerData(data);
    };
    // If the spawn throws, the state stays UN_BUILD and the check job goes on, so later calls
    // still get an answer: they fail with 106 once they are 5 seconds old.
    try {
      handle = spawner.spawn(onMessage);
    } catch (error) {
      log().logError(`${TAG}init spawn failed ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this._mWorker = handle;
  }

  /**
   * Entry point for every task except INIT. It does not throw when the worker is not ready; the
   * task is queued and either sent by _respInit or expired by the check job.
   */
  sendStateEventWithCheck(task: AnyTask): void {
    if (this._mCurState === BUILD) {
      log().logError(`${TAG}_socket isolate add task`);
      // Registered before posting, so the entry exists by the time an answer with this taskId can
      // come back.
      this._addCallbackTasks(task);
      this._sendEvent(task);
      return;
    }
    log().logError(`${TAG}${task.type} _sendEvent return isolate dead`);
    this._mReadyTasks.set(task.taskId, task);
  }

  updateCurState(state: string): void {
    log().logInfo(`${TAG}updateCurState ${state}`);
    this._mCurState = state;
    // The check job is needed only while tasks can pile up. In BUILD nothing is held back, so it
    // is closed; in other states it must run or queued tasks would never expire.
    if (state === BUILD) this._closeCheckIsolateLiveTimer();
    else this._initCheckIsolateLiveTimer();
  }

  private _addCallbackTasks(task: AnyTask): void {
    if (!isAnswerable(task)) return;
    this._mCallbackTasks.set(task.taskId, task);
    log().logError(`${TAG}_socket isolate add task success`);
  }

  private _sendEvent(task: AnyTask): void {
    log().logInfo(`${TAG}_sendEvent ${task.type}`);
    this._post(task.getMessage());
  }

  private _post(message: RiloIsolateMessage): void {
    const port = this._mSendPort;
    if (port === null) return;
    // A failed post is logged and not rethrown, so an API caller does not get an exception from
    // the transport.
    try {
      message.postTo(port);
    } catch (error) {
      log().logError(`${TAG}_sendEvent failed ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Fails everything pending. Sent tasks are appended behind the queued ones, so the queued ones
   * are told first. Both maps are emptied before the first callback runs; a task that a callback
   * adds therefore lands in a clean map and is not failed along with the old ones.
   */
  private _clearTasks(): void {
    for (const [id, task] of this._mCallbackTasks) this._mReadyTasks.set(id, task);
    this._mCallbackTasks.clear();
    const failed = [...this._mReadyTasks.values()];
    this._mReadyTasks.clear();
    for (const task of failed) this._settleIsolateUnBuildCallback(task);
  }

  /**
   * Each callback kind learns of the failure in its own form: a command gets code and message, a
   * connect gets onError, and a current-user query just gets null. Tasks without a callback vanish
   * silently.
   */
  private _settleIsolateUnBuildCallback(task: AnyTask): void {
    const message = riloFixedMessage(RiloCode.ISOLATE_UN_BUILD);
    if (task instanceof CommandTask) task.callback?.callback(RiloCode.ISOLATE_UN_BUILD, { message });
    else if (task instanceof ConnectTask) task.callback?.onError(RiloCode.ISOLATE_UN_BUILD, message);
    else if (task instanceof CurUserTask) task.callback?.callback(null);
  }

  /**
   * Has two modes. In BUILD it flushes the queue; in other states it only expires old tasks and
   * leaves the younger ones queued.
   */
  private _reSendReadyTask(): void {
    if (this._mCurState === BUILD) {
      // Copied and cleared first, because sendStateEventWithCheck decides anew for each task and
      // may put it back into this same map.
      const tasks = [...this._mReadyTasks.values()];
      this._mReadyTasks.clear();
      for (const task of tasks) this.sendStateEventWithCheck(task);
      return;
    }
    const now = RiloClock.now();
    const expired: AnyTask[] = [];
    for (const [id, task] of this._mReadyTasks) {
      // A task created at 10000 is kept at 14999 (age 4999) and expires at 15000 (age 5000). As
      // the check runs about once a second, the caller may hear of it up to roughly a second
      // later.
      if (now - task.createTime < READY_TASK_MAX_AGE_MS) continue;
      this._mReadyTasks.delete(id);
      expired.push(task);
    }
    // Callbacks run after the loop, so a task that one of them queues is not visited by the
    // iteration above.
    for (const task of expired) this._settleIsolateUnBuildCallback(task);
  }

  private _initCheckIsolateLiveTimer(): void {
    log().logInfo(`${TAG}_initTimer`);
    this._mCheckLiveTimer
      .setDelayTime(1)
      .setFunction(() => this._reSendReadyTask())
      .startTimer();
  }

  private _closeCheckIsolateLiveTimer(): void {
    log().logInfo(`${TAG}_closeTimer`);
    this._mCheckLiveTimer.closeTimer();
  }

  /**
   * Decodes raw worker data and drops what cannot be decoded. _setListener is called outside the
   * try, so an exception from a listener is not logged as a malformed message.
   */
  private _onWorkerData(data: unknown): void {
    let message: RiloIsolateMessage;
    try {
      message = RiloIsolateMessage.fromWire(data);
    } catch (error) {
      log().logError(`${TAG}_setListener malformed message ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this._setListener(message);
  }

  private _setListener(message: RiloIsolateMessage): void {
    const type = message.type;
    // Relayed log lines are left out, since otherwise each line from the worker would produce a
    // second one here; received messages are left out as well.
    if (type !== T.PRINT_LOG_OUT && type !== T.LISTENER_RECEIVE) log().logInfo(`${TAG}_setListener ${type}`);
    const connects = ConnectListenerDispatcher.getInstance();
    const resp = message.respParam;
    switch (type) {
      case T.SEND_PORT:
        return this._respSendPort(message);
      case T.INIT:
        return this._respInit();
      case T.CONNECT:
        return this._respConnect(message);
      case T.SEND_P2P:
      case T.SEND_ROOM:
      case T.JOIN:
      case T.LEAVE:
        return this._respCommand(message);
      case T.CUR_IM_LOGIN_USER:
        return this._respCurIMLoginUser(message);
      case T.LISTENER_CONNECT_SUCCESS:
        return connects.connected();
      case T.LISTENER_CONNECT_INTERRUPT:
        return connects.interrupted();
      case T.LISTENER_TOKEN_INVALID:
        return connects.tokenInvalid();
      case T.LISTENER_TOKEN_ROBBED:
        return connects.tokenRobbed();
      case T.LISTENER_BLOCK:
        return connects.block();
      case T.LISTENER_CONNECT_ERROR:
        if (!(resp instanceof ConnectRespParam)) return;
        connects.imError(resp.code, resp.message ?? "");
        // The listeners hear of the error first; then the watchdog starts to find out whether the
        // worker itself still responds.
        if (resp.code === RiloCode.IM_SERVICE_DISCONNECT) RiloIsolateAliveManager.getInstance().start();
        return;
      case T.LISTENER_RECEIVE:
        if (resp instanceof MessageReceiveRespParam && resp.command instanceof BaseEchoCommand) {
          MessageListenerDispatcher.getInstance().receive(resp.command);
        }
        return;
      case T.NETWORK_STATE:
        return this._networkState(message);
      case T.DB_OPEN:
        return this._dbOpen(message);
      case T.DB_LOAD:
        return this._dbLoad(message);
      case T.DB_INSERT:
        // Not awaited and not answered: the worker gets no word about the insert, and a rejection
        // is swallowed here. A parameter of another type is passed on as null rows.
        void DbProvider.getInstance()
          .insert(message.reqParam instanceof DBInsertReqParam ? message.reqParam.rows : null)
          .catch(() => {});
        return;
      case T.DB_CLOSE:
        void DbProvider.getInstance().closeDB().catch(() => {});
        return;
      case T.IS_ISOLATE_ALIVE:
        // The echo of the watchdog's probe. It proves the worker alive, so the watch ends before
        // its next run can replace the worker.
        RiloIsolateAliveManager.getInstance().stop(true);
        return;
      case T.CRASH_REPORT:
        if (message.reqParam instanceof CrashReportReqParam) {
          const p = message.reqParam;
          RiloCrashManager.getInstance().sendCrashReport(p.type, p.stack, p.message);
        }
        return;
      case T.PRINT_LOG_OUT:
        return this._logOut(message);
      default:
        log().logInfo(`${TAG}_setListener default`);
    }
  }

  private _respSendPort(message: RiloIsolateMessage): void {
    const p = message.respParam;
    if (!(p instanceof SendPortRespParam)) return;
    log().logInfo(`${TAG}_respSendPort SendPortRespParam`);
    this._mSendPort = p.sendPort;
    // Posted directly, not through sendStateEventWithCheck: the state is still UN_BUILD, so INIT
    // would be queued until BUILD, which only the answer to INIT brings about.
    this._sendEvent(new RiloIsolateTask(T.INIT));
  }

  private _respInit(): void {
    // BUILD must be set before the resend; under UN_BUILD _reSendReadyTask would only look for
    // expired tasks and send nothing.
    this.updateCurState(BUILD);
    this._reSendReadyTask();
  }

  private _respConnect(message: RiloIsolateMessage): void {
    const task = this._take(message);
    const p = message.respParam;
    if (!(p instanceof ConnectRespParam) || !(task instanceof ConnectTask)) return;
    if (p.code === RiloCode.SUCCESS) task.callback?.onSuccess();
    else task.callback?.onError(p.code, p.message ?? "");
  }

  private _respCommand(message: RiloIsolateMessage): void {
    const task = this._take(message);
    const p = message.respParam;
    if (!(p instanceof CommandRespParam) || !(task instanceof CommandTask)) return;
    task.callback?.callback(p.code, { message: p.message ?? "" });
  }

  private _respCurIMLoginUser(message: RiloIsolateMessage): void {
    const task = this._take(message);
    const p = message.respParam;
    if (!(p instanceof CurIMLoginUserRespParam) || !(task instanceof CurUserTask)) return;
    task.callback?.callback(p.uid);
  }

  /** Removes and returns the waiting task this answer belongs to. */
  private _take(message: RiloIsolateMessage): AnyTask | undefined {
    if (message.taskId === null) return undefined;
    const task = this._mCallbackTasks.get(message.taskId);
    this._mCallbackTasks.delete(message.taskId);
    return task;
  }

  private _networkState(message: RiloIsolateMessage): void {
    const port = this._mSendPort;
    void networkStateIsConnected().then((isConnected) => {
      // An answer for a worker that was replaced meanwhile goes nowhere.
      if (port === null || port !== this._mSendPort) return;
      // The request object is reused as the answer, so it goes back with the type and taskId the
      // worker gave it. _dbOpen and _dbLoad answer the same way.
      message.respParam = new NetworkStateRespParam(isConnected);
      this._post(message);
      log().logError(`${TAG}${message.type} socket网络状况`);
    });
  }

  private _dbOpen(message: RiloIsolateMessage): void {
    const p = message.reqParam;
    if (!(p instanceof DBOpenReqParam)) return;
    DbProvider.getInstance()
      .openDB(p.name)
      .then((isOpen) => {
        message.respParam = new DBOpenRespParam(isOpen);
        this._post(message);
      })
      .catch(() => {});
  }

  private _dbLoad(message: RiloIsolateMessage): void {
    if (!(message.reqParam instanceof DBLoadReqParam)) return;
    DbProvider.getInstance()
      .load()
      .then((rows) => {
        message.respParam = new DBLoadRespParam(rows);
        this._post(message);
      })
      .catch(() => {});
  }

  /**
   * Replays a log line of the worker in the main side's LogManager. The three riloLog methods pass
   * only the text, while the others keep the sender's tag; an unknown method name is dropped.
   */
  private _logOut(message: RiloIsolateMessage): void {
    const p = message.reqParam;
    if (!(p instanceof LogOutReqParam)) return;
    const l = log();
    switch (p.method) {
      case "riloLogDebug":
        return l.logDebug(p.msg);
      case "riloLogError":
        return l.logError(p.msg);
      case "riloLogInfo":
        return l.logInfo(p.msg);
      case "logDebug":
        return l.debug(p.tag, p.msg);
      case "logError":
        return l.error(p.tag, p.msg);
      case "logInfo":
        return l.info(p.tag, p.msg);
      default:
        return;
    }
  }
}
