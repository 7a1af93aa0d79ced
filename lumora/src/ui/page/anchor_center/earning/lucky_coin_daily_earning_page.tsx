/*
 * Shows an anchor's lucky-coin income day by day as a paged list. The shared list widget creates
 * the model, which fetches one page of days at a time, and the look tells the widget how to title
 * the page and turn each day into labelled rows. Loading the module registers the page under its
 * route.
 */
import { AnchorLuckyCoinDailyEarning } from "../../../../data/bean/anchor_center/earning_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { ListModel } from "../../../../lib/view_model/list_model";
import { HttpManager } from "../../../../net/http_manager";
import { DAILY_PAGE_SIZE, DailyEarningList, type DailyLook } from "../../common/earning/daily_earning_list";

/** Lucky-coin days; this server counts its pages from 0, as the model does. */
export class _DailyEarningModel extends ListModel<AnchorLuckyCoinDailyEarning> {
  get pageSize(): number {
    return DAILY_PAGE_SIZE;
  }

  /**
   * The page number goes to the server unchanged, so the first request asks for page 0; adding 1
   * here would skip the first 20 days.
   */
  load(page: number): Promise<AnchorLuckyCoinDailyEarning[]> {
    return HttpManager.getInstance().anchorLuckyCoinDailyEarning(page);
  }
}

const LOOK: DailyLook<AnchorLuckyCoinDailyEarning> = {
  testId: "lucky-coin-daily-earning-page",
  title: (s) => s.daily_lucky_coins_income,
  emptyImage: "assets/img/ph_empty.png",
  rows: (d, s) => [
    { label: s.live_room_total_earning_today, value: d.totalToday },
    { label: s.private_chat_total_earning_today, value: d.chatTotalToday },
    // The moment gifts under their own label, as on the starpoints list.
    { label: s.tv_post_total_earning_today, value: d.squareTotalToday },
  ],
};

export function LuckyCoinDailyEarningPage() {
  return <DailyEarningList makeModel={() => new _DailyEarningModel()} look={LOOK} />;
}

registerPage(PageRouterEnum.luckyDailyEarning, LuckyCoinDailyEarningPage);
