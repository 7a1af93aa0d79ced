/*
 * Shows one lucky-coin withdrawal without asking the server: the record is rebuilt from the
 * arguments the route carries. Its numeric status is turned into a text and a code, the code picks
 * colour and icon, and the remaining fields become rows inside the shared detail frame.
 */
import { LuckyCoinCashingsBean } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import type { S } from "../../../../generated/l10n";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import type { ArgbColor } from "../../../../theme/corva_theme_data";
import { AmountBlock, buildItem, buildItemStatus, sharedRows, textDatedFields, WithdrawDetailFrame } from "../../common/earning/withdraw_detail";

const WAIT = { colour: 0xfff59a23, icon: "assets/img/mine_lucky_coin_withdrawals_wait.png" };

/** The status block: its text and code (a missing status counts as -1, failed). */
export class _StatusInfo {
  constructor(
    readonly text: string,
    readonly status: number,
  ) {}
}

/**
 * Null becomes -1 and reads as failed. A code outside -1 to 2, such as 3, keeps its number but
 * gets an empty text.
 */
export function luckyStatus(status: number | null, s: S): _StatusInfo {
  const code = status ?? -1;
  const text = code === -1 ? s.cash_withdrawal_failure : code === 0 ? s.to_be_audited : code === 1 ? s.to_be_paid : code === 2 ? s.successful_withdrawals : "";
  return new _StatusInfo(text, code);
}

/**
 * Only -1 and 2 have looks of their own. Codes 0 and 1, and unknown ones, share the waiting look,
 * so 3 shows the waiting icon without a title.
 */
function blockLook(code: number): { colour: ArgbColor; icon: string } {
  if (code === -1) return { colour: 0xffff0059, icon: "assets/img/mine_lucky_coin_withdrawals_error.png" };
  if (code === 2) return { colour: 0xff1fcf4a, icon: "assets/img/mine_lucky_coin_withdrawals_success.png" };
  return WAIT;
}

/** A lucky-coin withdrawal in full, from the route's map; its figures and dates are texts as received. */
export function LuckyCoinWithdrawDetailPag({ args }: PageArgsProps) {
  const s = useS();
  const record = LuckyCoinCashingsBean.fromMap({ ...args }) ?? new LuckyCoinCashingsBean();
  const info = luckyStatus(record.status, s);
  // The last argument is true only for a reject reason that has text: null and an empty string
  // both count as no reason here.
  const rows = sharedRows(
    s,
    textDatedFields(record),
    [],
    record.rejectReason !== null && record.rejectReason !== "",
  );
  return (
    <WithdrawDetailFrame testId="lucky-coin-withdraw-detail-page" card status={buildItemStatus({ title: info.text, ...blockLook(info.status), large: true })}>
      <AmountBlock label={s.lucky_coin} amount={record.consumedReceptions ?? ""} largeLabel={false} />
      {rows.map(buildItem)}
    </WithdrawDetailFrame>
  );
}

registerPage(PageRouterEnum.LuckyCoinWithDrawDetail, LuckyCoinWithdrawDetailPag);
