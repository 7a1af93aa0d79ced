import { useState, type ReactNode } from "react";
import { LuckyWhiteListDetail } from "../../../../data/bean/anchor_center/earning_records";
import { useS } from "../../../../generated/localization_scope";
import { getString } from "../../../../lib/common/utils/global_util";
import { BaseWidget } from "../../../../lib/base/base_widget";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { MultiStateModelWidget } from "../../../../lib/ui/widget/multi_state_widget";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { luckyWhiteList } from "./first_requests";
import { ViewState } from "../../../../lib/view_model/view_state";
import { ProfileInfoService } from "../../../../service/profile_service";
import { colorCss } from "../../../../theme/corva_theme_data";
import { useScreenUtil } from "../../../../utils/screen_util";
import { CustomSwipTab } from "../../../widget/bar/custom_swip_tabbar";
import { PageHeading } from "../../../widget/page_heading";
import { topInset } from "../../../widget/tool_bar";
import { DARK_PAGE_BG } from "../../common/dark_scaffold";
import { UserEarningPage } from "./user_earning_page";
import { UserLuckyCoinEarningPage } from "./user_lucky_coin_earning";

/** The white-list answer and the tabs it gives: starpoints always, lucky coins when listed. */
export class _isWhiteList extends ViewModel {
  detail: LuckyWhiteListDetail | null = null;
  readonly pages: ReactNode[] = [<UserEarningPage key="starpoints" />];
  readonly titles: string[] = [getString().star_coin];

  async initData(): Promise<void> {
    this.detail = await luckyWhiteList(ProfileInfoService.getInstance().getUid());
    // Retries follow failures only, so this runs once per page and the tab is never added twice.
    if (this.detail?.data === true) {
      this.pages.push(<UserLuckyCoinEarningPage key="lucky" />);
      this.titles.push(getString().lucky_coin);
    }
  }
}

/** The earnings page: swipe tabs of the starpoints and (for white-listed anchors) lucky-coin overviews. */
export function UertEarningFatherPage() {
  useScreenUtil();
  const s = useS();
  const [model] = useState(() => new _isWhiteList());
  return (
    <PageWidget page={PageRouterEnum.UserEarning}>
      <div data-testid="user-earning-father-page" style={{ position: "absolute", inset: 0, background: colorCss(DARK_PAGE_BG), paddingTop: topInset(), display: "flex", flexDirection: "column" }}>
        <PageHeading text={s.balance_income} />
        {/* The back button lives in the tab row: the loading and error views show under it. */}
        <BaseWidget
          model={model}
          builder={(m) =>
            m.viewState === ViewState.content ? (
              <CustomSwipTab titles={m.titles} pages={m.pages} />
            ) : (
              <CustomSwipTab titles={[]} pages={[]} body={<MultiStateModelWidget model={m} content={null} />} />
            )
          }
        />
      </div>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.UserEarning, UertEarningFatherPage);
