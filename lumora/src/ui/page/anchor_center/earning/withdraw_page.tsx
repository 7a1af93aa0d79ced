/*
 * Lists the starpoints withdrawals under a header with their total. The model supplies the
 * request, the shared widget draws the list, and the look formats the numeric amounts and dates
 * that it shows. Loading the module registers the page.
 */
import { CashingsBean, WithdrawInfo } from "../../../../data/bean/wallet_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { HttpManager } from "../../../../net/http_manager";
import { DateUtil } from "../../../../utils/date/date_util";
import { money } from "../../common/earning/earning_overview";
import { WithdrawList, WithdrawListModel, type WithdrawLook } from "../../common/earning/withdraw_list";
import { LIST_STATUS_COLOURS, stateOfText } from "../../common/earning/withdraw_status";

/** The starpoints withdrawals. */
export class _Model extends WithdrawListModel<CashingsBean, WithdrawInfo> {
  /**
   * The list comes in one answer, with no page number to pass, and that answer also carries the
   * total for the header.
   */
  protected fetch(): Promise<WithdrawInfo | null> {
    return HttpManager.getInstance().getWithdrawalsList();
  }
}

const LOOK: WithdrawLook<CashingsBean, WithdrawInfo> = {
  testId: "withdraw-page",
  headerBackground: "assets/img/mine_withdrawals_bg.png",
  headerIcon: "assets/img/ic_start.png",
  headerLabel: (s) => s.successful_presentation_of_total_star_coins,
  total: (info) => money(info.totalCashedReceptions),
  amount: (r) => money(r.consumedReceptions),
  amountColour: 0xffffffff,
  // A record without a creation date is formatted as time 0 instead of being left blank.
  submitTime: (r) => DateUtil.format(r.createdDate ?? 0),
  // The status is already a text here, so it needs no translation before the lookup.
  state: (r) => stateOfText(r.status),
  colours: LIST_STATUS_COLOURS.starpoints,
  moreArrow: false,
  detailRoute: "flutter://withdrawDetailPage",
  emptyImage: "assets/img/ph_empty.png",
};

export function WithdrawPag() {
  return <WithdrawList makeModel={() => new _Model()} look={LOOK} />;
}

registerPage(PageRouterEnum.WithDraw, WithdrawPag);
