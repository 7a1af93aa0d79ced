// The fans club's member count and clock under overlapping loads.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpManager } from "../../../net/http_manager";
import { deferred, settle, type Deferred } from "../../../testing/test_models";
import type { HttpResponse } from "../../../net/http_response";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FansModel } from "./fans_model";

/**
 * Checks what FansModel keeps when two loads run at once. Each member request gets a promise that
 * the test settles by hand, kept in the order of the calls. The clock is a variable read at the
 * moment of the call, so each load can be given its own time.
 */
let answers: Deferred<HttpResponse>[];
let clock = 0;
beforeEach(() => {
  answers = [];
  vi.spyOn(HttpManager.prototype, "fansList").mockImplementation(() => {
    const d = deferred<HttpResponse>();
    answers.push(d);
    return d.promise;
  });
  vi.spyOn(FlutterToNativeHandler.prototype, "getSystemTime").mockImplementation(() => Promise.resolve(clock));
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const members = (total: number) => ({ data: { total, items: [{ userId: `m${total}` }] } }) as unknown as HttpResponse;

describe("fans club loads", () => {
  it("an overtaken load writes neither its member count nor its clock", async () => {
    const m = new FansModel();
    void m.refresh();
    void m.refresh();
    // Set before the answer is released, because load() asks for the clock only once the member
    // list has arrived. The second load thus takes 2000, and the first, finishing later, reads
    // 1000.
    clock = 2000;
    answers[1]!.resolve(members(5));
    await settle();
    clock = 1000;
    answers[0]!.resolve(members(3));
    await settle();
    expect([m.total, m.systemTime]).toEqual([5, 2000]);
    expect(m.list.map((f) => f.userId)).toEqual(["m5"]);
  });
});
