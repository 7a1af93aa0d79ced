/*
 * Drives the settings root's view model and the log-out helper against a fake host and a stubbed
 * HTTP get. A settings test first sets the preferences, the host's cache answer and the
 * certification reply, then awaits initViewState and reads the model's fields, because the load
 * consumes those answers as it runs. The log-out cases instead look at the overlay's global flag
 * while the call is open and again after it ends. The host and the toast list are renewed before
 * each test, and the process-wide settings are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import type { FakeHost } from "bridge/testing/fake_host";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import type { SettingInfo } from "../../../data/bean/setting_info";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { ViewState } from "../../../lib/view_model/view_state";
import { Loading, LoadingTopWidget } from "../../../lib/ui/widget/dialog/loading";
import { requestError } from "../../../testing/test_errors";
import { CacheUtil } from "../../../lib/common/utils/cache_util";
import { HttpManager } from "../../../net/http_manager";
import { setDevicePlatform } from "../../../utils/device_platform";
import { setToastPresenter } from "../../../utils/toast";
import { SettingPageModel, logoutThroughHost } from "./setting_page_model";
import { fakePreferences, response, settingInfo, settle } from "../../../testing/setting_test_support";

let host: FakeHost;
let toasts: string[];

beforeEach(() => {
  ({ host } = attachFakeHost());
  host.answer("getLanguage", "en");
  setDevicePlatform("ios");
  toasts = [];
  // Toasts land in the array as plain text, so a test can check both their wording and their
  // number.
  setToastPresenter((t) => toasts.push(t.text));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  setToastPresenter(null);
  setDevicePlatform("android");
  HttpManager.resetForTest();
  vi.restoreAllMocks();
});

/**
 * An Error becomes a rejected request, and other values resolve wrapped by response(). The stub
 * ignores the URL, so a test that cares about the path has to check the returned spy. Call it
 * before initViewState, which sends the request.
 */
function certifyAnswers(body: unknown | Error) {
  return vi
    .spyOn(HttpManager.getInstance().http, "get")
    .mockImplementation(() => (body instanceof Error ? Promise.reject(body) : Promise.resolve(response(body))));
}

describe("settings root model", () => {
  // Only FINISHED counts as certified. A reply without a detail entry is still a successful load,
  // so it ends in the content state rather than the error state.
  it.each([
    ["FINISHED", { code: 0, detail: { certifyStatus: "FINISHED", idName: "Mira" } }, true],
    ["PENDING_CHECK", { code: 0, detail: { certifyStatus: "PENDING_CHECK" } }, false],
    ["REJECTED", { code: 0, detail: { certifyStatus: "REJECTED" } }, false],
    ["no detail entry", { code: 0 }, false],
  ])("a certification record %s shows as certified: %s", async (_name, body, certified) => {
    fakePreferences();
    host.answer("getCache", 1536);
    const get = certifyAnswers(body);
    const model = new SettingPageModel(new SettingModel());
    await model.initViewState();
    expect(get).toHaveBeenCalledWith("account-service/certify/client/detail");
    expect(model.isCertified).toBe(certified);
    expect(model.viewState).toBe(ViewState.content);
    expect(model.cacheSize).toBe("1.50KB");
  });

  // The unit changes above 1024, not at it: 1024 stays in bytes, 1536 is divided once to 1.50, and
  // 3145728 is divided twice to 3.00.
  it.each([
    [1024, "1024.00B"],
    [1536, "1.50KB"],
    [3 * 1024 * 1024, "3.00MB"],
  ])("the host's cache of %s bytes reads %s", async (bytes, text) => {
    fakePreferences();
    host.answer("getCache", bytes);
    certifyAnswers({ code: 0 });
    const model = new SettingPageModel(new SettingModel());
    await model.initViewState();
    expect(model.cacheSize).toBe(text);
  });

  it("a failed certification request ends the load: error state, no cache size, not certified", async () => {
    fakePreferences();
    host.answer("getCache", 1536);
    certifyAnswers(requestError("connectTimeout"));
    const model = new SettingPageModel(new SettingModel());
    await model.initViewState();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.cacheSize).toBe("");
    expect(model.isCertified).toBe(false);
    // The certification request is awaited before the cache is measured, so its failure leaves the
    // host unasked.
    expect(host.calls.some((c) => c.method === "getCache")).toBe(false);
  });

  it("reloads the app-wide preferences without waiting for them, and a failed reload does not matter", async () => {
    const prefs = fakePreferences(settingInfo(["system", { lang: "en" }]));
    let release!: () => void;
    // The promise stays open until release() rejects it. release is assigned when the model calls
    // this mock, so it can be used only after the load has started.
    prefs.api.getPreferenceList = vi.fn(() => new Promise<SettingInfo | null>((_r, reject) => (release = () => reject(new Error("down")))));
    host.answer("getCache", 10);
    certifyAnswers({ code: 0 });
    const model = new SettingPageModel(new SettingModel());
    // This await would hang if the load waited for the preferences, since their promise is still
    // open here.
    await model.initViewState();
    expect(prefs.api.getPreferenceList).toHaveBeenCalledTimes(1);
    expect(model.viewState).toBe(ViewState.content);
    expect(model.cacheSize).toBe("10.00B");
    release();
    await settle();
    expect(model.viewState).toBe(ViewState.content);
  });

  it("clearing the cache shows what remains and one toast; a failed clearing changes nothing", async () => {
    fakePreferences();
    host.answer("getCache", 2048);
    certifyAnswers({ code: 0 });
    const model = new SettingPageModel(new SettingModel());
    await model.initViewState();
    expect(model.cacheSize).toBe("2.00KB");

    host.answer("cleanCache", null).answer("getCache", 512);
    await model.clearCache();
    expect(model.cacheSize).toBe("512.00B");
    expect(toasts).toEqual(["Complete"]);

    // The second clearing rejects, and clearCache returns before it touches the size or shows a
    // toast, so both expectations repeat the earlier values.
    vi.spyOn(CacheUtil, "clearCache").mockRejectedValueOnce(new Error("disk"));
    await model.clearCache();
    expect(model.cacheSize).toBe("512.00B");
    expect(toasts).toEqual(["Complete"]);
  });
});

describe("log-out through the host", () => {
  it.each([
    ["answers true", (h: FakeHost) => h.answer("logout", true)],
    ["answers nothing", (h: FakeHost) => h.answer("logout", null)],
    [
      "rejects the call",
      (h: FakeHost) =>
        h.on("logout", () => {
          throw new Error("no session");
        }),
    ],
  ])("hides the overlay when the host %s", async (_name, setUp) => {
    setUp(host);
    render(<LoadingTopWidget child={<div />} />);
    let done!: Promise<void>;
    // The overlay is shown synchronously, before the first await in logoutThroughHost. Keeping the
    // promise in done lets the test look at the flag while the call is still open.
    act(() => {
      done = logoutThroughHost();
    });
    expect(Loading.isLoading).toBe(true);
    // A rejected promise would fail the test here, so each of the three host behaviours must also
    // let the log-out resolve.
    await act(() => done);
    expect(Loading.isLoading).toBe(false);
    expect(host.calls.filter((c) => c.method === "logout")).toHaveLength(1);
  });
});
