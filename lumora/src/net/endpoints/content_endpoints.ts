// `HttpManager` endpoints of videos, posts, system notifications, reports, the help centre and
// the mini games.
import { provideFamily } from "../endpoint_family";
import { UserHelpAnswerResp } from "../../data/bean/feedback/user_help_answer_resp";
import { UserHelpQuestionsResp, type UserHelpQuestionItem } from "../../data/bean/feedback/user_help_questions_resp";
import { MiniGame, MiniOneGame } from "../../data/bean/mine_tab_records";
import type { ReportBody } from "../../data/bean/report_body";
import { SquareItemDetail } from "../../data/bean/square/square_item_detail";
import { RecordDecodeError } from "../../data/bean/record_table";
import { SystemMsg } from "../../data/bean/system_msg";
import { SystemMsgOverview } from "../../data/bean/system_msg_overview";
import { VideoInfo } from "../../data/bean/video_info";
import { getDecoded, postDecoded, wholeBody } from "../endpoint";
import type { HttpManager } from "../http_manager";
import type { HttpResponse } from "../http_response";
import { OptionBuilder } from "../option_builder";
import { LogUtil } from "../../utils/log_util";
import { listOf, partOf } from "./answer";
import { newPost } from "./new_http_send";

const CLIP_PAGE_SIZE = 15;

/**
 * One notice of the list; one that cannot be decoded is none (as an element that is no map is),
 * with a log line, so that it never fails the page of its neighbours.
 */
function noticeOrNone(value: unknown): SystemMsg | null {
  try {
    return SystemMsg.fromMap(value);
  } catch (e) {
    if (!(e instanceof RecordDecodeError)) throw e;
    LogUtil.corvalog("getUserAllNotifyMessages", `a notice that cannot be decoded stands as none: ${e.message}`);
    return null;
  }
}

export const contentEndpoints = {
  getVideo(this: HttpManager, refId: string): Promise<VideoInfo | null> {
    return getDecoded(this.http, "studio-service/clip/load/single", { queryParameters: { refId } }, partOf("detail", (v) => VideoInfo.fromMap(v)));
  },

  /** The whole body: the caller reads "total" and the "items" of `VideoInfo`. */
  loadClipSomeone(this: HttpManager, targetId: string, page: number): Promise<unknown> {
    return getDecoded(this.http, "studio-service/clip/load/someone", { queryParameters: { targetId, page, size: CLIP_PAGE_SIZE } }, wholeBody);
  },

  loadClipLike(this: HttpManager, targetId: string, page: number): Promise<unknown> {
    return getDecoded(this.http, "account-service/collection/query", { queryParameters: { targetId, page, size: CLIP_PAGE_SIZE } }, wholeBody);
  },

  /** The posts of a profile after `lastTimestamp` (null for the first page); no "data" is no post. */
  loadPersonPostList(this: HttpManager, userId: string, lastTimestamp: number | null, pageSize: number): Promise<SquareItemDetail[]> {
    const data: Record<string, unknown> = { userId, lastTimestamp, type: 3 };
    if (pageSize > 0) data["pageSize"] = pageSize;
    return newPost(
      "square-service/cv/moment/list",
      { data },
      partOf("data", (v) => (v === null || v === undefined ? [] : listOf((e) => SquareItemDetail.fromJson(e))(v))),
    );
  },

  getNotifyMessageOverview(this: HttpManager): Promise<SystemMsgOverview | null> {
    return postDecoded(this.http, "push-service/notify/getUserNotifyMessagesOverview", {}, partOf("detail", (v) => SystemMsgOverview.fromMap(v)));
  },

  getUserAllNotifyMessages(this: HttpManager, page: number): Promise<(SystemMsg | null)[]> {
    return postDecoded(
      this.http,
      "push-service/notify/getUserAllNotifyMessages",
      { queryParameters: { page, size: 20 } },
      partOf("detail", listOf(noticeOrNone)),
    );
  },

  /** Without the network layer's error toasts: the notice list says itself what went wrong, once. */
  getNotifyMessageDetails(this: HttpManager, msgId: number): Promise<SystemMsg | null> {
    return postDecoded(
      this.http,
      "push-service/notify/getNotifyMessageDetails",
      { data: { msgId }, options: new OptionBuilder().showTips().build() },
      partOf("detail", (v) => SystemMsg.fromMap(v)),
    );
  },

  report(this: HttpManager, body: ReportBody): Promise<HttpResponse> {
    return this.http.post("system-service/feedback/create", {
      data: body.toJson(),
      options: new OptionBuilder().showLoading().formUrlEncoded().build(),
    });
  },

  /** The entries under `parentId` (the top level for null), or null without a list. */
  async userHelpQuestion(this: HttpManager, parentId: number | null): Promise<UserHelpQuestionItem[] | null> {
    const data: Record<string, unknown> = { page: 0, size: 50 };
    if (parentId !== null) data["parentId"] = parentId;
    const resp = await postDecoded(this.http, "system-service/assistContent/client/list", { data }, (body) => UserHelpQuestionsResp.fromMap(body));
    return resp?.items ?? null;
  },

  /** The answer of one help question; none for an empty body (no text at all, or JSON null). */
  userHelpAnswer(this: HttpManager, id: number): Promise<UserHelpAnswerResp | null> {
    return getDecoded(this.http, `system-service/assistContent/client/detail/${id}`, { queryParameters: {} }, (body) =>
      body === "" ? null : UserHelpAnswerResp.fromMap(body),
    );
  },

  loadMiniGame(this: HttpManager): Promise<MiniGame[]> {
    return newPost("activity-service/game/list", { options: new OptionBuilder().showTips().build() }, partOf("data", listOf((v) => MiniGame.fromMap(v))));
  },

  loadOneMiniGame(this: HttpManager, type: number): Promise<MiniOneGame | null> {
    return newPost("activity-service/game/one", { queryParameters: { type } }, partOf("data", (v) => MiniOneGame.fromMap(v)));
  },
};

export type ContentEndpoints = typeof contentEndpoints;

// In as soon as this file is: a call from here on needs no fetch of the family.
provideFamily(contentEndpoints);
