/*
 * Shows one withdrawal whose data arrives whole in the route arguments, so the page itself makes
 * no request. The arguments are decoded into a record, and its status is read twice: once for the
 * title text and once for the colour and icon. The record's dates and reject reason become rows,
 * drawn in order under the amount.
 */
import { BrickCashingsBean } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../../lib/base/page_info";
import type { ArgbColor } from "../../../../theme/corva_theme_data";
import { money } from "../../common/earning/earning_overview";
import { AmountBlock, buildItem, buildItemStatus, sharedRows, textDatedFields, WithdrawDetailFrame } from "../../common/earning/withdraw_detail";
import { stateOfCode, stateText } from "../../common/earning/withdraw_status";

const WAIT_ICON = "assets/img/voiceroom_withdraw_wait_icon.png";

/** A missing status counts as failed; a code outside the four shows no block. */
function blockLook(status: number | null): { colour: ArgbColor; icon: string } | null {
  switch (stateOfCode(status ?? -1)) {
    case "failed":
      return { colour: 0xffff0059, icon: "assets/img/voiceroom_withdraw_fail_icon.png" };
    case "review":
    case "payment":
      return { colour: 0xfff59a23, icon: WAIT_ICON };
    case "success":
      return { colour: 0xff1fcf4a, icon: "assets/img/voiceroom_withdraw_success_icon.png" };
    case null:
      return null;
  }
}

/** A diamond withdrawal in full, from the route's map. */
export function BrickWithdrawDetailPag({ args }: PageArgsProps) {
  const s = useS();
  // Spreading also works when args is undefined, and a null from fromMap becomes a blank record,
  // so the code below reads fields without null checks.
  const record = BrickCashingsBean.fromMap({ ...args }) ?? new BrickCashingsBean();
  const look = blockLook(record.status);
  // The -1 fallback must match the one in blockLook, or the title and the icon could tell of
  // different states.
  const state = stateOfCode(record.status ?? -1);
  // The last argument tests for null only, so an empty reject reason still counts as present.
  const rows = sharedRows(
    s,
    textDatedFields(record),
    [],
    record.rejectReason !== null,
  );
  return (
    <WithdrawDetailFrame testId="brick-withdraw-detail-page" card status={look && state ? buildItemStatus({ title: stateText(state, s), ...look, large: true }) : null}>
      <AmountBlock label={s.corvarich} amount={money(record.consumedReceptions)} largeLabel />
      {rows.map(buildItem)}
    </WithdrawDetailFrame>
  );
}

registerPage(PageRouterEnum.BrickWithDrawDetail, BrickWithdrawDetailPag);
