import { BaseUserEntity } from "./base_user_entity";
import { readLevel } from "./extent_entity";
import {
  checkSpec,
  elementsOf,
  flag,
  list,
  record,
  recordAlways,
  text,
  whole,
  writeFrom,
  type FieldsOf,
  type JsonMap,
} from "./record_table";
import { AchievementBean, ClubBasicInfoBean, CmsBean, NobleBean, Regions, SkinsBean } from "./user_beans";

export const SIMPLE_USER_FIELDS = {
  sex: text(),
  country: text(),
  city: text(),
  birthday: text(),
  signature: text(),
  constellation: text(),
  career: text(),
  subscriptions: whole(),
  fans: whole(),
  friendNum: whole(),
  giftNum: whole(),
  onLiveShow: flag(),
  onPartyShow: flag(),
  relationType: text(),
  clubBasicInfo: record((v) => ClubBasicInfoBean.fromMap(v)),
  cms: list(elementsOf((v) => CmsBean.fromMap(v))),
  skins: list(elementsOf((v) => SkinsBean.fromMap(v))),
  achievement: record((v) => AchievementBean.fromMap(v)),
  regions: record((v) => Regions.fromMap(v)),
  transferStatus: flag(),
  friendStatus: flag(),
  specialNum: text(),
  noble: recordAlways((v) => NobleBean.fromJson(v)),
  inviteCode: text(),
  isOfficialChannel: whole(),
  officialPicUrl: text(),
};
checkSpec("SimpleUserEntity", SIMPLE_USER_FIELDS);

/** The charm pendants by the club's rank of the month: [from, to, field, asset]. */
const CHARM_PENDANTS: [number, number, "localSvga" | "localImage", string][] = [
  [1, 1, "localSvga", "assets/img/charm_first.svga"],
  [2, 2, "localSvga", "assets/img/charm_second.svga"],
  [3, 3, "localSvga", "assets/img/charm_third.svga"],
  [4, 10, "localImage", "assets/img/charm_pendant_4_10.png"],
  [11, 20, "localImage", "assets/img/charm_pendant_11_20.png"],
  [21, 30, "localImage", "assets/img/charm_pendant_21_30.png"],
];

export interface SimpleUserEntity extends FieldsOf<typeof SIMPLE_USER_FIELDS> {}

/** A user's profile as the profile pages, post cards and live-room links show it. */
export class SimpleUserEntity extends BaseUserEntity {
  override setValue(map: unknown): void {
    super.setValue(map);
    readLevel(this, "SimpleUserEntity", SIMPLE_USER_FIELDS, map);
  }

  /** The profile of `json`, a JSON object (the user records' map constructor). */
  static fromJson<T extends SimpleUserEntity>(this: new (map?: unknown) => T, json: unknown): T {
    return new this(json ?? null);
  }

  /** The name-card decoration: the first "NameCard" skin. */
  getUserCardSkin(): SkinsBean | null {
    return this.skins.find((s) => s.location === "NameCard") ?? null;
  }

  /** The normal badges: every "Medal" skin marked normal, in list order. */
  getUserNormalBadge(): SkinsBean[] {
    return this.skins.filter((s) => s.location === "Medal" && s.normal === true);
  }

  /** The avatar pendant: the first "Avatar" skin, else the charm pendant of the club's rank. */
  getUserAvatarPendant(): SkinsBean | null {
    const worn = this.skins.find((s) => s.location === "Avatar");
    if (worn) return worn;
    if (!this.clubBasicInfo) return null;
    const rank = this.clubBasicInfo.monthRank ?? -1;
    const band = CHARM_PENDANTS.find(([from, to]) => rank >= from && rank <= to);
    if (!band) return null;
    const pendant = new SkinsBean();
    pendant[band[2]] = band[3];
    return pendant;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), ...writeFrom(this, SIMPLE_USER_FIELDS) };
  }
}

