// The video page's first request, started at its push: page 0 of the user's works, with the likes
// total and the draft cover asked after it, in that order. This module must not import the pages.
import type { FirstRequestsOf } from "../../../lib/base/first_requests";
import { firstRequest } from "../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../lib/base/page_info";
import { HttpManager } from "../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../../../service/profile_service";

export interface WorksFirstPage {
  readonly works: unknown;
  readonly likes: unknown;
  readonly draftCover: string | null;
}

/** The three requests of a works page 0 run one after the other, as the host expects them. */
export const worksFirstPage = firstRequest("works first page", async (targetId: string): Promise<WorksFirstPage> => {
  const http = HttpManager.getInstance();
  const works = await http.loadClipSomeone(targetId, 0);
  const likes = await http.loadClipLike(targetId, 0);
  const draftCover = await FlutterToNativeHandler.getInstance().getVideoDraftCover();
  return { works, likes, draftCover: draftCover || null };
});

export const firstRequests: FirstRequestsOf<E> = {
  [E.MyVideo]: (scope) => worksFirstPage.startFor(scope, ProfileInfoService.getInstance().getUid()),
};
