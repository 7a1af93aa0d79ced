/*
 * Checks the event history that UnLoginExceptionCreator adds to its report: newest first, limited
 * to 20 entries and emptied by each report. Reports are caught through an installed RiloLogicHooks
 * stub.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RiloLogicHooks } from "../../logic/logic_hooks";
import { UnLoginExceptionCreator } from "./unlogin_exception_creator";

let reports: Array<{ type: string; stack: string; message: string }>;

beforeEach(() => {
  // The creator is a singleton, so without this reset events from one test would show up in the
  // next one's report.
  UnLoginExceptionCreator.resetForTest();
  reports = [];
  RiloLogicHooks.install({ crashReport: (type, stack, message) => reports.push({ type, stack, message }) });
});
afterEach(() => RiloLogicHooks.resetForTest());

describe("UnLoginExceptionCreator", () => {
  it("reports the events since the last report, newest first, then starts empty", () => {
    const c = UnLoginExceptionCreator.getInstance();
    c.setTaskState("TaskEvent.DO_CONNECT_EVENT");
    c.setTaskState("TaskEvent.INIT_EVENT");
    c.sendException();
    // The second call has no new events, yet it still reports, with a text saying the history is
    // empty.
    c.sendException();
    expect(reports[0]!.type).toBe("UnLoginException");
    expect(reports[0]!.message).toBe("TaskManager user is unLogin");
    expect(reports[0]!.stack).toMatch(
      /^last task info:\nUnLoginInfo\{_timestamp: \d{4}-\d\d-\d\dT[\d:.]+, _taskState: TaskEvent\.INIT_EVENT\}\nUnLoginInfo\{_timestamp: [^,]+, _taskState: TaskEvent\.DO_CONNECT_EVENT\}\n$/,
    );
    expect(reports[1]!.stack).toBe("last task info:\nLastTaskStateInfo is empty");
  });

  it("keeps the last 20 of 25 events", () => {
    const c = UnLoginExceptionCreator.getInstance();
    for (let i = 0; i < 25; i++) c.setTaskState(`E${i}`);
    expect(c.size).toBe(20);
    c.sendException();
    const names = [...reports[0]!.stack.matchAll(/_taskState: (E\d+)/g)].map((m) => m[1]);
    expect(names[0]).toBe("E24");
    // E0 to E24 go in and the oldest five, E0 to E4, are dropped. Listed newest first, the
    // remaining 20 run from E24 down to E5.
    expect(names.at(-1)).toBe("E5");
  });
});
