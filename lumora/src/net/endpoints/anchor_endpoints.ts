// `HttpManager` endpoints of the live and party records, the fans club and medals, and coach mode.
import { provideFamily } from "../endpoint_family";
import { FansMedal, FansMedalHistoryInfo } from "../../data/bean/fans_medal";
import { HistoriesBean, LiveHistory, PartyHistoriesBean } from "../../data/bean/live_history";
import { Records, ResponseSportMeetCoachDetail, ResponseSportMeetCoachRecordType } from "../../data/bean/coach/response_sport_meet_coach_list";
import type { CmsBean } from "../../data/bean/user_beans";
import { getDecoded, postDecoded } from "../endpoint";
import type { HttpManager } from "../http_manager";
import type { HttpResponse } from "../http_response";
import { OptionBuilder } from "../option_builder";
import { boolOrNone, listOf, nestedPart, partOf } from "./answer";
import { newGet } from "./new_http_send";

const PAGE_SIZE = 20;
const form = () => new OptionBuilder().formUrlEncoded();

export const anchorEndpoints = {
  /** Months of broadcasts: type 0 lives, 1 parties. */
  getLiveHistory(this: HttpManager, page: number, type: number): Promise<LiveHistory[]> {
    return getDecoded(
      this.http,
      "studio-service/liveCode/client/history",
      { queryParameters: { page, size: PAGE_SIZE, type } },
      partOf("items", listOf((v) => LiveHistory.fromMap(v))),
    );
  },

  /** One live, its code in the path. */
  getLiveCodLoad(this: HttpManager, liveCode: string): Promise<HistoriesBean | null> {
    return getDecoded(
      this.http,
      "studio-service/liveCode/client/load/{liveCode}",
      { options: new OptionBuilder().pathParameters({ liveCode }).build() },
      partOf("detail", (v) => HistoriesBean.fromMap(v)),
    );
  },

  /** One party, its code in the query. */
  getPartyCodLoad(this: HttpManager, liveCode: string): Promise<PartyHistoriesBean | null> {
    return getDecoded(
      this.http,
      "studio-service/liveCode/client/loadPartyDetail",
      { queryParameters: { liveCode } },
      partOf("detail", (v) => PartyHistoriesBean.fromMap(v)),
    );
  },

  /** The whole HTTP response; the list reads "total" and "items" of its data. */
  fansList(this: HttpManager, page: number): Promise<HttpResponse> {
    return this.http.post("fansclub-service/member/list", { data: { page, size: PAGE_SIZE }, options: form().build() });
  },

  getMedalHistory(this: HttpManager, page: number): Promise<FansMedalHistoryInfo[]> {
    return postDecoded(
      this.http,
      "fansclub-service/form/history",
      { data: { page, size: PAGE_SIZE }, options: form().build() },
      partOf("items", listOf((v) => FansMedalHistoryInfo.fromMap(v))),
    );
  },

  getMedalRecently(this: HttpManager): Promise<FansMedal | null> {
    return getDecoded(this.http, "fansclub-service/form/recently", {}, (body) => FansMedal.fromMap(body));
  },

  submitMedal(this: HttpManager, expectedName: string): Promise<FansMedal | null> {
    return postDecoded(
      this.http,
      "fansclub-service/form/submit",
      { data: { expectedName }, options: new OptionBuilder().showLoading().formUrlEncoded().build() },
      (body) => FansMedal.fromMap(body),
    );
  },

  /** Takes a worn medal off, or wears it; the result is its new worn state. */
  async medalOffOrOn(this: HttpManager, medal: CmsBean): Promise<boolean> {
    const path = medal.enable === true ? "fansclub-service/medal/arm/off" : "fansclub-service/medal/arm/on";
    await this.http.post(path, {
      data: { clubId: medal.clubId },
      options: new OptionBuilder().formUrlEncoded().showLoading().build(),
    });
    return medal.enable !== true;
  },

  loadSportMeetCoachIsMember(this: HttpManager, anchorId: string): Promise<boolean | null> {
    return newGet(
      "sports-service/cv/sports/coach/isMember",
      { queryParameters: { anchorId }, options: new OptionBuilder().showTips().build() },
      partOf("data", boolOrNone),
    );
  },

  getSportMeetCoachRecordType(this: HttpManager, anchorId: string): Promise<ResponseSportMeetCoachRecordType[]> {
    return newGet(
      "sports-service/cv/sports/coach/recordType",
      { queryParameters: { anchorId } },
      partOf("data", listOf((v) => ResponseSportMeetCoachRecordType.fromMap(v))),
    );
  },

  getSportMeetCoachList(this: HttpManager, anchorId: string, pageNum: number): Promise<Records[]> {
    return newGet(
      "sports-service/cv/sports/coach/record/list",
      { queryParameters: { anchorId, pageNum, pageSize: PAGE_SIZE } },
      nestedPart("data", "records", listOf((v) => Records.fromMap(v))),
    );
  },

  /** Fails when "data" is absent: the detail has no null test. */
  getSportMeetCoachDetail(this: HttpManager, anchorId: string, roundId: string): Promise<ResponseSportMeetCoachDetail> {
    return newGet(
      "sports-service/cv/sports/coach/record/detail",
      { queryParameters: { anchorId, roundId } },
      partOf("data", (v) => ResponseSportMeetCoachDetail.fromMap(v)),
    );
  },
};

export type AnchorEndpoints = typeof anchorEndpoints;

// In as soon as this file is: a call from here on needs no fetch of the family.
provideFamily(anchorEndpoints);
