// The model of the complete-profile page: the current user's cached record, edited in place, and
// four flags that decide which rows show its values, so that the form starts empty whatever the
// record holds while the record keeps those values (a save without input sends them unchanged).
import type { ProfileUserEntity } from "../../../../data/bean/profile_user_entity";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { HttpManager } from "../../../../net/http_manager";
import { ProfileInfoService } from "../../../../service/profile_service";
import { ConstellationExtension, ConstellationUtil } from "../../../../utils/constellation_util";
import { DateUtil } from "../../../../utils/date/date_util";
import { signOf } from "../personal_info/birthday_sign";

export class PersonalInfoModel extends ViewModel {
  profile: ProfileUserEntity | null = null;
  sexSelected = false;
  nicknameEdited = false;
  inviteCodeFilled = false;
  birthdaySelected = false;

  /** The cached record at once, then the server's (stored by the service, which hands it to the host). */
  async initData(): Promise<void> {
    const service = ProfileInfoService.getInstance();
    // Without a cached profile this throws: the body stays empty, the error goes to the zone.
    this.profile = service.getProfileInfo();
    this.notifyListeners();
    const loaded = await HttpManager.getInstance().loadSelf(service.getUid());
    service.saveProfileInfo(loaded);
    this.profile = service.getProfileInfo();
    this.notifyListeners();
  }

  /** The radios show the choice themselves: no rebuild. */
  updateSex(name: string): void {
    this.sexSelected = true;
    if (this.profile) this.profile.sex = name;
  }

  updateNickname(value: string | null): void {
    this.nicknameEdited = true;
    if (this.profile) this.profile.nickname = value;
  }

  updateInviteCode(value: string | null): void {
    this.inviteCodeFilled = value !== null;
    if (this.profile) this.profile.inviteCode = value;
  }

  updateBirthdayAndConstellation(date: Date): void {
    if (!this.profile) return;
    this.profile.birthday = DateUtil.format(date.getTime());
    this.profile.constellation = signOf(date);
    this.birthdaySelected = true;
    this.notifyListeners();
  }

  isSelect(name: string): boolean {
    return this.sexSelected && this.profile?.sex === name;
  }

  nicknameText(): string {
    return this.nicknameEdited ? (this.profile?.nickname ?? "") : "";
  }

  inviteCodeText(): string {
    return this.inviteCodeFilled ? (this.profile?.inviteCode ?? "") : "";
  }

  /** Once chosen: the birthday's date part and the sign's label. */
  birthdayText(): string {
    const birthday = this.profile?.birthday;
    if (!this.birthdaySelected || !birthday) return "";
    const date = DateUtil.format(DateUtil.date2TimeStamp(birthday), { formats: ["yyyy", "-", "MM", "-", "dd"] });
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
}
