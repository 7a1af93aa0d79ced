/*
 * Checks the SQLite id store against real files, and the callback relay in front of it with plain
 * calls. Each test gets its own temporary folder, a clock that stands still at `NOW` and a fresh
 * log capture in `lines`. The provider is one singleton for the whole run, so a test that leaves
 * it open relies on the clean-up to close it. What was stored is checked both through `load`,
 * which applies the time window, and through `rawRows`, which does not.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TableBean } from "../../../../../bean/task/receiver/table_bean";
import { LogManager } from "../../../../../log/log_manager";
import { RiloClock, systemClock } from "../../../../../timer/rilo_clock";
import { DbManager } from "./db_manager";
import { DbProvider } from "./db_provider";

const HOUR = 3_600_000;
/**
 * With the clock fixed here, the purge limit and the load limit are exact numbers, so edges can be
 * tested to the millisecond.
 */
const NOW = 1_750_000_000_000;
let dir: string;
let now: number;
let lines: string[];
const provider = DbProvider.getInstance();

/**
 * Reads the table through a second, read-only connection, so it sees committed rows whatever their
 * age and in insertion order. It works while the provider holds the file open.
 */
function rawRows(): { msg_id: string | null; timestamp: number }[] {
  const db = new Database(join(dir, "rilo.db"), { readonly: true });
  try {
    return db.prepare("SELECT msg_id, timestamp FROM receiverMsg ORDER BY _id").all() as {
      msg_id: string | null;
      timestamp: number;
    }[];
  } finally {
    db.close();
  }
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "rilo-db-"));
  provider.setDatabaseDirectory(dir);
  now = NOW;
  RiloClock.use({ ...systemClock, now: () => now });
  lines = [];
  LogManager.resetForTest();
  LogManager.getInstance().addDispatcher({
    logInfo: () => {},
    logError: () => {},
    logDebug: () => {},
    riloLogInfo: (t) => lines.push(`info ${t ?? ""}`),
    riloLogError: (t) => lines.push(`error ${t ?? ""}`),
    riloLogDebug: () => {},
  });
});

afterEach(async () => {
  // The handle has to be closed before the folder is removed, and `closeDB` rejects when nothing
  // is open, hence the check.
  if (provider.isOpen) await provider.closeDB();
  RiloClock.use(null);
  LogManager.resetForTest();
  rmSync(dir, { recursive: true, force: true });
});

describe("DbProvider on a real file", () => {
  it("creates <name>.db at schema version 1 with the receiverMsg table", async () => {
    await expect(provider.openDB("rilo")).resolves.toBe(true);
    await provider.closeDB();
    const db = new Database(join(dir, "rilo.db"), { readonly: true });
    const columns = db.prepare("PRAGMA table_info(receiverMsg)").all() as { name: string; type: string; pk: number }[];
    expect(db.pragma("user_version", { simple: true })).toBe(1);
    db.close();
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ["_id", "INTEGER", 1],
      ["msg_id", "TEXT", 0],
      ["timestamp", "INTEGER", 0],
    ]);
  });

  it("purges rows older than 12 h on open, and loads only the last hour", async () => {
    await provider.openDB("rilo");
    // Inserting purges nothing; the second `openDB` does. The 13 h row falls below the 12 h limit
    // and goes, while the 2 h row stays in the file but lies outside the one-hour window, so
    // `load` returns an empty list.
    await provider.insert([new TableBean("old", NOW - 13 * HOUR), new TableBean("mid", NOW - 2 * HOUR)]);
    await provider.closeDB();
    await provider.openDB("rilo");
    expect(rawRows().map((r) => r.msg_id)).toEqual(["mid"]);
    expect(lines).toContain(`info RiloDbProvider__deleteOverdue overdueTimestamp ${NOW - 12 * HOUR}`);
    await expect(provider.load()).resolves.toEqual([]);
    expect(lines).toContain("info RiloDbProvider_maps length 0");
  });

  it("keeps a row exactly at the hour's edge and drops one a millisecond older", async () => {
    await provider.openDB("rilo");
    // The query takes timestamps >= now - 1 h: `edge` equals the limit and is kept, `past` is 1 ms
    // below it.
    await provider.insert([new TableBean("edge", NOW - HOUR), new TableBean("past", NOW - HOUR - 1)]);
    expect((await provider.load()).map((b) => b.msgId)).toEqual(["edge"]);
  });

  it("loads the newest 1000 of 1500 recent rows, newest first, as valid beans", async () => {
    await provider.openDB("rilo");
    // Timestamps run from NOW - 1500 to NOW - 1, all inside the hour, so the row limit alone cuts
    // the list: newest first, 1000 rows reach from m1499 down to m500.
    const beans = Array.from({ length: 1500 }, (_, i) => new TableBean(`m${i}`, NOW - 1500 + i));
    await provider.insert(beans);
    const loaded = await provider.load();
    expect(loaded).toHaveLength(1000);
    expect(loaded[0]!.msgId).toBe("m1499");
    expect(loaded[999]!.msgId).toBe("m500");
    expect(loaded.every((b, i) => i === 0 || b.timestamp < loaded[i - 1]!.timestamp)).toBe(true);
    expect(loaded.every((b) => b instanceof TableBean && b.valid)).toBe(true);
    expect(lines).toContain("info RiloDbProvider_maps length 1000");
  });

  it("stores the same id twice; both load and compare equal", async () => {
    await provider.openDB("rilo");
    // The id column has no unique constraint, so both rows are kept. `equals` holds although the
    // timestamps differ, which is what lets the duplicate filter match a later arrival.
    await provider.insert([new TableBean("dup", NOW - 10), new TableBean("dup", NOW - 5)]);
    const [a, b] = await provider.load();
    expect([a!.timestamp, b!.timestamp]).toEqual([NOW - 5, NOW - 10]);
    expect(a!.equals(b)).toBe(true);
  });

  it("commits a batch as one unit: a failing row leaves nothing of the batch", async () => {
    await provider.openDB("rilo");
    await provider.insert([new TableBean("kept", NOW)]);
    // An object cannot be bound as the id, so the second insert of the batch throws. The
    // transaction then rolls back `a` and does not reach `c`; the earlier batch with `kept` was
    // already committed.
    const bad = new TableBean({ not: "text" } as unknown as string, NOW);
    await expect(provider.insert([new TableBean("a", NOW), bad, new TableBean("c", NOW)])).rejects.toThrow();
    expect(rawRows().map((r) => r.msg_id)).toEqual(["kept"]);
  });

  it("does nothing for an empty or missing batch, or while closed", async () => {
    // While closed, `insert` returns quietly, unlike `load` and `closeDB`, which reject. The row
    // is lost rather than queued: the table is empty after the open.
    await expect(provider.insert([new TableBean("x", NOW)])).resolves.toBeUndefined();
    await provider.openDB("rilo");
    await provider.insert([]);
    await provider.insert(null);
    expect(rawRows()).toEqual([]);
  });

  it("fails load and close before an open, and after a close", async () => {
    await expect(provider.load()).rejects.toThrow(/not open/);
    await expect(provider.closeDB()).rejects.toThrow(/not open/);
    await provider.openDB("rilo");
    await provider.closeDB();
    await expect(provider.load()).rejects.toThrow(/not open/);
  });

  it("releases the file on close, so it can be removed and opened afresh", async () => {
    await provider.openDB("rilo");
    await provider.insert([new TableBean("a", NOW)]);
    await provider.closeDB();
    // Some platforms refuse to delete a file that is still open, so this step also shows that the
    // handle is gone. The next open builds a new, empty table.
    rmSync(join(dir, "rilo.db"));
    await provider.openDB("rilo");
    await expect(provider.load()).resolves.toEqual([]);
  });

  it.each(["../escape", "a/b", "..", "c:\\x", ""])("refuses the name %j, which could point outside its folder", async (name) => {
    await expect(provider.openDB(name)).rejects.toThrow(/plain file name/);
    // This is where "../escape" would land once ".db" is appended. The name is checked before any
    // path is built or file opened.
    expect(existsSync(join(dir, "..", "escape.db"))).toBe(false);
  });

  it("binds a hostile id as data, never as SQL", async () => {
    await provider.openDB("rilo");
    const id = "x'); DROP TABLE receiverMsg; --";
    await provider.insert([new TableBean(id, NOW)]);
    expect((await provider.load()).map((b) => b.msgId)).toEqual([id]);
  });
});

describe("DbManager", () => {
  it("hands the answers to its bound callbacks and logs them as unbound otherwise", () => {
    const m = DbManager.getInstance();
    // The manager is a singleton without a reset, so the test unbinds both callbacks first, and
    // again at the end.
    m.setDBOpenCallback(null);
    m.setDBLoadCallback(null);
    m.respOpenDB(true);
    m.respLoadDB([]);
    expect(lines).toEqual(["error RiloDatabaseManager_没有绑定_mDBOpenCallback", "error RiloDatabaseManager_没有绑定_mDBLoadCallback"]);
    const got: unknown[] = [];
    m.setDBOpenCallback((open) => got.push(open));
    m.setDBLoadCallback((rows) => got.push(rows.length));
    m.respOpenDB(false);
    m.respLoadDB([new TableBean("a", 1)]);
    expect(got).toEqual([false, 1]);
    m.setDBOpenCallback(null);
    m.setDBLoadCallback(null);
  });
});
