// What the three withdrawal detail pages share: the page frame, a status step or block, the
// amount block and the detail rows. Each page decodes its route's map and fills these.
import type { ReactNode } from "react";
import { PageRouterEnum } from "../../../../lib/base/page_info";
import { PageWidget } from "../../../../lib/base/page_widget";
import { useS } from "../../../../generated/localization_scope";
import type { S } from "../../../../generated/l10n";
import { colorCss, type ArgbColor } from "../../../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { ToolBar } from "../../../widget/tool_bar";
import { DARK_PAGE_BG, DARK_TITLE, SettingScaffold } from "../dark_scaffold";
import { money } from "./earning_overview";

const DIM = "rgba(255, 255, 255, 0.5)";
const TRANSPARENT: ArgbColor = 0x00000000;

export interface DetailRow {
  label: string;
  value: string;
  /** The value's colour (starpoints amount); dimmed otherwise. */
  colour?: ArgbColor;
  /** The last row aligns label and value at their tops. */
  last?: boolean;
}

/** The rows every detail page shows of the fields its currency shares. */
export interface SharedFields {
  submitTime: string;
  requestId: string | null;
  violations: number | null;
  forfeitedAmount: string | null;
  paymentTime: string | null;
  rejectReason: string | null;
}

/** One step of the status line (starpoints), or the single status block with both lines hidden. */
export function buildItemStatus({ title, colour, icon, leftLine = false, rightLine = false, large = false }: { title: string; colour: ArgbColor; icon: string; leftLine?: boolean; rightLine?: boolean; large?: boolean }) {
  const iconSize = w(large ? 56 : 24);
  const segment = (on: boolean) => <div style={{ flex: 1, height: w(2), background: colorCss(on ? colour : TRANSPARENT) }} />;
  return (
    <div data-testid="status-step" data-colour={colour.toString(16)} style={{ width: large ? "auto" : w(110), display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
        {segment(leftLine)}
        <img src={icon} alt="" style={{ width: iconSize, height: iconSize, flex: "none" }} />
        {segment(rightLine)}
      </div>
      <div data-testid="status-title" style={{ marginTop: w(8), fontSize: sp(large ? 16 : 12), color: colorCss(colour), textAlign: "center", minHeight: sp(large ? 20 : 15) }}>
        {title}
      </div>
    </div>
  );
}

/** One detail row: the label on the left, the value on the right (long values wrap). */
export function buildItem(row: DetailRow, key: number) {
  return (
    <div
      key={key}
      data-testid="detail-row"
      style={{ display: "flex", justifyContent: "space-between", alignItems: row.last ? "flex-start" : "center", minHeight: w(44), padding: `${w(10)}px ${w(16)}px`, boxSizing: "border-box", gap: w(12) }}
    >
      <span style={{ fontSize: sp(14), color: DIM, flex: "none" }}>{row.label}</span>
      <span data-testid="detail-value" style={{ fontSize: sp(14), color: row.colour === undefined ? DIM : colorCss(row.colour), textAlign: "right", overflowWrap: "anywhere", minWidth: 0 }}>
        {row.value}
      </span>
    </div>
  );
}

/** The amount block at the top of the lucky-coin and diamond cards. */
export function AmountBlock({ label, amount, largeLabel }: { label: string; amount: string; largeLabel: boolean }) {
  return (
    <div data-testid="amount-block" style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${w(20)}px ${w(16)}px ${w(8)}px` }}>
      <span style={{ fontSize: sp(largeLabel ? 16 : 13), color: DIM }}>{label}</span>
      <span data-testid="amount-value" style={{ marginTop: w(6), fontSize: sp(28), fontWeight: 700, color: "#FFFFFF", overflowWrap: "anywhere", textAlign: "center" }}>
        {amount}
      </span>
    </div>
  );
}

/**
 * The detail rows after the amount, in order: submit time, order, the page's own rows, then
 * infractions, penalty and payment time when present, and the failed reason when `showReason`.
 */
export function sharedRows(s: S, f: SharedFields, own: readonly DetailRow[], showReason: boolean): DetailRow[] {
  const rows: DetailRow[] = [
    { label: s.application_time, value: f.submitTime },
    { label: s.application_for_odd_numbers, value: f.requestId ?? "" },
    ...own,
  ];
  if (f.violations !== null && f.violations > 0) rows.push({ label: s.violation_times, value: `${f.violations}${s.frequency}` });
  if (f.forfeitedAmount !== null) rows.push({ label: s.amount_of_penalty, value: f.forfeitedAmount });
  if (f.paymentTime !== null) rows.push({ label: s.payment_time, value: f.paymentTime });
  if (showReason) rows.push({ label: s.reasons_for_failure, value: f.rejectReason ?? "", last: true });
  return rows;
}

/** The penalty value: the amount, a blank, the currency; null when there is no penalty. */
export function penaltyOf(amount: number | null, currency: string | null, format: (n: number) => string): string | null {
  return amount !== null && amount > 0 ? `${format(amount)} ${currency ?? ""}` : null;
}

/** A withdrawal record whose dates come as texts (lucky coins, diamonds). */
export interface TextDatedCashing {
  createdDate: string | null;
  requestId: string | null;
  violations: number | null;
  forfeitedAmount: number | null;
  currency: string | null;
  remittedDate: string | null;
  rejectReason: string | null;
}

/** The shared rows' fields of such a record, its dates shown as received. */
export function textDatedFields(record: TextDatedCashing): SharedFields {
  return {
    submitTime: record.createdDate ?? "",
    requestId: record.requestId,
    violations: record.violations,
    forfeitedAmount: penaltyOf(record.forfeitedAmount, record.currency, money),
    paymentTime: record.remittedDate,
    rejectReason: record.rejectReason,
  };
}

/** The page frame; every page of the family traces as `WithDrawDetail`. */
export function WithdrawDetailFrame({ testId, status, card, children }: { testId: string; status: ReactNode; card: boolean; children: ReactNode }) {
  useScreenUtil();
  const s = useS();
  return (
    <PageWidget page={PageRouterEnum.WithDrawDetail}>
      <SettingScaffold testId={testId} background={DARK_PAGE_BG} toolBar={<ToolBar title={s.detail} titleColor={DARK_TITLE} backImage="assets/img/img_title_back.png" />}>
        <div data-testid="withdraw-status-header" style={{ display: "flex", justifyContent: "center", padding: `${w(24)}px 0 ${w(16)}px`, flex: "none" }}>
          {status}
        </div>
        {card ? (
          <div data-testid="detail-card" style={{ margin: `0 ${w(12)}px`, borderRadius: w(10), background: colorCss(0xff202231), paddingBottom: w(8), flex: "none" }}>
            {children}
          </div>
        ) : (
          <div style={{ flex: "none" }}>{children}</div>
        )}
      </SettingScaffold>
    </PageWidget>
  );
}
