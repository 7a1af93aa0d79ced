/*
 * Fills the shared withdrawal list with its diamond parts: a model that requests the records and a
 * look that tells the list how to read them. The list gets a factory and not a model, so it
 * decides when one is created. Header total and row amounts both go through money, which keeps
 * their format alike.
 */
import { BrickCashingsBean, BrickWithdrawInfo } from "../../../../data/bean/wallet_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { HttpManager } from "../../../../net/http_manager";
import { money } from "../../common/earning/earning_overview";
import { WithdrawList, WithdrawListModel, type WithdrawLook } from "../../common/earning/withdraw_list";
import { LIST_STATUS_COLOURS, stateOfCode } from "../../common/earning/withdraw_status";

/** The diamond withdrawals. */
export class _Model extends WithdrawListModel<BrickCashingsBean, BrickWithdrawInfo> {
  protected fetch(): Promise<BrickWithdrawInfo | null> {
    return HttpManager.getInstance().getBrickWithdrawalsList();
  }
}

const LOOK: WithdrawLook<BrickCashingsBean, BrickWithdrawInfo> = {
  testId: "brick-withdraw-page",
  headerBackground: "assets/img/corvarich_withdraw_bk.png",
  headerIcon: "assets/img/corvarich_icon.png",
  headerLabel: (s) => s.voieroom_withdraw_corvarich_success,
  total: (info) => money(info.totalCashedReceptions),
  amount: (r) => money(r.consumedReceptions),
  amountColour: 0xfff4f4f4,
  submitTime: (r) => r.createdDate ?? "",
  // The status is passed on as it is; the detail page puts -1 in place of a missing one first.
  state: (r) => stateOfCode(r.status),
  colours: LIST_STATUS_COLOURS.brick,
  moreArrow: true,
  detailRoute: "flutter://brickWithdrawDetailPage",
  emptyImage: "assets/img/ph_empty_coach.png",
};

export function BrickWithdrawPag() {
  // LOOK sits at module level and keeps one identity across renders, while the factory is a new
  // function each time.
  return <WithdrawList makeModel={() => new _Model()} look={LOOK} />;
}

registerPage(PageRouterEnum.BrickWithDraw, BrickWithdrawPag);
