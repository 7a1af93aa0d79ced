/*
 * Loads the top contributors of one anchor into `top3` and supplies the callback that notifies
 * listeners.
 */
import type { ContributionTop3Resp } from "../data/bean/profile_page_records";
import { DynamicHttpManager } from "../net/dynamic_http_manager";
import { BaseModel } from "../utils/base_model";
import { reportUncaughtError } from "../utils/uncaught_error";

/** The three users who gave an anchor the most. */
export class ContributionModel extends BaseModel {
  top3: ContributionTop3Resp | null = null;

  constructor(readonly anchorId: string) {
    super();
    this.tag = "ContributionModel";
  }

  reqInfo(): void {
    this.reqInLife(DynamicHttpManager.reqInLife, () => this.notifyListeners(), async () => {
      // A failed query throws before the assignment, so `top3` keeps its earlier value and the
      // error goes to `reportUncaughtError`.
      this.top3 = await DynamicHttpManager.queryContributionTop3(this.anchorId);
    }).catch(reportUncaughtError);
  }
}
