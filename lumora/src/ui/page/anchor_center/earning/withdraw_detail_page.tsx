/*
 * Shows one starpoints withdrawal from the arguments its route carries, without a request. The
 * status text becomes either a single failed step or a line of three steps, each drawn with a
 * colour, an icon and its connecting lines. The record's amounts and dates are formatted here and
 * handed to the shared rows and frame.
 */
import { CashingsBean } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import type { S } from "../../../../generated/l10n";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import type { ArgbColor } from "../../../../theme/corva_theme_data";
import { DateUtil } from "../../../../utils/date/date_util";
import { money } from "../../common/earning/earning_overview";
import { buildItem, buildItemStatus, penaltyOf, sharedRows, WithdrawDetailFrame } from "../../common/earning/withdraw_detail";

/** One step of the status line. */
export class _StatusInfo {
  /**
   * A new step is neither failed nor reached and has no connecting lines; statusSteps switches on
   * what applies.
   */
  isError = false;
  select = false;
  leftLine = false;
  rightLine = false;
  constructor(readonly title: string) {}
}

/** -1 failed, 0 pending review, 1 pending payment, 2 paid; other texts and none count as 0. */
function stepIndex(status: string | null): number {
  switch (status) {
    case "REJECTED":
      return -1;
    case "PENDING_REMIT":
      return 1;
    case "REMITTED":
      return 2;
    // Unknown texts and null land on the first step, so an unfamiliar status never reads as paid
    // or failed.
    default:
      return 0;
  }
}

export function statusSteps(status: string | null, s: S): _StatusInfo[] {
  const index = stepIndex(status);
  // A rejected withdrawal has no progress to show, so the three steps give way to a single one
  // without lines.
  if (index === -1) {
    const failed = new _StatusInfo(s.cash_withdrawal_failure);
    failed.isError = true;
    return [failed];
  }
  const steps = [new _StatusInfo(s.to_be_audited), new _StatusInfo(s.to_be_paid), new _StatusInfo(s.successful_withdrawals)];
  // Lines exist only between neighbours: the first step has none on its left and the last none on
  // its right.
  steps[0]!.rightLine = true;
  steps[1]!.leftLine = true;
  steps[1]!.rightLine = true;
  steps[2]!.leftLine = true;
  // Marks every step up to the current one. PENDING_REMIT gives index 1, so steps 0 and 1 are
  // marked and step 2 is not; REMITTED gives 2 and marks all three.
  steps.forEach((step, i) => (step.select = i <= index));
  return steps;
}

/**
 * The error is tested first, because a failed step is never marked as selected and would otherwise
 * get the grey look of a step not yet reached.
 */
function stepLook(info: _StatusInfo): { colour: ArgbColor; icon: string } {
  if (info.isError) return { colour: 0xfffd085e, icon: "assets/img/mine_withdrawals_error.png" };
  if (info.select) return { colour: 0xffffe239, icon: "assets/img/mine_withdrawals_complete.png" };
  return { colour: 0xff53545c, icon: "assets/img/mine_withdrawals_uncomplete.png" };
}

/** A starpoints withdrawal in full, from the route's map (the record's nine keys). */
export function WithdrawDetailPag({ args }: PageArgsProps) {
  const s = useS();
  const record = CashingsBean.fromMap({ ...args }) ?? new CashingsBean();
  const steps = statusSteps(record.status, s);
  // A missing payment date stays null, so no date is made up for an unpaid withdrawal, while a
  // missing creation date is formatted as 0. The last argument tests for null only, so an empty
  // reject reason still counts as one.
  const rows = sharedRows(
    s,
    {
      submitTime: DateUtil.format(record.createdDate ?? 0),
      requestId: record.requestId,
      violations: record.violations,
      forfeitedAmount: penaltyOf(record.forfeitedAmount, record.currency, money),
      paymentTime: record.remittedDate === null ? null : DateUtil.format(record.remittedDate),
      rejectReason: record.rejectReason,
    },
    [{ label: s.presentation_of_star_coins, value: money(record.consumedReceptions), colour: 0xffffe239 }],
    record.rejectReason !== null,
  );
  return (
    <WithdrawDetailFrame
      testId="withdraw-detail-page"
      card={false}
      status={
        <div style={{ display: "flex", justifyContent: "center" }}>
          {steps.map((info, i) => (
            <div key={i}>{buildItemStatus({ title: info.title, ...stepLook(info), leftLine: info.leftLine, rightLine: info.rightLine })}</div>
          ))}
        </div>
      }
    >
      {rows.map(buildItem)}
    </WithdrawDetailFrame>
  );
}

registerPage(PageRouterEnum.WithDrawDetail, WithdrawDetailPag);
