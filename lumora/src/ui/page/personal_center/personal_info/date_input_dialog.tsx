// The birthday dialog away from iOS: the platform's date field over [first, last], confirmed or cancelled.
import { useState } from "react";
import { useS } from "../../../../generated/localization_scope";
import type { BuildContext } from "../../../../lib/base/build_context";
import { showFlutterDialog } from "../../../../lib/ui/widget/dialog/dialog";
import { useModalRoute } from "../../../../lib/ui/widget/dialog/modal_route_context";
import { sp, w } from "../../../../utils/screen_util";

/**
 * The date field takes its value and limits as yyyy-mm-dd, so one-digit months and days need the
 * leading zero.
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local parts; `toISOString` would give the UTC day, which can differ from the local
 * one.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Expects `first` not to be later than `last`. A date outside comes back as the nearer bound
 * itself.
 */
function clamp(d: Date, first: Date, last: Date): Date {
  return d < first ? first : d > last ? last : d;
}

function DateInput({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const s = useS();
  const route = useModalRoute<Date>();
  // Kept as text because that is what the field reports, including "" while it is cleared or
  // incomplete.
  const [value, setValue] = useState(ymd(clamp(initial, first, last)));
  const confirm = () => {
    // An empty or incomplete entry does not match, so confirming does nothing and the dialog stays
    // open.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return;
    // Months count from 0 in `Date`, hence the minus one. Noon keeps the value well away from the
    // day's edges.
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
    // The field's min and max do not stop a typed date, so the range is checked here too. `first`
    // is reduced to its midnight so that its whole day is accepted.
    if (date < new Date(first.getFullYear(), first.getMonth(), first.getDate()) || date > last) return;
    route?.pop(date);
  };
  const button = { border: "none", background: "transparent", fontSize: sp(15), padding: `${w(8)}px ${w(12)}px`, cursor: "pointer", color: "#FD085E" } as const;
  return (
    <div data-testid="date-input-dialog" onClick={(e) => e.stopPropagation()} style={{ background: "#FFFFFF", borderRadius: 4, padding: "20px 16px 8px", minWidth: 280 }}>
      <input type="date" aria-label={s.birthday} value={value} min={ymd(first)} max={ymd(last)} onChange={(e) => setValue(e.currentTarget.value)} style={{ width: "100%", fontSize: sp(16), padding: w(8), boxSizing: "border-box" }} />
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: w(12) }}>
        <button type="button" style={{ ...button, color: "#999999" }} onClick={() => route?.pop()}>
          {s.cancel}
        </button>
        <button type="button" style={button} onClick={confirm}>
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

/** The confirmed date (at noon), or null when cancelled. */
export async function pickDateAndroid(context: BuildContext | null | undefined, options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  // Cancelling pops the route without a value, which becomes null here.
  const date = await showFlutterDialog<Date>(context, () => <DateInput {...options} />);
  return date ?? null;
}
