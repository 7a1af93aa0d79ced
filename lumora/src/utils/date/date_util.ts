// Dates, ages and durations as the pages show them. Server timestamps come in seconds or in
// milliseconds; their length tells which. Dates are written in the device's local time.

import { getString } from "../../lib/common/utils/global_util";
import { formatDate } from "./date_format_base";

const DAY_MS = 86_400_000;

export const DEFAULT_DATE_FORMATS: readonly string[] = [
  "yyyy", "-", "MM", "-", "dd", " ", "HH", ":", "mm", ":", "ss",
];

/** A timestamp in milliseconds: more than 10 characters (sign included) means it already is. */
export function fixTime(t: number): number {
  return String(Math.trunc(t)).length > 10 ? t : t * 1000;
}

/** Two digits at least. */
export function fix2(value: number): string {
  const text = String(value);
  return text.length === 1 ? "0" + text : text;
}

function splitDuration(seconds: number): { hours: number; minutes: number; seconds: number } {
  let rest = seconds;
  let hours = 0;
  if (rest >= 3600) {
    hours = Math.trunc(rest / 3600);
    rest %= 3600;
  }
  if (rest >= 60) return { hours, minutes: Math.trunc(rest / 60), seconds: rest % 60 };
  return { hours, minutes: 0, seconds: rest };
}

// Date, optional time after a space or "T", optional zone; the basic form without separators
// is accepted too.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

export class DateUtil {
  /** The local date and time of a timestamp in seconds or milliseconds. */
  static format(t: number, options: { formats?: readonly string[] } = {}): string {
    return formatDate(new Date(fixTime(t)), options.formats ?? DEFAULT_DATE_FORMATS);
  }

  /** Age of a post (timestamp in milliseconds): minutes, hours, then the full date. */
  static getPostPublishDate(t: number, now: number = Date.now()): string {
    const age = (now - t) / 1000;
    if (age < 3600) return getString().date_util_minute_ago(Math.trunc(Math.max(age, 60) / 60));
    if (age < 86_400) return getString().date_util_hours_ago(Math.trunc(age / 3600));
    return DateUtil.format(t);
  }

  /** Days from today, counted in whole UTC days since the epoch: 0 today, -1 the day before. */
  static getDisDay(t: number, now: number = Date.now()): number {
    return Math.floor(fixTime(t) / DAY_MS) - Math.floor(now / DAY_MS);
  }

  /** Time of a notification or message row. */
  static getSystemShowTime(t: number, now: number = Date.now()): string {
    const days = DateUtil.getDisDay(t, now);
    if (days === 0) return DateUtil.format(t, { formats: ["HH", ":", "mm"] });
    if (days === -1) return getString().yesterday;
    return DateUtil.format(t, { formats: ["MM", "-", "dd"] });
  }

  /** The name of month 1 to 12; 0 gives "". */
  static getMonth(month: number): string {
    if (!Number.isInteger(month) || month < 0 || month > 12) {
      throw new RangeError(`month out of range 0..12: ${month}`);
    }
    if (month === 0) return "";
    const s = getString();
    const names = [
      s.month1, s.month2, s.month3, s.month4, s.month5, s.month6,
      s.month7, s.month8, s.month9, s.month10, s.month11, s.month12,
    ];
    return names[month - 1] ?? "";
  }

  /** HH:mm:ss, hours always written. */
  static duration(seconds: number): string {
    const d = splitDuration(seconds);
    return `${fix2(d.hours)}:${fix2(d.minutes)}:${fix2(d.seconds)}`;
  }

  /** mm:ss, with the hours in front from one hour on. */
  static duration2(seconds: number): string {
    const d = splitDuration(seconds);
    const tail = `${fix2(d.minutes)}:${fix2(d.seconds)}`;
    return d.hours >= 1 ? `${fix2(d.hours)}:${tail}` : tail;
  }

  /** dd-HH-mm-ss of a count-down. */
  static constructTime(seconds: number): string {
    const days = Math.trunc(seconds / 86_400);
    const hours = Math.trunc(seconds / 3600) % 24;
    const minutes = Math.trunc((seconds % 3600) / 60);
    return [days, hours, minutes, seconds % 60].map(fix2).join("-");
  }

  /**
   * Milliseconds of an ISO-8601 date text. Without a zone the text is local time, a date alone
   * included (the built-in parser would take that one as UTC).
   */
  static date2TimeStamp(text: string): number {
    const m = ISO_DATE.exec(text.trim());
    if (!m) throw new SyntaxError(`Invalid date format: ${text}`);
    const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
    const fraction = m[7] ?? "";
    const ms = fraction === "" ? 0 : Math.trunc(Number("0." + fraction) * 1000);
    const [year, month, day, hour, minute, second] = [num(1), num(2), num(3), num(4), num(5), num(6)];
    const zone = m[8];
    if (zone === undefined) {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      return date.getTime();
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    if (zone.toLowerCase() === "z") return utc.getTime();
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    return utc.getTime() - sign * offset * 60_000;
  }

  /** The earliest birthday: 30 November 1899, 00:00 local. */
  static getDatePickerFirstDate(): Date {
    const date = new Date(0);
    date.setFullYear(1899, 10, 30);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /** The latest birthday: today, 23:59:59 local. */
  static getDatePickerLastDate(now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  }
}
