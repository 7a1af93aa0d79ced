/*
 * Checks the identity, age and message of main-side tasks under a frozen clock: ids must differ
 * within one millisecond, creation time must not move, and callbacks must not enter the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InitParams } from "../../bean/init_params";
import { CommandReqParam, ConnectReqParam } from "../loop/message/rilo_isolate_req_param";
import { RiloIsolateMessageType as T } from "../loop/message/rilo_isolate_message_type";
import { CommandTask } from "./command_task";
import { ConnectTask } from "./connect_task";
import { CurUserTask } from "./cur_user_task";
import { RiloIsolateTask } from "./rilo_isolate_task";

describe("RiloIsolateTask", () => {
  beforeEach(() => {
    // Time stands still unless a test advances it, so two tasks made in a row share one createTime
    // and only the id can tell them apart.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it("gives two tasks made in the same millisecond different 32-digit ids", () => {
    const a = new CommandTask(T.JOIN, { reqParam: new CommandReqParam("r") });
    const b = new CommandTask(T.JOIN, { reqParam: new CommandReqParam("r") });
    expect(a.createTime).toBe(b.createTime);
    expect(a.taskId).not.toBe(b.taskId);
    expect(a.taskId).toMatch(/^[0-9a-f]{32}$/);
  });

  it("keeps its id and creation time however late its message is made", () => {
    const task = new ConnectTask(T.CONNECT, {
      reqParam: new ConnectReqParam("u", "t", new InitParams(), "d", "h"),
      callback: { onError: () => {}, onSuccess: () => {} },
    });
    // If the time were read when the message is made, createTime would be 1_700_000_004_000 here.
    vi.advanceTimersByTime(4000);
    const message = task.getMessage();
    expect(task.createTime).toBe(1_700_000_000_000);
    expect([message.type, message.taskId, message.reqParam, message.respParam]).toEqual([
      T.CONNECT,
      task.taskId,
      task.reqParam,
      null,
    ]);
  });

  it("keeps the caller's callback on the main side, out of the message", () => {
    const callback = { callback: vi.fn() };
    const task = new CurUserTask(T.CUR_IM_LOGIN_USER, { callback });
    expect(task.callback).toBe(callback);
    // JSON.stringify omits functions but keeps the outer object, so a leaked callback would still
    // show up as an empty object under the key "callback".
    expect(JSON.stringify(task.getMessage().toWire())).not.toContain("callback");
    expect(new RiloIsolateTask(T.LOGOUT).getMessage().reqParam).toBeNull();
  });
});
