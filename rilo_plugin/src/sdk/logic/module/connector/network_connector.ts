/*
 * Opens and closes the socket on behalf of the state machine and runs the retry jobs after a loss.
 * The connection data is not kept here: each attempt reads _mConnectInfo from TaskStateManager and
 * gives up with an error line when it is null. A retry first asks the logic hooks about the
 * network and connects once the answer is yes.
 */
import { LogManager } from "../../../log/log_manager";
import { RiloTimerTask } from "../../../timer/rilo_timer_task";
import { RiloLogicHooks } from "../../logic_hooks";
import { LogicTransport } from "../../logic_transport";
import { TaskStateManager } from "../../task/task_manager";

const TAG = "RiloNetworkConnector_";

/** Drives the socket for the state machine: connect, close, and the reconnect jobs. */
export class NetworkConnector {
  private static _sInstance: NetworkConnector | undefined;

  private readonly _mFirstTask = new RiloTimerTask();
  private readonly _mPeriodicTask = new RiloTimerTask();

  static getInstance(): NetworkConnector {
    return (NetworkConnector._sInstance ??= new NetworkConnector());
  }

  /** Closes its jobs and drops the singleton (tests only). */
  static resetForTest(): void {
    // Read from the field and not through getInstance, so a reset with no connector does not
    // create one.
    const c = NetworkConnector._sInstance;
    c?._mFirstTask.closeTimer();
    c?._mPeriodicTask.closeTimer();
    NetworkConnector._sInstance = undefined;
  }

  connect(): void {
    const log = LogManager.getInstance();
    log.logInfo(`${TAG}connect`);
    const info = TaskStateManager.getInstance()._mConnectInfo;
    if (info === null) {
      log.logError(`${TAG}info is null`);
      return;
    }
    LogicTransport.client.connect(info.uid, info.token, info.initParams, info.domain, info.host);
  }

  disConnect(isSendListener = true): void {
    LogicTransport.client.disconnect(isSendListener);
  }

  /**
   * Without connection data neither job is started, since each run would end at the same null
   * check.
   */
  startReConnect(): void {
    const log = LogManager.getInstance();
    log.logInfo(`${TAG}startReConnect`);
    if (TaskStateManager.getInstance()._mConnectInfo === null) {
      log.logError(`${TAG}info is null`);
      return;
    }
    this.initTimer();
  }

  stopReConnect(): void {
    LogManager.getInstance().logInfo(`${TAG}stopReConnect`);
    // The first-attempt job ends itself after its one run.
    this._mPeriodicTask.closeTimer();
  }

  /**
   * Sets up two jobs that run the same attempt: a single one with delay 1 for a quick first try,
   * and one with delay 5 that goes on until stopReConnect closes it.
   */
  initTimer(): void {
    this._mFirstTask
      .setDelayTime(1)
      .setJustSingleTask()
      .setFunction(() => this._doReconnect())
      .startTimer();
    this._mPeriodicTask
      .setDelayTime(5)
      .setFunction(() => this._doReconnect())
      .startTimer();
  }

  _doReconnect(): void {
    const log = LogManager.getInstance();
    log.logInfo(`${TAG}_doReconnect`);
    RiloLogicHooks.current.reqNetworkState((isConnected) => {
      // A missing network just skips this attempt; the periodic job stays on and asks again at its
      // next run.
      if (!isConnected) {
        log.logError(`${TAG}isUnConnectNetwork`);
        return;
      }
      log.logInfo(`${TAG}isConnectNetwork`);
      // The answer may come well after the question, so the connection data is read here, at the
      // moment of use, and not before asking.
      const info = TaskStateManager.getInstance()._mConnectInfo;
      if (info === null) {
        log.logError(`${TAG}info is null`);
        return;
      }
      LogicTransport.client.connect(info.uid, info.token, info.initParams, info.domain, info.host);
    });
  }
}
