// The wallet pages' first requests, started at the push; the pages' models ask through the same
// functions, page 0 of the tab shown first. This module must not import the pages.
import type { FirstRequestsOf } from "../../../lib/base/first_requests";
import { firstRequest } from "../../../lib/base/first_requests";
import { PageRouterEnum as E } from "../../../lib/base/page_info";
import { onNewHttp } from "../../../net/endpoints/new_http_send";
import { HttpManager } from "../../../net/http_manager";
// The endpoint family's chunk comes with this module's, in the push's one round of requests,
// rather than on the first request's call.
import "../../../net/endpoints/wallet_endpoints";
import "../../../net/endpoints/new_http_endpoints";

export const balanceList = firstRequest("balance list", (page: number, transactionType: string) => HttpManager.getInstance().getBalanceList(page, transactionType));

export const dadorOvudDetail = firstRequest("dadorovud detail", (cursor: string, page: number, type: number) =>
  onNewHttp((m) => m.getDadorOvudDetail(cursor, page, type)),
);

export const dadorOvudPack = firstRequest("dadorovud pack", (cursor: string, page: number, type: number) => onNewHttp((m) => m.getDadorOvudPack(cursor, page, type)));

export const zorerOvidPack = firstRequest("zorerovid pack", (page: number, type: number) => onNewHttp((m) => m.getZorerOvidPack(page, type)));

export const dadorOvudGivePage = firstRequest("dadorovud give page", (targetId: string) => onNewHttp((m) => m.getDadorOvudGivePage(targetId)));

/** The receiver of a give page: its "target_id", text or number. */
export function targetIdOf(args: Readonly<Record<string, unknown>>): string {
  const v = args["target_id"];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

export const firstRequests: FirstRequestsOf<E> = {
  [E.BalanceDetail]: (scope) => balanceList.startFor(scope, 0, "INCOME"),
  [E.DadorOvudDetail]: (scope) => dadorOvudDetail.startFor(scope, "", 0, 1),
  [E.DadorOvudPack]: (scope) => dadorOvudPack.startFor(scope, "", 0, 1),
  [E.ZorerOvidPack]: (scope) => zorerOvidPack.startFor(scope, 0, 1),
  [E.DadorOvudDonate]: (scope, args) => dadorOvudGivePage.startFor(scope, targetIdOf(args)),
};
