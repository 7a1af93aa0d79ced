/*
 * Exercises `BaseModel` through a bare subclass: its token, request wrapper, notifications and
 * tickets. No network is involved; small runners either call the request directly or reject once
 * the token aborts. `LogUtil.corvalog` is replaced by a recorder of `tag|message` lines, which
 * lets the tests tell a logged failure from a silent cancellation.
 */
import { requestError } from "../testing/test_errors";
import { describe, it, expect, vi, beforeEach } from "vitest";
import { BaseModel, type RequestRunner } from "./base_model";
import { LogUtil } from "./log_util";
import type { CancelToken } from "../lib/view_model/net_adapter";

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(LogUtil, "corvalog").mockImplementation((tag: string, msg: unknown) => {
    logs.push(`${tag}|${String(msg)}`);
  });
});


class Wall extends BaseModel {
  override tag = "WallModel";
}

/** A runner that, like an HTTP client, fails the request with kind cancel once the token is cancelled. */
const abortableRunner: RequestRunner = (token, request) =>
  new Promise((resolve, reject) => {
    // The request in the disposal test never settles, so this rejection is what lets `reqInLife`
    // finish there.
    token?.signal.addEventListener("abort", () => reject(requestError("cancel")));
    request().then(resolve, reject);
  });

describe("BaseModel", () => {
  it("makes its token on first read and keeps it", () => {
    const m = new Wall();
    const t = m.cancelToken;
    expect(t).not.toBeNull();
    expect(m.cancelToken).toBe(t);
  });

  it("disposing during reqInLife cancels the request, logs no error, still completes, and drops the notification", async () => {
    const m = new Wall();
    const observer = vi.fn();
    m.addListener(observer);
    let seen: CancelToken | null = null;
    const onCatch = vi.fn();
    const done = m.reqInLife(
      (token, request) => {
        seen = token;
        return abortableRunner(token, request);
      },
      () => m.notifyListeners(),
      () => new Promise(() => {}),
      { onCatch },
    );
    // `reqInLife` runs synchronously as far as the pending runner, so the token is made and its
    // abort listener attached before `dispose` cancels it.
    m.dispose();
    await done;
    expect(seen).not.toBeNull();
    expect((seen as CancelToken | null)?.isCancelled).toBe(true);
    expect(onCatch).toHaveBeenCalledTimes(1);
    expect(observer).not.toHaveBeenCalled();
    // The one line comes from `notifyListeners` in `onComplete`, called after disposal; the cancel
    // error reaches `onCatch` unlogged.
    expect(logs).toEqual(["WallModel|is disposed"]);
    // The token was made before disposal, so the getter returns the cleared field instead of
    // making another.
    expect(m.cancelToken).toBeNull();
  });

  it("logs a failed request under its tag, hands it to onCatch and completes", async () => {
    const m = new Wall();
    const order: string[] = [];
    await m.reqInLife(
      (_t, r) => r(),
      () => order.push("complete"),
      () => Promise.reject(requestError("badResponse")),
      { onCatch: (e) => order.push(`catch ${String(e)}`) },
    );
    expect(order).toEqual(["catch RequestError [badResponse]: Error: badResponse", "complete"]);
    expect(logs[0]).toMatch(/^WallModel\|catch error RequestError \[badResponse\]: Error: badResponse \n /);
  });

  it("fails after completing when the thrown value is no Error and onCatch is given", async () => {
    const m = new Wall();
    const onComplete = vi.fn();
    // A rejected string takes the branch that calls `onComplete` and then throws, skipping the
    // call at the end of `reqInLife`; hence one completion, not two.
    await expect(
      m.reqInLife((_t, r) => r(), onComplete, () => Promise.reject("plain text"), { onCatch: () => {} }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("notifies while alive and keeps its observers registered after dispose", () => {
    const m = new Wall();
    const observer = vi.fn();
    m.addListener(observer);
    m.notifyListeners();
    m.dispose();
    m.notifyListeners();
    expect(observer).toHaveBeenCalledTimes(1);
    expect(m.hasListeners).toBe(true);
  });

  it("hands out tickets that a later one of the same key, or dispose, makes stale", () => {
    const m = new Wall();
    const older = m.latest("wall");
    const newer = m.latest("wall");
    expect([older.live, newer.live]).toEqual([false, true]);
    m.dispose();
    expect(newer.live).toBe(false);
  });
});
