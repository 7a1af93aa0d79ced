/*
 * Tests the language and region page models against a fake host, without rendering the pages
 * themselves. The language half drives a real SettingModel and records what is stored, which
 * headers are set and whether the page closes. The region half replaces the HTTP calls and writes
 * server, host and header steps into one log, so their order can be checked. Host answers have to
 * be set before the model that asks for them starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import type { FakeHost } from "bridge/testing/fake_host";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { LanguageEnum, SettingModel } from "../../../lib/view_model/setting_model";
import { Loading, LoadingTopWidget } from "../../../lib/ui/widget/dialog/loading";
import { requestError } from "../../../testing/test_errors";
import { HttpManager } from "../../../net/http_manager";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { _Model as LanguageModel, OFFERED_LANGUAGES } from "./language_page_model";
import { RegionModel } from "./region_model";
import { fakePreferences, response, settle } from "../../../testing/setting_test_support";

/**
 * Replaced before each test, so recorded calls do not carry over.
 */
let host: FakeHost;
/**
 * Counts calls to the router's close, which is how the tests see that the page would have gone
 * away.
 */
let closes: number;

beforeEach(() => {
  ({ host } = attachFakeHost());
  // Default answers for a host that accepts both changes; single tests override or add to them.
  host.answer("setLanguage", true).answer("setRegion", "ok");
  closes = 0;
  // The replacement only counts, so no real route is closed.
  vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation(() => void closes++);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// The HTTP manager is shared through getInstance, so it is reset along with the spies to keep one
// test's state out of the next.
afterEach(() => {
  detachFakeHost();
  HttpManager.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Builds a SettingModel that has already received its start-up language. The answer is set before
 * construction, and settle() lets it land, so that it cannot overwrite a switchLocale made later
 * in the test.
 */
async function appLanguage(code: unknown): Promise<SettingModel> {
  host.answer("getLanguage", code);
  const m = new SettingModel();
  await settle();
  return m;
}

describe("language page model", () => {
  // toEqual compares the order as well as the members, so moving a language in the list fails here
  // too.
  it("offers five languages in page order, without Malay", () => {
    expect(OFFERED_LANGUAGES).toEqual([LanguageEnum.zh_CN, LanguageEnum.zh_TW, LanguageEnum.en, LanguageEnum.vi, LanguageEnum.id]);
  });

  // Columns are the app language, the code expected as the selection and the row expected to be
  // marked. Plain "zh" is turned into "zh-CN" and marks a row, while "ms" is kept as it is and
  // marks none, as it is not offered.
  it.each([
    ["zh", "zh-CN", LanguageEnum.zh_CN],
    ["zh-TW", "zh-TW", LanguageEnum.zh_TW],
    ["vi", "vi", LanguageEnum.vi],
    ["ms", "ms", null],
  ])("with the app language %s the selection is %s", async (app, selected, marked) => {
    const setting = await appLanguage("en");
    setting.switchLocale(app);
    const model = new LanguageModel(setting);
    model.initData();
    expect(model.selected).toBe(selected);
    // Filtering the whole list proves that exactly one row is marked, not merely that the right
    // one is.
    expect(OFFERED_LANGUAGES.filter((l) => model.isSelected(l))).toEqual(marked ? [marked] : []);
  });

  // The "ms" case shows that closing depends on the selection being unchanged, not on its being
  // one of the offered rows.
  it.each([["en"], ["ms"]])("Done on the unchanged language %s closes the page without a request", async (app) => {
    const prefs = fakePreferences();
    const setting = await appLanguage("en");
    setting.switchLocale(app);
    const model = new LanguageModel(setting);
    model.initData();
    await model.changeOption();
    expect(closes).toBe(1);
    expect(prefs.sent).toEqual([]);
  });

  // The selection becomes "zh-CN" while the setting still says "zh", so Done sees a difference
  // although the user picked nothing: it sends the change and does not close.
  it("Done with the app language 'zh' stores zh-CN, since the code differs", async () => {
    const prefs = fakePreferences();
    const setting = await appLanguage("en");
    // What a host's language event leaves (the start-up answer is already fixed to "zh-CN").
    setting.switchLocale("zh");
    const model = new LanguageModel(setting);
    model.initData();
    await model.changeOption();
    expect(closes).toBe(0);
    expect(prefs.sent).toEqual([{ group: "system", key: "lang", value: "zh-CN" }]);
    expect(setting.languageCode).toBe("zh-CN");
  });

  it("a change posts the language, sets the header, tells the host, stays open; a second Done closes", async () => {
    const prefs = fakePreferences();
    const setting = await appLanguage("en");
    const model = new LanguageModel(setting);
    model.initData();
    model.select("vi");
    // The overlay's host widget is mounted so that showLoading has somewhere to appear.
    render(<LoadingTopWidget child={<div />} />);
    let done!: Promise<void>;
    // Started without awaiting, so the next check can look at the overlay while the change is
    // still under way.
    act(() => {
      done = model.changeOption();
    });
    expect(Loading.isLoading).toBe(true);
    // Now the same promise is awaited, after which the overlay must be gone.
    await act(() => done);
    expect(Loading.isLoading).toBe(false);
    expect(prefs.sent).toEqual([{ group: "system", key: "lang", value: "vi" }]);
    expect(prefs.headers).toEqual([{ "Accept-Language": "vi" }]);
    expect(host.calls.find((c) => c.method === "setLanguage")?.args).toEqual({ language: "vi" });
    expect(setting.languageCode).toBe("vi");
    expect(closes).toBe(0);
    // The language code and the page's locale name both equal "vi" by now, so the same call takes
    // the closing branch.
    await model.changeOption();
    expect(closes).toBe(1);
  });

  // Awaiting changeOption without a rejection also shows that the setting model absorbs this
  // failure.
  it("a failed change hides the overlay, keeps the language and the page", async () => {
    const prefs = fakePreferences();
    prefs.failing.value = true;
    const setting = await appLanguage("en");
    const model = new LanguageModel(setting);
    model.initData();
    model.select("id");
    render(<LoadingTopWidget child={<div />} />);
    await act(() => model.changeOption());
    expect(Loading.isLoading).toBe(false);
    expect(setting.languageCode).toBe("en");
    expect(closes).toBe(0);
    // The host must not hear of a language that was never stored.
    expect(host.calls.some((c) => c.method === "setLanguage")).toBe(false);
  });
});

describe("region page model", () => {
  // Stubs the three targets of a region change and lets them write into one shared array. Separate
  // spies would show that each was called, but not in which order. The update spy is returned too,
  // so a test can make it fail.
  function server() {
    const http = HttpManager.getInstance();
    const order: string[] = [];
    const update = vi.spyOn(http, "updateRegion").mockImplementation(async (code) => {
      order.push(`server ${code}`);
      return response({ code: 0 });
    });
    vi.spyOn(http, "updateHeader").mockImplementation((m) => void order.push(`header ${JSON.stringify(m)}`));
    // Takes over from the plain answer set in beforeEach in order to log the arguments; the reply
    // is still "ok".
    host.on("setRegion", (call) => {
      order.push(`host ${JSON.stringify(call.args)}`);
      return { kind: "result", value: "ok" };
    });
    return { update, order };
  }

  // A null answer counts as false. With true, the US row is added at the end and the other five
  // keep their places.
  it.each([
    [true, ["XM", "SG", "TW", "VN", "ID", "US"]],
    [false, ["XM", "SG", "TW", "VN", "ID"]],
    [null, ["XM", "SG", "TW", "VN", "ID"]],
  ])("the US row is shown only when the host answers true (answer %s)", async (answer, regions) => {
    host.answer("getRegion", "SG").answer("isShowUSRegion", answer);
    const model = new RegionModel();
    await model.initViewState();
    expect(model.regions).toEqual(regions);
    expect(model.selected).toBe("SG");
  });

  // The promise still resolves to the region code, so a caller gets the same kind of result
  // whether or not anything was sent.
  it("Done on the opening region completes without any request", async () => {
    const { update, order } = server();
    host.answer("getRegion", "VN").answer("isShowUSRegion", false);
    const model = new RegionModel();
    await model.initViewState();
    await expect(model.updateRegion()).resolves.toBe("VN");
    expect(update).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });

  // The log proves the sequence: the host and the headers take the new region only after the
  // server has accepted it.
  it("a change goes to the server, then the host, then the headers", async () => {
    const { order } = server();
    host.answer("getRegion", "SG").answer("isShowUSRegion", false);
    const model = new RegionModel();
    await model.initViewState();
    model.selectRegion("ID");
    await expect(model.updateRegion()).resolves.toBe("ID");
    expect(order).toEqual(["server ID", 'host {"region":"ID"}', 'header {"region":"ID"}']);
  });

  it("a failed server update stops the sequence: host and headers untouched", async () => {
    const { update, order } = server();
    // This one rejection replaces the logging stub for the call, so not even a "server TW" entry
    // is written and the log stays empty.
    update.mockRejectedValueOnce(requestError("badResponse"));
    host.answer("getRegion", "SG").answer("isShowUSRegion", false);
    const model = new RegionModel();
    await model.initViewState();
    model.selectRegion("TW");
    await expect(model.updateRegion()).rejects.toBeTruthy();
    expect(order).toEqual([]);
  });

  // The opening region is an empty string here, so picking XM counts as a change and reaches the
  // server.
  it("a host without a region leaves nothing selected, and Done always sends the update", async () => {
    const { order } = server();
    host.answer("getRegion", null).answer("isShowUSRegion", null);
    const model = new RegionModel();
    await model.initViewState();
    expect(model.selected).toBe("");
    model.selectRegion("XM");
    await model.updateRegion();
    expect(order[0]).toBe("server XM");
  });
});
