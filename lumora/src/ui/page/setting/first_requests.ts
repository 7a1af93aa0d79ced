// What the settings root asks for first, started at its push (this module must not import the pages).
import type { FirstRequestsOf } from "../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../lib/base/page_info";
import { loadCertifyDetail } from "../common/certify_detail";

export const firstRequests: FirstRequestsOf<E> = {
  [E.Setting]: (scope) => loadCertifyDetail.startFor(scope),
};
