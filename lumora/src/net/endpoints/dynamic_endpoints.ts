// The endpoints of `DynamicHttpManager` behind the profile pages: gift and dress-up walls, noble
// ranks, top contributors and the like toggle of a post. Its client only logs a business
// failure, so every answer is decoded here.
import {
  ContributionTop3Resp,
  DressUpWallEntity,
  DressUpWallItemEntity,
  DressWallSummaryResp,
  GiftWallEntity,
  GiftWallItemEntity,
  GiftWallSummaryResp,
  NobleCfgResp,
  PostPraiseResult,
  SomeOneNobleResp,
} from "../../data/bean/profile_page_records";
import type { PostArgs } from "../base_http";
import type { Decoder, GetArgs } from "../endpoint";
import { OptionBuilder } from "../option_builder";
import { partOf, succeeded } from "./answer";

/** The manager's request helpers, handed over by the manager itself. */
export interface DynamicSenders {
  get<T>(path: string, args: GetArgs, decode: Decoder<T>): Promise<T>;
  /** Call synchronously from the endpoint method, so that the sequence's token is kept. */
  post<T>(path: string, args: PostArgs, decode: Decoder<T>): Promise<T>;
}

const defaults = () => new OptionBuilder().build();

export function dynamicEndpoints(send: DynamicSenders) {
  return {
    queryUserGiftWall(this: void, userId: string): Promise<GiftWallEntity> {
      return send.post(
        "account-service/cv/gift/wall/getGiftWallUser",
        { queryParameters: { userId }, options: defaults() },
        partOf("data", (v) => GiftWallEntity.fromJson(v)),
      );
    },

    queryGiftWallItem(this: void, page: number, type: number, userId: string): Promise<GiftWallItemEntity> {
      return send.post(
        "account-service/cv/gift/wall/list",
        { data: { userId, page, size: 12, type }, options: defaults() },
        // A refused page is a failure, not the end of the collection.
        succeeded((body) => GiftWallItemEntity.fromJson(body)),
      );
    },

    queryUserDressUpWall(this: void, userId: string): Promise<DressUpWallEntity> {
      return send.post(
        "account-service/cv/skin/wall/getUserDetail",
        { queryParameters: { userId }, options: defaults() },
        partOf("data", (v) => DressUpWallEntity.fromJson(v)),
      );
    },

    /** location: the wall section of the caller's tab ("" when it has none). */
    queryDressUpWallItem(this: void, location: string, page: number, userId: string): Promise<DressUpWallItemEntity> {
      return send.post(
        "account-service/cv/skin/wall/list",
        { data: { userId, location, page, size: 20 }, options: defaults() },
        partOf("data", (v) => DressUpWallItemEntity.fromJson(v)),
      );
    },

    reqUserInfoPageGiftWall(this: void, userId: string): Promise<GiftWallSummaryResp> {
      return send.post("account-service//cv/gift/wall/mineGift", { queryParameters: { userId } }, (body) =>
        GiftWallSummaryResp.formMap(body),
      );
    },

    reqUserInfoPageDressWall(this: void, userId: string): Promise<DressWallSummaryResp> {
      return send.post(
        "account-service//cv/skin/wall/getTotalListTop",
        { queryParameters: { userId }, options: defaults() },
        (body) => DressWallSummaryResp.formMap(body),
      );
    },

    reqGetNobleByUserId(this: void, userId: string): Promise<SomeOneNobleResp> {
      return send.get("noble-service//cv/noble/user/getNobleInfoByUserId", { queryParameters: { userId } }, (body) =>
        SomeOneNobleResp.formMap(body),
      );
    },

    reqAllNoblePrivaiege(this: void): Promise<NobleCfgResp> {
      return send.post("noble-service//cv/noble/client/getAllNoblePrivilege", { data: "{}" }, (body) =>
        NobleCfgResp.formMap(body),
      );
    },

    queryContributionTop3(this: void, anchorId: string): Promise<ContributionTop3Resp> {
      return send.post(
        "account-service//contribution/room/getTopThree",
        { queryParameters: { anchorId }, options: defaults() },
        (body) => ContributionTop3Resp.formMap(body),
      );
    },

    togglePostPraise(this: void, contentId: string, contentUserId: string, type: number): Promise<PostPraiseResult> {
      return send.post(
        "square-service/cv/thumpUp/thump",
        { data: { contentId, contentUserId, type } },
        partOf("data", (v) => PostPraiseResult.fromMap(v)),
      );
    },
  };
}

export type DynamicEndpoints = ReturnType<typeof dynamicEndpoints>;
