import type BetterSqlite3 from "better-sqlite3";
import {
  TableBean,
  columnId,
  columnMsgId,
  columnTimestamp,
  tableTitle,
} from "../../../../../bean/task/receiver/table_bean";
import { LogManager } from "../../../../../log/log_manager";
import { RiloClock } from "../../../../../timer/rilo_clock";

const TAG = "RiloDbProvider_";
const SCHEMA_VERSION = 1;
const OVERDUE_MS = 12 * 60 * 60 * 1000;
const LOAD_WINDOW_MS = 60 * 60 * 1000;
const LOAD_LIMIT = 1000;

const CREATE_TABLE =
  `CREATE TABLE IF NOT EXISTS ${tableTitle} (` +
  `${columnId} INTEGER PRIMARY KEY AUTOINCREMENT, ${columnMsgId} TEXT, ${columnTimestamp} INTEGER)`;
const DELETE_OVERDUE = `DELETE FROM ${tableTitle} WHERE ${columnTimestamp} < ?`;
const SELECT_RECENT =
  `SELECT ${columnMsgId}, ${columnTimestamp} FROM ${tableTitle} ` +
  `WHERE ${columnTimestamp} >= ? ORDER BY ${columnTimestamp} desc LIMIT ${LOAD_LIMIT}`;
const INSERT_ROW = `INSERT INTO ${tableTitle} (${columnMsgId}, ${columnTimestamp}) VALUES (?, ?)`;

type Database = BetterSqlite3.Database;
type DatabaseConstructor = typeof BetterSqlite3;

// Node modules are loaded on first open only, by names the bundler does not follow: the browser
// build never pulls SQLite (or the file system) in.
const SQLITE_MODULE = "better-sqlite3";
const PATH_MODULE = "node:path";
const OS_MODULE = "node:os";

async function loadSqlite(): Promise<DatabaseConstructor> {
  const mod = (await import(/* @vite-ignore */ SQLITE_MODULE)) as { default: DatabaseConstructor };
  return mod.default;
}

async function databasePath(directory: string | null, name: string): Promise<string> {
  const path = (await import(/* @vite-ignore */ PATH_MODULE)) as typeof import("node:path");
  const base = directory ?? ((await import(/* @vite-ignore */ OS_MODULE)) as typeof import("node:os")).tmpdir();
  return path.join(base, `${name}.db`);
}

/** A database name is one plain file name: nothing that could point the file elsewhere. */
function isPlainName(name: string): boolean {
  return name.length > 0 && name !== "." && name !== ".." && !/[/\\\0:]/.test(name);
}

interface StoredRow {
  msg_id: unknown;
  timestamp: unknown;
}

/**
 * The optional SQLite store of seen message ids, on the main side (Node only). The worker reaches
 * it through the store messages; with the memory-only cache nothing ever opens it.
 */
export class DbProvider {
  private static _sInstance: DbProvider | undefined;

  private _mDb: Database | null = null;
  private _mDirectory: string | null = null;

  static getInstance(): DbProvider {
    return (DbProvider._sInstance ??= new DbProvider());
  }

  /** Folder of the database files; the system's temp folder until set. */
  setDatabaseDirectory(directory: string | null): void {
    this._mDirectory = directory;
  }

  get isOpen(): boolean {
    return this._mDb !== null;
  }

  async openDB(name: string): Promise<boolean> {
    if (!isPlainName(name)) throw new Error("database name must be a plain file name");
    const Sqlite = await loadSqlite();
    const db = new Sqlite(await databasePath(this._mDirectory, name));
    try {
      if (db.pragma("user_version", { simple: true }) === 0) db.pragma(`user_version = ${SCHEMA_VERSION}`);
      db.exec(CREATE_TABLE);
    } catch (error) {
      db.close();
      throw error;
    }
    // A second open replaces the first handle; close it rather than leak it.
    this._mDb?.close();
    this._mDb = db;
    this._deleteOverdue(db);
    return true;
  }

  private _deleteOverdue(db: Database): void {
    const limit = RiloClock.now() - OVERDUE_MS;
    LogManager.getInstance().logInfo(`${TAG}_deleteOverdue overdueTimestamp ${limit}`);
    db.prepare(DELETE_OVERDUE).run(limit);
  }

  /** The ids seen in the last hour, newest first, at most 1000. */
  async load(): Promise<TableBean[]> {
    const db = this.requireOpen();
    const limit = RiloClock.now() - LOAD_WINDOW_MS;
    const rows = db.prepare(SELECT_RECENT).all(limit) as StoredRow[];
    LogManager.getInstance().logInfo(`${TAG}maps length ${rows.length}`);
    const beans: TableBean[] = [];
    for (const row of rows) {
      // A row written by someone else may hold anything; keep only what reads as a bean.
      const msgId = row.msg_id;
      if ((typeof msgId === "string" || msgId === null) && typeof row.timestamp === "number") {
        beans.push(new TableBean(msgId, row.timestamp));
      }
    }
    return beans;
  }

  /** Stores the rows in list order, all or none. */
  async insert(rows: readonly TableBean[] | null | undefined): Promise<void> {
    const db = this._mDb;
    if (!rows || rows.length === 0 || db === null) return;
    const statement = db.prepare(INSERT_ROW);
    db.transaction((batch: readonly TableBean[]) => {
      for (const bean of batch) statement.run(bean.msgId, bean.timestamp);
    })(rows);
  }

  async closeDB(): Promise<void> {
    const db = this.requireOpen();
    this._mDb = null;
    db.close();
  }

  private requireOpen(): Database {
    if (this._mDb === null) throw new Error("database is not open");
    return this._mDb;
  }
}
