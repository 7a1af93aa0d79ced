// Records of the profile pages: gift and dress-up walls, their summaries, noble ranks and
// privileges, the like toggle of a post and the top contributors of an anchor.
import { NewHttpBaseResp, OldHttpBaseResp } from "../../net/base_resp";
import { listPart, mapElements, objectPart } from "./answer_part";
import {
  checkSpec,
  defineRecord,
  elementsOf,
  keyed,
  list,
  listOrNone,
  listRequired,
  num,
  objectFor,
  readAny,
  readInto,
  readText,
  text,
  unkept,
  whole,
  type JsonMap,
} from "./record_table";

// ---------------------------------------------------------------- gift wall

/** The header of a user's gift wall. */
export class GiftWallEntity extends defineRecord(
  "GiftWallEntity",
  { headImage: text(), headSkin: text(), giftNum: whole(), suitGiftNum: whole(), userId: text(), userName: text() },
  "required",
) {}

/** One cell of the gift grid. */
export class GiftWallItemRecord extends defineRecord(
  "GiftWallItemRecord",
  { name: text(), giftId: num(), giftImage: text(), userId: text() },
  "required",
) {}

/** One page of a gift grid, from the whole answer: "data" is its list, absent when missing. */
export class GiftWallItemEntity extends defineRecord(
  "GiftWallItemEntity",
  { records: keyed("data", listOrNone(elementsOf((v) => GiftWallItemRecord.fromJson(v)))) },
  "required",
) {}

// ---------------------------------------------------------------- dress-up wall

export class DressUpWallEntity extends defineRecord(
  "DressUpWallEntity",
  {
    headImage: text(),
    headSkin: text(),
    skinNum: whole(),
    skinTypes: listOrNone(readText),
    userId: text(),
    userName: text(),
  },
  "required",
) {}

export class DressUpWallItemRecord extends defineRecord(
  "DressUpWallItemRecord",
  {
    createTime: text(),
    id: whole(),
    location: text(),
    name: text(),
    skinId: text(),
    skinImage: text(),
    userId: text(),
  },
  "required",
) {}

/** One page of one category's grid. */
export class DressUpWallItemEntity extends defineRecord(
  "DressUpWallItemEntity",
  { count: whole(), records: listOrNone(elementsOf((v) => DressUpWallItemRecord.fromJson(v))) },
  "required",
) {}

// ---------------------------------------------------------------- summaries of the profile body

export class GiftWallSummaryInfo extends defineRecord(
  "GiftWallSummaryInfo",
  { giftId: unkept(whole()), giftImage: text(), name: text() },
  "required",
) {}

const GIFT_SUMMARY_DATA = {
  count: whole(),
  suitGiftCount: whole(),
  records: list(elementsOf((v) => GiftWallSummaryInfo.fromMap(v))),
};
checkSpec("GiftWallSummaryResp", GIFT_SUMMARY_DATA);

/** The gift card of a profile; without "data": 0 gifts, 0 sets, no records. */
export class GiftWallSummaryResp extends NewHttpBaseResp {
  count: number | null = 0;
  suitGiftCount: number | null = 0;
  records: GiftWallSummaryInfo[] = [];

  static formMap(body: unknown): GiftWallSummaryResp {
    const r = new GiftWallSummaryResp();
    r.formMap(objectFor("GiftWallSummaryResp", body));
    return r;
  }

  override formMap(map: JsonMap): void {
    super.formMap(map);
    const data = objectPart("GiftWallSummaryResp", map, "data");
    if (data) readInto(this, "GiftWallSummaryResp.data", GIFT_SUMMARY_DATA, data);
  }
}

export class DressWallSummaryInfo extends defineRecord(
  "DressWallSummaryInfo",
  { skinImage: text(), name: unkept(text()) },
  "required",
) {}

const DRESS_SUMMARY_DATA = {
  count: whole(),
  records: list(elementsOf((v) => DressWallSummaryInfo.fromMap(v))),
};

/** The dress-up card of a profile; hidden when count is 0. */
export class DressWallSummaryResp extends NewHttpBaseResp {
  count: number | null = 0;
  records: DressWallSummaryInfo[] = [];

  static formMap(body: unknown): DressWallSummaryResp {
    const r = new DressWallSummaryResp();
    r.formMap(objectFor("DressWallSummaryResp", body));
    return r;
  }

  override formMap(map: JsonMap): void {
    super.formMap(map);
    const data = objectPart("DressWallSummaryResp", map, "data");
    if (data) readInto(this, "DressWallSummaryResp.data", DRESS_SUMMARY_DATA, data);
  }
}

// ---------------------------------------------------------------- noble

const NOBLE_DATA = { expireTime: whole(), level: unkept(whole()), nobleType: text() };

/** One user's noble rank. */
export class SomeOneNobleResp extends NewHttpBaseResp {
  expireTime: number | null = null;
  nobleType: string | null = null;

  static formMap(body: unknown): SomeOneNobleResp {
    const r = new SomeOneNobleResp();
    r.formMap(objectFor("SomeOneNobleResp", body));
    return r;
  }

  override formMap(map: JsonMap): void {
    super.formMap(map);
    const data = objectPart("SomeOneNobleResp", map, "data");
    if (data) readInto(this, "SomeOneNobleResp.data", NOBLE_DATA, data);
  }
}

export class PrivilegeItemResp extends defineRecord(
  "PrivilegeItemResp",
  { iconUrl: text(), name: text() },
  "required",
) {}

const NOBLE_ITEM = {
  nobleType: text(),
  privilegeList: listRequired(elementsOf((v) => PrivilegeItemResp.fromMap(v))),
};

/** The privileges of one noble rank; "privilegeList" must be there. */
export class NobleItemResp {
  nobleType: string | null = null;
  privilegeList: PrivilegeItemResp[] = [];

  static formMap(value: unknown): NobleItemResp {
    const r = new NobleItemResp();
    readInto(r, "NobleItemResp", NOBLE_ITEM, objectFor("NobleItemResp", value));
    return r;
  }
}

/** The privileges of every noble rank by type; the first element of a type wins. */
export class NobleCfgResp extends NewHttpBaseResp {
  /** A `Map`, so that types like "3" keep the answer's order. */
  readonly nobleTypeMap = new Map<string, NobleItemResp>();

  static formMap(body: unknown): NobleCfgResp {
    const r = new NobleCfgResp();
    r.formMap(objectFor("NobleCfgResp", body));
    return r;
  }

  override formMap(map: JsonMap): void {
    super.formMap(map);
    const items = listPart("NobleCfgResp", map, "data");
    if (!items) return;
    for (const item of mapElements("NobleCfgResp", "data", items, (v) => NobleItemResp.formMap(v))) {
      const type = item.nobleType ?? "";
      if (!this.nobleTypeMap.has(type)) this.nobleTypeMap.set(type, item);
    }
  }
}

// ---------------------------------------------------------------- posts and contributors

/** The outcome of a like toggle: status 1 liked, and the new count. */
export class PostPraiseResult extends defineRecord(
  "PostPraiseResult",
  { status: whole(0), likeNum: whole(0) },
  "required",
) {}

const TOP3 = { items: list(readAny) };

/** The avatars of an anchor's top contributors, best first, from "items" taken as they come. */
export class ContributionTop3Resp extends OldHttpBaseResp {
  items: unknown[] = [];

  static formMap(body: unknown): ContributionTop3Resp {
    const r = new ContributionTop3Resp();
    r.formMap(objectFor("ContributionTop3Resp", body));
    return r;
  }

  override formMap(map: JsonMap): void {
    super.formMap(map);
    readInto(this, "ContributionTop3Resp", TOP3, map);
  }
}
