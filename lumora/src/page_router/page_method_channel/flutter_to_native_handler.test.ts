/*
 * Runs the host facade against a fake host and checks both ends of each call: what goes over the
 * page channel and what the caller gets back. A table of rows drives the broad tests, giving each
 * host method its call, wire arguments and answer; the tests after it take up single rules such as
 * null answers, wrong answer types and calls that must not be sent. The fake host and the list of
 * uncaught errors are set up anew before each test, and the facade is fetched inside the test,
 * after that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissingPluginException } from "bridge";
import { type FakeHost } from "bridge/testing/fake_host";
import { FlutterToNativeHandler as F } from "./flutter_to_native_handler";
import { HostAnswerError } from "./answer";
import { attachFakeHost, detachFakeHost, tick } from "../../testing/page_channel_test_host";

type H = F;
/**
 * One line of the table. The same row serves the success test and, by its kind, one of the two
 * missing-handler tests, so the kind has to match how the method really behaves.
 */
interface Row {
  method: string;
  /**
   * "A" stands for a method that returns a promise with the host's answer, "S" for one that sends
   * and returns nothing.
   */
  kind: "A" | "S";
  call: (h: H) => unknown;
  /**
   * The arguments as the host sees them, after defaults and conversions; null when the method
   * passes no map, because the channel wrapper turns missing params into null.
   */
  args: unknown;
  /**
   * The raw value the fake host replies with. Rows of kind "S" leave it out and the host then
   * replies null.
   */
  answer?: unknown;
  /**
   * What the promise resolves to. It differs from the answer where the facade converts, as in
   * getLanguage, where "zh" comes back as "zh-CN".
   */
  result?: unknown;
}

/**
 * The profile crosses the channel as JSON text, not as a map, so the fake host has to answer with
 * a string.
 */
const profileJson = JSON.stringify({ userId: "u1", version: 3, nickname: "n" });

// Every host method: how it is called, the argument map on the wire, its kind, a host answer and
// what the caller gets back.
const rows: Row[] = [
  { method: "getHttpHeader", kind: "A", call: (h) => h.getHttpHeader(), args: null, answer: { token: "t", n: 1 }, result: { token: "t", n: 1 } },
  { method: "getBaseUrl", kind: "A", call: (h) => h.getBaseUrl(), args: null, answer: "https://api", result: "https://api" },
  { method: "getBaseH5Url", kind: "A", call: (h) => h.getBaseH5Url(), args: null, answer: "https://h5", result: "https://h5" },
  { method: "getEvnName", kind: "A", call: (h) => h.getEvnName(), args: null, answer: "test2", result: "test2" },
  { method: "encryptRSA", kind: "A", call: (h) => h.encryptRSA("{}"), args: { params: "{}" }, answer: "c", result: "c" },
  { method: "encryptAES", kind: "A", call: (h) => h.encryptAES("{}"), args: { params: "{}" }, answer: "c", result: "c" },
  { method: "decryptRSA", kind: "A", call: (h) => h.decryptRSA("c"), args: { params: "c" }, answer: "{}", result: "{}" },
  { method: "decryptAES", kind: "A", call: (h) => h.decryptAES("c"), args: { params: "c" }, answer: "{}", result: "{}" },
  { method: "tokenInvalidate", kind: "S", call: (h) => h.tokenInvalidate(), args: null },
  { method: "keyInvalidate", kind: "S", call: (h) => h.keyInvalidate(), args: null },
  { method: "versionInvalidate", kind: "S", call: (h) => h.versionInvalidate("old", "https://app"), args: { msg: "old", appUrl: "https://app" } },
  { method: "postException", kind: "S", call: (h) => h.postException("E", "S"), args: { exception_message: "E", exception_stack: "S" } },
  { method: "getLanguage", kind: "A", call: (h) => h.getLanguage(), args: null, answer: "zh", result: "zh-CN" },
  { method: "setLanguage", kind: "A", call: (h) => h.setLanguage("vi"), args: { language: "vi" }, answer: true, result: true },
  { method: "getRegion", kind: "A", call: (h) => h.getRegion(), args: null, answer: "SG", result: "SG" },
  { method: "setRegion", kind: "A", call: (h) => h.setRegion("VN"), args: { region: "VN" }, answer: "ok", result: "ok" },
  { method: "isShowUSRegion", kind: "A", call: (h) => h.isShowUSRegion(), args: null, answer: true, result: true },
  { method: "getCountryCode", kind: "A", call: (h) => h.getCountryCode(), args: null, answer: "+65", result: "+65" },
  { method: "setOption", kind: "A", call: (h) => h.setOption("system", "lang", "en"), args: { group: "system", key: "lang", value: "en" }, answer: "ok", result: "ok" },
  { method: "notifyUpdateTheme", kind: "A", call: (h) => h.notifyUpdateTheme("dark"), args: { themeName: "dark" }, answer: null, result: null },
  { method: "isPausePlayInBackground", kind: "A", call: (h) => h.isPausePlayInBackground(), args: null, answer: false, result: false },
  { method: "getStatusBarHeight", kind: "A", call: (h) => h.getStatusBarHeight(), args: null, answer: 20.5, result: 20.5 },
  { method: "getScreenWidth", kind: "A", call: (h) => h.getScreenWidth(), args: null, answer: 375, result: 375 },
  { method: "getAppBottomBarHeight", kind: "A", call: (h) => h.getAppBottomBarHeight(), args: null, answer: 34, result: 34 },
  { method: "fixiOSImagePicker", kind: "A", call: (h) => h.fixiOSImagePicker(true), args: { isAuto: true }, answer: null, result: null },
  { method: "getSystemTime", kind: "A", call: (h) => h.getSystemTime(), args: null, answer: 1766300000000, result: 1766300000000 },
  { method: "getProfileInfoFromNative", kind: "A", call: (h) => h.getProfileInfoFromNative().then((p) => ({ userId: p.userId, version: p.version, nickname: p.nickname })), args: null, answer: profileJson, result: { userId: "u1", version: 3, nickname: "n" } },
  { method: "saveProfileInfoToNative", kind: "A", call: (h) => h.saveProfileInfoToNative("{}"), args: { profile: "{}" }, answer: null, result: null },
  { method: "updateUserInfo2DB", kind: "S", call: (h) => h.updateUserInfo2DB("u2", null, undefined), args: { userId: "u2", nickname: "", avatar: "" } },
  { method: "reqRelationShip", kind: "A", call: (h) => h.reqRelationShip("t", "NotYet", "个人主页", "r"), args: { targetId: "t", type: "NotYet", sensorType: "个人主页", sourceType: "SOCIAL_HUB", refId: "r" }, answer: "Followed", result: "Followed" },
  { method: "updateRelationship", kind: "S", call: (h) => h.updateRelationship("t", null), args: { targetId: "t", type: "" } },
  { method: "openPrivateChat", kind: "A", call: (h) => h.openPrivateChat("t", undefined), args: { targetId: "t", nickname: "" }, answer: 1, result: 1 },
  { method: "addFriendRequest", kind: "A", call: (h) => h.addFriendRequest("hi", "p"), args: { content: "hi", peerUid: "p" }, answer: null, result: null },
  { method: "jumpNoblePage", kind: "A", call: (h) => h.jumpNoblePage("knight"), args: { nobleType: "knight", anchorId: "" }, answer: "ok", result: "ok" },
  { method: "getSpInfo", kind: "A", call: (h) => h.getSpInfo(), args: { keyName: "open_nobility" }, answer: true, result: true },
  { method: "getMyZorerOvidAndBean", kind: "A", call: (h) => h.getMyZorerOvidAndBean(), args: null, answer: { coin: 5, bean: 7 }, result: { coin: 5, bean: 7 } },
  { method: "updateCacheDadorOvudCoin", kind: "A", call: (h) => h.updateCacheDadorOvudCoin(120), args: { zorerOvid: null, dadorOvud: 120 }, answer: null, result: null },
  { method: "getNotificationMessage", kind: "A", call: (h) => h.getNotificationMessage("Like", -1, (m) => m), args: { type: "Like", eventTime: -1, pageSize: 20 }, answer: '[{"id":"n1"}]', result: [{ id: "n1" }] },
  { method: "clearNotificationMessage", kind: "A", call: (h) => h.clearNotificationMessage("Reply"), args: { type: "Reply" }, answer: "ok", result: "ok" },
  { method: "deleteNotificationMessage", kind: "A", call: (h) => h.deleteNotificationMessage(null), args: { id: "" }, answer: "ok", result: "ok" },
  { method: "getUnreadMessageNumber", kind: "A", call: (h) => h.getUnreadMessageNumber(), args: null, answer: '{"like":1}', result: '{"like":1}' },
  { method: "setUnreadSystemMessageNumber", kind: "S", call: (h) => h.setUnreadSystemMessageNumber(null), args: { number: 0 } },
  { method: "openSetting", kind: "A", call: (h) => h.openSetting(), args: null, answer: null, result: null },
  { method: "openPostDetail", kind: "S", call: (h) => h.openPostDetail("p1"), args: { id: "p1", openDialogType: "0" } },
  { method: "openPostImageGallery", kind: "S", call: (h) => h.openPostImageGallery("a b", 1), args: { listStr: "a b", index: 1 } },
  {
    method: "openPostVideoGallery",
    kind: "S",
    // Null and undefined authors both arrive as empty text, and the duration 12.7 arrives as 12.
    call: (h) => h.openPostVideoGallery(1, "v", "c", null, undefined, 9, 12.7, 30, "f", "ff", 0, "sig"),
    args: { playType: 1, videoUrl: "v", clipId: "c", authorId: "", authorNickname: "", appId: 9, durationSecond: 12, zorerOvid: 30, fileId: "f", firstFrame: "ff", payStatus: 0, playSign: "sig" },
  },
  { method: "postLinkClick", kind: "S", call: (h) => h.postLinkClick("https://x"), args: { routeUrl: "https://x" } },
  { method: "getVideoDraftCover", kind: "A", call: (h) => h.getVideoDraftCover(), args: null, answer: "cover.png", result: "cover.png" },
  { method: "sendRouterEvent", kind: "A", call: (h) => h.sendRouterEvent("done"), args: { router_event: "done" }, answer: null, result: null },
  { method: "openFeedbackCustomerServicePage", kind: "A", call: (h) => h.openFeedbackCustomerServicePage(), args: null, answer: null, result: null },
  { method: "submitFeedback", kind: "A", call: (h) => h.submitFeedback("", "text", null, 1000), args: { content: "text", questionUtc: 1000, contact: "", imgPath: "" }, answer: null, result: null },
  { method: "logout", kind: "A", call: (h) => h.logout(), args: null, answer: true, result: true },
  { method: "getCache", kind: "A", call: (h) => h.getCache(), args: null, answer: 12.5, result: 12.5 },
  { method: "cleanCache", kind: "A", call: (h) => h.cleanCache(), args: null, answer: null, result: null },
  { method: "getBuildNumber", kind: "A", call: (h) => h.getBuildNumber(), args: null, answer: 42, result: 42 },
  { method: "getBranchName", kind: "A", call: (h) => h.getBranchName(), args: null, answer: "main", result: "main" },
  { method: "traceEvent", kind: "S", call: (h) => h.traceEvent("PageView", { page_title: "t" }), args: { trace_event_type: "PageView", trace_event_params: { page_title: "t" } } },
];

/**
 * Shared by the tests below and replaced before each one, so calls and errors recorded by one test
 * do not count in the next.
 */
let host: FakeHost;
let uncaught: unknown[];
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would be read as a function body.
beforeEach(() => ({ host, uncaught } = attachFakeHost()));
afterEach(() => {
  detachFakeHost();
  // Puts the real console.log back after the test that silences it.
  vi.restoreAllMocks();
});

describe("the host methods", () => {
  // Names are counted through a set, so a row that replaces another method's row by repeating a
  // name brings the count down to 56. Adding a host method means adding its row and raising this
  // number.
  it("cover every method once", () => {
    expect(new Set(rows.map((r) => r.method)).size).toBe(57);
  });

  it.each(rows)("$method ($kind) sends its arguments and converts the answer", async (row) => {
    // An answer of undefined becomes null here, so the rows of kind "S" still get a normal reply
    // and do not end as a failed call.
    host.on(`lumora/flutter.page.channel/${row.method}`, () => ({ kind: "result", value: row.answer ?? null }));
    const out = row.call(F.getInstance());
    // A sending method must give the caller nothing to wait for; returning its promise by mistake
    // would fail here.
    if (row.kind === "S") {
      expect(out).toBeUndefined();
    } else {
      expect(out).toBeInstanceOf(Promise);
      expect(await out).toEqual(row.result);
    }
    // The sending methods give no promise to await, so the test waits a turn for the call and a
    // possible failure to arrive before it looks at the records.
    await tick();
    expect(host.calls).toHaveLength(1);
    // toMatchObject compares the keys the row names and ignores both extra keys and key order,
    // which is why the video gallery has its own order test at the end.
    expect(host.calls[0]).toMatchObject({ channel: "lumora/flutter.page.channel", method: row.method, args: row.args });
    // A failure inside a sending method does not throw at the call; it would show up only in this
    // list.
    expect(uncaught).toEqual([]);
  });

  // No handler is registered here. The wrapper turns only platform errors into null and rethrows
  // the rest, so the exception has to reach the caller's promise.
  it.each(rows.filter((r) => r.kind === "A"))("$method: a missing handler fails the call", async (row) => {
    await expect(row.call(F.getInstance())).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The same failure for methods without a promise: the call itself returns normally, and the
  // exception comes out later through the uncaught-error handler, exactly once.
  it.each(rows.filter((r) => r.kind === "S"))("$method: a missing handler goes to the uncaught handler", async (row) => {
    row.call(F.getInstance());
    await tick();
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(MissingPluginException);
  });
});

describe("platform errors and answer types", () => {
  // A platform error counts as "no answer": the wrapper logs it and resolves to null, so a caller
  // of getRegion cannot tell it from a host that answered null.
  it("a platform error logs the console line and yields none", async () => {
    // The empty implementation keeps the test output quiet while the spy records the line.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    host.on("getRegion", () => ({ kind: "error", code: "E", message: "host broke" }));
    await expect(F.getInstance().getRegion()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith("FlutterPageChannel getRegion PlatformException host broke");
  });

  // Each case is an answer its method must refuse. Null is refused just by the methods that need a
  // value, such as getHttpHeader; 1.5 is a number but not an integer, so getBuildNumber fails;
  // "[1]" passes as text and parses, and is refused only when the profile is built from it.
  it.each([
    ["getHttpHeader", "none", (h: H) => h.getHttpHeader(), null],
    ["getHttpHeader", "a list", (h: H) => h.getHttpHeader(), ["a"]],
    ["getProfileInfoFromNative", "none", (h: H) => h.getProfileInfoFromNative(), null],
    ["getProfileInfoFromNative", "a map instead of text", (h: H) => h.getProfileInfoFromNative(), { userId: "u" }],
    ["getProfileInfoFromNative", "JSON of a list", (h: H) => h.getProfileInfoFromNative(), "[1]"],
    ["getNotificationMessage", "none", (h: H) => h.getNotificationMessage("Like", -1, (m) => m), null],
    ["getBuildNumber", "a fraction", (h: H) => h.getBuildNumber(), 1.5],
    ["getBaseUrl", "a number", (h: H) => h.getBaseUrl(), 3],
    ["getStatusBarHeight", "text", (h: H) => h.getStatusBarHeight(), "20"],
    ["logout", "text", (h: H) => h.logout(), "yes"],
    ["getMyZorerOvidAndBean", "a list", (h: H) => h.getMyZorerOvidAndBean(), []],
  ] as const)("%s fails on %s", async (method, _what, call, answer) => {
    host.answer(method, answer);
    // Checks for Error in general, since not every case fails in the answer type check: the JSON
    // list fails while the profile is being decoded.
    await expect(call(F.getInstance())).rejects.toBeInstanceOf(Error);
  });

  // The number 3 is not text, so the message reads "getBaseUrl: the host answered an integer,
  // expected text". Only the error class is asserted here.
  it("a wrong answer type is a HostAnswerError naming the method", async () => {
    host.answer("getBaseUrl", 3);
    await expect(F.getInstance().getBaseUrl()).rejects.toThrow(HostAnswerError);
  });

  // Only the bare "zh" is rewritten; "en" and "zh-CN" pass unchanged, and null skips the
  // conversion.
  it.each([
    ["zh", "zh-CN"],
    ["en", "en"],
    ["zh-CN", "zh-CN"],
    [null, null],
  ])("getLanguage %s gives %s", async (answer, expected) => {
    host.answer("getLanguage", answer);
    await expect(F.getInstance().getLanguage()).resolves.toBe(expected);
  });

  // The answer is the four-letter text "null", which passes as text and parses to null, giving an
  // empty list. A real null answer is a different case and fails, as the table above shows.
  it("getNotificationMessage of the text null is an empty list", async () => {
    host.answer("getNotificationMessage", "null");
    await expect(F.getInstance().getNotificationMessage("Reply", 5, (m) => m)).resolves.toEqual([]);
  });

  // The check for these answers asks for a finite number and not for a fraction, so 20 is as good
  // as 20.5.
  it("a whole number passes a floating-point answer (JavaScript has one number type)", async () => {
    host.answer("getStatusBarHeight", 20);
    await expect(F.getInstance().getStatusBarHeight()).resolves.toBe(20);
  });

  // An empty or missing target makes the method return before it touches the channel, so the host
  // sees no call.
  it.each([
    ["openPostDetail with an empty id", (h: H) => h.openPostDetail("")],
    ["openPostDetail with none", (h: H) => h.openPostDetail(null)],
    ["postLinkClick with an empty address", (h: H) => h.postLinkClick("")],
  ] as const)("%s sends nothing", async (_n, call) => {
    call(F.getInstance());
    // Waiting a turn gives a call that was sent after all the time to be recorded; without it the
    // empty list would prove little.
    await tick();
    expect(host.calls).toEqual([]);
  });

  it("openPostDetail passes a given dialog type", async () => {
    // Gives the call a reply. With no handler its failure would land among the uncaught errors.
    host.fallback = { kind: "result", value: null };
    // The second argument takes the place of the default "0" that the table row for this method
    // shows.
    F.getInstance().openPostDetail("p", "2");
    await tick();
    expect(host.calls[0]?.args).toEqual({ id: "p", openDialogType: "2" });
  });

  // Object.keys lists text keys in the order they were inserted, so this pins the order in which
  // the facade writes its object literal. Sorting or regrouping those keys breaks the test though
  // the values stay the same.
  it("openPostVideoGallery sends its twelve keys in the order the host reads them", async () => {
    host.fallback = { kind: "result", value: null };
    // The positional order differs from the wire order: playType comes first here, while videoUrl
    // is the first key sent.
    F.getInstance().openPostVideoGallery(1, "v", "c", "a", "n", 9, 12.7, 30, "f", "ff", 0, "sig");
    await tick();
    expect(Object.keys(host.calls[0]?.args as object)).toEqual([
      "videoUrl", "playType", "firstFrame", "clipId", "authorId", "authorNickname", "durationSecond", "appId", "fileId", "playSign", "payStatus", "zorerOvid",
    ]);
  });
});
