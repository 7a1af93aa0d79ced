/*
 * Passes the id store's answers, for open and for load, to whichever callback is bound at that
 * moment. A callback must be bound before its answer comes: an answer without one is logged as an
 * error and dropped, not kept for a later binding. Binding again replaces the callback, and null
 * unbinds it.
 */
import type { TableBean } from "../../../../../bean/task/receiver/table_bean";
import { LogManager } from "../../../../../log/log_manager";

const TAG = "RiloDatabaseManager_";

/** Receives the store's answers in the background worker. */
export class DbManager {
  private static _sInstance: DbManager | undefined;

  private _mDBOpenCallback: ((isOpen: boolean) => void) | null = null;
  private _mDBLoadCallback: ((rows: TableBean[]) => void) | null = null;

  static getInstance(): DbManager {
    return (DbManager._sInstance ??= new DbManager());
  }

  setDBOpenCallback(callback: ((isOpen: boolean) => void) | null): void {
    this._mDBOpenCallback = callback;
  }

  setDBLoadCallback(callback: ((rows: TableBean[]) => void) | null): void {
    this._mDBLoadCallback = callback;
  }

  respOpenDB(isOpen: boolean): void {
    if (this._mDBOpenCallback) this._mDBOpenCallback(isOpen);
    else LogManager.getInstance().logError(`${TAG}没有绑定_mDBOpenCallback`);
  }

  respLoadDB(rows: TableBean[]): void {
    if (this._mDBLoadCallback) this._mDBLoadCallback(rows);
    else LogManager.getInstance().logError(`${TAG}没有绑定_mDBLoadCallback`);
  }
}
