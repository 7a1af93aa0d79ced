// The report pages' rules: the reasons as shown, the caller's map, the form posted.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "../../../generated/intl/locale";
import { S } from "../../../generated/l10n";
import type { ReportBody } from "../../../data/bean/report_body";
import { requestError } from "../../../testing/test_errors";
import { HttpManager } from "../../../net/http_manager";
import { PageLifeCycleHub } from "../../../lib/base/container_life_cycle";
import { PageContainer } from "../../../page_router/page_container";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { setDevicePlatform } from "../../../utils/device_platform";
import { setToastPresenter } from "../../../utils/toast";
import { getList, openReason, submitReport } from "./report_page_model";

/**
 * Shared by the cases and replaced before each one, so an entry always belongs to the running
 * case. The toasts hold shown texts, the closes hold the result each close carried, and sent holds
 * the bodies handed to the report request.
 */
let toasts: string[];
let closes: unknown[];
let sent: ReportBody[];

beforeEach(() => {
  toasts = [];
  closes = [];
  sent = [];
  setToastPresenter((t) => void toasts.push(t.text));
  // A close without a result is recorded as null, so [null] means one plain close and [] means
  // that nothing closed. The model calls closePage, which ends up here when no source is given.
  vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation((o) => void closes.push(o?.result ?? null));
  vi.spyOn(HttpManager.getInstance(), "report").mockImplementation((body) => {
    sent.push(body);
    // submitReport awaits the answer but never reads it, so null is enough for success.
    return Promise.resolve(null as never);
  });
});
afterEach(async () => {
  setToastPresenter(null);
  setDevicePlatform("android");
  HttpManager.resetForTest();
  vi.restoreAllMocks();
  // One case loads Indonesian. Without this reload the later cases would compare their English
  // toasts with texts in the wrong language.
  await S.load(new Locale("en"));
});

describe("the reasons list", () => {
  it("has 17 rows, 4 of them headings, in the language on screen", async () => {
    const en = getList();
    expect(en).toHaveLength(17);
    // The 17 rows are 4 headings and 13 reasons, and the filter keeps the headings in list order.
    expect(en.filter((r) => r.isTitle).map((r) => r.text)).toEqual(["Content violation", "Infringement of rights", "underage", "Other"]);
    expect(en[1]).toEqual({ text: "Erotic vulgarity", isTitle: false });
    // The list is built anew by the second getList call. Texts looked up once and kept would still
    // be English here.
    await S.load(new Locale("id"));
    expect(getList()[1]!.text).toBe("Konten erotis vulgar");
  });

  it.each<[string, unknown, boolean]>([
    ["{finish: finish}", { finish: "finish" }, true],
    ["no result (back)", null, false],
    ["another result", { finish: "no" }, false],
  ])("the reason goes into the caller's own map; the submit page closing with %s", async (_name, result, closesToo) => {
    // The resolved value stands for what the submit page closed with. Only an object whose finish
    // is "finish" makes openReason close the reasons page.
    const open = vi.spyOn(FlutterPageRouter.singleton, "open").mockResolvedValue(result);
    const args: Record<string, unknown> = { target_id: "100200", report_type: "举报用户" };
    await openReason(args, "Konten erotis vulgar");
    expect(open).toHaveBeenCalledWith("flutter://reportSubmitPage", { urlParams: args });
    // The check above would also pass for an equal copy. This one demands the same object, because
    // the chosen reason has to appear in the map the caller still holds.
    expect(open.mock.calls[0]![1]!.urlParams).toBe(args);
    expect(args).toEqual({ target_id: "100200", report_type: "举报用户", report_reason: "Konten erotis vulgar" });
    // openReason closes without a result of its own, hence null rather than the finish map.
    expect(closes).toEqual(closesToo ? [null] : []);
  });
});

describe("the report submit", () => {
  it.each<[string, "android" | "ios", string, string]>([
    ["android with a description", "android", "spam", "Flutter_Android"],
    ["ios with no description", "ios", "", "Flutter_IOS"],
  ])("%s: the form, a toast and the page closes with finish", async (_name, platform, description, equiement) => {
    setDevicePlatform(platform);
    await submitReport({ target_id: "100200", report_type: "举报用户", report_reason: "Insults" }, description);
    const form = sent[0]!.toJson();
    expect(Object.keys(form)).toEqual(["email", "equiement", "content", "type"]);
    // Two spaces follow the last colon, so with an empty description the content ends in them. The
    // email is present as a key but its value is not checked here.
    expect(form).toMatchObject({ equiement, type: 2, content: `举报用户 ID : 100200, 举报理由 : Insults, 举报描述 :  ${description}` });
    expect(toasts).toEqual(["Successfully reported, the platform will respond within 24 hours"]);
    expect(closes).toEqual([{ finish: "finish" }]);
  });

  it("a failed report leaves the page open, without the success toast", async () => {
    // Rejects a single call in place of the recording stub. submitReport takes it as a request
    // error, returns false and skips both the toast and the close.
    vi.mocked(HttpManager.getInstance().report).mockRejectedValueOnce(requestError("connectTimeout"));
    await submitReport({ target_id: "1", report_type: "t", report_reason: "r" }, "kept");
    expect(toasts).toEqual([]);
    expect(closes).toEqual([]);
  });

  it("a failure that is no request error is passed on, and the page stays", async () => {
    const fault = new TypeError("cannot read the answer");
    vi.mocked(HttpManager.getInstance().report).mockRejectedValueOnce(fault);
    // toBe asks for the very same error object, so wrapping it in another error would fail the
    // case.
    await expect(submitReport({ target_id: "1", report_type: "t", report_reason: "r" }, "kept")).rejects.toBe(fault);
    expect(toasts).toEqual([]);
    expect(closes).toEqual([]);
  });

  it("an answer that comes after the submit page was left closes no other page, nor the reasons page", async () => {
    const pop = vi.spyOn(PageContainer.instance, "pop");
    // A hub that belongs to no open page plays the page the user has already left.
    const gone = new PageLifeCycleHub();
    // The result is still true because the report was taken, and the toast is still shown. Only
    // the close has nothing to act on.
    expect(await submitReport({ target_id: "1", report_type: "t", report_reason: "r" }, "late", gone)).toBe(true);
    vi.spyOn(FlutterPageRouter.singleton, "open").mockResolvedValue({ finish: "finish" });
    await openReason({}, "Insults", gone);
    expect(toasts).toEqual(["Successfully reported, the platform will respond within 24 hours"]);
    expect(closes).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it("missing arguments read null in the content", async () => {
    await submitReport({}, "");
    // textOf turns each absent argument into the word "null", while the empty description is put
    // in as it is.
    expect(sent[0]!.content).toBe("null ID : null, 举报理由 : null, 举报描述 :  ");
  });
});
