/*
 * Drives a SettingModel between two fakes, a host that answers the language question and an HTTP
 * api that serves and takes preferences. A test sets what the fakes will say, makes the model,
 * calls it, then reads the model and the recorded `sent`, `headers` and host calls. That state is
 * shared by the whole module and made anew before each test. Overlapping loads are staged with
 * deferred answers, so the test decides which one lands first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { attachFakeHost, detachFakeHost, tick } from "../../testing/page_channel_test_host";
import { SettingInfo } from "../../data/bean/setting_info";
import { S } from "../../generated/l10n";
import { Locale } from "../../generated/intl/locale";
import type { ReqSettingOption } from "../../data/bean/req_setting_option";
import { LanguageEnum, LanguageExtension, RegionEnum, RegionExtension, SettingModel } from "./setting_model";
import { deferred } from "../../testing/test_models";

let host: FakeHost;
let uncaught: unknown[];
let sent: ReqSettingOption[];
let headers: Record<string, unknown>[];
/**
 * Stays on until the next `beforeEach`, so while it is set each change is refused, not just one.
 */
let failNext: boolean;
let answer: SettingInfo | null;

const api = {
  getPreferenceList: vi.fn(() => Promise.resolve(answer)),
  modifyPreference: vi.fn((o: ReqSettingOption) => {
    sent.push(o);
    return failNext ? Promise.reject(new Error("server down")) : Promise.resolve({ code: 0 });
  }),
  updateHeader: (m: Record<string, unknown>) => void headers.push(m),
};

/**
 * Takes pairs rather than an object so that a test can repeat a group name or leave it null.
 * `["system", { lang: "en" }]` becomes a group "system" with one option, key "lang" and value
 * "en".
 */
function groups(...items: [string | null, Record<string, string>][]): SettingInfo {
  return SettingInfo.fromMap({
    items: items.map(([name, opts]) => ({ name, options: Object.entries(opts).map(([key, value]) => ({ key, value })) })),
  })!;
}

/**
 * The answer must be in place before the constructor, which asks for the language at once. The
 * tick lets `switchLocale` notify first, so a listener added afterwards does not count that call.
 */
async function model(language: unknown = "en"): Promise<SettingModel> {
  host.answer("getLanguage", language);
  const m = new SettingModel();
  await tick();
  return m;
}

beforeEach(() => {
  ({ host, uncaught } = attachFakeHost());
  host.answer("setOption", "ok").answer("setLanguage", true);
  sent = [];
  headers = [];
  failNext = false;
  answer = null;
  SettingModel.http = () => Promise.resolve(api);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
});

describe("language of the interface", () => {
  // `switchLocale` stores the code as it gets it, so "zh" is already "zh-CN" when it reaches the
  // model. For an unsupported code only the locale falls back: "id-ID" stays the code while the
  // locale is "en".
  it.each([
    ["zh", "zh-CN", "zh_CN"],
    ["zh-TW", "zh-TW", "zh_TW"],
    ["ms", "ms", "ms"],
    ["en-US", "en-US", "en"],
    ["id-ID", "id-ID", "en"],
    ["xx", "xx", "en"],
    ["vi-VN-x", "vi-VN-x", "en"],
  ])("the host's %s becomes code %s and locale %s", async (hostLanguage, code, locale) => {
    const m = await model(hostLanguage);
    expect(m.languageCode).toBe(code);
    expect(m.locale.toString()).toBe(locale);
  });

  it("starts in English and keeps it when the host rejects the question", async () => {
    host.on("getLanguage", () => ({ kind: "error", code: "E", message: "no" }));
    const m = new SettingModel();
    expect(m.languageCode).toBe("en");
    await tick();
    expect(m.languageCode).toBe("en");
    // The refusal arrives as a null language, on which the constructor just returns; a rejection
    // would have gone to `reportUncaughtError`.
    expect(uncaught).toEqual([]);
  });

  it("isZh only for simplified Chinese", async () => {
    const m = await model("zh");
    expect(m.isZh()).toBe(true);
    m.switchLocale("zh-TW");
    expect(m.isZh()).toBe(false);
    expect(m.languagePageLocaleName).toBe("zh-TW");
  });

  it("names its languages and regions", async () => {
    await S.load(new Locale("en"));
    expect(Object.values(LanguageEnum).map((l) => LanguageExtension.realCode(l))).toEqual(["zh-CN", "zh-TW", "en", "vi", "id"]);
    expect(LanguageExtension.desc(LanguageEnum.vi)).toBe("Tiếng\u00A0Việt");
    expect(RegionExtension.countryName(RegionEnum.VN)).toBe("Vietnam Region");
    expect(RegionExtension.enumToString("RegionEnum.SG")).toBe("SG");
  });
});

describe("preference groups", () => {
  it("initData keeps the named groups in order and notifies", async () => {
    const m = await model();
    answer = groups(["system", { lang: "en" }], [null, { x: "Y" }], ["interaction", { chat_message: "N" }]);
    const listener = vi.fn();
    m.addListener(listener);
    await m.initData();
    expect(m.groups.map((g) => g.name)).toEqual(["system", "interaction"]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a load that a later one overtook leaves the groups to it", async () => {
    const m = await model();
    const older = deferred<SettingInfo | null>();
    api.getPreferenceList.mockReturnValueOnce(older.promise);
    // Both loads first wait for `SettingModel.http()` and go on in the order they were called, so
    // this one takes the deferred answer and the next gets `answer`.
    const first = m.initData();
    answer = groups(["system", { lang: "ms" }]);
    await m.initData();
    // The second load holds the newer ticket, so this answer is discarded whole: "interaction"
    // must not appear.
    older.resolve(groups(["system", { lang: "en" }], ["interaction", {}]));
    await first;
    expect(m.groups.map((g) => g.name)).toEqual(["system"]);
  });

  it.each([
    ["changeOption", (m: SettingModel) => m.changeOption("interaction", "chat_message")],
    ["setOption", (m: SettingModel) => m.setOption("interaction", "chat_message", true)],
  ])("%s during a slow reload keeps the new value when the reload lands with the old one", async (_name, toggle) => {
    const m = await model();
    answer = groups(["interaction", { chat_message: "N" }]);
    await m.initData();
    const slow = deferred<SettingInfo | null>();
    api.getPreferenceList.mockReturnValueOnce(slow.promise);
    // The ticket is taken as soon as `initData` is called, so the toggle below falls inside this
    // load and its write is kept for `replayWrites`.
    const reload = m.initData();
    await toggle(m);
    slow.resolve(groups(["interaction", { chat_message: "N", like: "N" }], ["system", { lang: "en" }]));
    await reload;
    expect(m.getOptionBool("interaction", "chat_message")).toBe(true);
    // The rest of the reload is taken.
    expect(m.groups.map((g) => g.name)).toEqual(["interaction", "system"]);
    // With a default of true, false can only come from the "N" the reload brought, not from a
    // missing option.
    expect(m.getOptionBool("interaction", "like", { defaultV: true })).toBe(false);
  });

  it("a change during the first load of nothing held is written over that load too", async () => {
    const m = await model();
    const slow = deferred<SettingInfo | null>();
    api.getPreferenceList.mockReturnValueOnce(slow.promise);
    const first = m.initData();
    // Nothing is held yet, so this creates the group "system" with one option. The load then
    // replaces the whole list, and the replayed write finds the key in it and sets "N" in place,
    // which is why the keys below show no duplicate.
    await m.setOption("system", "display_3G_4G", false);
    slow.resolve(groups(["system", { display_3G_4G: "Y", lang: "en" }]));
    await first;
    expect(m.getOptionBool("system", "display_3G_4G", { defaultV: true })).toBe(false);
    expect(m.groups[0]!.options!.map((o) => o.key)).toEqual(["display_3G_4G", "lang"]);
  });

  it("getOptionBool answers the default before anything is loaded", async () => {
    const m = await model();
    expect(m.getOptionBool("system", "is_pause_play_app_background", { defaultV: true })).toBe(true);
    expect(m.getOptionBool("system", "is_pause_play_app_background")).toBe(false);
  });

  it("changeOption on a missing option sends Y and creates the group", async () => {
    const m = await model();
    await m.changeOption("interaction", "chat_message");
    expect(sent[0]!.toJson()).toEqual({ group: "interaction", options: [{ key: "chat_message", value: "Y" }] });
    expect(m.getOptionBool("interaction", "chat_message")).toBe(true);
    // `changeOption` does not wait for the host's `setOption`, so the call is given a turn to
    // arrive.
    await tick();
    expect(host.callsOf("setOption")[0]!.args).toEqual({ group: "interaction", key: "chat_message", value: "Y" });
  });

  it("with two groups of one name, lookups reach the second but additions go to the first", async () => {
    const m = await model();
    answer = groups(["live_stream_ppl", { a: "Y" }], ["live_stream_ppl", { b: "Y" }]);
    await m.initData();
    // "b" is missing from the first group, so the search goes on to the second and turns its "Y"
    // into "N" there. "c" is in neither, so `_addOption` puts it in the first group of that name,
    // after "a".
    await m.changeOption("live_stream_ppl", "b");
    expect(m.groups[1]!.options!.find((o) => o.key === "b")!.value).toBe("N");
    await m.changeOption("live_stream_ppl", "c");
    expect(m.groups[0]!.options!.map((o) => o.key)).toEqual(["a", "c"]);
    expect(m.getGroupOption()).toBe(m.groups[0]);
  });

  it("a failed change leaves everything as it was and completes normally", async () => {
    const m = await model();
    const listener = vi.fn();
    m.addListener(listener);
    failNext = true;
    await expect(m.changeOption("system", "display_3G_4G")).resolves.toBeUndefined();
    await expect(m.setOption("system", "is_pause_play_app_background", false)).resolves.toBeUndefined();
    await tick();
    expect(m.groups).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(host.callsOf("setOption")).toEqual([]);
  });

  it("changeOption with lang sets the code, the header and tells the host", async () => {
    const m = await model();
    // A given `lang` is sent as the value instead of the Y/N flip, and the host hears of it
    // through `setLanguage` alone. That call is awaited, so no tick is needed before the checks.
    await m.changeOption("system", "lang", { lang: "vi" });
    expect(m.languageCode).toBe("vi");
    expect(headers).toEqual([{ "Accept-Language": "vi" }]);
    expect(host.callsOf("setLanguage")[0]!.args).toEqual({ language: "vi" });
    expect(host.callsOf("setOption")).toEqual([]);
    expect(m.locale.toString()).toBe("vi");
  });

  it("setOption stores a flag as Y or N", async () => {
    const m = await model();
    await m.setOption("system", "is_pause_play_app_background", false);
    expect(m.getOptionBool("system", "is_pause_play_app_background", { defaultV: true })).toBe(false);
    await tick();
    expect(host.callsOf("setOption")[0]!.args).toEqual({ group: "system", key: "is_pause_play_app_background", value: "N" });
  });
});
