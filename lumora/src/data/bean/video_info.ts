import { defineRecord, flag, num, record, text, unkept, whole, writeFrom, type JsonMap } from "./record_table";

/** The owner of a clip. */
export class UserBean extends defineRecord("UserBean", {
  userId: text(),
  nickname: text(),
  avatar: text(),
  level: whole(),
  sex: text(),
  country: text(),
  city: text(),
  birthday: text(),
  createdDate: text(),
  version: whole(),
}) {}

const VIDEO_WRITTEN = [
  "id",
  "refId",
  "user",
  "mediaType",
  "pv",
  "url",
  "cover",
  "firstFrame",
  "likes",
  "comments",
  "shares",
  "hotRate",
  "createdDate",
  "weight",
  "removed",
  "onLiveShow",
  "hasLiked",
  "finishedPlays",
] as const;

/** One short-video clip. */
export class VideoInfo extends defineRecord("VideoInfo", {
  id: text(),
  refId: text(),
  user: record((v) => UserBean.fromMap(v)),
  mediaType: text(),
  pv: whole(),
  uv: whole(),
  url: text(),
  cover: text(),
  firstFrame: text(),
  likes: whole(),
  comments: whole(),
  shares: whole(),
  hotRate: num(),
  createdDate: whole(),
  weight: whole(),
  removed: flag(),
  onLiveShow: flag(),
  hasLiked: flag(),
  finishedPlays: whole(),
  title: unkept(text()),
}) {
  /** Local path of the cover of the user's unpublished draft; never decoded or written. */
  draftCover: string | null = null;

  /** The JSON for the host's player: no "uv", "title" or draft cover. */
  override toJson(): JsonMap {
    return writeFrom(this, VideoInfo.spec, VIDEO_WRITTEN);
  }
}
