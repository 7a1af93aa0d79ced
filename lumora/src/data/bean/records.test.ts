/*
 * Pins down how the bean records turn JSON values into typed fields and back, from list defaults
 * and type errors to key order in written bodies. Cases decode a small literal and compare the
 * result; those that must fail go through `failure`, which hands the caught error back so its
 * message or path can be compared. Table rows hold functions or raw input, so decoding runs inside
 * the test and a throw fails that row alone. The device platform is state kept outside the
 * records, and the report test sets it before it builds each body.
 */
import { describe, expect, it } from "vitest";
import { setDevicePlatform } from "../../utils/device_platform";
import { AnchorDailyEarning, AnchorLuckyCoinDailyEarning, ReceptionBrickDetail, ReceptionDetail } from "./anchor_center/earning_records";
import { AssociationView } from "./association_view";
import { BaseUserEntity } from "./base_user_entity";
import { UserHelpAnswerResp } from "./feedback/user_help_answer_resp";
import { UserHelpQuestionsResp } from "./feedback/user_help_questions_resp";
import { ImNotificationEntity } from "./im_event/im_notification_entity";
import { CommentLikeNotificationEvent } from "./im_event/notification_event";
import { LiveHistory } from "./live_history";
import { MiniGame } from "./mine_tab_records";
import {
  ContributionTop3Resp,
  DressUpWallItemEntity,
  GiftWallItemEntity,
  GiftWallSummaryResp,
  NobleCfgResp,
  PostPraiseResult,
  SomeOneNobleResp,
} from "./profile_page_records";
import { ProfileUserEntity } from "./profile_user_entity";
import { RecordDecodeError } from "./record_table";
import { ReportBody, ReportSettings } from "./report_body";
import { SettingInfo } from "./setting_info";
import { SimpleUserEntity } from "./simple_user_entity";
import { SquareItemDetail } from "./square/square_item_detail";
import { VideoInfo } from "./video_info";
import { BrickCashingsBean, CashingsBean, LuckyCoinCashingsBean, WithdrawInfo, ZorerOvidPack, DadorOvudPack, BalanceDetail } from "./wallet_records";
import { CmsBean, FansInfo } from "./user_beans";

/** The decoding failure of `run`, which must fail. */
function failure(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (e) {
    // An error of another class, such as a TypeError from inside a decoder, fails here and is not
    // taken for a decoding failure. The cast below relies on this check.
    expect(e).toBeInstanceOf(RecordDecodeError);
    return e as RecordDecodeError;
  }
  // Reached only when `run` returned normally. It stands outside the `try`, because inside it the
  // `catch` above would receive this error and report a wrong class instead of a missing failure.
  throw new Error("expected the decoding to fail");
}

/**
 * `location` is what the skin getters of SimpleUserEntity select on. `extra` is spread last, so it
 * can also replace `name` or `location`.
 */
const skin = (location: string, extra: Record<string, unknown> = {}) => ({ location, name: location, ...extra });

describe("absent against empty lists, by decoder kind", () => {
  it.each<[string, () => unknown, unknown]>([
    ["setValue: absent cms is empty", () => new SimpleUserEntity({ userId: "1" }).cms, []],
    ["setValue: null skins is empty", () => new SimpleUserEntity({ userId: "1", skins: null }).skins, []],
    ["fromMap: absent cashings is empty", () => WithdrawInfo.fromMap({})!.cashings, []],
    ["fromMap: absent options is empty", () => SettingInfo.fromMap({ items: [{ name: "g" }] })!.items[0]!.options, []],
    ["fromJson: absent gift page data stays absent", () => GiftWallItemEntity.fromJson({ status: 200 }).records, null],
    ["fromJson: absent dress-up records stay absent", () => DressUpWallItemEntity.fromJson({ count: 0 }).records, null],
    ["fromJson: absent picture list stays absent", () => SquareItemDetail.fromJson({ moment: {} }).moment!.pictureList, null],
    ["formMap: no data gives 0, 0, []", () => ({ ...GiftWallSummaryResp.formMap({ status: 200 }) }), { status: 200, count: 0, suitGiftCount: 0, records: [] }],
    ["formMap: data without count leaves it absent", () => GiftWallSummaryResp.formMap({ status: 200, data: {} }).count, null],
    ["formMap: no items gives an empty top 3", () => ContributionTop3Resp.formMap({ code: 0 }).items, []],
  ])("%s", (_name, read, expected) => {
    // `toEqual` treats null and [] as different, which is the distinction this table exists for:
    // callers may loop over the empty lists directly but must check the null ones first.
    expect(read()).toEqual(expected);
  });

  it("absent and null objects: optional gives none, required fails, always present is empty", () => {
    expect(DadorOvudPack.fromMap(null)).toBeNull();
    // A required record throws on the same null for which the optional one above returns null, so
    // only optional results need a null check.
    expect(failure(() => ZorerOvidPack.fromMap(null)).message).toBe("ZorerOvidPack: expected a JSON object, got none");
    const user = new SimpleUserEntity({ userId: "7" });
    // `noble` is read with `recordAlways`, so `user.noble.level` can be read without a null check
    // even when the server sent no such object.
    expect(user.noble.toJson()).toEqual({ nobleType: null, level: null, expireTime: null, icon: null });
    // Fields read with `record`, `flag` and `whole` stay null when absent; a missing flag is not
    // turned into false, nor a missing number into 0.
    expect([user.clubBasicInfo, user.achievement, user.regions, user.transferStatus, user.isOfficialChannel]).toEqual([null, null, null, null, null]);
  });

  it("a null element fails a list of required records and of withdrawals; a null country list element is skipped elsewhere", () => {
    // One bad element fails the whole user, even though element 0 is valid. The message lists the
    // steps from the outside in: the record and key, the index, then the element's record.
    expect(failure(() => new SimpleUserEntity({ skins: [skin("Medal"), null] })).message).toBe(
      'SimpleUserEntity."skins" > [1] > SkinsBean: expected a JSON object, got none',
    );
    // `path` holds the enclosing steps as separate entries, so the list and the index can be
    // checked without the message text.
    expect(failure(() => WithdrawInfo.fromMap({ cashings: [null] })).path).toEqual(['WithdrawInfo."cashings"', "[0]"]);
    expect(failure(() => LiveHistory.fromMap({ histories: [null] })).path[0]).toBe('LiveHistory."histories"');
  });
});

describe("wrong JSON types fail with the record and the key", () => {
  it.each<[string, () => unknown, string]>([
    ['"level": "3"', () => new BaseUserEntity({ level: "3" }), 'BaseUserEntity."level": expected a whole number, got "3"'],
    ['"level": 3.5', () => new SimpleUserEntity({ level: 3.5 }), 'BaseUserEntity."level": expected a whole number, got 3.5'],
    ['nested "weight": "1"', () => new SimpleUserEntity({ skins: [{ weight: "1" }] }), 'SimpleUserEntity."skins" > [0] > SkinsBean."weight": expected a whole number, got "1"'],
    ['FansInfo "exp": 3.5', () => FansInfo.fromMap({ exp: 3.5 }), 'FansInfo."exp": expected a whole number, got 3.5'],
    ['lucky cashing "consumedReceptions": 12.5', () => LuckyCoinCashingsBean.fromMap({ consumedReceptions: 12.5 }), 'LuckyCoinCashingsBean."consumedReceptions": expected a text, got 12.5'],
    ['BalanceDetail "createdDate": 12.5', () => BalanceDetail.fromMap({ createdDate: 12.5 }), 'BalanceDetail."createdDate": expected a whole number, got 12.5'],
    ['overview "balance": 10 as a number', () => ReceptionDetail.fromMap({ balance: 10 }), 'ReceptionDetail."balance": expected a text holding a number, got 10'],
    ['overview without "totalWeek"', () => ReceptionDetail.fromMap({ balance: "1", frozonReceptions: "1", totalToday: "1", totalMonth: "1", total: "1" }), 'ReceptionDetail."totalWeek": expected a text holding a number, got null'],
    ['lucky day "totalToday": 3', () => AnchorLuckyCoinDailyEarning.fromJson({ totalToday: 3 }), 'AnchorLuckyCoinDailyEarning."totalToday": expected a text holding a number, got 3'],
    ['brick overview "balance": "10"', () => ReceptionBrickDetail.fromMap({ balance: "10" }), 'ReceptionBrickDetail."balance": expected a number, got "10"'],
    ['"onLiveShow": 1', () => new SimpleUserEntity({ onLiveShow: 1 }), 'SimpleUserEntity."onLiveShow": expected true or false, got 1'],
  ])("%s", (_name, run, message) => {
    // The whole message is compared, so it must name the record that declares the field. A
    // SimpleUserEntity with level 3.5 reports BaseUserEntity, since `setValue` runs the base class
    // first and `level` is read there.
    expect(failure(run).message).toBe(message);
  });

  it("accepts what JavaScript cannot tell apart: 3.0 as a whole number, 12 as a real", () => {
    // `JSON.parse` turns 3.0 into the number 3, so the decoder has no fraction left to reject.
    expect(new BaseUserEntity(JSON.parse('{"level": 3.0}')).level).toBe(3);
    expect(WithdrawInfo.fromMap(JSON.parse('{"totalCashedReceptions": 1500}'))!.totalCashedReceptions).toBe(1500);
    // `exp` is a real number in CmsBean, while FansInfo rejects 3.5 under the same key; the two
    // must not share a field kind.
    expect(CmsBean.fromMap({ exp: 3.5 }).exp).toBe(3.5);
    expect([BalanceDetail.fromMap({ amount: 12 })!.amount, BalanceDetail.fromMap({ amount: 12.5 })!.amount]).toEqual([12, 12.5]);
  });
});

describe("user records", () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ["absent", {}, 1, 0],
    ["null", { growthType: null, growthLevel: null }, 1, 0],
    ["anchor", { growthType: 2, growthLevel: 4 }, 2, 4],
  ])("growth defaults when %s", (_name, json, type, level) => {
    const user = new BaseUserEntity(json);
    // Null is treated like an absent key: both give type 1 and level 0, so neither field needs a
    // null check after decoding.
    expect([user.growthType, user.growthLevel]).toEqual([type, level]);
  });

  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ["rank 1", { monthRank: 1 }, "svga:assets/img/charm_first.svga"],
    ["rank 2", { monthRank: 2 }, "svga:assets/img/charm_second.svga"],
    ["rank 3", { monthRank: 3 }, "svga:assets/img/charm_third.svga"],
    ["rank 4", { monthRank: 4 }, "image:assets/img/charm_pendant_4_10.png"],
    ["rank 10", { monthRank: 10 }, "image:assets/img/charm_pendant_4_10.png"],
    ["rank 11", { monthRank: 11 }, "image:assets/img/charm_pendant_11_20.png"],
    ["rank 30", { monthRank: 30 }, "image:assets/img/charm_pendant_21_30.png"],
    ["rank 0", { monthRank: 0 }, null],
    ["rank 31", { monthRank: 31 }, null],
    ["no rank", {}, null],
    ["no club", undefined, null],
  ])("charm pendant for %s", (_name, club, expected) => {
    // A row without a club passes null, which makes the getter return before it looks at a rank.
    // The "no rank" row has a club, so its rank becomes -1 and lies below the lowest band.
    const user = new SimpleUserEntity({ clubBasicInfo: club ?? null });
    const p = user.getUserAvatarPendant();
    // Folds the two asset fields into one tagged text, so a row also checks which field was
    // filled. Rank 4 falls in the band from 4 to 10, which sets `localImage`, giving
    // "image:assets/img/charm_pendant_4_10.png".
    const shown = p === null ? null : p.localSvga ? `svga:${p.localSvga}` : `image:${p.localImage}`;
    expect(shown).toBe(expected);
    // The asset path is for local display only and must stay out of the written JSON, even for
    // ranks 1 to 3, where it is set.
    if (p) expect(p.toJson()).not.toHaveProperty("localSvga");
  });

  it("a worn avatar skin beats the club rank; the first name card wins; only normal medals are badges", () => {
    // The skins are mixed on purpose: the avatar is third and the name cards lie apart, so a
    // getter that went by position instead of location would fail.
    const user = new SimpleUserEntity({
      clubBasicInfo: { monthRank: 1 },
      skins: [
        skin("NameCard", { id: "a" }),
        skin("Medal", { normal: true, id: "m1" }),
        skin("Avatar", { image: "https://img/p.png" }),
        skin("NameCard", { id: "b" }),
        skin("Medal", { normal: false }),
        skin("Medal"),
        skin("Medal", { normal: true, id: "m2" }),
      ],
    });
    // Rank 1 alone would give the first charm pendant; the getter returns a worn skin before it
    // reads the club.
    expect(user.getUserAvatarPendant()!.image).toBe("https://img/p.png");
    expect(user.getUserCardSkin()!.id).toBe("a");
    // The medal without `normal` is dropped as well as the one with false, because the filter asks
    // for exactly true. The list order is kept.
    expect(user.getUserNormalBadge().map((s) => s.id)).toEqual(["m1", "m2"]);
    expect(new SimpleUserEntity({}).getUserNormalBadge()).toEqual([]);
  });

  it("medal skin: always present, id 0 without the object, absent in an empty one; total experience cut", () => {
    expect(CmsBean.fromMap({}).skinImage.id).toBe(0);
    // A missing object and an empty one differ: the first gives id 0, the second null. Code that
    // tests for "no medal skin" has to allow for both.
    expect(CmsBean.fromMap({ skinImage: {} }).skinImage.id).toBeNull();
    expect(CmsBean.fromMap({ exp: 10.5 }).getExpTotal()).toBe(10);
    // 10.5 + 5 is 15.5, and the result is 15, so the fraction is cut; rounding would give 16 here
    // and 11 in the line above. A missing gap adds nothing.
    expect(CmsBean.fromMap({ exp: 10.5, nextLevelExpGap: 5 }).getExpTotal()).toBe(15);
  });

  it("a profile round trip keeps everything but globalAdmin; the modify body has its ten keys", () => {
    const json = {
      userId: "10086",
      nickname: "Mira",
      level: 12,
      version: 3,
      sex: "FEMALE",
      country: "ID",
      clubBasicInfo: { clubId: "c1", name: "Mira's", monthRank: 4, totalExp: 12.5, size: 30 },
      cms: [{ clubId: "c1", exp: 2.5, skinImage: { id: 3, imageUrlOne: "u1" } }],
      skins: [skin("NameCard", { applicableRooms: ["LIVE"] })],
      achievement: { userId: "10086", totalPoints: 9, medals: [{ id: "m", point: 1 }] },
      regions: { Anchor: "SEA", Normal: "ID" },
      noble: { nobleType: "KING", level: 3, expireTime: 1767225600000, icon: "k.png" },
      associationAdmin: true,
      globalAdmin: { url: "https://admin", admin: true },
    };
    const profile = ProfileUserEntity.fromJson(json);
    expect(profile.globalAdmin?.admin).toBe(true);
    const written = profile.toJson();
    // Eight base-user keys come first and `sex` opens the next level, because each `toJson`
    // spreads its parent's result before its own fields. Reordering those spreads breaks this
    // check.
    expect(Object.keys(written).slice(0, 9)).toEqual(["userId", "nickname", "avatar", "level", "version", "isHiddenUser", "growthType", "growthLevel", "sex"]);
    expect(Object.keys(written).slice(-6)).toEqual(["createdDate", "allowPasswordSetting", "contracted", "associationAdmin", "associationAdminLoginUrl", "userLevelPageUrl"]);
    expect(written).not.toHaveProperty("globalAdmin");
    // Going through real JSON text makes sure the second decoding sees plain data and not nested
    // record instances left over from the first.
    const again = ProfileUserEntity.fromJson(JSON.parse(JSON.stringify(written)));
    // `globalAdmin` is never written, so it is copied from the first profile to let one comparison
    // cover the remaining fields. The next check shows that it was really lost.
    expect({ ...again, globalAdmin: profile.globalAdmin }).toEqual({ ...profile });
    expect(again.globalAdmin).toBeNull();
    expect(Object.keys(profile.toModifyJson())).toEqual(["birthday", "career", "city", "constellation", "country", "nickname", "sex", "signature", "userId", "inviteCode"]);
    // The input has no city, yet the key is sent with null and not left out.
    expect(profile.toModifyJson().city).toBeNull();
  });
});

describe("written records", () => {
  // The three records share nine keys but not their kinds: `consumedReceptions` is a text only in
  // the lucky-coin record, and `createdDate` is a number only in the first. Merging their field
  // tables would break a row.
  it.each([
    [CashingsBean, { requestId: "R1", status: "PENDING_REMIT", consumedReceptions: 1500.5, createdDate: 1765432100, currency: "USD", forfeitedAmount: 2.5, rejectReason: null, remittedDate: 1765532100, violations: 1 }],
    [LuckyCoinCashingsBean, { requestId: "R2", status: 1, consumedReceptions: "88.80", createdDate: "2026-12-01 10:00:00", currency: "USD", forfeitedAmount: 0, rejectReason: "", remittedDate: null, violations: 0 }],
    [BrickCashingsBean, { requestId: "R3", status: -1, consumedReceptions: 320.25, createdDate: "2026-12-02 09:30:00", currency: null, forfeitedAmount: 1.5, rejectReason: "Card number invalid", remittedDate: null, violations: 2 }],
  ] as const)("%o cashing round trip keeps the nine keys, kinds and order", (Bean, json) => {
    // The rows' classes have different types, so the cast gives them one signature to call. `call`
    // still passes the row's own class as `this`, so the cast changes nothing at run time.
    const decode = (v: unknown) => Bean.fromMap.call(Bean as typeof CashingsBean, v) as { toJson(): Record<string, unknown> };
    const first = decode(json);
    const written = first.toJson();
    expect(written).toEqual(json);
    // `toEqual` on objects ignores key order, so the order needs this separate comparison of the
    // key arrays.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(decode({ ...written })).toEqual(first);
  });

  it("the guild view writes detail as null when absent; a clip's player JSON has no uv or title", () => {
    // Comparing the text fixes the key order too, and proves that `detail` is null:
    // `JSON.stringify` would drop the key if it were undefined.
    expect(JSON.stringify(AssociationView.fromMap({ code: 0, success: true })!.toJson())).toBe('{"code":0,"detail":null,"success":true}');
    const clip = VideoInfo.fromMap({ id: "v", uv: 7, title: "t", likes: 2 })!;
    expect(clip.uv).toBe(7);
    const written = clip.toJson();
    expect(written).not.toHaveProperty("uv");
    expect(written).not.toHaveProperty("title");
    // The input gives four keys, two of which are not written, so the other 16 of the 18 are
    // present although they were absent from the input.
    expect(Object.keys(written)).toHaveLength(18);
  });

  it("report text, type 2 and the platform's device name", () => {
    // This must come before the constructor, which reads the platform and stores the device name;
    // a later change does not reach a body already built.
    setDevicePlatform("ios");
    const body = new ReportBody("T", "I", "R", "D");
    // The email is compared with the setting itself, so the test holds for whatever address is
    // configured. The two spaces before "D" are part of the expected text.
    expect(body.toJson()).toEqual({ email: ReportSettings.email, equiement: "Flutter_IOS", content: "T ID : I, 举报理由 : R, 举报描述 :  D", type: 2 });
    setDevicePlatform("android");
    // An empty description still leaves its label and the two spaces at the end. `toMatchObject`
    // checks just the two keys named here.
    expect(new ReportBody("T", "I", "R", "").toJson()).toMatchObject({ equiement: "Flutter_Android", content: "T ID : I, 举报理由 : R, 举报描述 :  " });
  });
});

describe("answer records", () => {
  it("noble privileges: the first element of a type wins, no type is the empty text, no list fails", () => {
    const cfg = NobleCfgResp.formMap({
      status: 200,
      data: [
        { nobleType: "3", privilegeList: [{ name: "first" }] },
        { nobleType: "KING", privilegeList: [] },
        { nobleType: "3", privilegeList: [{ name: "second" }] },
        { privilegeList: [{ name: "untyped" }] },
      ],
    });
    // Four elements give three keys: the second "3" adds none, and the element without a type is
    // stored under the empty text. A Map keeps the order in which keys were first added.
    expect([...cfg.nobleTypeMap.keys()]).toEqual(["3", "KING", ""]);
    // Setting the map blindly for each element would leave "second" here, so a key already present
    // must be kept.
    expect(cfg.nobleTypeMap.get("3")!.privilegeList[0]!.name).toBe("first");
    expect(failure(() => NobleCfgResp.formMap({ status: 200, data: [{ nobleType: "X" }] })).message).toContain('NobleItemResp."privilegeList": expected a list');
    // An answer without data gives an empty map and not null, so lookups work on a failed answer
    // too.
    expect(NobleCfgResp.formMap({ status: 500, msg: "x" }).nobleTypeMap.size).toBe(0);
    expect({ ...SomeOneNobleResp.formMap({ status: 500 }) }).toEqual({ status: 500, expireTime: null, nobleType: null });
  });

  it("a like result defaults to 0 and 0; a mini game keeps absent fields absent", () => {
    expect({ ...PostPraiseResult.fromMap({ status: 1, likeNum: 12 }) }).toEqual({ status: 1, likeNum: 12 });
    expect({ ...PostPraiseResult.fromMap({}) }).toEqual({ status: 0, likeNum: 0 });
    // Unlike the like result, MiniGame fills in no defaults, so its readers must handle null.
    expect([MiniGame.fromMap({ time: 30 }).type, MiniGame.fromMap({}).banner]).toEqual([null, null]);
  });

  it("daily days default to 0.0 and the empty day; a lucky-coin day parses its texts", () => {
    expect({ ...AnchorDailyEarning.fromJson({}) }).toEqual({ totalToday: 0, chatTotalToday: 0, squareTotalToday: 0, cashOutFailTotalToday: 0, day: "" });
    expect(AnchorLuckyCoinDailyEarning.fromJson({ totalToday: "12.5" }).totalToday).toBe(12.5);
    // All six amounts are given because a missing one fails the decoding, as "totalWeek" shows in
    // the table of wrong types. `showIncome` may be absent and is then null.
    expect(ReceptionDetail.fromMap({ balance: "100.5", frozonReceptions: "20", totalToday: "0", totalWeek: "0", totalMonth: "0", total: "0" })!.showIncome).toBeNull();
  });

  it("a notification with bad eventJson fails; one without has no event; the event fills empty resources", () => {
    expect(failure(() => ImNotificationEntity.fromMap({ id: "n", eventJson: "{not json" })).message).toMatch(/^ImNotificationEntity."eventJson": not JSON text/);
    expect(ImNotificationEntity.fromMap({ id: "n" })!.event).toBeNull();
    // `eventJson` is JSON text inside the JSON record, so the event is stringified first; passing
    // the object itself would not match the wire form.
    const n = ImNotificationEntity.fromMap({ id: "n", eventJson: JSON.stringify({ user: { userId: "5" }, eventTime: 1765432100000 }) })!;
    const event = new CommentLikeNotificationEvent(n.event);
    // The event names neither resource, yet both exist as records with null fields, so reading
    // `event.resource.refId` does not throw.
    expect([event.user.userId, event.resource.refId, event.subResource.type]).toEqual(["5", null, null]);
    // The user is the part that has no such fallback: an event without one cannot be built.
    expect(failure(() => new CommentLikeNotificationEvent({ eventTime: 1 })).message).toBe('NotificationEvent."user": expected a JSON object, got none');
  });

  it("help lists keep only object items; isDirectory is a question only for N; a text detail is no detail", () => {
    // A value of the wrong kind gives null here and no error, unlike the record lists above, where
    // it fails the decoding.
    expect(UserHelpQuestionsResp.fromMap({ items: { id: 1 } })!.items).toBeNull();
    expect(UserHelpQuestionsResp.fromMap({ items: "x" })!.items).toBeNull();
    const items = UserHelpQuestionsResp.fromMap({ items: [{ id: 1, isDirectory: "N" }, null, "x", { id: 2, isDirectory: "Y" }, { id: 3 }] })!.items!;
    // Null and "x" are dropped without shifting the rest into failure. The entry with id 3 has no
    // `isDirectory` and still counts as a directory, since only "N" gives false.
    expect(items.map((i) => [i.id, i.isDirectory])).toEqual([[1, false], [2, true], [3, true]]);
    expect(UserHelpAnswerResp.fromMap({ detail: "gone" })!.detail).toBeNull();
    expect(UserHelpAnswerResp.fromMap({ detail: { title: "How", content: "<p>x</p>" } })!.detail!.title).toBe("How");
  });
});
