/*
 * Puts a timer and a ready flag around the in-memory duplicate filter. `init` readies the memory
 * list and starts a repeating one-second job that expires old ids; `addMessage` records an id and
 * tells whether it was already held. `clear` stops that job before it empties the list, after
 * which `isInit` is false until the next `init`.
 */
import type { TableBean } from "../../../../bean/task/receiver/table_bean";
import { RiloTimerTask } from "../../../../timer/rilo_timer_task";
import { MemoryProvider } from "./memory/memory_provider";

/** The duplicate filter: memory only, emptied after every connect. */
export class CacheManager {
  private static _sInstance: CacheManager | undefined;

  isUseDB = false;
  isUserMemory = true;
  private readonly _mExpiryTask = new RiloTimerTask();

  static getInstance(): CacheManager {
    return (CacheManager._sInstance ??= new CacheManager());
  }

  /** Closes its job and drops the singleton (tests only). */
  static resetForTest(): void {
    CacheManager._sInstance?._mExpiryTask.closeTimer();
    CacheManager._sInstance = undefined;
    MemoryProvider.resetForTest();
  }

  async init(): Promise<void> {
    this.isUseDB = false;
    this.isUserMemory = true;
    // An empty list adds nothing and removes nothing: ids held from before stay until `clear`.
    this._init([]);
  }

  private _init(list: readonly TableBean[]): void {
    MemoryProvider.getInstance().init(list);
    this._mExpiryTask
      .setDelayTime(1)
      .setFunction(() => this._timerFunction())
      .startTimer();
  }

  isInit(): boolean {
    return MemoryProvider.getInstance().isInit;
  }

  /** True when the id was seen before. */
  addMessage(bean: TableBean): boolean {
    return MemoryProvider.getInstance().insert(bean);
  }

  clear(): void {
    this._mExpiryTask.closeTimer();
    MemoryProvider.getInstance().clear();
  }

  private _timerFunction(): void {
    MemoryProvider.getInstance().removeOutData();
  }
}
