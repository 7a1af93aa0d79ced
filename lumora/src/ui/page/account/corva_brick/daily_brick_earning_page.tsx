/*
 * Lists earnings day by day through the shared daily list. The model supplies pages of records,
 * and LOOK turns one record into its labelled figures. The list receives a factory and so creates
 * the model itself.
 */
import { AnchorBrickDailyEarning } from "../../../../data/bean/anchor_center/earning_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { ListModel } from "../../../../lib/view_model/list_model";
import { HttpManager } from "../../../../net/http_manager";
import { DAILY_PAGE_SIZE, DailyEarningList, type DailyLook } from "../../common/earning/daily_earning_list";

/** Diamond days; the server counts its pages from 1. */
export class _DailyEarningModel extends ListModel<AnchorBrickDailyEarning> {
  get pageSize(): number {
    return DAILY_PAGE_SIZE;
  }

  load(page: number): Promise<AnchorBrickDailyEarning[]> {
    // The page number here starts at 0 and is shifted by one for the request: load(0) asks for
    // page 1 and load(1) for page 2.
    return HttpManager.getInstance().brickDailyEarning(page + 1);
  }
}

const LOOK: DailyLook<AnchorBrickDailyEarning> = {
  testId: "daily-brick-earning-page",
  title: (s) => s.voieroom_corvarich_detail_everyday,
  emptyImage: "assets/img/ph_empty_coach.png",
  // Runs once for a given day and language; the array order is the order handed to the list.
  rows: (d, s) => [
    { label: s.receive_gift, value: d.giftAmount },
    { label: s.room_income_sharing, value: d.rebateAmount },
    { label: s.witdraw_fail_return, value: d.returnAmount },
    { label: s.recharge_zorerovid, value: d.exchangeAmount },
    { label: s.witdraw, value: d.cashAmount },
  ],
};

export function DailyBrickEarningPage() {
  return <DailyEarningList makeModel={() => new _DailyEarningModel()} look={LOOK} />;
}

registerPage(PageRouterEnum.DailyEarningBrick, DailyBrickEarningPage);
