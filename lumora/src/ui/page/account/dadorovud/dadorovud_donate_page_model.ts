import type { DadorOvudGivePageData } from "../../../../data/bean/wallet_records";
import { ViewModel } from "../../../../lib/view_model/view_model";
import { dadorOvudGivePage } from "../first_requests";

/** The give page's data for one receiver: names, the giver's balance, the minimum, the transaction id. */
export class DadorOvudDonatePageModel extends ViewModel {
  data: DadorOvudGivePageData | null = null;

  constructor(readonly targetId: string) {
    super();
  }

  async initData(): Promise<void> {
    // The client method also hands the giver's balance to the host's cache.
    this.data = await dadorOvudGivePage(this.targetId);
  }
}
