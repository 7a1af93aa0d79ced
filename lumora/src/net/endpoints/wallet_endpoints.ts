// `HttpManager` endpoints of the balance journal and the anchor's earnings and withdrawals.
import { provideFamily } from "../endpoint_family";
import {
  AnchorBrickDailyEarning,
  AnchorDailyEarning,
  AnchorLuckyCoinDailyEarning,
  LuckyCoinnDetail,
  LuckyWhiteListDetail,
  ReceptionBrickDetail,
  ReceptionDetail,
} from "../../data/bean/anchor_center/earning_records";
import { BalanceDetail, BrickWithdrawInfo, LuckyWithdrawInfo, WithdrawInfo } from "../../data/bean/wallet_records";
import { ProfileInfoService } from "../../service/profile_service";
import { getDecoded, postDecoded } from "../endpoint";
import type { HttpManager } from "../http_manager";
import { OptionBuilder } from "../option_builder";
import { listOf, nestedPart, partOf } from "./answer";
import { newGet, newPost } from "./new_http_send";

/**
 * Requests lists, totals and withdrawal records from the server and decodes the answers into
 * beans. An endpoint names a path, its query and the part of the answer to read; the helper sends
 * the request, and the reader hands that part to a bean's `fromMap` or `fromJson`. Two routes are
 * used: `getDecoded` and `postDecoded` work with the manager's own `http`, while `newGet` and
 * `newPost` are given no client. The first route reads "items", "detail" or the whole body, the
 * second "data" or the whole body. Paged lists share one page size.
 */
const PAGE_SIZE = 20;

export const walletEndpoints = {
  // The page size travels as `size` here but as `pageSize` in the paged calls below. The element
  // type admits null, as `BalanceDetail.fromMap` may give it, so a caller has to expect gaps in
  // the list.
  getBalanceList(this: HttpManager, page: number, transactionType: string): Promise<(BalanceDetail | null)[]> {
    return getDecoded(
      this.http,
      "account-service/journal/balance/query",
      { queryParameters: { page, size: PAGE_SIZE, transactionType } },
      partOf("items", listOf((v) => BalanceDetail.fromMap(v))),
    );
  },

  anchorDailyEarning(this: HttpManager, page: number): Promise<AnchorDailyEarning[]> {
    return postDecoded(
      this.http,
      "account-service/wallet/reception/detail/list",
      { queryParameters: { page, pageSize: PAGE_SIZE } },
      nestedPart("detail", "records", listOf((v) => AnchorDailyEarning.fromJson(v))),
    );
  },

  receptionDetail(this: HttpManager): Promise<ReceptionDetail | null> {
    return postDecoded(this.http, "account-service/wallet/reception/detail", {}, partOf("detail", (v) => ReceptionDetail.fromMap(v)));
  },

  /** The signed-in user's withdrawals; the id in the path is read when the call is made. */
  getWithdrawalsList(this: HttpManager): Promise<WithdrawInfo | null> {
    const userId = ProfileInfoService.getInstance().getUid();
    // The key given to `pathParameters` matches the placeholder in the path, so the two are
    // renamed together. The bean gets the whole body here, not a part of it.
    return getDecoded(
      this.http,
      "account-service/wallet/cashing/record/{userId}",
      { options: new OptionBuilder().pathParameters({ userId }).build() },
      (body) => WithdrawInfo.fromMap(body),
    );
  },

  brickDailyEarning(this: HttpManager, page: number): Promise<AnchorBrickDailyEarning[]> {
    return newPost(
      "account-service/cv/client/vizudIrivode/detail/list",
      { queryParameters: { page, pageSize: PAGE_SIZE } },
      nestedPart("data", "records", listOf((v) => AnchorBrickDailyEarning.fromJson(v))),
    );
  },

  receptionBrickDetail(this: HttpManager): Promise<ReceptionBrickDetail | null> {
    return newPost("account-service/cv/client/vizudIrivode/detail", {}, partOf("data", (v) => ReceptionBrickDetail.fromMap(v)));
  },

  getBrickWithdrawalsList(this: HttpManager): Promise<BrickWithdrawInfo | null> {
    return newPost("account-service/vizudIrivode/cashOut/cashOutRecord", {}, partOf("data", (v) => BrickWithdrawInfo.fromMap(v)));
  },

  // The rows lie under "data" and "list" here, while `brickDailyEarning` finds its rows under
  // "data" and "records".
  anchorLuckyCoinDailyEarning(this: HttpManager, page: number): Promise<AnchorLuckyCoinDailyEarning[]> {
    return newPost(
      "egg-service/lucky/cashOut/receptionDetailList",
      { queryParameters: { page, pageSize: PAGE_SIZE } },
      nestedPart("data", "list", listOf((v) => AnchorLuckyCoinDailyEarning.fromJson(v))),
    );
  },

  luckyCoinDetail(this: HttpManager): Promise<LuckyCoinnDetail | null> {
    return newPost("egg-service/lucky/cashOut/receptionDetail", {}, partOf("data", (v) => LuckyCoinnDetail.fromMap(v)));
  },

  getLuckyCoinWithdrawalsList(this: HttpManager): Promise<LuckyWithdrawInfo | null> {
    return newPost("egg-service/lucky/cashOut/cashOutRecord", {}, partOf("data", (v) => LuckyWithdrawInfo.fromMap(v)));
  },

  luckyWhiteListDetail(this: HttpManager, anchorId: string): Promise<LuckyWhiteListDetail | null> {
    // Unlike the other calls through `newGet` and `newPost` here, this one passes the whole body
    // to the bean instead of its "data" part.
    return newGet("egg-service/whiteList/historyWhiteList", { queryParameters: { anchorId } }, (body) =>
      LuckyWhiteListDetail.fromMap(body),
    );
  },
};

export type WalletEndpoints = typeof walletEndpoints;

// In as soon as this file is: a call from here on needs no fetch of the family.
provideFamily(walletEndpoints);
