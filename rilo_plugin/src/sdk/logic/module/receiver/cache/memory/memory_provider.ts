/*
 * Holds recently seen message ids in arrival order and answers whether a new one repeats them.
 * Entries leave in two steps: `insert` (by count) and `removeOutData` (by age) mark them invalid,
 * and the next call of `_getData` filters them out in one pass. Until then a marked entry still
 * counts as seen.
 */
import type { TableBean } from "../../../../../bean/task/receiver/table_bean";
import { LogManager } from "../../../../../log/log_manager";
import { RiloClock } from "../../../../../timer/rilo_clock";

const TAG = "RiloMemoryProvider_";
export const MEMORY_MAX_COUNT = 1000;
export const MEMORY_TIMEOUT_SECONDS = 3600;

/** The duplicate filter's ids in memory, oldest first. */
export class MemoryProvider {
  private static _sInstance: MemoryProvider | undefined;

  private _mList: TableBean[] = [];
  isInit = false;
  isNeedCompact = false;
  private _mSetMaxCount = MEMORY_MAX_COUNT;
  private _mTimeout = MEMORY_TIMEOUT_SECONDS;

  static getInstance(): MemoryProvider {
    return (MemoryProvider._sInstance ??= new MemoryProvider());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    MemoryProvider._sInstance = undefined;
  }

  init(list: readonly TableBean[]): void {
    LogManager.getInstance().logInfo(`${TAG}init`);
    this._mSetMaxCount = MEMORY_MAX_COUNT;
    this._mTimeout = MEMORY_TIMEOUT_SECONDS;
    for (const bean of list) {
      if (this._mList.length >= this._mSetMaxCount) break;
      this._mList.push(bean);
    }
    this.isInit = true;
  }

  _getData(): TableBean[] {
    if (this.isNeedCompact) {
      this._mList = this._mList.filter((bean) => bean.valid);
      this.isNeedCompact = false;
      LogManager.getInstance().logInfo(`${TAG}_mList ${this._mList.length}`);
    }
    return this._mList;
  }

  /** Records the id; true when it was seen before (a marked entry not yet removed still counts). */
  insert(bean: TableBean): boolean {
    const list = this._getData();
    const seen = list.some((entry) => entry.equals(bean));
    list.push(bean);
    const n = list.length;
    // Marks the entry that falls out of the newest 999: at n = 1000 that is index 0, at n = 2000
    // index 1000. Compaction waits for 2000 entries, so the whole list is not copied on each
    // insert; it then leaves indexes 1001 to 1999.
    if (n >= this._mSetMaxCount) list[n - this._mSetMaxCount]!.valid = false;
    if (n >= this._mSetMaxCount * 2) this.isNeedCompact = true;
    return seen;
  }

  removeOutData(): void {
    const list = this._getData();
    const now = RiloClock.now();
    for (const bean of list) {
      // Stopping at the first young entry relies on the list being oldest first. An entry aged
      // exactly 3,600,000 ms is still kept.
      if (now - bean.timestamp <= this._mTimeout * 1000) break;
      bean.valid = false;
      this.isNeedCompact = true;
    }
  }

  clear(): void {
    this._mList = [];
    this.isNeedCompact = false;
    this.isInit = false;
  }

  /** The number of entries held, marked ones included. */
  get size(): number {
    return this._mList.length;
  }
}
