import type { DadorOvudGivePageData } from "../../../../data/bean/wallet_records";
import { RecordDecodeError } from "../../../../data/bean/record_table";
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
    const ticket = this.latest("data");
    const data = await dadorOvudGivePage(this.targetId);
    if (!ticket.live) return;
    // An answer without data has nothing to give from: the error view offers a retry rather
    // than a spinner that never ends. Data loaded earlier stays until an answer replaces it.
    if (data === null) throw new RecordDecodeError(["DadorOvudGivePageData"], "the answer holds no data");
    this.data = data;
  }
}
