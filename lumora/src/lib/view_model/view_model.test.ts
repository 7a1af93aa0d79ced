/*
 * Runs ViewModel's first load through `Page`, a subclass whose `initData` is whatever function the
 * test passes in. The tests read the view state, and sometimes the notifications, after a load
 * that ends well, fails in different ways, is retried or outlives the page. Where runs overlap,
 * deferred promises let a test finish them in the order it picks.
 */
import { requestError } from "../../testing/test_errors";
import { describe, it, expect, vi, beforeEach } from "vitest";
import { ViewModel } from "./view_model";
import { ViewState } from "./view_state";
import { deferred, type Deferred } from "../../testing/test_models";
import { MissingPluginException } from "bridge";
import { RecordDecodeError } from "../../data/bean/record_table";
import { HostAnswerError } from "../../page_router/page_method_channel/answer";
import { LogUtil } from "../../utils/log_util";
import { readInt } from "../../net/json_read";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});


function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (e) {
    return e as Error;
  }
  // Outside the try, or the catch would return this error as if `run` had thrown it.
  throw new Error("nothing thrown");
}

class Page extends ViewModel {
  constructor(private readonly run: (m: Page) => Promise<void> | void) {
    super();
  }
  initData() {
    // Passes the model itself, so a test can write `viewState` during the load. A `run` that
    // throws at once counts as a failed load just like one that rejects, since `initViewState`
    // calls `initData` inside its try.
    return this.run(this);
  }
}

describe("ViewModel.initViewState", () => {
  it("goes loading then content, even when initData set empty", async () => {
    const states: ViewState[] = [];
    const m = new Page((p) => {
      p.viewState = ViewState.empty;
    });
    m.addListener(() => states.push(m.viewState));
    await m.initViewState();
    expect(states).toEqual([ViewState.loading, ViewState.empty, ViewState.content]);
  });

  it("turns a request failure into the error view and completes normally", async () => {
    const m = new Page(() => Promise.reject(requestError("badResponse")));
    await expect(m.initViewState()).resolves.toBeUndefined();
    expect(m.viewState).toBe(ViewState.error);
  });

  it("shows the error view for a failure that is no request error and still passes it on", async () => {
    const fault = new TypeError("cannot read field of null");
    const m = new Page(() => Promise.reject(fault));
    await expect(m.initViewState()).rejects.toBe(fault);
    // The error state is written before the rethrow, so the page can offer a retry though the
    // caller also gets the fault.
    expect(m.viewState).toBe(ViewState.error);
  });

  it.each([
    ["a record that fails its decoder", new RecordDecodeError(["CertifyInfo"], "expected a JSON object, got a text")],
    ["a host answer of the wrong type", new HostAnswerError("getUnreadMessageNumber", "a text", 5)],
    ["a host without the method", new MissingPluginException("no handler for getVideoDraftCover")],
    ["an answer value of the wrong type", thrownBy(() => readInt({ count: "7" }, "count"))],
  ])("an unusable answer (%s) shows the error view with a log line and is not passed on as a fault", async (_, answer) => {
    const log = vi.spyOn(LogUtil, "log").mockImplementation(() => {});
    const m = new Page(() => Promise.reject(answer));
    await expect(m.initViewState()).resolves.toBeUndefined();
    expect(m.viewState).toBe(ViewState.error);
    // The message must reach LogUtil; what `initViewState` prints through `console.debug` does not
    // count here.
    expect(log.mock.calls.some(([line]) => String(line).includes(answer.message))).toBe(true);
    log.mockRestore();
  });

  it("retry runs the first load again", async () => {
    let calls = 0;
    const m = new Page(() => {
      calls++;
      if (calls === 1) throw requestError("connectTimeout");
    });
    await m.initViewState();
    await m.retry();
    expect(calls).toBe(2);
    expect(m.viewState).toBe(ViewState.content);
  });

  it("leaves the view state to a retry that overtook an earlier run, and writes none once the page closed", async () => {
    const answers: Deferred<void>[] = [];
    const m = new Page(() => {
      const d = deferred<void>();
      answers.push(d);
      return d.promise;
    });
    const first = m.initViewState();
    const retry = m.retry();
    answers[1]!.resolve();
    await retry;
    // `answers[0]` belongs to the first run, whose ticket the retry replaced: its late failure
    // must not turn content into error.
    answers[0]!.reject(requestError("connectTimeout"));
    await first;
    expect(m.viewState).toBe(ViewState.content);

    const closing = m.retry();
    m.dispose();
    answers[2]!.reject(requestError("badResponse"));
    await closing;
    expect(m.isOpen).toBe(false);
    // Loading was written when this run began; after `dispose` its failure writes nothing over it.
    expect(m.viewState).toBe(ViewState.loading);
  });

  it("notifies on every state write, also when it did not change", () => {
    const m = new Page(() => {});
    const seen = vi.fn();
    m.addListener(seen);
    // The state is already content at the start, so neither write changes it, yet both must
    // notify.
    m.viewState = ViewState.content;
    m.viewState = ViewState.content;
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
