// The video page's first request, started at its push: page 0 of the user's works, with the likes
// total and the draft cover asked after it, in that order. This module must not import the pages.
import type { FirstRequestsOf } from "../../../lib/base/first_requests";
import { firstRequest } from "../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../lib/base/page_info";
import { isMalformedAnswer } from "../../../lib/view_model/answer_errors";
import { keepRequestContext } from "../../../net/cancel_token";
import { HttpManager } from "../../../net/http_manager";
// The endpoint family's chunk comes with this module's, in the push's one round of requests,
// rather than on the first request's call.
import "../../../net/endpoints/content_endpoints";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../../../service/profile_service";
import { LogUtil } from "../../../utils/log_util";

export interface WorksFirstPage {
  readonly works: unknown;
  readonly likes: unknown;
  readonly draftCover: string | null;
}

/** The three requests of a works page 0 run one after the other, as the host expects them. */
export const worksFirstPage = firstRequest("works first page", async (targetId: string): Promise<WorksFirstPage> => {
  const http = HttpManager.getInstance();
  const keep = keepRequestContext();
  const works = await http.loadClipSomeone(targetId, 0);
  const likes = await keep(() => http.loadClipLike(targetId, 0));
  const cover = await draftCover();
  return { works, likes, draftCover: cover || null };
});

/** The host's draft cover; none when the host has no handler for it or answers no text. */
async function draftCover(): Promise<string | null> {
  try {
    return await FlutterToNativeHandler.getInstance().getVideoDraftCover();
  } catch (e) {
    if (!isMalformedAnswer(e)) throw e;
    LogUtil.log(`getVideoDraftCover failed, the works show without the draft: ${String(e)}`);
    return null;
  }
}

export const firstRequests: FirstRequestsOf<E> = {
  [E.MyVideo]: (scope) => worksFirstPage.startFor(scope, ProfileInfoService.getInstance().getUid()),
};
