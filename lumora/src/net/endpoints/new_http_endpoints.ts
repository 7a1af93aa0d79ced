// The endpoints of `NewHttpManager`: DadorOvud and ZorerOvid wallet lists, the DadorOvud
// transfer, and the small switches of the me tab and the earnings page.
import { provideFamily } from "../endpoint_family";
import { DadorOvudDetail, DadorOvudGivePageData, DadorOvudGivePageReq, DadorOvudGiveReq, DadorOvudGiveResp, DadorOvudPack, ZorerOvidPack } from "../../data/bean/wallet_records";
import { NewUserTaskInfo, SignAnchorResp } from "../../data/bean/mine_tab_records";
import { FlutterToNativeHandler } from "../../page_router/page_method_channel/flutter_to_native_handler";
import { TraceUtil } from "../../utils/trace_util";
import { reportUncaughtError } from "../../utils/uncaught_error";
import { getDecoded, postDecoded } from "../endpoint";
import type { NewHttpManager } from "../newhttp/new_http_manager";
import { OptionBuilder } from "../option_builder";
import { boolOrNone, listOf, nullable, partOf, textOrNone } from "./answer";

const WALLET_PAGE_SIZE = 20;

/** The host's cached DadorOvud balance; not awaited. */
function cacheDadorOvud(balance: number | null): void {
  FlutterToNativeHandler.getInstance().updateCacheDadorOvudCoin(balance).catch(reportUncaughtError);
}

export const newHttpEndpoints = {
  /** Gives DadorOvuds to another user; a done transfer (status 200) updates the host and is traced. */
  async giveDadorOvud(this: NewHttpManager, amount: number, toUserId: string, transactionId: string): Promise<DadorOvudGiveResp | null> {
    const result = await postDecoded(
      this.http,
      "wallet-service//corva-bean/v2/transfer",
      {
        data: new DadorOvudGiveReq(amount, toUserId, transactionId),
        options: new OptionBuilder().encryptAES().decryptRSA().build(),
      },
      partOf("data", nullable((v) => DadorOvudGiveResp.fromMap(v))),
    );
    if (result && result.status === 200) {
      cacheDadorOvud(result.dadorOvudBalance);
      TraceUtil.traceEvent("SpendVirtualCurrency", { componentName: "Dadorovud", revenue: String(amount) });
    }
    return result;
  },

  /** The give-beans page data; always hands the balance (or none) to the host's cache. */
  async getDadorOvudGivePage(this: NewHttpManager, toUserId: string): Promise<DadorOvudGivePageData | null> {
    const page = await postDecoded(
      this.http,
      "wallet-service//corva-bean/transfer/page",
      { data: new DadorOvudGivePageReq(toUserId), options: new OptionBuilder().encryptAES().decryptRSA().build() },
      partOf("data", nullable((v) => DadorOvudGivePageData.fromMap(v))),
    );
    cacheDadorOvud(page?.dadorOvudBalance ?? null);
    return page;
  },

  /** One page of DadorOvud packs; `id` is the last pack shown ("" for the first page). */
  getDadorOvudPack(this: NewHttpManager, id: string, pageNo: number, type: number): Promise<(DadorOvudPack | null)[]> {
    return postDecoded(
      this.http,
      "wallet-service//corva-bean/gift",
      { queryParameters: { size: WALLET_PAGE_SIZE, type, id, pageNo } },
      partOf("data", listOf((v) => DadorOvudPack.fromMap(v))),
    );
  },

  /** One page of the DadorOvud journal, with the same cursor. */
  getDadorOvudDetail(this: NewHttpManager, id: string, pageNo: number, type: number): Promise<(DadorOvudDetail | null)[]> {
    return postDecoded(
      this.http,
      "wallet-service//corva-bean/journal/list",
      { queryParameters: { size: WALLET_PAGE_SIZE, type, id, pageNo } },
      partOf("data", listOf((v) => DadorOvudDetail.fromMap(v))),
    );
  },

  /** One page of ZorerOvid packs: type 1 received, any other sent. */
  getZorerOvidPack(this: NewHttpManager, pageNo: number, type: number): Promise<ZorerOvidPack[]> {
    return getDecoded(
      this.http,
      "account-service/journal/gift/bag/balance/query",
      { queryParameters: { size: WALLET_PAGE_SIZE, transactionType: type === 1 ? "INCOME" : "OUTCOME", pageNo } },
      partOf("data", listOf((v) => ZorerOvidPack.fromMap(v))),
    );
  },

  reportGrossIncomeStates(this: NewHttpManager, showIncome: boolean): Promise<boolean | null> {
    return getDecoded(
      this.http,
      "studio-service/cv/anchor/customization/updateReceptionsBalanceState",
      { queryParameters: { showIncome }, options: new OptionBuilder().showTips().build() },
      partOf("data", boolOrNone),
    );
  },

  getNewUserTask(this: NewHttpManager): Promise<NewUserTaskInfo | null> {
    return postDecoded(
      this.http,
      "task-service/newUser/pendant",
      { options: new OptionBuilder().showTips().build() },
      partOf("data", (v) => NewUserTaskInfo.fromMap(v)),
    );
  },

  getSignAnchor(this: NewHttpManager): Promise<SignAnchorResp | null> {
    return postDecoded(
      this.http,
      "account-service/cv/growth/anchor/level",
      { options: new OptionBuilder().showTips().build() },
      partOf("data", (v) => SignAnchorResp.fromMap(v)),
    );
  },

  getInviteSystem(this: NewHttpManager): Promise<string | null> {
    return getDecoded(
      this.http,
      "invitation-service/cv/invitation/canShare",
      { options: new OptionBuilder().showTips().build() },
      partOf("data", textOrNone),
    );
  },

  isShowTaskCenter(this: NewHttpManager): Promise<boolean> {
    return getDecoded(this.http, "account-service/cv/month/task/state", {}, partOf("data", (v) => v === 1));
  },

  isShowCurrencyShop(this: NewHttpManager): Promise<boolean | null> {
    return getDecoded(this.http, "account-service//coin/trader/ct/show", {}, partOf("data", boolOrNone));
  },
};

export type NewHttpEndpoints = typeof newHttpEndpoints;

// In as soon as this file is: a call from here on needs no fetch of the family.
provideFamily(newHttpEndpoints);
