/*
 * Bottom-sheet pickers for a date with a time and for a date alone, both built from the same
 * scrolling Wheel. The panel owns the selected Date: it passes a Wheel its rows and an index, the
 * Wheel reports a new index, and the panel makes the next Date from it, from which the indexes are
 * derived again. DateTimePanel hands its Date over on Confirm, through the modal route, while
 * DatePanel hands over each move through onChange and closes with no value. Both entry points
 * reject when the context has no navigator.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { getString } from "../../../common/utils/global_util";
import type { BuildContext } from "../../../base/build_context";
import { DIALOG_BARRIER_COLOR } from "./dialog";
import { useModalRoute } from "./modal_route_context";
import type { DialogText } from "./dialog_text";
import { LocaleRuntime } from "../../../../generated/intl/message_lookup";

/**
 * Row height in pixels. The rows are styled with it and the scroll offset is divided by it, so the
 * two must stay equal for an offset to name the right row.
 */
const ITEM_HEIGHT = 32;
/**
 * With the 40 px button row this fills the 250 px of the date-and-time panel.
 */
const WHEEL_HEIGHT = 210;
/** Days offered before and after the day the picker opens on. */
const DAY_RANGE = 365;

interface WheelProps {
  label: string;
  items: readonly string[];
  /**
   * The selected row, owned by the panel; the wheel scrolls to it when it changes.
   */
  index: number;
  /**
   * Called with an index inside `items`, and only when it differs from the last one known.
   */
  onChange: (index: number) => void;
  width: string;
}

/** One wheel of the picker: a snapping column whose centred row is the selected one. */
function Wheel({ label, items, index, onChange, width }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The last index reported or received. Unlike the prop it changes at once, so a second key press
  // or scroll event before the next render counts from the newest row.
  const current = useRef(index);

  useEffect(() => {
    const el = ref.current;
    // Scrolls only when another row is centred. During a drag, an offset of 100 rounds to row 3
    // (100 / 32 = 3.125), so index 3 leaves the finger's position alone instead of jerking it to
    // 96.
    if (el && Math.round(el.scrollTop / ITEM_HEIGHT) !== index) el.scrollTop = index * ITEM_HEIGHT;
    current.current = index;
  }, [index]);

  const select = (i: number) => {
    const next = Math.max(0, Math.min(items.length - 1, i));
    // Ends the loop between scrolling and selecting: the scroll event caused by the effect above
    // lands on the known index and is not reported again. A key press past either end stops here
    // too.
    if (next === current.current) return;
    current.current = next;
    onChange(next);
  };

  // (210 - 32) / 2 = 89 px of space above the first row and below the last lets both reach the
  // centre, and makes row i centred at an offset of exactly 32 * i.
  const pad = (WHEEL_HEIGHT - ITEM_HEIGHT) / 2;
  const style: CSSProperties = {
    width,
    height: WHEEL_HEIGHT,
    overflowY: "auto",
    scrollSnapType: "y mandatory",
    scrollbarWidth: "none",
    outline: "none",
  };
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      style={style}
      onScroll={(e) => select(Math.round(e.currentTarget.scrollTop / ITEM_HEIGHT))}
      onKeyDown={(e) => {
        if (e.key === "ArrowDown") select(current.current + 1);
        else if (e.key === "ArrowUp") select(current.current - 1);
        else return;
        // Keeps the browser from scrolling the column by its own step as well; other keys have
        // returned above and keep their default action.
        e.preventDefault();
      }}
    >
      <div style={{ height: pad }} />
      {items.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          onClick={() => select(i)}
          style={{
            height: ITEM_HEIGHT,
            lineHeight: `${ITEM_HEIGHT}px`,
            scrollSnapAlign: "center",
            textAlign: "center",
            fontSize: 22,
            color: "#000000",
            opacity: i === index ? 1 : 0.45,
            whiteSpace: "nowrap",
          }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, "0");

function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Counts calendar days, not spans of 24 hours, so a clock change does not shift the result. The
 * Date constructor carries overflow: 21 December plus 11 gives 1 January.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Day labels in the app's language ("zh_CN" is written "zh-CN" for the date formatter). */
function dayFormat(locale: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { weekday: "short", month: "short", day: "numeric" };
  try {
    return new Intl.DateTimeFormat(locale.replace(/_/g, "-"), options);
  } catch {
    // A malformed language tag makes the constructor throw a RangeError; English labels are used
    // then.
    return new Intl.DateTimeFormat("en", options);
  }
}

interface PickerProps {
  initial: Date;
  locale?: string;
}

/** The panel: Cancel and Confirm over a date, hour and minute wheel (24-hour clock). */
function DateTimePanel({ initial, locale }: PickerProps) {
  const route = useModalRoute<Date>();
  const s = getString();
  // Holds the opening time with its seconds until a wheel is moved, so an untouched Confirm
  // returns exactly `initial`.
  const [selection, setSelection] = useState(initial);
  // Fixed for the life of the panel, since day indexes count from it: index 365 is the opening
  // day, and the 731 rows run from 0 to 730.
  const [firstDay] = useState(() => addDays(dayStart(initial), -DAY_RANGE));
  const [days] = useState(() => {
    const fmt = dayFormat(locale ?? LocaleRuntime.getCurrentLocale());
    return Array.from({ length: DAY_RANGE * 2 + 1 }, (_, i) => fmt.format(addDays(firstDay, i)));
  });
  const hours = Array.from({ length: 24 }, (_, i) => two(i));
  const minutes = Array.from({ length: 60 }, (_, i) => two(i));
  // Rounded because a clock change between the two midnights leaves the difference an hour off
  // whole days: 30 days less an hour is 29.96, which must still give 30.
  const dayIndex = Math.round((dayStart(selection).getTime() - firstDay.getTime()) / 86_400_000);

  // A wheel passes its own new value and the current values of the other two; seconds drop to 0.
  const pick = (day: number, hour: number, minute: number) => {
    const d = addDays(firstDay, day);
    setSelection(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute));
  };
  const textButton: CSSProperties = { border: "none", background: "transparent", fontSize: 16, padding: "0 16px", height: 40 };

  return (
    <div style={{ width: "100%", height: 250, background: "#FFFFFF" }} data-testid="datetime-panel">
      <div style={{ height: 40, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <button type="button" style={{ ...textButton, color: "#999999" }} onClick={() => route?.pop()}>
          {s.cancel}
        </button>
        <button type="button" style={{ ...textButton, color: "#FD085E" }} onClick={() => route?.pop(selection)}>
          {s.confirm}
        </button>
      </div>
      <div style={{ display: "flex", justifyContent: "center", height: WHEEL_HEIGHT }}>
        <Wheel label="date" width="50%" items={days} index={dayIndex} onChange={(i) => pick(i, selection.getHours(), selection.getMinutes())} />
        <Wheel label="hour" width="20%" items={hours} index={selection.getHours()} onChange={(i) => pick(dayIndex, i, selection.getMinutes())} />
        <Wheel label="minute" width="20%" items={minutes} index={selection.getMinutes()} onChange={(i) => pick(dayIndex, selection.getHours(), i)} />
      </div>
    </div>
  );
}

/**
 * `month` counts from 0. Day 0 of the following month is the last day of this one: for February
 * 2024, `new Date(2024, 2, 0)` is the 29th.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Clamps a calendar date (at noon, away from any clock change) into [first, last] by day. */
function clampDay(d: Date, first: Date, last: Date): Date {
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
  // Compared with the start of the first day, so a `first` that carries a time of day still admits
  // its own date.
  if (day < dayStart(first)) return new Date(first.getFullYear(), first.getMonth(), first.getDate(), 12);
  // When `last` is this same day but before noon, the test is true as well, and the result is
  // still that day at noon.
  if (day > last) return new Date(last.getFullYear(), last.getMonth(), last.getDate(), 12);
  return day;
}

/**
 * Both bounds are inclusive and `first` must not be later than `last`. The panel takes its
 * starting date from `initial` once, at the first render.
 */
interface DatePanelProps {
  initial: Date;
  first: Date;
  last: Date;
  /** Every move of the wheels. */
  onChange: (date: Date) => void;
  height: number;
}

/** A date-only wheel (year, month, day) over [first, last]; every move is reported at once. */
function DatePanel({ initial, first, last, onChange, height }: DatePanelProps) {
  // The clamped start is not reported; `onChange` runs only from `pick`.
  const [selection, setSelection] = useState(() => clampDay(initial, first, last));
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => first.getFullYear() + i);
  const y = selection.getFullYear();
  // In the first and last year the month wheel is cut to the allowed months, so a row index is not
  // a month number. With `first` on 30 November 1899, row 0 of that year is November.
  const monthFrom = y === first.getFullYear() ? first.getMonth() : 0;
  const monthTo = y === last.getFullYear() ? last.getMonth() : 11;
  const months = Array.from({ length: monthTo - monthFrom + 1 }, (_, i) => monthFrom + i);
  const m = selection.getMonth();
  // The day wheel is cut only in the first and last month of the range. Because the selection is
  // clamped, its year, month and day are found in these lists.
  const dayFrom = y === first.getFullYear() && m === first.getMonth() ? first.getDate() : 1;
  const dayTo = y === last.getFullYear() && m === last.getMonth() ? last.getDate() : daysIn(y, m);
  const days = Array.from({ length: dayTo - dayFrom + 1 }, (_, i) => dayFrom + i);
  const pick = (year: number, month: number, day: number) => {
    // The day is cut to the month's length first, or the constructor would roll over: 31 January
    // turned to February 2026 must give the 28th, not 3 March. The range is applied after that.
    const next = clampDay(new Date(year, month, Math.min(day, daysIn(year, month)), 12), first, last);
    setSelection(next);
    onChange(next);
  };
  return (
    <div style={{ width: "100%", height, background: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center" }} data-testid="date-wheel-panel">
      <Wheel label="year" width="34%" items={years.map(String)} index={years.indexOf(y)} onChange={(i) => pick(years[i]!, m, selection.getDate())} />
      <Wheel label="month" width="28%" items={months.map((v) => two(v + 1))} index={months.indexOf(m)} onChange={(i) => pick(y, months[i]!, selection.getDate())} />
      <Wheel label="day" width="28%" items={days.map(two)} index={days.indexOf(selection.getDate())} onChange={(i) => pick(y, m, days[i]!)} />
    </div>
  );
}

export const DateTimeSelectDialog = {
  /**
   * A bottom sheet with a date-only wheel over [first, last], starting at `initial` (clamped);
   * every move goes to `onChange` at once, and the sheet closes on a tap outside it. `label` names
   * the sheet for a screen reader (what is picked).
   */
  async showDateWheel(
    context: BuildContext | null | undefined,
    options: { initial: Date; first: Date; last: Date; onChange: (date: Date) => void; height?: number; label?: DialogText },
  ): Promise<void> {
    const navigator = context?.navigator;
    // Inside an async method this rejects the returned promise; the caller sees no synchronous
    // throw.
    if (!navigator) throw new Error("DateTimeSelectDialog: no modal layer above this context");
    await navigator.push<void>({
      builder: () => <DatePanel initial={options.initial} first={options.first} last={options.last} onChange={options.onChange} height={options.height ?? 280} />,
      barrierDismissible: true,
      barrierColor: DIALOG_BARRIER_COLOR,
      align: "bottom",
      label: options.label,
    }).result;
  },

  /**
   * Shows the picker from the bottom on the modal layer of `context`, starting at now.
   * Resolves with the picked date and time, or null when cancelled. `label` names the sheet.
   */
  async showDialog(context: BuildContext | null | undefined, options: { locale?: string; label?: DialogText } = {}): Promise<Date | null> {
    const navigator = context?.navigator;
    if (!navigator) throw new Error("DateTimeSelectDialog: no modal layer above this context");
    // Read before the push, so the picker starts from the moment of the call even if the builder
    // runs again later.
    const initial = new Date();
    const picked = await navigator.push<Date>({
      builder: () => <DateTimePanel initial={initial} locale={options.locale} />,
      barrierDismissible: true,
      barrierColor: DIALOG_BARRIER_COLOR,
      align: "bottom",
      label: options.label,
    }).result;
    // Cancel and a barrier tap close the route with undefined, which callers receive as null.
    return picked ?? null;
  },
};
