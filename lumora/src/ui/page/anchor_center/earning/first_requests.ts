// The earnings page's first requests, started at its push: the lucky-coin white list (which tabs
// there are) and the starpoints summary of the tab shown first. This module must not import the pages.
import type { FirstRequestsOf } from "../../../../lib/base/first_requests";
import { firstRequest } from "../../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../../lib/base/page_info";
import { HttpManager } from "../../../../net/http_manager";
// The endpoint family's chunk comes with this module's, in the push's one round of requests,
// rather than on the first request's call.
import "../../../../net/endpoints/wallet_endpoints";
import { ProfileInfoService } from "../../../../service/profile_service";

export const luckyWhiteList = firstRequest("lucky white list", (uid: string) => HttpManager.getInstance().luckyWhiteListDetail(uid));

export const receptionDetail = firstRequest("reception detail", () => HttpManager.getInstance().receptionDetail());

export const firstRequests: FirstRequestsOf<E> = {
  [E.UserEarning]: (scope) => {
    luckyWhiteList.startFor(scope, ProfileInfoService.getInstance().getUid());
    receptionDetail.startFor(scope);
  },
};
