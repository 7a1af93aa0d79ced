// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import type { ApiServer, LoggedRequest } from "devhost/src/server/api/api_server";
import { SELF_ID, startSampleApiServer } from "devhost/src/server/api/fixtures/index";
import { testOpen } from "devhost/src/server/api/test_cipher";
import { BaseUserEntity } from "../../data/bean/base_user_entity";
import { ProfileUserEntity } from "../../data/bean/profile_user_entity";
import { RecordDecodeError } from "../../data/bean/record_table";
import { ReportBody } from "../../data/bean/report_body";
import { ReqSettingOption } from "../../data/bean/req_setting_option";
import { OptionsBean } from "../../data/bean/setting_info";
import { SimpleUserEntity } from "../../data/bean/simple_user_entity";
import { CmsBean } from "../../data/bean/user_beans";
import { ProfileInfoService } from "../../service/profile_service";
import { refreshProfile } from "../../service/refresh_profile";
import { setAppFolders } from "../../utils/fs/app_folders";
import { MemoryFolders } from "../../utils/fs/memory_file_system";
import { setToastPresenter } from "../../utils/toast";
import { DynamicHttpManager } from "../dynamic_http_manager";
import { quietEndpointsForTest } from "../endpoint_family";
import { HttpManager } from "../http_manager";
import { HttpResponse } from "../http_response";
import { NewHttpManager } from "../newhttp/new_http_manager";
import { RequestError } from "../request_error";
import { Url } from "../url";
import { cipherHost, attachNetLayer } from "../../testing/net_test_host";
import { BanDurationFormatException } from "./profile_endpoints";

/**
 * Shared record of what the mocked UI does: overlays, login pages and toasts, in the order they
 * happen. The mocks below run inside `vi.mock` factories, which vitest hoists above this
 * declaration, so they may touch the array inside their functions but not while the factory itself
 * runs.
 */
const timeline: string[] = [];
/**
 * Read by the `goLogin` mock at call time, so a test can sign the user out by flipping it.
 * `beforeEach` sets it back to true, so such a test needs no cleanup of its own.
 */
let signedIn = true;

// The overlay is recorded instead of drawn, which lets the table check for each row whether
// "showLoading" appeared. The message dialog answers null at once, so no call waits for a tap.
vi.mock("../../lib/ui/widget/dialog/loading", () => ({
  showLoading: () => timeline.push("showLoading"),
  hideLoading: () => timeline.push("hideLoading"),
  showMessageDialog: () => Promise.resolve(null),
}));
vi.mock("../../lib/common/utils/global_util", () => ({ getString: () => ({ network_error_tip: "Unstable Network" }) }));
vi.mock("../../utils/peekly_util", () => ({
  PeeklyUtil: {
    // The result tells the caller whether a login was needed: false lets the request go on, true
    // means the login page was opened. The last group of tests relies on the true branch to see a
    // request cancelled.
    goLogin: () => {
      if (signedIn) return false;
      timeline.push("login");
      return true;
    },
  },
}));
// Opening a page resolves at once with null, so code that awaits a page result goes on without any
// router.
vi.mock("../../page_router/page_router", () => ({ FlutterPageRouter: { singleton: { open: () => Promise.resolve(null) } } }));

let server: ApiServer;
let host: FakeHost;
let folders: MemoryFolders;

// One server serves the whole file and is started before the first test; its state is cleared per
// test in `beforeEach`. The toast presenter is set once too, and its "toast:" prefix is what later
// assertions search for in `timeline`.
beforeAll(async () => {
  server = await startSampleApiServer();
  setToastPresenter((t) => timeline.push(`toast:${t.text}`));
});
afterAll(() => server.close());

beforeEach(() => {
  // Each test counts requests from zero, so the log of the previous one has to go first. Tests
  // also call this in their middle to start a new count.
  server.reset();
  // Emptied in place, because the mocks and the toast presenter hold this same array; a new array
  // would leave them writing to the old one.
  timeline.length = 0;
  signedIn = true;
  Url.BASE_URL = server.url;
  // The host supplies the request headers and the encryption of sealed bodies, and it logs the
  // calls made to it. It is built anew per test, so `callsOf` sees the calls of one test, and it
  // has to be attached before an endpoint is used.
  host = cipherHost({ "Accept-Language": "en", token: "T-1" });
  // A host method without an answer of its own gets null as its result, so notifications such as a
  // balance update complete without being set up one by one.
  host.fallback = { kind: "result", value: null };
  attachNetLayer(host);
  ProfileInfoService.resetForTest();
  // Signs in a cached profile after the reset. Its id is what `ban` sends as operator and what
  // `getWithdrawalsList` puts in its path; its version 1 is deliberately below the 3 of the sample
  // server, which the `refreshProfile` test depends on.
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: SELF_ID, version: 1 }));
  // A fresh in-memory file system per test. The `modifyAvatar` row writes its picture here first,
  // while the test of an unreadable file relies on nothing being there.
  folders = new MemoryFolders();
  setAppFolders(folders);
  // Keeps logged failures out of the test output; `restoreAllMocks` in `afterEach` undoes it.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  BinaryMessenger.reset();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant: the manager is fetched when a test runs, after `beforeEach` has
 * attached the host and set the base URL.
 */
const http = () => HttpManager.getInstance();
const newHttp = () => NewHttpManager.instance;
/**
 * Some host calls are sent without being awaited by the endpoint method, so they can arrive after
 * its promise has settled. Waiting 20 ms lets them land before a test counts them, which matters
 * just as much where the expected count is zero.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

/**
 * What the request body looks like on the wire. "text {}" is the literal two-character string that
 * `reqAllNoblePrivaiege` passes as its data, kept apart from "json" because it has no keys to
 * compare.
 */
type BodyKind = "none" | "json" | "form" | "multipart" | "text {}";

/**
 * One row describes one endpoint method: how to call it, the request it must send and the value it
 * must return. The same rows drive three checks: coverage of the managers, the successful call and
 * the business failure.
 */
interface Case {
  /**
   * Must be the exact method name. It is compared with the names found on the managers, and it is
   * also the key under which the server's failure switch is set.
   */
  name: string;
  /**
   * Deferred, because rows are built while tests are collected, before the server and the host
   * exist.
   */
  call: () => Promise<unknown>;
  verb: "GET" | "POST";
  /** The path as sent. */
  path: string;
  /**
   * Pairs in the order sent, compared as a list, so a changed parameter order fails. Left out, it
   * means the request must carry no query at all, not that the query goes unchecked.
   */
  query?: [string, string][];
  body: BodyKind;
  /** Keys of a JSON or form body, in order. */
  keys?: string[];
  /** The body left the module only as the host's ciphertext. */
  sealed?: "RSA" | "AES";
  /** The options show the loading overlay. */
  loading?: boolean;
  /** Requests after the first one (the first is checked). */
  more?: number;
  /**
   * Receives the decoded value and makes its own expectations; what it returns is ignored.
   */
  result: (value: unknown) => void;
}

/**
 * Builds a check for a list of exactly `n` decoded records. The constructor type with `never[]`
 * parameters accepts any class, whatever its constructor takes, and every element is tested, so
 * one raw map among the records fails.
 */
const isList = (n: number, cls: abstract new (...a: never[]) => unknown) => (v: unknown) => {
  expect(Array.isArray(v)).toBe(true);
  expect(v).toHaveLength(n);
  for (const x of v as unknown[]) expect(x).toBeInstanceOf(cls);
};
/**
 * Compares the named fields and ignores the rest, so a record may gain fields without breaking its
 * row.
 */
const has = (fields: Record<string, unknown>) => (v: unknown) => expect(v).toMatchObject(fields);
const response = (v: unknown) => expect(v).toBeInstanceOf(HttpResponse);

/**
 * Built at collection time, when `server` is still unset: anything that needs it must sit inside a
 * function, as the `modifyAvatar` row does by calling `has` only when its result arrives. Paths
 * are those the server receives. A live code "LV 7/x" must arrive as "LV%207%2Fx", its slash
 * escaped so that it stays one path segment, and the double slash in some profile endpoints must
 * arrive as a single one.
 */
const cases: Case[] = [
  // NewHttpManager
  { name: "giveDadorOvud", call: async () => (await newHttp()).giveDadorOvud(100, "100311", "tx-1"), verb: "POST", path: "/wallet-service/corva-bean/v2/transfer", body: "json", keys: ["amount", "toUserId", "transactionId"], sealed: "AES", result: has({ status: 200, dadorOvudBalance: 12780 }) },
  { name: "getDadorOvudGivePage", call: async () => (await newHttp()).getDadorOvudGivePage("100311"), verb: "POST", path: "/wallet-service/corva-bean/transfer/page", body: "json", keys: ["toUserId"], sealed: "AES", result: has({ transactionId: "tx-100311-20261220", transferMin: 10 }) },
  { name: "getDadorOvudPack", call: async () => (await newHttp()).getDadorOvudPack("", 0, 1), verb: "POST", path: "/wallet-service/corva-bean/gift", query: [["size", "20"], ["type", "1"], ["id", ""], ["pageNo", "0"]], body: "none", result: (v) => expect(v).toHaveLength(20) },
  { name: "getDadorOvudDetail", call: async () => (await newHttp()).getDadorOvudDetail("dj-2019", 1, 0), verb: "POST", path: "/wallet-service/corva-bean/journal/list", query: [["size", "20"], ["type", "0"], ["id", "dj-2019"], ["pageNo", "1"]], body: "none", result: (v) => expect((v as { id: string }[])[0]!.id).toBe("dj-2020") },
  { name: "getZorerOvidPack", call: async () => (await newHttp()).getZorerOvidPack(2, 2), verb: "GET", path: "/account-service/journal/gift/bag/balance/query", query: [["size", "20"], ["transactionType", "OUTCOME"], ["pageNo", "2"]], body: "none", result: (v) => expect(v).toHaveLength(6) },
  { name: "reportGrossIncomeStates", call: async () => (await newHttp()).reportGrossIncomeStates(false), verb: "GET", path: "/studio-service/cv/anchor/customization/updateReceptionsBalanceState", query: [["showIncome", "false"]], body: "none", result: (v) => expect(v).toBe(true) },
  { name: "getNewUserTask", call: async () => (await newHttp()).getNewUserTask(), verb: "POST", path: "/task-service/newUser/pendant", body: "none", result: has({ bannerUrl: "https://h5.corvala.example/task/new-user" }) },
  { name: "getSignAnchor", call: async () => (await newHttp()).getSignAnchor(), verb: "POST", path: "/account-service/cv/growth/anchor/level", body: "none", result: has({ flag: true }) },
  { name: "getInviteSystem", call: async () => (await newHttp()).getInviteSystem(), verb: "GET", path: "/invitation-service/cv/invitation/canShare", body: "none", result: (v) => expect(v).toMatch(/^https:/) },
  { name: "isShowTaskCenter", call: async () => (await newHttp()).isShowTaskCenter(), verb: "GET", path: "/account-service/cv/month/task/state", body: "none", result: (v) => expect(v).toBe(true) },
  { name: "isShowCurrencyShop", call: async () => (await newHttp()).isShowCurrencyShop(), verb: "GET", path: "/account-service/coin/trader/ct/show", body: "none", result: (v) => expect(v).toBe(true) },
  // DynamicHttpManager
  { name: "queryUserGiftWall", call: () => DynamicHttpManager.queryUserGiftWall("42"), verb: "POST", path: "/account-service/cv/gift/wall/getGiftWallUser", query: [["userId", "42"]], body: "none", result: has({ userId: "42", giftNum: 46 }) },
  { name: "queryGiftWallItem", call: () => DynamicHttpManager.queryGiftWallItem(1, 0, "42"), verb: "POST", path: "/account-service/cv/gift/wall/list", body: "json", keys: ["userId", "page", "size", "type"], result: (v) => expect((v as { records: unknown[] }).records).toHaveLength(12) },
  { name: "queryUserDressUpWall", call: () => DynamicHttpManager.queryUserDressUpWall("42"), verb: "POST", path: "/account-service/cv/skin/wall/getUserDetail", query: [["userId", "42"]], body: "none", result: has({ skinNum: 18 }) },
  { name: "queryDressUpWallItem", call: () => DynamicHttpManager.queryDressUpWallItem("Avatar", 2, "42"), verb: "POST", path: "/account-service/cv/skin/wall/list", body: "json", keys: ["userId", "location", "page", "size"], result: (v) => expect((v as { records: unknown[] }).records).toHaveLength(6) },
  { name: "reqUserInfoPageGiftWall", call: () => DynamicHttpManager.reqUserInfoPageGiftWall("42"), verb: "POST", path: "/account-service/cv/gift/wall/mineGift", query: [["userId", "42"]], body: "none", result: has({ status: 200, count: 46, suitGiftCount: 3 }) },
  { name: "reqUserInfoPageDressWall", call: () => DynamicHttpManager.reqUserInfoPageDressWall("42"), verb: "POST", path: "/account-service/cv/skin/wall/getTotalListTop", query: [["userId", "42"]], body: "none", result: has({ count: 18 }) },
  { name: "reqGetNobleByUserId", call: () => DynamicHttpManager.reqGetNobleByUserId("42"), verb: "GET", path: "/noble-service/cv/noble/user/getNobleInfoByUserId", query: [["userId", "42"]], body: "none", result: has({ nobleType: "Count" }) },
  { name: "reqAllNoblePrivaiege", call: () => DynamicHttpManager.reqAllNoblePrivaiege(), verb: "POST", path: "/noble-service/cv/noble/client/getAllNoblePrivilege", body: "text {}", result: (v) => expect([...(v as { nobleTypeMap: Map<string, unknown> }).nobleTypeMap.keys()]).toContain("King") },
  { name: "queryContributionTop3", call: () => DynamicHttpManager.queryContributionTop3("42"), verb: "POST", path: "/account-service/contribution/room/getTopThree", query: [["anchorId", "42"]], body: "none", result: (v) => expect((v as { items: unknown[] }).items).toHaveLength(3) },
  { name: "togglePostPraise", call: () => DynamicHttpManager.togglePostPraise("post-1", "42", 1), verb: "POST", path: "/square-service/cv/thumpUp/thump", body: "json", keys: ["contentId", "contentUserId", "type"], result: has({ status: 1, likeNum: 13 }) },
  // HttpManager: profiles, preferences, relations
  { name: "loadSelf", call: () => http().loadSelf(SELF_ID), verb: "GET", path: "/account-service/profile/client/load", query: [["targetId", SELF_ID]], body: "none", result: (v) => { expect(v).toBeInstanceOf(ProfileUserEntity); expect((v as ProfileUserEntity).globalAdmin).not.toBeNull(); } },
  { name: "loadProfile", call: () => http().loadProfile("100311"), verb: "GET", path: "/account-service/profile/client/load", query: [["targetId", "100311"]], body: "none", result: (v) => { expect(v).toBeInstanceOf(SimpleUserEntity); expect(v).not.toBeInstanceOf(ProfileUserEntity); } },
  { name: "modifyResume", call: () => http().modifyResume({ nickname: "Mira", city: "Bali" }), verb: "POST", path: "/account-service/profile/modify/resume", body: "json", keys: ["nickname", "city"], sealed: "RSA", loading: true, result: (v) => expect(v).toMatchObject({ code: 0, detail: { nickname: "Mira", city: "Bali" } }) },
  { name: "modifyAvatar", call: async () => { await folders.fs.writeBytes("/cache/crop/pic_9.jpg", new Uint8Array([1, 2, 3])); return http().modifyAvatar("/cache/crop/pic_9.jpg"); }, verb: "POST", path: "/account-service/profile/modify/avatar", body: "multipart", loading: true, result: (v: unknown) => has({ url: `${server.url}__uploads/avatar/${SELF_ID}/pic_9.jpg` })(v) },
  { name: "getPreferenceList", call: () => http().getPreferenceList(), verb: "GET", path: "/account-service/preference/list", body: "none", result: (v) => expect((v as { items: { name: string }[] }).items.map((g) => g.name)).toEqual(["system", "interaction", "live_stream", "live_stream_ppl"]) },
  { name: "modifyPreference", call: () => http().modifyPreference(new ReqSettingOption("NOTIFICATION", [OptionsBean.of("SOUND", "Y")])), verb: "POST", path: "/account-service/preference/modify", body: "json", keys: ["group", "options"], sealed: "RSA", result: (v) => expect(v).toMatchObject({ detail: { group: "NOTIFICATION", options: [{ key: "SOUND", value: "Y" }] } }) },
  { name: "updateRegion", call: () => http().updateRegion("SEA"), verb: "POST", path: "/account-service/region/update", query: [["regionType", "SEA"]], body: "none", loading: true, result: response },
  { name: "detailAssociation", call: () => http().detailAssociation(), verb: "POST", path: "/account-service/association/signup/details", body: "none", result: (v) => expect((v as { detail: { flows: unknown[] } }).detail.flows).toHaveLength(2) },
  { name: "loadSignIn", call: () => http().loadSignIn(), verb: "GET", path: "/account-service/cv/sign-in/entrance", body: "none", result: has({ entrance: true }) },
  { name: "loadPrivileges", call: () => http().loadPrivileges("100311"), verb: "GET", path: "/studio-service/globalAdmin/client/forbidden/privileges", query: [["targetId", "100311"]], body: "none", loading: true, result: (v) => expect(v).toEqual(["GLOBAL_NO_WORD", "BLOCK_ACCOUNT", "BLOCK_ROOM"]) },
  { name: "ban", call: () => http().ban("LIVE", "100311", "24", "Spam"), verb: "POST", path: "/studio-service/globalAdmin/client/forbidden/disable", body: "json", keys: ["blockType", "duration", "operator", "remark", "targetId"], sealed: "RSA", result: (v) => expect(v).toMatchObject({ detail: { duration: 86400, operator: SELF_ID } }) },
  { name: "addBlock", call: () => http().addBlock("100311"), verb: "POST", path: "/account-service/blocking/add", query: [["targetId", "100311"]], body: "none", result: (v) => expect(v).toBeNull() },
  { name: "removeBlock", call: () => http().removeBlock("100311"), verb: "POST", path: "/account-service/blocking/remove", query: [["targetId", "100311"]], body: "none", loading: true, result: response },
  { name: "queryBlocking", call: () => http().queryBlocking(2), verb: "GET", path: "/account-service/blocking/query", query: [["page", "2"], ["size", "20"]], body: "none", more: 1, result: (v) => {
    // The method returns two lists from two requests, hence `more: 1` on this row: the first
    // request gives the ids, the second looks up the users for them.
    const { ids, users } = v as { ids: unknown[]; users: unknown[] };
    // Pages count from 0 with 20 entries each, so page 2 holds what is left of 47 blocked users:
    // 47 - 20 - 20 = 7.
    expect(ids).toHaveLength(7);
    isList(7, BaseUserEntity)(users);
  } },
  { name: "searchUsers", call: () => http().searchUsers(["100237", "100274"]), verb: "GET", path: "/search-service/user/query/batch", query: [["ids", "100237,100274"]], body: "none", result: isList(2, BaseUserEntity) },
  // wallet and earnings
  { name: "getBalanceList", call: () => http().getBalanceList(2, "INCOME"), verb: "GET", path: "/account-service/journal/balance/query", query: [["page", "2"], ["size", "20"], ["transactionType", "INCOME"]], body: "none", result: (v) => expect(v).toHaveLength(6) },
  { name: "anchorDailyEarning", call: () => http().anchorDailyEarning(0), verb: "POST", path: "/account-service/wallet/reception/detail/list", query: [["page", "0"], ["pageSize", "20"]], body: "none", result: (v) => expect(v).toHaveLength(20) },
  { name: "receptionDetail", call: () => http().receptionDetail(), verb: "POST", path: "/account-service/wallet/reception/detail", body: "none", result: has({ balance: 1520.75, frozonReceptions: 300 }) },
  { name: "getWithdrawalsList", call: () => http().getWithdrawalsList(), verb: "GET", path: `/account-service/wallet/cashing/record/${SELF_ID}`, body: "none", result: (v) => expect((v as { cashings: unknown[] }).cashings).toHaveLength(9) },
  { name: "brickDailyEarning", call: () => http().brickDailyEarning(1), verb: "POST", path: "/account-service/cv/client/vizudIrivode/detail/list", query: [["page", "1"], ["pageSize", "20"]], body: "none", result: (v) => expect(v).toHaveLength(20) },
  { name: "receptionBrickDetail", call: () => http().receptionBrickDetail(), verb: "POST", path: "/account-service/cv/client/vizudIrivode/detail", body: "none", result: has({ balance: 8650 }) },
  { name: "getBrickWithdrawalsList", call: () => http().getBrickWithdrawalsList(), verb: "POST", path: "/account-service/vizudIrivode/cashOut/cashOutRecord", body: "none", result: (v) => expect((v as { cashings: unknown[] }).cashings).toHaveLength(7) },
  { name: "anchorLuckyCoinDailyEarning", call: () => http().anchorLuckyCoinDailyEarning(3), verb: "POST", path: "/egg-service/lucky/cashOut/receptionDetailList", query: [["page", "3"], ["pageSize", "20"]], body: "none", result: (v) => expect(v).toEqual([]) },
  { name: "luckyCoinDetail", call: () => http().luckyCoinDetail(), verb: "POST", path: "/egg-service/lucky/cashOut/receptionDetail", body: "none", result: has({ luckyCoinBalance: 980 }) },
  { name: "getLuckyCoinWithdrawalsList", call: () => http().getLuckyCoinWithdrawalsList(), verb: "POST", path: "/egg-service/lucky/cashOut/cashOutRecord", body: "none", result: has({ totalCashedReceptions: "1260.40" }) },
  { name: "luckyWhiteListDetail", call: () => http().luckyWhiteListDetail(SELF_ID), verb: "GET", path: "/egg-service/whiteList/historyWhiteList", query: [["anchorId", SELF_ID]], body: "none", result: has({ data: true }) },
  // live records, fans club, coach
  { name: "getLiveHistory", call: () => http().getLiveHistory(0, 1), verb: "GET", path: "/studio-service/liveCode/client/history", query: [["page", "0"], ["size", "20"], ["type", "1"]], body: "none", result: (v) => expect((v as unknown[]).length).toBeGreaterThan(0) },
  { name: "getLiveCodLoad", call: () => http().getLiveCodLoad("LV 7/x"), verb: "GET", path: "/studio-service/liveCode/client/load/LV%207%2Fx", body: "none", result: has({ liveCode: "LV 7/x" }) },
  { name: "getPartyCodLoad", call: () => http().getPartyCodLoad("PT-9"), verb: "GET", path: "/studio-service/liveCode/client/loadPartyDetail", query: [["liveCode", "PT-9"]], body: "none", result: has({ diamonds: 1288.5 }) },
  { name: "fansList", call: () => http().fansList(1), verb: "POST", path: "/fansclub-service/member/list", body: "form", keys: ["page", "size"], result: response },
  { name: "getMedalHistory", call: () => http().getMedalHistory(0), verb: "POST", path: "/fansclub-service/form/history", body: "form", keys: ["page", "size"], result: (v) => expect(v).toHaveLength(20) },
  { name: "getMedalRecently", call: () => http().getMedalRecently(), verb: "GET", path: "/fansclub-service/form/recently", body: "none", result: (v) => expect((v as { detail: { status: string } }).detail.status).toBe("Approved") },
  { name: "submitMedal", call: () => http().submitMedal("Nebula"), verb: "POST", path: "/fansclub-service/form/submit", body: "form", keys: ["expectedName"], loading: true, result: (v) => expect((v as { detail: { expectedMedalName: string } }).detail.expectedMedalName).toBe("Nebula") },
  { name: "medalOffOrOn", call: () => http().medalOffOrOn(CmsBean.fromMap({ clubId: "club-9", enable: true })), verb: "POST", path: "/fansclub-service/medal/arm/off", body: "form", keys: ["clubId"], loading: true, result: (v) => expect(v).toBe(false) },
  { name: "loadSportMeetCoachIsMember", call: () => http().loadSportMeetCoachIsMember(SELF_ID), verb: "GET", path: "/sports-service/cv/sports/coach/isMember", query: [["anchorId", SELF_ID]], body: "none", result: (v) => expect(v).toBe(true) },
  { name: "getSportMeetCoachRecordType", call: () => http().getSportMeetCoachRecordType(SELF_ID), verb: "GET", path: "/sports-service/cv/sports/coach/recordType", query: [["anchorId", SELF_ID]], body: "none", result: (v) => expect(v).toHaveLength(3) },
  { name: "getSportMeetCoachList", call: () => http().getSportMeetCoachList(SELF_ID, 1), verb: "GET", path: "/sports-service/cv/sports/coach/record/list", query: [["anchorId", SELF_ID], ["pageNum", "1"], ["pageSize", "20"]], body: "none", result: (v) => expect(v).toHaveLength(20) },
  { name: "getSportMeetCoachDetail", call: () => http().getSportMeetCoachDetail(SELF_ID, "700002"), verb: "GET", path: "/sports-service/cv/sports/coach/record/detail", query: [["anchorId", SELF_ID], ["roundId", "700002"]], body: "none", result: has({ income: 1, roundId: 700002 }) },
  // videos, posts, notifications, help, games
  { name: "getVideo", call: () => http().getVideo("ref-100200-0"), verb: "GET", path: "/studio-service/clip/load/single", query: [["refId", "ref-100200-0"]], body: "none", result: has({ refId: "ref-100200-0", removed: false }) },
  { name: "loadClipSomeone", call: () => http().loadClipSomeone("100200", 0), verb: "GET", path: "/studio-service/clip/load/someone", query: [["targetId", "100200"], ["page", "0"], ["size", "15"]], body: "none", result: (v) => expect((v as { items: unknown[] }).items).toHaveLength(15) },
  { name: "loadClipLike", call: () => http().loadClipLike("100200", 2), verb: "GET", path: "/account-service/collection/query", query: [["targetId", "100200"], ["page", "2"], ["size", "15"]], body: "none", result: (v) => expect((v as { items: unknown[] }).items).toHaveLength(5) },
  { name: "loadPersonPostList", call: () => http().loadPersonPostList("100200", null, 10), verb: "POST", path: "/square-service/cv/moment/list", body: "json", keys: ["userId", "lastTimestamp", "type", "pageSize"], result: (v) => expect(v).toHaveLength(10) },
  { name: "getNotifyMessageOverview", call: () => http().getNotifyMessageOverview(), verb: "POST", path: "/push-service/notify/getUserNotifyMessagesOverview", body: "none", result: has({ unreadNumber: 3 }) },
  { name: "getUserAllNotifyMessages", call: () => http().getUserAllNotifyMessages(0), verb: "POST", path: "/push-service/notify/getUserAllNotifyMessages", query: [["page", "0"], ["size", "20"]], body: "none", result: (v) => expect(v).toHaveLength(20) },
  { name: "getNotifyMessageDetails", call: () => http().getNotifyMessageDetails(8998), verb: "POST", path: "/push-service/notify/getNotifyMessageDetails", body: "json", keys: ["msgId"], result: has({ msgId: 8998, redirectType: "SHORT_VIDEO" }) },
  { name: "report", call: () => http().report(new ReportBody("USER", "100311", "Spam", "")), verb: "POST", path: "/system-service/feedback/create", body: "form", keys: ["email", "equiement", "content", "type"], loading: true, result: response },
  { name: "userHelpQuestion", call: () => http().userHelpQuestion(null), verb: "POST", path: "/system-service/assistContent/client/list", body: "json", keys: ["page", "size"], result: (v) => expect(v).toHaveLength(3) },
  { name: "userHelpAnswer", call: () => http().userHelpAnswer(22), verb: "GET", path: "/system-service/assistContent/client/detail/22", body: "none", result: (v) => expect((v as { detail: { title: string } }).detail.title).toBe("How do I withdraw my earnings?") },
  { name: "loadMiniGame", call: () => http().loadMiniGame(), verb: "POST", path: "/activity-service/game/list", body: "none", result: (v) => expect(v).toHaveLength(3) },
  { name: "loadOneMiniGame", call: () => http().loadOneMiniGame(2), verb: "POST", path: "/activity-service/game/one", query: [["type", "2"]], body: "none", result: has({ status: 1, fullUrl: "https://game.corvala.example/2/full" }) },
];

/**
 * One test per body kind on the received content type. For "none" the header must be missing
 * altogether, also on a POST. The multipart boundary differs per request, so just the start is
 * compared, and `=== true` turns the undefined of a missing header into a failed check.
 */
const CONTENT_TYPES: Record<BodyKind, (t: string | null) => boolean> = {
  none: (t) => t === null,
  json: (t) => t === "application/json",
  "text {}": (t) => t === "application/json",
  form: (t) => t === "application/x-www-form-urlencoded;charset=utf-8",
  multipart: (t) => t?.startsWith("multipart/form-data; boundary=") === true,
};

/** The keys of a request body, in order, opening a sealed one. */
function bodyKeys(log: LoggedRequest, sealed: "RSA" | "AES" | undefined): string[] {
  // Form bodies are told by their content type and read first, since `JSON.parse` would throw on
  // them. `URLSearchParams` keeps the order of the pairs and repeats a duplicate key, so a field
  // sent twice shows up as a difference.
  if ((log.contentType ?? "").startsWith("application/x-www-form-urlencoded")) {
    return [...new URLSearchParams(log.rawBody).keys()];
  }
  // A sealed body is opened with the test counterpart of the host's cipher named by the row; a
  // plain one is read as it came.
  const text = sealed ? testOpen(sealed, log.rawBody) : log.rawBody;
  // Null means the text could not be opened with that cipher. Failing here names the cause, before
  // the non-null assertion below hands the text to the parser.
  expect(text).not.toBeNull();
  // Gives the top-level keys in the order they were written; what is nested inside them, such as
  // the options of a preference, is not looked at.
  return Object.keys(JSON.parse(text!) as object);
}

describe("every endpoint method against the sample server", () => {
  it("covers all 71 methods", () => {
    // A set drops duplicates, so equal sizes prove that no name occurs twice. Without this, a
    // doubled row could make up for a missing one in the total of 71.
    expect(new Set(cases.map((c) => c.name)).size).toBe(cases.length);
    // Class methods are not enumerable, so `Object.keys` on the prototype itself would miss them.
    // The descriptors object lists every own property as an enumerable key, and building it runs
    // no getter. The filter then takes off the constructor and the general request helpers, which
    // have no row.
    const names = [
      ...Object.keys(Object.getOwnPropertyDescriptors(HttpManager.prototype)),
      ...Object.keys(Object.getOwnPropertyDescriptors(NewHttpManager.prototype)),
    ].filter((n) => n !== "constructor" && !["get", "post", "newGet", "newPost", "updateHeader", "replaceHeader"].includes(n));
    // Here `Object.keys` on the class is enough only because the endpoints are enumerable
    // properties holding functions. One declared as an ordinary static method would not be listed,
    // and the fixed count of 10 below would catch that.
    const statics = Object.keys(DynamicHttpManager).filter((k) => typeof (DynamicHttpManager as unknown as Record<string, unknown>)[k] === "function");
    expect(statics).toHaveLength(10);
    // Runs from the managers to the table: a new endpoint method without a row fails here under
    // its own name.
    for (const n of [...names, ...statics]) expect(cases.map((c) => c.name)).toContain(n);
    // The sum of 11 rows for `NewHttpManager`, 10 for `DynamicHttpManager` and 50 for
    // `HttpManager`. Adding an endpoint means adding a row and raising this number along with the
    // test title.
    expect(cases.length).toBe(71);
  });

  it.each(cases)("$name: $verb $path", async (c) => {
    const value = await c.call();
    // Preflight requests, which a browser-like client may send before the real one, are left out
    // so that they do not shift the count or the first entry.
    const log = server.requests.filter((r) => r.method !== "OPTIONS");
    // An exact count: it catches a repeated request as well as a missing one. For `queryBlocking`
    // it is 1 + 1 = 2, for a row without `more` it is 1.
    expect(log).toHaveLength(1 + (c.more ?? 0));
    const req = log[0]!;
    expect(req.method).toBe(c.verb);
    expect(req.path).toBe(c.path);
    // A row without a query is compared with an empty list, so an unexpected parameter fails too.
    expect(req.query).toEqual(c.query ?? []);
    expect(CONTENT_TYPES[c.body](req.contentType)).toBe(true);
    if (c.body === "none") expect(req.rawBody).toBe("");
    if (c.body === "text {}") expect(req.rawBody).toBe("{}");
    // The "text {}" kind stays out of this branch, as it has already been compared in full.
    if (c.body === "json" || c.body === "form") {
      // A sealed body starts with the cipher's name and a colon, for example "RSA:", which shows
      // that the plain JSON did not go out. An unsealed JSON body has to start with a brace; a
      // form body has no such mark and passes.
      if (c.sealed) expect(req.rawBody.startsWith(`${c.sealed}:`)).toBe(true);
      else expect(req.rawBody.startsWith("{") || c.body === "form").toBe(true);
      expect(bodyKeys(req, c.sealed)).toEqual(c.keys);
    }
    if (c.body === "multipart") {
      // The three bytes the row wrote to the memory file must arrive as one part of size 3, named
      // after the field, with the last segment of the path as its file name.
      expect(req.parts.map((p) => [p.name, p.filename, p.size])).toEqual([["avatar", "pic_9.jpg", 3]]);
    }
    // Checked in both directions: a row that leaves `loading` out must not show the overlay. `===
    // true` turns the undefined of such a row into false.
    expect(timeline.includes("showLoading")).toBe(c.loading === true);
    c.result(value);
  });
});

/**
 * Methods that fail without a toast. The option that does this is called `showTips()` in the
 * builder, yet calling it switches the toasts off, as `loadMiniGame` shows; `loadOneMiniGame` does
 * not call it and is expected to toast. A method that gains or loses the option has to be moved in
 * or out of this list.
 */
const SHOW_TIPS_OFF = ["reportGrossIncomeStates", "getNewUserTask", "getSignAnchor", "getInviteSystem", "detailAssociation", "loadSignIn", "loadSportMeetCoachIsMember", "loadMiniGame", "getNotifyMessageDetails"];
/**
 * The methods of the profile client, which hands a business failure on as an answer. They do not
 * reject with a `RequestError` as the others do, so they are kept out of the common failure test
 * and checked separately.
 */
const DYNAMIC = ["queryUserGiftWall", "queryGiftWallItem", "queryUserDressUpWall", "queryDressUpWallItem", "reqUserInfoPageGiftWall", "reqUserInfoPageDressWall", "reqGetNobleByUserId", "reqAllNoblePrivaiege", "queryContributionTop3", "togglePostPraise"];

describe("a business failure of every code- and status-envelope endpoint", () => {
  // Runs for 71 - 10 - 1 = 60 rows.
  it.each(cases.filter((c) => !DYNAMIC.includes(c.name) && c.name !== "loadProfile"))("$name fails, with a toast unless its options turn tips off", async (c) => {
    server.setSwitch(c.name, "failure");
    // Turns the outcome into a value: null if the call succeeded, the error if it failed. A call
    // that wrongly succeeds therefore fails the instance check below instead of slipping through.
    const e = await c.call().then(() => null, (x: unknown) => x);
    expect(e).toBeInstanceOf(RequestError);
    // An equality and not a plain expectation of a toast, so a quiet method that starts to toast
    // fails just like a loud one that falls silent.
    expect(timeline.some((t) => t.startsWith("toast:"))).toBe(!SHOW_TIPS_OFF.includes(c.name));
  });

  it("the endpoint families name as quiet (no toast when the family cannot be fetched) exactly these", () => {
    // Both sides are copied and sorted, so the order of registration plays no part and the shared
    // constant is not reordered.
    expect([...quietEndpointsForTest()].sort()).toEqual([...SHOW_TIPS_OFF].sort());
  });

  it.each([
    ["reqUserInfoPageGiftWall", () => DynamicHttpManager.reqUserInfoPageGiftWall("42"), { status: 500, count: 0 }],
    ["reqAllNoblePrivaiege", () => DynamicHttpManager.reqAllNoblePrivaiege(), { status: 500 }],
  ] as const)("the profile client only logs it: %s completes with the failed status", async (name, call, fields) => {
    server.setSwitch(name, "failure");
    // These two methods decode the whole body without `succeeded`, so a refusal still becomes a
    // record. The caller has to read `status`, since a count of 0 alone could also be an empty
    // gift wall.
    expect(await call()).toMatchObject(fields);
  });

  it("the profile client's fromJson records fail without data, and show nothing", async () => {
    server.setSwitch("queryUserGiftWall", "failure");
    // This method decodes the "data" part, which the refusal lacks, so the failure appears as a
    // decoding error and not as a `RequestError`. Its caller gets a rejection but the user is told
    // nothing by the network layer.
    await expect(DynamicHttpManager.queryUserGiftWall("42")).rejects.toBeInstanceOf(RecordDecodeError);
    expect(timeline.filter((t) => t.startsWith("toast:"))).toEqual([]);
  });
});

describe("special rules", () => {
  // The arguments of all calls to one host method in this test, in order.
  const hostCalls = (method: string) => host.callsOf(method).map((c) => c.args);

  it("giveDadorOvud updates the host's balance and traces the spend only on status 200", async () => {
    await (await newHttp()).giveDadorOvud(100, "100311", "tx-1");
    await flush();
    // The sample balance is 12880 before the transfer, so 12880 - 100 = 12780 is left. The other
    // balance goes along as null, since this answer does not carry it.
    expect(hostCalls("updateCacheDadorOvudCoin")).toEqual([{ zorerOvid: null, dadorOvud: 12780 }]);
    expect(hostCalls("traceEvent")).toEqual([{ trace_event_type: "SpendVirtualCurrency", trace_event_params: { componentName: "Dadorovud", revenue: "100" } }]);
    // Emptied in place so that the second half counts only the calls of the refused transfer.
    host.calls.length = 0;
    server.setSwitch("giveDadorOvud", "noBalance");
    // Status 20001 does not reject: the method returns the record, and the caller has to look at
    // `status` to learn that nothing was transferred.
    expect(await (await newHttp()).giveDadorOvud(100, "100311", "")).toMatchObject({ status: 20001 });
    // Needed although nothing is expected: without the wait, a host call sent late would go
    // unnoticed.
    await flush();
    expect(hostCalls("updateCacheDadorOvudCoin")).toEqual([]);
    expect(hostCalls("traceEvent")).toEqual([]);
  });

  it("getDadorOvudGivePage tells the host the balance, or none without data", async () => {
    await (await newHttp()).getDadorOvudGivePage("100311");
    server.setSwitch("getDadorOvudGivePage", "empty");
    expect(await (await newHttp()).getDadorOvudGivePage("100311")).toBeNull();
    await flush();
    // One entry per call, in call order. The second shows that an answer without data still
    // reaches the host, with null in place of a balance.
    expect(hostCalls("updateCacheDadorOvudCoin")).toEqual([{ zorerOvid: null, dadorOvud: 12880 }, { zorerOvid: null, dadorOvud: null }]);
  });

  it("queryBlocking: ids first (numbers as decimal text), then one search; an empty page asks nothing more", async () => {
    const { ids, users } = await http().queryBlocking(0);
    expect(users).toHaveLength(20);
    expect(server.requests.map((r) => r.path)).toEqual(["/account-service/blocking/query", "/search-service/user/query/batch"]);
    // The first query pair of the second request is `ids`; its value is the comma-joined list that
    // was searched for.
    const searched = server.requests[1]!.query[0]![1].split(",");
    expect(searched).toHaveLength(20);
    expect(searched[3]).toBe("100311");
    expect(ids).toEqual(searched);
    // The users come in the order of the searched ids, so both lists can be read side by side as
    // long as no user is missing.
    expect(users.map((u) => u.userId)).toEqual(searched);
    // Clears the log so that the count below covers the empty page alone: with no ids, the search
    // request is left out.
    server.reset();
    server.setSwitch("queryBlocking", "empty");
    expect(await http().queryBlocking(0)).toEqual({ ids: [], users: [] });
    expect(server.requests).toHaveLength(1);
  });

  it("pages of the block list: full, full, short, empty", async () => {
    const sizes = [];
    for (let p = 0; p < 4; p++) sizes.push((await http().queryBlocking(p)).users.length);
    // 47 entries in pages of 20. Page 3 lies past the end and gives an empty list, not an error.
    expect(sizes).toEqual([20, 20, 7, 0]);
  });

  it("queryBlocking reports every id of the page, also those the search no longer finds", async () => {
    server.setSwitch("queryBlocking", "oneUnknown");
    const { ids, users } = await http().queryBlocking(0);
    expect(ids).toHaveLength(20);
    expect(users).toHaveLength(19);
    // The user at index 5 is missing and the rest keep their order, so from there on the indexes
    // of `ids` and `users` no longer match. Whether the page was full shows in `ids` with 20
    // entries, not in `users` with 19.
    expect(users.map((u) => u.userId)).toEqual(ids.filter((_, i) => i !== 5));
  });

  it.each<[string | null, number | null]>([
    ["24", 86400],
    [null, null],
    ["-2", -7200],
  ])("ban with hours %s sends duration %s, with remark and operator", async (hours, duration) => {
    await http().ban("CHAT", "100311", hours, "");
    const body = JSON.parse(testOpen("RSA", server.requests[0]!.rawBody)!) as Record<string, unknown>;
    // Hours go out as seconds: 24 * 3600 = 86400 and -2 * 3600 = -7200. Null hours are sent as an
    // explicit null and an empty remark as an empty text; neither key is dropped.
    expect(body).toEqual({ blockType: "CHAT", duration, operator: SELF_ID, remark: "", targetId: "100311" });
  });

  it("ban with an hours text that is no integer fails before any request", async () => {
    // The text is checked before anything is sent, and the error comes as a rejection with its own
    // class, so a caller can tell a bad entry from a failed request.
    await expect(http().ban("CHAT", "1", "1.5", "x")).rejects.toBeInstanceOf(BanDurationFormatException);
    expect(server.requests).toHaveLength(0);
  });

  it("modifyAvatar with a file that cannot be read fails before any request", async () => {
    await expect(http().modifyAvatar("/cache/none.jpg")).rejects.toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it.each<[boolean | null, string, boolean]>([
    [true, "/fansclub-service/medal/arm/off", false],
    [false, "/fansclub-service/medal/arm/on", true],
    [null, "/fansclub-service/medal/arm/on", true],
  ])("medalOffOrOn on a medal worn=%s posts to %s and returns %s", async (enable, path, result) => {
    const medal = CmsBean.fromMap({ clubId: "club-9", enable });
    // The method compares `enable` with true, so null counts as not worn: the medal is put on and
    // the result is true.
    expect(await http().medalOffOrOn(medal)).toBe(result);
    expect(server.requests[0]!.path).toBe(path);
    expect(server.requests[0]!.rawBody).toBe("clubId=club-9");
    // The medal passed in stays as it was. The caller has to store the returned state itself,
    // otherwise a second call would post to the same path again.
    expect(medal.enable).toBe(enable);
  });

  it("loadPersonPostList: type 3 always, lastTimestamp even when null, no pageSize at 0; cursor paging", async () => {
    // A page size of 0 leaves the key out, and the server then picks its own size, which is 10
    // here.
    const first = await http().loadPersonPostList("100200", null, 0);
    expect(JSON.parse(server.requests[0]!.rawBody)).toEqual({ userId: "100200", lastTimestamp: null, type: 3 });
    expect(first).toHaveLength(10);
    // The cursor is the release time of the last post held, and the next page starts after it.
    const last = first[9]!.moment!.releaseTimeStamp;
    const sizes = [first.length];
    let cursor: number | null = last;
    // Ends on an empty page, not on a short one: the 27 posts come as 10, 10 and 7, and one more
    // request brings the 0 that clears the cursor.
    while (cursor !== null) {
      const next = await http().loadPersonPostList("100200", cursor, 10);
      sizes.push(next.length);
      cursor = next.length ? next[next.length - 1]!.moment!.releaseTimeStamp : null;
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
    server.setSwitch("loadPersonPostList", "empty");
    // The result is a list and not null, because the decoder turns an absent "data" into an empty
    // array.
    expect(await http().loadPersonPostList("100200", null, 10)).toEqual([]);
  });

  it("userHelpQuestion with a parent adds parentId last", async () => {
    expect(await http().userHelpQuestion(2)).toHaveLength(2);
    expect(JSON.parse(server.requests[0]!.rawBody)).toEqual({ page: 0, size: 50, parentId: 2 });
  });

  it("DadorOvud packs page by the id of the last pack held", async () => {
    const m = await newHttp();
    const sizes: number[] = [];
    // The first page is asked for with an empty id; from then on the id of the last pack goes
    // along with the page number. The 46 sample packs come as 20, 20 and 6, and then none.
    let id = "";
    for (let i = 0; i < 4; i++) {
      const packs = await m.getDadorOvudPack(id, i, 1);
      sizes.push(packs.length);
      id = packs.length ? packs[packs.length - 1]!.id! : "none";
    }
    expect(sizes).toEqual([20, 20, 6, 0]);
  });

  it("a notice of the list that cannot be decoded is none; its neighbours stay", async () => {
    // The scenario replaces the server's answer for one request. Its middle notice has a text
    // where a number belongs, so decoding it throws a `RecordDecodeError`, which `noticeOrNone`
    // turns into null; its place in the list is kept.
    server.addScenario({ method: "POST", path: "/push-service/notify/getUserAllNotifyMessages", body: { code: 0, detail: [{ msgId: 1 }, { msgId: "two" }, { msgId: 3 }] }, times: 1 });
    expect((await http().getUserAllNotifyMessages(0)).map((m) => m?.msgId ?? null)).toEqual([1, null, 3]);
  });

  it("a help answer with an empty body is none; one of the wrong shape fails", async () => {
    server.setSwitch("userHelpAnswer", "emptyBody");
    expect(await http().userHelpAnswer(22)).toBeNull();
    server.setSwitch("userHelpAnswer", "wrongShape");
    // Just an empty body or JSON null counts as no answer. Any other body has to decode, so a
    // malformed one is reported instead of being shown as a missing answer.
    await expect(http().userHelpAnswer(22)).rejects.toBeInstanceOf(RecordDecodeError);
  });

  it("a removed clip and an undecodable answer", async () => {
    server.setSwitch("getVideo", "removed");
    // A removed clip still comes back as a record with its flag set. Null is not how a removal
    // shows, so callers have to test `removed`.
    expect((await http().getVideo("ref-100200-0"))!.removed).toBe(true);
    server.setSwitch("getVideo", "undecodable");
    await expect(http().getVideo("ref-100200-0")).rejects.toBeInstanceOf(RecordDecodeError);
    // The request itself succeeded and the decoding failed afterwards, so the network layer shows
    // no toast; telling the user is up to the caller.
    expect(timeline.filter((t) => t.startsWith("toast:"))).toEqual([]);
  });

  it("refreshProfile saves a newer loaded profile and sends it to the host, but keeps a newer cached one", async () => {
    const service = ProfileInfoService.getInstance();
    const loaded = await refreshProfile();
    // The cached profile has version 1 and the server's has 3, so the loaded one wins and is sent
    // to the host once.
    expect([loaded.userId, loaded.version]).toEqual([SELF_ID, 3]);
    await flush();
    expect(hostCalls("saveProfileInfoToNative")).toHaveLength(1);
    // Now the cache holds 5 against the server's 3. The refresh returns the cached profile and
    // sends nothing, so the count stays at 1; saving a profile that came from the host does not
    // send it back either.
    service.saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: SELF_ID, version: 5 }));
    expect((await refreshProfile()).version).toBe(5);
    await flush();
    expect(hostCalls("saveProfileInfoToNative")).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["modifyResume", () => http().modifyResume({ city: "Bali" })],
    ["loadPrivileges", () => http().loadPrivileges("1")],
    ["addBlock", () => http().addBlock("1")],
  ])("%s with nobody signed in is cancelled before it leaves and opens the login page", async (_name, call) => {
    // Set before the call, as the login check runs when the request is about to leave.
    signedIn = false;
    const e = await call().then(() => null, (x: unknown) => x);
    // The kind sets a cancelled request apart from a failed one: the login page is the user's
    // notice, so no toast follows, and the empty request log proves that nothing reached the
    // server.
    expect((e as RequestError).kind).toBe("cancel");
    expect(timeline).toContain("login");
    expect(timeline.some((t) => t.startsWith("toast:"))).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
