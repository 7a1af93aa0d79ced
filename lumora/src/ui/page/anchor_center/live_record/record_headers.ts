// Which headers a broadcast of the record lists gets: every comparison is with the record just
// before it in the model's whole list, whatever page either came in.
import type { HistoriesBean } from "../../../../data/bean/live_history";
import { DateUtil } from "../../../../utils/date/date_util";

/** The broadcast's time: its end, else its start, else the epoch. */
export function recordTime(item: HistoriesBean): number {
  return item.end ?? item.start ?? 0;
}

export function notSameAsPreviousMonth(index: number, list: readonly HistoriesBean[]): boolean {
  if (index === 0) return true;
  const a = list[index]?.summary ?? null;
  const b = list[index - 1]?.summary ?? null;
  if ((a?.year ?? null) !== (b?.year ?? null)) return true;
  return (a?.month ?? null) !== (b?.month ?? null);
}

/** Month and day only: the same day of another year gets no header of its own. */
export function notSameAsPreviousDay(index: number, list: readonly HistoriesBean[]): boolean {
  if (index === 0) return true;
  return monthDay(list[index]!) !== monthDay(list[index - 1]!);
}

export function monthDay(item: HistoriesBean): string {
  return DateUtil.format(recordTime(item), { formats: ["MM", "-", "dd"] });
}

export function timeOfDay(t: number): string {
  return DateUtil.format(t, { formats: ["HH", ":", "mm", ":", "ss"] });
}

/** The month's name; a month outside 1 to 12 has none. */
export function monthName(month: number | null): string {
  if (month === null || !Number.isInteger(month) || month < 1 || month > 12) return "";
  return DateUtil.getMonth(month);
}
