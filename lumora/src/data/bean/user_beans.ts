// The records nested in the user records, and the fan-club member row.
import {
  defineRecord,
  elementsOf,
  flag,
  list,
  listOrNone,
  num,
  readText,
  recordAlways,
  text,
  whole,
} from "./record_table";

/** The images of a fan-medal skin. */
export class SkinImage extends defineRecord(
  "SkinImage",
  {
    id: whole(),
    imageUrlFive: text(),
    imageUrlFour: text(),
    imageUrlOne: text(),
    imageUrlThree: text(),
    imageUrlTwo: text(),
    beginTimeStamp: num(),
    endTimeStamp: num(),
  },
  "always",
) {
  /** Always present: without an object the id is 0 and every other field absent. */
  static override fromJson<T>(this: new () => T, value: unknown): T {
    const decoded = super.fromJson.call(this, value) as T;
    if (value === null || value === undefined) (decoded as SkinImage).id = 0;
    return decoded;
  }
}

/** The "skinImage" key of the medal records: an always-present `SkinImage`. */
export const skinImageField = () => recordAlways((v) => SkinImage.fromJson(v));

/** The fan club that a user owns. */
export class ClubBasicInfoBean extends defineRecord("ClubBasicInfoBean", {
  clubId: text(),
  name: text(),
  monthTitle: text(),
  monthRank: whole(),
  totalExp: num(),
  size: whole(),
}) {}

export class MedalsBean extends defineRecord(
  "MedalsBean",
  {
    id: text(),
    type: text(),
    point: whole(),
    createdDate: whole(),
    url: text(),
    catalog: text(),
    description: text(),
    catalogWeight: whole(),
    catalogName: text(),
    name: text(),
  },
  "required",
) {}

export class AchievementBean extends defineRecord("AchievementBean", {
  userId: text(),
  totalPoints: whole(),
  medals: list(elementsOf((v) => MedalsBean.fromMap(v))),
}) {}

/** The user's regions in the anchor and the normal role (capitalised keys on the wire). */
export class Regions extends defineRecord("Regions", { Anchor: text(), Normal: text() }) {}

/** The user's noble rank; always present. */
export class NobleBean extends defineRecord(
  "NobleBean",
  { nobleType: text(), level: whole(), expireTime: num(), icon: text() },
  "always",
) {}

/** One decoration that a user wears. */
export class SkinsBean extends defineRecord(
  "SkinsBean",
  {
    catalog: text(),
    location: text(),
    image: text(),
    name: text(),
    target: text(),
    comment: flag(),
    normal: flag(),
    applicableRooms: listOrNone(readText),
    role: text(),
    weight: whole(),
    beginStamp: whole(),
    endStamp: whole(),
    anchorId: text(),
    expired: num(),
    id: text(),
    begin: text(),
    end: text(),
    idType: text(),
    kind: text(),
    iconUrl: text(),
  },
  "required",
) {
  /** Asset path of a still pendant; set only on the made-up charm pendant, never decoded or written. */
  localImage: string | null = null;
  /** Asset path of an animated (SVGA) pendant; likewise. */
  localSvga: string | null = null;
}

const CMS_FIELDS = {
  userId: text(),
  nickname: text(),
  userLevel: whole(),
  avatar: text(),
  clubId: text(),
  anchorId: text(),
  anchorNickname: text(),
  anchorAvatar: text(),
  name: text(),
  level: whole(),
  exp: num(),
  nextLevelExpGap: num(),
  nextLevel: whole(),
  style: text(),
  enable: flag(),
  rank: whole(),
  todayExp: num(),
  todayIncreaseExp: num(),
  todayExpCap: num(),
  jointTaskCompeletd: flag(),
  jointDurationTaskCompeletd: flag(),
  skinImage: skinImageField(),
};

/** One fan-club membership of a user (a fans medal). */
export class CmsBean extends defineRecord("CmsBean", CMS_FIELDS, "required") {
  /** The experience the current level needs in all: exp plus the gap, cut toward zero. */
  getExpTotal(): number {
    return Math.trunc((this.exp ?? 0) + (this.nextLevelExpGap ?? 0));
  }
}

/** One member row of an anchor's fan club: the keys of `CmsBean`, experience in whole numbers. */
export class FansInfo extends defineRecord(
  "FansInfo",
  {
    anchorAvatar: text(),
    anchorId: text(),
    anchorNickname: text(),
    avatar: text(),
    clubId: text(),
    enable: flag(),
    exp: whole(),
    jointDurationTaskCompeletd: flag(),
    jointTaskCompeletd: flag(),
    level: whole(),
    name: text(),
    nextLevel: whole(),
    nextLevelExpGap: whole(),
    nickname: text(),
    rank: whole(),
    style: text(),
    todayExp: whole(),
    todayExpCap: whole(),
    todayIncreaseExp: whole(),
    userId: text(),
    userLevel: whole(),
    skinImage: skinImageField(),
  },
  "required",
) {}
