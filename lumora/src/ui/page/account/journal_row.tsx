// One entry of a wallet journal: a day header when the day changes, then the signed amount with
// the time of day and the label at the right.
import { colorCss } from "../../../theme/corva_theme_data";
import { DateUtil } from "../../../utils/date/date_util";
import { NumberUtil } from "../../../utils/number_util";
import { sp, w } from "../../../utils/screen_util";

const DAY: readonly string[] = ["MM", "-", "dd"];
const TIME: readonly string[] = ["HH", ":", "mm", ":", "ss"];

/** The day text of a timestamp (month and day, local time). */
export function dayOf(time: number | null | undefined): string {
  return DateUtil.format(time ?? 0, { formats: DAY });
}

/** Row `index` of `rows` opens a new day when it is the first or its day differs from the row before. */
export function needsHeader<T>(rows: readonly T[], index: number, timeOf: (row: T) => number | null | undefined): boolean {
  return index === 0 || dayOf(timeOf(rows[index - 1]!)) !== dayOf(timeOf(rows[index]!));
}

/** "+" or "-" and the amount cut to an integer and grouped. */
export function signedAmount(income: boolean, amount: number | null | undefined): string {
  return (income ? "+" : "-") + NumberUtil.formatNumWithComma(amount ?? 0);
}

export function JournalRow({ header, time, amount, label }: { header: boolean; time: number | null | undefined; amount: string; label: string }) {
  return (
    <div data-testid="journal-entry">
      {header ? (
        <div data-testid="journal-day" style={{ height: w(30), padding: `0 ${w(15)}px`, display: "flex", alignItems: "center", background: colorCss(0xff0e0f1a), fontSize: sp(12), color: "rgba(255, 255, 255, 0.5)" }}>
          {dayOf(time)}
        </div>
      ) : null}
      <div style={{ minHeight: w(60), padding: `${w(8)}px ${w(15)}px`, boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span data-testid="journal-amount" style={{ fontSize: sp(18), color: "#FFFFFF", fontWeight: 600 }}>
          {amount}
        </span>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", marginLeft: w(12), minWidth: 0 }}>
          <span style={{ fontSize: sp(13), color: "rgba(255, 255, 255, 0.8)" }}>{DateUtil.format(time ?? 0, { formats: TIME })}</span>
          <span data-testid="journal-label" style={{ marginTop: w(4), fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)", textAlign: "right" }}>
            {label}
          </span>
        </div>
      </div>
    </div>
  );
}
