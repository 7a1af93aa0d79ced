// The model of the personal-information page: the current user's cached profile record, edited in
// place (every change shows at once wherever the record is shown, saved or not), and the save.
import { getString } from "../../../../lib/common/utils/global_util";
import { ViewModel } from "../../../../lib/view_model/view_model";
import type { ProfileUserEntity } from "../../../../data/bean/profile_user_entity";
import { HttpManager } from "../../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../../../../service/profile_service";
import { CountrySelectService } from "../../../../service/country/country_select_service";
import { ConstellationExtension, ConstellationUtil } from "../../../../utils/constellation_util";
import { DateUtil } from "../../../../utils/date/date_util";
import { LogUtil } from "../../../../utils/log_util";
import { showToast } from "../../../../utils/toast";
import { signOf } from "./birthday_sign";

/** The requests of the page; tests put a fake here. */
export interface PersonalInfoApi {
  loadSelf(targetId: string): Promise<ProfileUserEntity>;
  modifyResume(fields: Record<string, unknown>): Promise<unknown>;
  modifyAvatar(filePath: string): Promise<{ url?: string | null } | null>;
}

/** How long the page stays after a save before it closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

export class PersonalInfoModel extends ViewModel {
  static http: () => Promise<PersonalInfoApi> = async () => HttpManager.getInstance();

  profile: ProfileUserEntity | null = null;
  languageCode: string | null = null;

  async initData(): Promise<void> {
    // The country row names the stored code: the country lists are fetched with the page (a
    // failure leaves the row empty).
    CountrySelectService.getInstance()
      .ensureLoaded()
      .then(
        () => this.profile && this.notifyListeners(),
        (e: unknown) => LogUtil.corvalog("PersonalInfo", `country lists: ${e instanceof Error ? e.message : String(e)}`),
      );
    this.languageCode = await FlutterToNativeHandler.getInstance().getLanguage();
    // Without a cached profile this throws: the body stays empty, the error goes to the zone.
    this.profile = ProfileInfoService.getInstance().getProfileInfo();
    this.notifyListeners();
    const loaded = await (await PersonalInfoModel.http()).loadSelf(ProfileInfoService.getInstance().getUid());
    ProfileInfoService.getInstance().saveProfileInfo(loaded);
    this.profile = ProfileInfoService.getInstance().getProfileInfo();
    this.notifyListeners();
  }

  private edit(change: (p: ProfileUserEntity) => void): void {
    if (!this.profile) return;
    change(this.profile);
    this.notifyListeners();
  }

  updateSex(name: string): void {
    this.edit((p) => (p.sex = name));
  }

  updateCountry(code: string): void {
    this.edit((p) => (p.country = code));
  }

  updateBirthdayAndConstellation(date: Date): void {
    this.edit((p) => {
      p.birthday = DateUtil.format(date.getTime());
      p.constellation = signOf(date);
    });
  }

  /** A text field: null when blank (trimmed by the field), the bio exactly as typed. */
  updateText(field: "nickname" | "city" | "career" | "signature", value: string | null): void {
    this.edit((p) => (p[field] = value));
  }

  /** The country row: the name of the stored code, or "" when the list does not know it. */
  countryText(): string {
    const code = this.profile?.country ?? null;
    return CountrySelectService.getInstance().getCountryDescriptionByCode(code, this.languageCode ?? "") ?? "";
  }

  /**
   * The birthday row: its date part and the sign's label. A stored text that is no date shows as
   * it is, without a sign; an unknown sign leaves the date alone.
   */
  birthdayText(): string {
    const birthday = this.profile?.birthday;
    if (!birthday) return "";
    let ms: number;
    try {
      ms = DateUtil.date2TimeStamp(birthday);
    } catch {
      return birthday;
    }
    const date = DateUtil.format(ms, { formats: ["yyyy", "-", "MM", "-", "dd"] });
    const sign = ConstellationUtil.getInstance(this.profile?.constellation);
    return sign === null ? date : `${date} ${ConstellationExtension.getShow(sign)}`;
  }

  /** Where the birthday pickers start: the stored birthday when it is a date, else now. */
  pickerStart(now: Date = new Date()): Date {
    const birthday = this.profile?.birthday;
    if (!birthday) return now;
    try {
      return new Date(DateUtil.date2TimeStamp(birthday));
    } catch {
      return now;
    }
  }

  /**
   * The save: the adopted avatar first (its URL into the record), then the profile without it,
   * the success toast, and `close` 500 ms later. A failed request stops it (the network layer
   * shows its toast); the avatar file stays for the next "Done".
   */
  async modifyInfo(avatarFile: string | null, close: () => void): Promise<void> {
    const http = await PersonalInfoModel.http();
    if (avatarFile !== null) {
      const answer = await http.modifyAvatar(avatarFile);
      if (this.profile) this.profile.avatar = answer?.url ?? null;
    }
    if (this.profile) {
      await http.modifyResume(this.profile.toModifyJson());
      showToast(getString().save_success);
    }
    setTimeout(close, CLOSE_AFTER_SAVE_MS);
  }
}

/** Logs a save that stopped; the network layer has told the user. */
export function logSaveFailure(e: unknown): void {
  LogUtil.corvalog("PersonalInfo", `save stopped: ${e instanceof Error ? e.message : String(e)}`);
}
