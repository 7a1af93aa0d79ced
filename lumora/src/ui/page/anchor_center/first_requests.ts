// The record pages' first requests, started at their push: page 0 of the list shown first (the
// father page opens on LIVE). This module must not import the pages.
import type { FirstRequestsOf } from "../../../lib/base/first_requests";
import { firstRequest } from "../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../lib/base/page_info";
import { HttpManager } from "../../../net/http_manager";
// The endpoint family's chunk comes with this module's, in the push's one round of requests,
// rather than on the first request's call.
import "../../../net/endpoints/anchor_endpoints";

/** Type 0 lives, 1 parties. */
export const liveHistory = firstRequest("live history", (page: number, type: number) => HttpManager.getInstance().getLiveHistory(page, type));

export const firstRequests: FirstRequestsOf<E> = {
  [E.LiveRecordFather]: (scope) => liveHistory.startFor(scope, 0, 0),
  [E.LiveRecord]: (scope) => liveHistory.startFor(scope, 0, 0),
  [E.PartyRecord]: (scope) => liveHistory.startFor(scope, 0, 1),
};
