/*
 * Checks the profile cache against a fake host: which profiles replace the cached one, which are
 * sent on to the host, and what login state and id follow. Profiles are seeded through the
 * host-side save, which sends nothing back, so the host's recorded calls show only what the other
 * save sent. The service, messenger and handler are shared instances, so the hooks renew them
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { setUncaughtErrorHandler } from "../utils/uncaught_error";
import { EmptyUser, ProfileInfoService } from "./profile_service";

let host: FakeHost;
const uncaught: unknown[] = [];
/**
 * The service does not wait for its calls to the host, so a test lets this timer pass before it
 * reads the recorded calls or a late answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
const user = (userId: string | null, version?: number) => ProfileUserEntity.fromJson(version === undefined ? { userId } : { userId, version });
const service = () => ProfileInfoService.getInstance();
const sentProfiles = () => host.callsOf("saveProfileInfoToNative").map((c) => JSON.parse((c.args as { profile: string }).profile) as Record<string, unknown>);

beforeEach(() => {
  host = new FakeHost();
  host.fallback = { kind: "result", value: null };
  BinaryMessenger.instance.attach(host.transport);
  FlutterToNativeHandler.resetForTest();
  ProfileInfoService.resetForTest();
  // Emptied in place, because the handler set below and the tests share this one array.
  uncaught.length = 0;
  setUncaughtErrorHandler((e) => uncaught.push(e));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  BinaryMessenger.reset();
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

describe("the version rule", () => {
  // Against cached version 5, 4 < 5 and 0 < 5 refuse the profile, while 5 < 5 is false, so an
  // equal version replaces the cached one. Anony_77 with version 1 would lose the comparison, but
  // its id skips it.
  it.each<[string, ProfileUserEntity, boolean]>([
    ["version 4 is older", user("u1", 4), false],
    ["no version counts as 0", user("u1"), false],
    ["version 5 is as new", user("u1", 5), true],
    ["version 6 is newer", user("u1", 6), true],
    ["an anonymous id is taken without comparing", user("Anony_77", 1), true],
  ])("cached version 5: %s", async (_name, next, taken) => {
    service().saveProfileInfoFromNative(user("u1", 5));
    const cached = service().getProfileInfo();
    service().saveProfileInfo(next);
    await flush();
    // Identity is compared, since the two profiles with version 5 have equal content and could not
    // be told apart otherwise.
    expect(service().getProfileInfo()).toBe(taken ? next : cached);
    expect(sentProfiles().map((p) => p["version"])).toEqual(taken ? [next.version] : []);
  });

  // An empty cache counts as version 0: -1 < 0 refuses the profile, 0 < 0 does not.
  it.each<[string, ProfileUserEntity, boolean]>([
    ["version -1 is lower than 0", user("u1", -1), false],
    ["no version is taken", user("u1"), true],
  ])("nothing cached: %s", (_name, next, taken) => {
    service().saveProfileInfoFromNative(next);
    expect(service().isLogin()).toBe(taken);
  });

  // 3 < 10 refuses u2: only the incoming id is tested for being anonymous, so the cached anonymous
  // profile stays.
  it("a cached anonymous profile's version counts too", () => {
    service().saveProfileInfoFromNative(user("Anony_1", 10));
    service().saveProfileInfoFromNative(user("u2", 3));
    expect(service().getUid()).toBe("Anony_1");
    expect(service().isLogin()).toBe(false);
  });

  it("the host's copy is the profile's JSON without globalAdmin, and the host saves are not sent back", async () => {
    service().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: "u1", version: 1, globalAdmin: { admin: true } }));
    service().saveProfileInfo(ProfileUserEntity.fromJson({ userId: "u1", version: 2, nickname: "Mira", globalAdmin: { admin: true } }));
    await flush();
    const [sent] = sentProfiles();
    expect(sent).toMatchObject({ userId: "u1", version: 2, nickname: "Mira", growthType: 1 });
    expect(sent).not.toHaveProperty("globalAdmin");
    expect(sentProfiles()).toHaveLength(1);
  });
});

describe("login state and id", () => {
  it("nothing cached: not logged in, \"flutter null\", and getProfileInfo throws while asking the host once", async () => {
    expect(service().isLogin()).toBe(false);
    expect(service().getUid()).toBe("flutter null");
    expect(console.log).toHaveBeenCalledWith("ProfileInfoService get flutter null");
    // Set before getProfileInfo runs, because that call asks the host and then throws at once; the
    // answer reaches the cache only during the flush.
    host.answer("getProfileInfoFromNative", JSON.stringify({ userId: "u9", version: 2 }));
    expect(() => service().getProfileInfo()).toThrow(EmptyUser);
    expect(String(new EmptyUser())).toMatch(/[\u4e00-\u9fff]/);
    await flush();
    expect(host.callsOf("getProfileInfoFromNative")).toHaveLength(1);
    expect(service().getUid()).toBe("u9");
    expect(service().isLogin()).toBe(true);
  });

  // The empty id is returned as it is, since only a null or absent id becomes "flutter null". In
  // xAnonyx the marker is found in the middle of the id.
  it.each<[string, boolean, string]>([
    ["", false, ""],
    ["xAnonyx", false, "xAnonyx"],
    ["10086", true, "10086"],
  ])("a cached id %j: logged in %s, id %j", (id, login, uid) => {
    service().saveProfileInfoFromNative(user(id, 1));
    expect([service().isLogin(), service().getUid()]).toEqual([login, uid]);
  });

  it("a host answer that is no profile caches nothing and reaches the error handler", async () => {
    host.answer("getProfileInfoFromNative", "[1]");
    service().updateProfileInfoFromNative();
    await flush();
    expect(uncaught).toHaveLength(1);
    expect(service().isLogin()).toBe(false);
  });
});
