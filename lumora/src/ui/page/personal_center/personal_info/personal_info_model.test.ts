// The personal-information model over a fake host and a fake profile server.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProfileUserEntity } from "../../../../data/bean/profile_user_entity";
import { attachFakeHost, detachFakeHost } from "../../../../testing/page_channel_test_host";
import { R } from "../../../../r";
import { ProfileInfoService } from "../../../../service/profile_service";
import { CountrySelectService } from "../../../../service/country/country_select_service";
import { setToastPresenter, type ToastRequest } from "../../../../utils/toast";
import { PersonalInfoModel, type PersonalInfoApi } from "./personal_info_model";

/**
 * Holds each request as method name and argument in call order, so tests can check what was sent
 * and what came first.
 */
let sent: [string, unknown][];
let toasts: ToastRequest[];
/**
 * Read when the upload is called, so a test can load normally and then switch the failure on.
 */
let failUpload: boolean;

const SERVER = { userId: "u1", version: 2, nickname: "Server Ann", country: "MY", birthday: "1990-01-20 08:00:00", constellation: "Aquarius", sex: "FEMALE", inviteCode: "K7" };

beforeEach(async () => {
  // The language picks the name in the country row: "en" is what makes MY read "Malaysia".
  attachFakeHost().host.answer("getLanguage", "en");
  // Both services are singletons; without the resets a profile cached by one test would still be
  // there in the next.
  ProfileInfoService.resetForTest();
  CountrySelectService.resetForTest();
  // The area-code asset is an empty list and other paths give one country, so MY is the single
  // code with a name. The reader must be in place before the lists are loaded below.
  CountrySelectService.assetReader = (path) => Promise.resolve(JSON.stringify(path === R.assetsJsonAreaCode ? [] : [{ enName: "Malaysia", cnName: "马来西亚", py: "malaixiya", code: "MY" }]));
  await CountrySelectService.getInstance().ensureLoaded();
  sent = [];
  toasts = [];
  failUpload = false;
  setToastPresenter((t) => void toasts.push(t));
  const api: PersonalInfoApi = {
    // The comma expression records the call and then gives the promise as its value.
    loadSelf: (id) => (sent.push(["loadSelf", id]), Promise.resolve(ProfileUserEntity.fromJson(SERVER))),
    modifyResume: (fields) => (sent.push(["modifyResume", fields]), Promise.resolve({ code: 0 })),
    modifyAvatar: (path) => {
      sent.push(["modifyAvatar", path]);
      return failUpload ? Promise.reject(new Error("offline")) : Promise.resolve({ url: "https://img.example/a.jpg" });
    },
  };
  PersonalInfoModel.http = () => Promise.resolve(api);
});
afterEach(() => {
  setToastPresenter(null);
  detachFakeHost();
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a test could override even the user id or the version.
 */
const cache = (fields: Record<string, unknown>) => ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: "u1", version: 1, ...fields }));

describe("personal information model", () => {
  it("shows the cached record first, then the server's, which becomes the cached record", async () => {
    cache({ nickname: "Host Ann" });
    const model = new PersonalInfoModel();
    const seen: (string | null | undefined)[] = [];
    // The nickname is read at the moment of each notification, because `profile` is assigned again
    // once the server has answered.
    model.addListener(() => seen.push(model.profile?.nickname));
    await model.initData();
    // Exactly two notifications: one for the cached record, one for the server's. A country-list
    // load ending after the profile was set would add another.
    expect(seen).toEqual(["Host Ann", "Server Ann"]);
    // Identity, not equality: edits through the model must reach the very record that the service
    // hands out.
    expect(ProfileInfoService.getInstance().getProfileInfo()).toBe(model.profile);
    expect(model.countryText()).toBe("Malaysia");
    expect(model.birthdayText()).toBe("1990-01-20 Aquarius");
  });

  it("no cached profile: the load fails with nothing sent", async () => {
    // Reading the cached profile throws before `loadSelf` is reached, so not even that request is
    // recorded.
    await expect(new PersonalInfoModel().initData()).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it("the save uploads the avatar, then sends the ten keys without it, toasts, and closes 500 ms later", async () => {
    vi.useFakeTimers();
    cache({});
    const model = new PersonalInfoModel();
    await model.initData();
    model.updateSex("MALE");
    model.updateCountry("SG");
    // Month 11 is December. The 22nd is not below that month's cut-off of 22, so the sign becomes
    // Capricorn and replaces the server's Aquarius.
    model.updateBirthdayAndConstellation(new Date(1991, 11, 22, 10));
    model.updateText("nickname", null);
    model.updateText("signature", "  hi  ");
    const close = vi.fn();
    await model.modifyInfo("/tmp/crop/temp/avatar1.jpg", close);
    // The first entry is the `loadSelf` of `initData` and is skipped.
    expect(sent.slice(1).map(([m]) => m)).toEqual(["modifyAvatar", "modifyResume"]);
    const body = sent[2]![1] as Record<string, unknown>;
    // Comparing the key list checks its order too, and shows that no avatar key is in the body.
    expect(Object.keys(body)).toEqual(["birthday", "career", "city", "constellation", "country", "nickname", "sex", "signature", "userId", "inviteCode"]);
    expect(body).toMatchObject({ sex: "MALE", country: "SG", birthday: "1991-12-22 10:00:00", constellation: "Capricorn", nickname: null, signature: "  hi  ", inviteCode: "K7" });
    expect(model.profile?.avatar).toBe("https://img.example/a.jpg");
    expect(toasts.map((t) => t.text)).toEqual(["Save Success"]);
    // The save resolves as soon as the close timer is set, so nothing has closed yet; the fake
    // clock then runs the 500 ms.
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Done" before the profile loads sends nothing, shows no toast and closes after 500 ms', async () => {
    vi.useFakeTimers();
    const close = vi.fn();
    // `initData` has not run, so `profile` is null and both requests are skipped, while the close
    // timer is set regardless.
    await new PersonalInfoModel().modifyInfo(null, close);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a failed upload sends no profile and does not close", async () => {
    vi.useFakeTimers();
    cache({});
    const model = new PersonalInfoModel();
    await model.initData();
    failUpload = true;
    const close = vi.fn();
    await expect(model.modifyInfo("/tmp/a.jpg", close)).rejects.toThrow("offline");
    // 600 ms is past the 500 ms delay, so a close timer would have fired by now. The rejection
    // leaves the save before one is set.
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.map(([m]) => m)).toEqual(["loadSelf", "modifyAvatar"]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ["an unknown country code", { country: "QQ" }, "", "1990-01-20 Aquarius"],
    ["a birthday that is no date", { birthday: "soon", constellation: "Leo" }, "Malaysia", "soon"],
    ["an unknown sign", { constellation: "Dragon" }, "Malaysia", "1990-01-20"],
  ])("%s: country row %j, birthday row %j", async (_, fields: Record<string, string>, country, birthday) => {
    cache({});
    const model = new PersonalInfoModel();
    await model.initData();
    // Written straight into the record, because the model's birthday setter takes a `Date` and
    // derives the sign, so it could not store "soon" or "Dragon".
    Object.assign(model.profile!, fields);
    expect(model.countryText()).toBe(country);
    expect(model.birthdayText()).toBe(birthday);
    // The row is empty for an unknown code, yet the code itself survives into the save.
    if (fields.country) expect(model.profile?.toModifyJson().country).toBe("QQ");
    // "soon" cannot be parsed, so the picker starts at the current time; the second of tolerance
    // covers the time between the two clock reads.
    if (fields.birthday) expect(Math.abs(model.pickerStart().getTime() - Date.now())).toBeLessThan(1000);
  });
});
