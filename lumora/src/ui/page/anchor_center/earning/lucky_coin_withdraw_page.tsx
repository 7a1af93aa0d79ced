/*
 * Lists the lucky-coin withdrawals under a header with their total. The model supplies the one
 * request, and the shared list widget does the rest, reading every record through the accessors of
 * the look. Loading the module registers the page.
 */
import { LuckyCoinCashingsBean, LuckyWithdrawInfo } from "../../../../data/bean/wallet_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { HttpManager } from "../../../../net/http_manager";
import { WithdrawList, WithdrawListModel, type WithdrawLook } from "../../common/earning/withdraw_list";
import { LIST_STATUS_COLOURS, luckyTextCode, stateOfText } from "../../common/earning/withdraw_status";

/** The lucky-coin withdrawals. */
export class _Model extends WithdrawListModel<LuckyCoinCashingsBean, LuckyWithdrawInfo> {
  protected fetch(): Promise<LuckyWithdrawInfo | null> {
    return HttpManager.getInstance().getLuckyCoinWithdrawalsList();
  }
}

const LOOK: WithdrawLook<LuckyCoinCashingsBean, LuckyWithdrawInfo> = {
  testId: "lucky-coin-withdraw-page",
  headerBackground: "assets/img/mine_lucky_coin_withdrawals_bg.png",
  headerIcon: "assets/img/ic_start_lucky_coin.png",
  headerLabel: (s) => s.successful_presentation_of_total_star_coins,
  // Lucky-coin figures are texts, shown as the server wrote them.
  total: (info) => info.totalCashedReceptions ?? "",
  // A missing amount or date becomes an empty text instead of the word null; no number or date
  // formatting is applied.
  amount: (r) => r.consumedReceptions ?? "",
  amountColour: 0xffffffff,
  submitTime: (r) => r.createdDate ?? "",
  // The status is first translated into the text code that stateOfText understands, so both
  // withdrawal lists share one mapping from text to state.
  state: (r) => stateOfText(luckyTextCode(r.status)),
  colours: LIST_STATUS_COLOURS.lucky,
  moreArrow: false,
  detailRoute: "flutter://luckyCoin_withdrawDetailPage",
  emptyImage: "assets/img/ph_empty.png",
};

export function LuckyCoinWithdrawPag() {
  return <WithdrawList makeModel={() => new _Model()} look={LOOK} />;
}

registerPage(PageRouterEnum.LuckyCoinWithDraw, LuckyCoinWithdrawPag);
