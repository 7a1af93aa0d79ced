// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryMessenger } from "bridge";
import { type FakeHost } from "bridge/testing/fake_host";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { SELF_ID, startSampleApiServer } from "devhost/src/server/api/fixtures/index";
import { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { EventBus } from "../event_bus/event_bus_stream";
import { RelationShipChangeEvent } from "../event_bus/event_bean/relation_ship_change_event";
import { attachSampleHost } from "../testing/net_test_host";
import { ProfileInfoService } from "../service/profile_service";
import { freshPreferencesForTest } from "../testing/test_preferences";
import { ThemeBus } from "../theme/theme_bus";
import { LogUtil } from "../utils/log_util";
import { ContributionModel } from "./contribution_model";
import { NobleCardInfo } from "./noble_card_info";
import { NobleModel } from "./noble_model";
import { PersonInfoModel } from "./person_info_model";

/**
 * One server instance lives for the whole test file, while the host, the preferences and the two
 * singletons are set up afresh before each test.
 */
let server: ApiServer;
let host: FakeHost;
/**
 * Every LogUtil.corvalog message of the running test, as "tag: message"; the array is replaced in
 * beforeEach, so messages never carry over.
 */
let logs: string[];

beforeAll(async () => {
  server = await startSampleApiServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The token is a distinctive text, so the failed-load test can search the collected logs for it.
  host = attachSampleHost(server, { "Accept-Language": "en", token: "T-SECRET-1" });
  await freshPreferencesForTest();
  ThemeBus.resetForTest();
  // The reset has to precede the seeding, since it drops the signed-in record. With SELF_ID
  // seeded, a model for that id takes the own branch of _reqInfo and one for "100311" takes the
  // other.
  ProfileInfoService.resetForTest();
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: SELF_ID, version: 1 }));
  logs = [];
  // The logger is replaced, not just observed, so that tests can assert on the text; void discards
  // the length that push returns.
  vi.spyOn(LogUtil, "corvalog").mockImplementation((tag, msg) => void logs.push(`${tag}: ${String(msg)}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  BinaryMessenger.reset();
  vi.restoreAllMocks();
});

/** Resolves once the model has notified `times` times. */
function notified(model: { addListener(l: () => void): void }, times = 1): Promise<void> {
  // The count starts when the listener is added, so the promise must be made before the call whose
  // notification it awaits. It resolves at exactly `times`: with 2, the first notification
  // compares 1 and passes by, the second resolves, and later ones change nothing.
  let n = 0;
  return new Promise((resolve) => model.addListener(() => void (++n === times && resolve())));
}
const paths = () => server.requests.map((r) => r.path);
/**
 * The argument records of the calls the host received for one method, in call order.
 */
const callArgs = (method: string) => host.callsOf(method).map((c) => c.args);

describe("PersonInfoModel", () => {
  it("the signed-in id loads the own profile and saves it, without updateUserInfo2DB", async () => {
    const model = new PersonInfoModel(SELF_ID);
    const done = notified(model);
    model.reqInfo();
    await done;
    expect(model.accessorId).toBe(SELF_ID);
    expect(model.profileUserEntity?.nickname).toBe("Mira Sari");
    expect(model.simpleUserEntity).toBeNull();
    expect(model.userEntity).toBe(model.profileUserEntity);
    // The model starts the save without awaiting it and then notifies, so the host's call may
    // still be on its way when `done` resolves; hence the polling.
    await vi.waitFor(() => expect(host.callsOf("saveProfileInfoToNative")).toHaveLength(1));
    // The own branch returns before the updateUserInfo2DB call, which belongs to other users'
    // profiles.
    expect(host.callsOf("updateUserInfo2DB")).toHaveLength(0);
  });

  it("another id loads that profile and then tells the host its id, nickname and avatar", async () => {
    const model = new PersonInfoModel("100311");
    const done = notified(model);
    model.reqInfo();
    await done;
    const user = model.simpleUserEntity!;
    // The own record must stay null here, because userEntity prefers it over the other user's.
    expect(model.profileUserEntity).toBeNull();
    expect(server.requests[0]!.query).toEqual([["targetId", "100311"]]);
    await vi.waitFor(() => expect(callArgs("updateUserInfo2DB")).toEqual([{ userId: "100311", nickname: user.nickname, avatar: user.avatar }]));
    expect(host.callsOf("saveProfileInfoToNative")).toHaveLength(0);
  });

  it("with nobody signed in, the mine page's placeholder id takes the own branch", async () => {
    ProfileInfoService.resetForTest();
    // With the service reset, getUid gives the placeholder "flutter null". The load asks getUid
    // again and compares it with targetId; the two are equal, so the own branch runs although
    // nobody is signed in.
    const model = new PersonInfoModel(ProfileInfoService.getInstance().getUid());
    const done = notified(model);
    model.reqInfo();
    await done;
    expect(model.targetId).toBe("flutter null");
    expect(server.requests[0]!.query).toEqual([["targetId", "flutter null"]]);
    expect(model.simpleUserEntity).toBeNull();
    expect(host.callsOf("updateUserInfo2DB")).toHaveLength(0);
  });

  it("a failed load notifies once, keeps the records and never logs the token", async () => {
    // The switch named loadSelf also governs the load of another user's profile, which is what
    // this id leads to.
    server.setSwitch("loadSelf", "failure");
    const model = new PersonInfoModel("100311");
    const done = notified(model);
    model.reqInfo();
    // A failure notifies as well: reqInLife calls the listeners when the load has ended, whatever
    // its outcome.
    await done;
    expect(model.userEntity).toBeNull();
    expect(host.callsOf("updateUserInfo2DB")).toHaveLength(0);
    expect(logs.some((l) => l.startsWith("PersonInfoModel: catch error"))).toBe(true);
    expect(logs.join("\n")).not.toContain("T-SECRET-1");
  });

  // Loads the sample profile of another user and then sets its relation directly on the record.
  // That bypasses writeRelation, so nothing is notified and no write is remembered for a later
  // reload.
  async function loaded(relationType: string | null) {
    const model = new PersonInfoModel("100311");
    const done = notified(model);
    model.reqInfo();
    await done;
    model.simpleUserEntity!.relationType = relationType;
    return model;
  }

  // The lower-case "followed" shows that the relation is compared exactly: it falls to the default
  // cases just as null does. Only "NotYet" has a colour of its own; the other rows get the button
  // colour of the light theme.
  it.each([
    ["EachOther", "Mutual", "assets/img/follow_each_other_light.png", 0xffdedede],
    ["NotYet", "Follow", "assets/img/follow_icon_light.png", 0xfffd085e],
    ["Followed", "Followed", "assets/img/followed_icon_light.png", 0xffdedede],
    ["followed", "", null, 0xffdedede],
    [null, "", null, 0xffdedede],
  ])("relation %j: label %j, icon %j", async (type, label, icon, colour) => {
    const model = await loaded(type);
    expect([model.getRelationType(), model.getRelationIcon(), model.getRelationBntBkColor()]).toEqual([label, icon, colour]);
  });

  it("a follow tap goes through the host with the profile's sensor type and takes the host's answer", async () => {
    const model = await loaded("NotYet");
    host.answer("reqRelationShip", "Followed");
    const events: RelationShipChangeEvent[] = [];
    EventBus.getInstance().respond(RelationShipChangeEvent, (e) => void events.push(e));
    // Added after `loaded` has finished, so the load's own notification is not counted and the
    // first one heard is that of the tap.
    const done = notified(model);
    model.changeRelateShip();
    // Checked before any await: a tap does not change the relation in advance, it stays "NotYet"
    // until the host has answered.
    expect(model.userEntity?.relationType).toBe("NotYet");
    await done;
    // The type sent is the relation held before the tap, and the profile's user id serves as both
    // targetId and refId.
    expect(callArgs("reqRelationShip")).toEqual([{ targetId: "100311", type: "NotYet", sensorType: "个人主页", sourceType: "SOCIAL_HUB", refId: "100311" }]);
    expect(model.getRelationType()).toBe("Followed");
    // The host's update and the event both come through RelationShipUtil; the model itself only
    // writes its record and notifies.
    expect(callArgs("updateRelationship")).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it.each([
    ["light", 0xffdedede],
    ["dark", 0xffa3a3a3],
  ])("a host that answers nothing to a follow tap leaves no relation (%s theme)", async (theme, colour) => {
    // The button colour is read from the theme when the getter is called, so the same missing
    // relation gives a different colour in each row.
    ThemeBus.getInstance().themeNotifier.updateTheme(theme);
    const model = await loaded("NotYet");
    const done = notified(model);
    model.changeRelateShip();
    await done;
    // No answer arrives as the empty text rather than null; it matches no relation, so label and
    // icon fall to their defaults.
    expect(model.userEntity?.relationType).toBe("");
    expect([model.getRelationType(), model.getRelationIcon(), model.getRelationBntBkColor()]).toEqual(["", null, colour]);
  });

  it.each([
    ["a follow tap", (m: PersonInfoModel) => m.changeRelateShip()],
    ["a relation from another page", (m: PersonInfoModel, type: string) => m.updateRelateShip(type)],
  ])("%s during a slow reload is kept when the reload lands with the older relation", async (_name, change) => {
    const model = new PersonInfoModel("100311");
    const first = notified(model);
    model.reqInfo();
    await first;
    // The relation the server keeps sending, and another one for the change.
    const type = model.userEntity?.relationType === "Followed" ? "EachOther" : "Followed";
    // Only the tap row asks the host; the other row hands the same type to updateRelateShip
    // directly.
    host.answer("reqRelationShip", type);
    server.setSwitch("loadSelf", "slow");
    // Two notifications are due, one from the change and one from the end of the reload, so
    // waiting for the second means the server's older relation has landed.
    const reloaded = notified(model, 2);
    // The reload has to be in flight before the change is made. writeRelation then registers its
    // write under "profile", and replayWrites applies it again to the record the reload brings.
    model.reqInfo();
    change(model, type);
    await reloaded;
    expect(model.userEntity?.relationType).toBe(type);
    expect(model.getRelationType()).toBe(type === "Followed" ? "Followed" : "Mutual");
  });

  // Either refusal reaches writeRelation as an empty relation. That is written to the held record
  // but not registered with touch, so the reload has nothing to replay and its own relation
  // stands.
  it.each([
    ["a platform error", () => void host.on("reqRelationShip", () => ({ kind: "error", code: "refused" }))],
    ["no answer", () => void host.answer("reqRelationShip", null)],
  ])("a follow tap the host refuses with %s during a slow reload leaves the reload's relation", async (_name, refuse) => {
    const model = new PersonInfoModel("100311");
    const first = notified(model);
    model.reqInfo();
    await first;
    const relation = model.userEntity?.relationType;
    // Without a real relation from the server, the last comparison could not tell a restored
    // relation from the refused, empty one.
    expect(relation).toBeTruthy();
    refuse();
    server.setSwitch("loadSelf", "slow");
    // Both listeners count the same notifications: `refused` resolves at the first and `reloaded`
    // at the second. The slow switch keeps the reload behind the refusal, so the empty relation
    // can be seen in between.
    const refused = notified(model);
    const reloaded = notified(model, 2);
    model.reqInfo();
    model.changeRelateShip();
    await refused;
    expect(model.userEntity?.relationType).toBe("");
    await reloaded;
    expect(model.userEntity?.relationType).toBe(relation);
  });

  it("updateRelateShip notifies only for a new value", async () => {
    const model = await loaded("Followed");
    const heard = vi.fn();
    model.addListener(heard);
    // The same value as held returns early, before the write and the notification.
    model.updateRelateShip("Followed");
    expect(heard).not.toHaveBeenCalled();
    model.updateRelateShip("EachOther");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.userEntity?.relationType).toBe("EachOther");
  });
});

describe("NobleModel", () => {
  // The default argument is built on each call, so load() starts with a new model while
  // load(model) repeats the load on one that already holds state.
  async function load(model = new NobleModel("100311")) {
    const done = notified(model);
    model.reqInfo();
    await done;
    return model;
  }

  it("runs its five steps in order: flag, configuration, record, card, clock", async () => {
    host.answer("getSpInfo", true).answer("getSystemTime", 1000);
    // This scenario's type matches no card, so nobleCard stays null, yet isOpenNoble is true: it
    // depends on the expiry and the clock alone, here 1000 before the expiry.
    server.setSwitch("reqGetNobleByUserId", "marquis");
    const model = await load();
    expect(paths()).toEqual(["/noble-service/cv/noble/client/getAllNoblePrivilege", "/noble-service/cv/noble/user/getNobleInfoByUserId"]);
    // The server's and the host's calls are recorded separately, so the order is checked within
    // each of the two lists.
    expect(host.calls.map((c) => c.method).filter((m) => m === "getSpInfo" || m === "getSystemTime")).toEqual(["getSpInfo", "getSystemTime"]);
    expect(callArgs("getSpInfo")).toEqual([{ keyName: "open_nobility" }]);
    expect([model.openNobility, model.systemTime, model.nobleCard, model.isOpenNoble]).toEqual([true, 1000, null, true]);
  });

  // Only a real boolean is taken over. 1 and "true" would pass a truthiness test, but the typeof
  // check ignores them and the field keeps its initial false.
  it.each([
    ["a number", 1],
    ["a text", "true"],
    ["nothing", null],
  ])("a flag answered with %s leaves openNobility false", async (_name, answer) => {
    host.answer("getSpInfo", answer);
    expect((await load()).openNobility).toBe(false);
  });

  it("a record with another status is kept, but its card and the clock are not read", async () => {
    // A clock of 5 would show in systemTime if it were read; the 0 below proves that the load
    // returned before it.
    host.answer("getSystemTime", 5);
    server.setSwitch("reqGetNobleByUserId", "notOk");
    const model = await load();
    expect(model.nobleResp?.status).toBe(5001);
    expect([model.nobleCard, model.systemTime]).toEqual([null, 0]);
    expect(host.callsOf("getSystemTime")).toHaveLength(0);
  });

  // The columns are the server scenario, the clock and the expected result. "expire" stands for
  // the record's own expiry, which is known only after the load.
  it.each([
    ["expireTime absent", "empty", 0, false],
    ["systemTime equal to expireTime", null, "expire", false],
    ["systemTime before expireTime", null, 0, true],
  ])("isOpenNoble with %s", async (_name, scenario, clock, open) => {
    server.setSwitch("reqGetNobleByUserId", scenario);
    const model = new NobleModel("100311");
    if (clock === "expire") {
      // With no clock from the host, the load leaves systemTime alone and the test can set it to
      // the boundary; the comparison is strict, so equality already counts as expired.
      host.answer("getSystemTime", null);
      await load(model);
      model.systemTime = model.nobleResp!.expireTime!;
    } else {
      host.answer("getSystemTime", clock);
      await load(model);
    }
    expect(model.isOpenNoble).toBe(open);
  });

  it("a clock that yields nothing keeps the last one read", async () => {
    host.answer("getSystemTime", 77);
    const model = await load();
    host.answer("getSystemTime", null);
    // The second load runs on the same model, because the kept value 77 lives in its field.
    await load(model);
    expect(model.systemTime).toBe(77);
  });

  it("a configuration with status 200 is fetched once; another status is fetched again", async () => {
    const model = await load();
    // The held configuration has status 200, so the second load skips the request and only one is
    // recorded.
    await load(model);
    expect(paths().filter((p) => p.endsWith("getAllNoblePrivilege"))).toHaveLength(1);

    // Clears the recorded requests, so that the count of 2 below belongs to the second model
    // alone.
    server.reset();
    // The 500 is in the body, so the request succeeds and the answer is stored; because its status
    // is not 200, the next load asks again.
    server.addScenario({ method: "POST", path: "/noble-service/cv/noble/client/getAllNoblePrivilege", body: { status: 500, msg: "busy" } });
    const other = await load(new NobleModel("100311"));
    expect(other.nobleCfg?.status).toBe(500);
    await load(other);
    expect(paths().filter((p) => p.endsWith("getAllNoblePrivilege"))).toHaveLength(2);
  });

  it("a failing configuration is logged and the load goes on", async () => {
    // Here the request itself fails. reqAllNobleCfg catches the error, nobleCfg stays null and the
    // record is still fetched.
    server.addScenario({ method: "POST", path: "/noble-service/cv/noble/client/getAllNoblePrivilege", status: 503, text: "down" });
    const model = await load();
    expect(logs.some((l) => l.startsWith("NobleModel: catch error "))).toBe(true);
    expect(model.nobleCfg).toBeNull();
    expect(model.nobleResp?.nobleType).toBe("Count");
  });
});

describe("ContributionModel and NobleCardInfo", () => {
  // A null scenario leaves the server's usual answer, which has three contributors. Five are kept
  // as sent, not cut to three.
  it.each([
    ["three", null, 3],
    ["two", "two", 2],
    ["five", "five", 5],
    ["none", "empty", 0],
  ])("the top contributors: %s", async (_name, scenario, count) => {
    server.setSwitch("queryContributionTop3", scenario);
    const model = new ContributionModel("100311");
    const done = notified(model);
    model.reqInfo();
    await done;
    expect(model.top3?.items).toHaveLength(count);
    expect(server.requests[0]!.query).toEqual([["anchorId", "100311"]]);
  });

  it("fromType matches the type exactly; the six ranks come lowest first", () => {
    expect(NobleCardInfo.fromType("King")).toBe(NobleCardInfo.king);
    expect(NobleCardInfo.fromType("king")).toBeNull();
    expect(NobleCardInfo.fromType("")).toBeNull();
    // The type is the key that fromType matches, while getName gives the shown name; the two can
    // differ, as "Count" and "Earl" do.
    expect(NobleCardInfo.getAllNobleCards().map((c) => [c.type, c.getName()])).toEqual([
      ["Swords", "Swordsman"],
      ["Knight", "Knight"],
      ["Viscount", "Viscount"],
      ["Count", "Earl"],
      ["Duke", "Duke"],
      ["King", "King"],
    ]);
    expect(NobleCardInfo.viscount.personalImage).toBe("assets/img/v3img_nobility_personal_03viscoun.png");
  });
});
