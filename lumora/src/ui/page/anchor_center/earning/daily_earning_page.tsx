/*
 * Lists daily earnings page by page through the shared daily list. This code supplies only the
 * model that fetches a page and the look that names the page and turns a day into three rows.
 */
import { AnchorDailyEarning } from "../../../../data/bean/anchor_center/earning_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { ListModel } from "../../../../lib/view_model/list_model";
import { HttpManager } from "../../../../net/http_manager";
import { DAILY_PAGE_SIZE, DailyEarningList, type DailyLook } from "../../common/earning/daily_earning_list";

/** Starpoints days; the server counts its pages from 1. */
export class _DailyEarningModel extends ListModel<AnchorDailyEarning> {
  get pageSize(): number {
    return DAILY_PAGE_SIZE;
  }

  /**
   * The list counts from 0, so its page 0 is requested as 1 and its page 1 as 2.
   */
  load(page: number): Promise<AnchorDailyEarning[]> {
    return HttpManager.getInstance().anchorDailyEarning(page + 1);
  }
}

const LOOK: DailyLook<AnchorDailyEarning> = {
  testId: "daily-earning-page",
  title: (s) => s.star_coin_daily_earning,
  emptyImage: "assets/img/ph_empty.png",
  rows: (d, s) => [
    { label: s.live_room_total_earning_today, value: d.totalToday },
    { label: s.private_chat_total_earning_today, value: d.chatTotalToday },
    { label: s.tv_post_total_earning_today, value: d.squareTotalToday },
  ],
};

/**
 * A factory is passed and not a model, which leaves its creation to the list.
 */
export function DailyEarningPage() {
  return <DailyEarningList makeModel={() => new _DailyEarningModel()} look={LOOK} />;
}

registerPage(PageRouterEnum.DailyEarning, DailyEarningPage);
