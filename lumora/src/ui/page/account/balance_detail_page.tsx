/*
 * Shows the coin balance journal as two tabs, income and expense, and registers the page with the
 * router. Each tab has its own list model, which loads rows of one transaction type page by page;
 * the shared wallet list draws them as journal rows. A row's label comes from a table keyed by
 * channel code, with the text sent along in the row as the fallback.
 */
import { BalanceDetail } from "../../../data/bean/wallet_records";
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { getString } from "../../../lib/common/utils/global_util";
import { ListModel } from "../../../lib/view_model/list_model";
import { balanceList } from "./first_requests";
import { JournalRow, needsHeader, signedAmount } from "./journal_row";
import { WalletList, WalletTabsPage } from "./wallet_tabs";

/** Shown in every language: this channel's label is not in the catalogues. */
export const DIAMOND_EXCHANGE_LABEL = "兑换绑定瓦钻";

/**
 * A function rather than a text, so the label is looked up in the catalogue in use when a row is
 * drawn. `income` matters to the codes whose wording depends on the direction, "Game" and
 * "COIN_GIFT_BAG"; the others ignore it.
 */
type Label = (s: S, income: boolean) => string;

/** The label of each channel code, matched exactly (case included). */
const CHANNELS: ReadonlyMap<string, Label> = new Map<string, Label>([
  ["RECHARGE", (s) => s.channel_recharge],
  ["GIFT", (s) => s.channel_gift],
  ["Game", (s, income) => (income ? s.channel_activity : s.channel_activity_join)],
  ["NEW_USER", (s) => s.channel_activity],
  ["INVITE_USER", (s) => s.channel_activity],
  ["LOTTERY", (s) => s.channel_activity],
  ["EXCHANGE", (s) => s.rechange_bean],
  ["EXT_RECHARGE", (s) => s.ext_rechanrge],
  ["CT_RECHARGE", (s) => s.channel_recharge],
  ["QUICK_RECHARGE", (s) => s.currency_quick],
  ["SPECIAL_NUM", (s) => s.vevurizud_detail],
  ["MALL", (s) => s.vevurizud_detail],
  ["NOBLE_OPEN", (s) => s.nobility_consume_open],
  ["NOBLE_RENEW", (s) => s.nobility_consume_renew],
  ["NOBLE_BULLETCHAT", (s) => s.nobility_noble_danmaku],
  ["COIN_GIFT_BAG", (s, income) => (income ? s.tv_receive_corva_coin_pack : s.tv_present_corva_coin_pack)],
  ["SPORTS_INJECT", (s) => s.sport_meet_coach_send_energy_ball],
  ["SPORTS_BONUS", (s) => s.sport_meet_coach_lucky_bag],
  ["SPORTS_EXCHANGE", (s) => s.sport_meet_coach_energy_exchange],
  ["FRUITS_BONUS", (s) => s.sports_meet_3_fruit_machine_reward],
  ["ARCHERY_BONUS", (s) => s.sports_meet_3_archery_hall_reward],
  ["PUSHER_BONUS", (s) => s.sports_meet_3_coin_pusher_reward],
  ["PAY_ROOM", (s) => s.payroom_coin_detail],
  ["ENTRY_BROADCAST", (s) => s.channel_send_approach_broadcast],
  ["DIAMOND_EXCHANGE", () => DIAMOND_EXCHANGE_LABEL],
]);

/**
 * Anything but the exact text "INCOME", null included, counts as an expense, for the label as well
 * as for the amount's sign.
 */
const isIncome = (row: BalanceDetail) => row.transactionType === "INCOME";

/** One tab of the coin balance journal: "INCOME" or "OUTCOME". */
export class _Model extends ListModel<BalanceDetail> {
  /**
   * The type is fixed for the model's lifetime and sent with each page request, so the two tabs
   * need a model each.
   */
  constructor(readonly transactionType: string) {
    super();
  }

  get pageSize(): number {
    return 20;
  }

  async load(page: number): Promise<BalanceDetail[]> {
    const rows = await balanceList(page, this.transactionType);
    // A null row becomes an empty record instead of being dropped: the row count stays as the
    // server sent it, and drawing code can read fields without a null check.
    return rows.map((r) => r ?? new BalanceDetail());
  }

  /** The row's label: its channel code's, else the row's own channel text. */
  getChannel(row: BalanceDetail, s: S = getString()): string {
    // A null code skips the lookup and an unlisted one finds nothing; both fall back to the row's
    // `channel`, then to an empty text. As case counts, "GAME" would miss the "Game" entry and
    // show the row's own text.
    const label = row.transactionChannel === null ? undefined : CHANNELS.get(row.transactionChannel);
    return label ? label(s, isIncome(row)) : (row.channel ?? "");
  }
}

/** A tab of the journal. */
export function BalancePage({ transactionType }: { transactionType: string }) {
  // Taken from the scope and passed on to `getChannel`, whose default `getString()` is for callers
  // outside a component.
  const s = useS();
  return (
    <WalletList
      makeModel={() => new _Model(transactionType)}
      item={(m, i) => {
        // The cast holds because `makeModel` above creates this class for the same list.
        const model = m as _Model;
        const row = model.getItem(i);
        // The header check needs the whole list and the index, not just this row, along with a way
        // to read a row's date.
        return <JournalRow header={needsHeader(model.list, i, (r) => r.createdDate)} time={row.createdDate} amount={signedAmount(isIncome(row), row.amount)} label={model.getChannel(row, s)} />;
      }}
    />
  );
}

/** The ZorerOvid balance journal: income and expense tabs. */
export function BalanceDetailPage() {
  // Titles and tabs are matched by position, so income must stay first in both arrays.
  const s = useS();
  return (
    <WalletTabsPage
      page={PageRouterEnum.BalanceDetail}
      testId="balance-detail-page"
      title={s.balance_detail}
      tabTitles={[s.balance_income, s.balance_disbursement]}
      tabs={[() => <BalancePage transactionType="INCOME" />, () => <BalancePage transactionType="OUTCOME" />]}
    />
  );
}

// Runs when the module is loaded, so the page is known to the router only after something has
// imported this module.
registerPage(PageRouterEnum.BalanceDetail, BalanceDetailPage);
