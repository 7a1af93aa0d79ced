// The personal centre's and the certification page's first requests, started at their push. This
// module must not import the pages.
import type { FirstRequestsOf } from "../../../lib/base/first_requests";
import { firstRequest } from "../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../lib/base/page_info";
import { HttpManager } from "../../../net/http_manager";
// The endpoint family's chunk comes with this module's, in the push's one round of requests,
// rather than on the first request's call.
import "../../../net/endpoints/profile_endpoints";
import { ProfileInfoService } from "../../../service/profile_service";
import { loadCertifyDetail } from "../common/certify_detail";

/** The user's own profile from the server. */
export const loadSelf = firstRequest("load self", (uid: string) => HttpManager.getInstance().loadSelf(uid));

export const firstRequests: FirstRequestsOf<E> = {
  [E.PersonalCenter]: (scope) => {
    loadSelf.startFor(scope, ProfileInfoService.getInstance().getUid());
    loadCertifyDetail.startFor(scope);
  },
  [E.Certify]: (scope) => loadCertifyDetail.startFor(scope),
};
