// A post (moment) with the viewer's state, as the post cards of the profile pages show it.
import { SimpleUserEntity } from "../simple_user_entity";
import {
  defineRecord,
  elementsOf,
  flag,
  listOrNone,
  num,
  record,
  text,
  whole,
} from "../record_table";

export class SquareVideoItem extends defineRecord(
  "SquareVideoItem",
  { firstFrame: text(), videoDuration: num(), videoFileSize: num(), videoUrl: text() },
  "required",
) {}

/**
 * One picture of a post; `SquareItem.pictureList` decodes its elements with this record.
 */
export class SquareImgItem extends defineRecord("SquareImgItem", { image: text(), thumbnail: text() }, "required") {}

export class SquareLinkInfo extends defineRecord(
  "SquareLinkInfo",
  { anchorId: text(), content: text(), linkConfigId: num(), thumbnail: text(), title: text() },
  "required",
) {}

/**
 * `expire` is read as text while `appId` is a whole number, so comparing `expire` with a clock
 * value needs a conversion first.
 */
export class MomentPlaySignatureDTO extends defineRecord(
  "MomentPlaySignatureDTO",
  { expire: text(), appId: whole(), fileId: text(), playSign: text() },
  "required",
) {}

/**
 * The post itself. Its link, pictures and clip are decoded by the records above, through arrow
 * functions that look the class up when they are called, not when this table is built.
 */
export class SquareItem extends defineRecord(
  "SquareItem",
  {
    content: text(),
    heat: num(),
    id: text(),
    latitude: num(),
    link: record((v) => SquareLinkInfo.fromJson(v)),
    locationId: num(),
    longitude: num(),
    pictureList: listOrNone(elementsOf((v) => SquareImgItem.fromJson(v))),
    property: num(),
    pv: num(),
    regionType: num(),
    releaseTimeStamp: num(),
    type: num(),
    userId: text(),
    video: record((v) => SquareVideoItem.fromJson(v)),
    payPrice: whole(),
  },
  "required",
) {}

/**
 * Keeps the counts and flags beside the post, which sits one level down: the price is
 * `moment.payPrice`, but the payment state is `payStatus` here. `userInfo` goes through the
 * `SimpleUserEntity` constructor instead of a `fromJson`.
 */
export class SquareItemDetail extends defineRecord(
  "SquareItemDetail",
  {
    block: flag(),
    commentNum: num(),
    giftNum: num(),
    like: flag(),
    likeNum: whole(),
    locationName: text(),
    mine: flag(),
    moment: record((v) => SquareItem.fromJson(v)),
    userInfo: record((v) => new SimpleUserEntity(v)),
    payStatus: whole(),
    playType: whole(),
    playSignature: record((v) => MomentPlaySignatureDTO.fromJson(v)),
  },
  "required",
) {}
