/*
 * Shows a two-tab journal built from the shared wallet widgets. Each tab makes its own model, so
 * rows and cursor are not shared between them. Pages have to load in order, because each request
 * after the first takes its cursor from the rows already held.
 */
import { DadorOvudDetail } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { dadorOvudDetail } from "../first_requests";
import { LogUtil } from "../../../../utils/log_util";
import { JournalRow, needsHeader, signedAmount } from "../journal_row";
import { TypedTabModel, WalletList, WalletTabsPage } from "../wallet_tabs";
import { cursorOf } from "./journal_cursor";

/** One tab of the DadorOvud journal: type 1 income, 2 expense. */
export class _Model extends TypedTabModel<DadorOvudDetail> {
  constructor(type: number) {
    super(type, (message) => LogUtil.log(message));
  }

  protected async fetch(page: number): Promise<DadorOvudDetail[]> {
    // The cursor is read before the request goes out: page 0 sends "", and page 1 sends "57" if
    // the last row held has that id.
    const rows = await dadorOvudDetail(cursorOf(this, page), page, this.type);
    // A null entry becomes a blank record and is not dropped, so the page keeps its length and
    // item can read the fields.
    return rows.map((r) => r ?? new DadorOvudDetail());
  }
}

function _BalancePage({ type }: { type: number }) {
  return (
    <WalletList
      makeModel={() => new _Model(type)}
      item={(m, i) => {
        // The sign follows the row's own type, not the tab's.
        const row = m.getItem(i);
        return <JournalRow header={needsHeader(m.list, i, (r) => r.time)} time={row.time} amount={signedAmount(row.type === 1, row.amount)} label={row.channel ?? ""} />;
      }}
    />
  );
}

/** The DadorOvud journal: income and expense tabs. */
export function DadorOvudDetailPage() {
  const s = useS();
  return (
    <WalletTabsPage
      page={PageRouterEnum.DadorOvudDetail}
      testId="dadorovud-detail-page"
      title={s.dadorovud_detail}
      tabTitles={[s.balance_income, s.balance_disbursement]}
      tabs={[() => <_BalancePage type={1} />, () => <_BalancePage type={2} />]}
    />
  );
}

registerPage(PageRouterEnum.DadorOvudDetail, DadorOvudDetailPage);
