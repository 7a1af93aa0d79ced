/*
 * Checks the date helpers with tables of inputs and expected texts: timestamps, ISO parsing,
 * format tokens, durations, ages and month names. Cases that depend on local time set
 * `process.env.TZ` themselves, and several run under both UTC and Jakarta to separate local
 * results from UTC ones. Ages and row times get a fixed `now`, so the real clock plays no part.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DateUtil, fix2, fixTime } from "./date_util";
import { formatDate } from "./date_format_base";

const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

// Node reads TZ anew whenever it changes, so one file can run a table under several zones.
const ZONES = ["UTC", "Asia/Jakarta"] as const;
const HOUR = 3_600_000;

describe("fixTime tells seconds from milliseconds by length", () => {
  // The unit follows from the character count, sign included: 1700000000 and -999999999 both have
  // 10 characters and are multiplied by 1000, while 1700000000000 has 13 and stays as it is.
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_000, 1_700_000_000_000],
    [0, 0],
    [-999_999_999, -999_999_999_000],
  ])("%d -> %d", (t, ms) => {
    expect(fixTime(t)).toBe(ms);
  });
});

describe.each(ZONES)("local dates in %s", (zone) => {
  const offsetHours = zone === "UTC" ? 0 : 7;

  it("formats a timestamp in seconds and in milliseconds alike", () => {
    // Set inside the test because `describe` bodies run while tests are collected; set there, the
    // last zone of the table would be in force for both runs.
    process.env.TZ = zone;
    const expected = offsetHours === 0 ? "2023-11-14 22:13:20" : "2023-11-15 05:13:20";
    expect(DateUtil.format(1_700_000_000)).toBe(expected);
    expect(DateUtil.format(1_700_000_000_000)).toBe(expected);
    expect(DateUtil.format(1_700_000_000, { formats: ["MM", "-", "dd"] })).toBe(
      offsetHours === 0 ? "11-14" : "11-15",
    );
  });

  it("parses a date-only text as local midnight, not UTC", () => {
    process.env.TZ = zone;
    expect(DateUtil.date2TimeStamp("2024-03-05")).toBe(Date.UTC(2024, 2, 5) - offsetHours * HOUR);
    expect(DateUtil.format(DateUtil.date2TimeStamp("2024-03-05"), { formats: ["yyyy", "-", "MM", "-", "dd"] })).toBe(
      "2024-03-05",
    );
  });

  // The flag marks texts without a zone, whose expected value shifts with the local offset. An
  // explicit offset is subtracted: 08:09:10+07:00 is 01:09:10 UTC, and 08:09-0130 is 09:39 UTC.
  it.each([
    ["2024-03-05 08:09:10", Date.UTC(2024, 2, 5, 8, 9, 10), true],
    ["2024-03-05T08:09:10.250", Date.UTC(2024, 2, 5, 8, 9, 10, 250), true],
    ["20240305", Date.UTC(2024, 2, 5), true],
    ["2024-03-05T08:09:10Z", Date.UTC(2024, 2, 5, 8, 9, 10), false],
    ["2024-03-05 08:09:10+07:00", Date.UTC(2024, 2, 5, 1, 9, 10), false],
    ["2024-03-05T08:09-0130", Date.UTC(2024, 2, 5, 9, 39), false],
  ])("date2TimeStamp(%s)", (text, utc, local) => {
    process.env.TZ = zone;
    expect(DateUtil.date2TimeStamp(text)).toBe(local ? utc - offsetHours * HOUR : utc);
  });

  it("keeps the birthday picker bounds local", () => {
    process.env.TZ = zone;
    const first = DateUtil.getDatePickerFirstDate();
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([1899, 10, 30, 0]);
    const last = DateUtil.getDatePickerLastDate(new Date(2024, 5, 1, 10));
    expect(formatDate(last, ["yyyy", "-", "MM", "-", "dd", " ", "HH", ":", "mm", ":", "ss"])).toBe(
      "2024-06-01 23:59:59",
    );
  });

  it("writes the zone offset", () => {
    process.env.TZ = zone;
    expect(formatDate(new Date(2024, 0, 1), ["z"])).toBe(offsetHours === 0 ? "Z" : "+0700");
  });
});

describe("date2TimeStamp of a text that is no date", () => {
  it.each(["", "yesterday", "2024/03/05", "2024-3-5"])("%j fails with a parse error", (text) => {
    expect(() => DateUtil.date2TimeStamp(text)).toThrow(SyntaxError);
  });
});

describe("formatDate tokens", () => {
  // Months in `parts` count from 0. Both week tokens count blocks of seven days, not calendar
  // weeks: the 15th gives (15 + 7) / 7, cut to 3, and 31 December 2024 is 365 days after 1
  // January, so (365 + 7) / 7 is cut to 53.
  it.each<[number[], string[], string]>([
    [[2024, 2, 5], ["yyyy", "/", "M", "/", "d"], "2024/3/5"],
    [[2024, 2, 5, 0, 30], ["hh"], "12"],
    [[2024, 2, 5, 12, 0], ["am"], "PM"],
    [[2024, 2, 5, 11, 59], ["am"], "AM"],
    [[2024, 2, 5, 13, 4, 5, 7], ["h", ":", "m", ":", "s", ".", "SSS"], "1:4:5.007"],
    [[2024, 2, 5, 13, 4, 5], ["S"], "5"],
    [[2024, 2, 15], ["w"], "3"],
    [[2024, 0, 1], ["W", " ", "WW"], "1 01"],
    [[2024, 11, 31], ["W"], "53"],
    [[2007, 0, 1], ["yy"], "07"],
  ])("local %j %j -> %s", (parts, formats, expected) => {
    process.env.TZ = "Asia/Jakarta";
    const [y = 0, mo = 0, d = 1, h = 0, mi = 0, s = 0, ms = 0] = parts;
    expect(formatDate(new Date(y, mo, d, h, mi, s, ms), formats)).toBe(expected);
  });
});

describe("durations", () => {
  it.each([
    [59, "00:00:59", "00:59"],
    [60, "00:01:00", "01:00"],
    [75, "00:01:15", "01:15"],
    [3599, "00:59:59", "59:59"],
    [3600, "01:00:00", "01:00:00"],
    [3661, "01:01:01", "01:01:01"],
    [0, "00:00:00", "00:00"],
  ])("%d s: duration %s, duration2 %s", (s, full, short) => {
    expect(DateUtil.duration(s)).toBe(full);
    expect(DateUtil.duration2(s)).toBe(short);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days have no upper limit, so 100 of them
  // keep three digits.
  it.each([
    [90_061, "01-01-01-01"],
    [8_640_000, "100-00-00-00"],
    [59, "00-00-00-59"],
  ])("constructTime(%d) = %s", (s, text) => {
    expect(DateUtil.constructTime(s)).toBe(text);
  });

  it("fix2 pads one character only", () => {
    expect([fix2(5), fix2(12), fix2(100)]).toEqual(["05", "12", "100"]);
  });
});

describe("post ages", () => {
  const now = 1_700_000_000_000;
  // Ages under a minute, even negative ones from a timestamp ahead of `now`, are raised to 60 s
  // and read as 1 minute. Larger ones are cut, not rounded: 86399 / 3600 gives 23.
  it.each([
    [30, "1 minutes ago"],
    [119, "1 minutes ago"],
    [-500, "1 minutes ago"],
    [3599, "59 minutes ago"],
    [3600, "1 hours ago"],
    [86_399, "23 hours ago"],
  ])("%d s old reads %s", (age, text) => {
    expect(DateUtil.getPostPublishDate(now - age * 1000, now)).toBe(text);
  });

  it("86400 s old shows its full date", () => {
    process.env.TZ = "UTC";
    expect(DateUtil.getPostPublishDate(now - 86_400_000, now)).toBe("2023-11-13 22:13:20");
  });
});

describe.each(ZONES)("message row times by UTC days in %s", (zone) => {
  // Ten minutes past UTC midnight, so a message only 40 minutes old already counts as yesterday.
  // In Jakarta both moments fall on 5 March, which shows that the local date does not decide the
  // day.
  const now = Date.UTC(2024, 2, 5, 0, 10);
  it.each([
    ["23:30 UTC yesterday, in ms", Date.UTC(2024, 2, 4, 23, 30), "yesterday"],
    ["two days back, in s", Date.UTC(2024, 2, 3, 12, 0) / 1000, "03-03"],
  ])("%s", (_name, t, text) => {
    process.env.TZ = zone;
    expect(DateUtil.getSystemShowTime(t, now)).toBe(text);
  });

  it("today shows the local hour and minute", () => {
    process.env.TZ = zone;
    // Only the choice of format goes by UTC days; the clock text itself is local, hence 07:05 in
    // Jakarta.
    expect(DateUtil.getSystemShowTime(Date.UTC(2024, 2, 5, 0, 5), now)).toBe(zone === "UTC" ? "00:05" : "07:05");
    expect(DateUtil.getDisDay(Date.UTC(2024, 2, 5, 0, 5) / 1000, now)).toBe(0);
  });
});

describe("month names", () => {
  it.each([
    [0, ""],
    [1, "January"],
    [12, "December"],
  ])("getMonth(%d) = %j", (n, name) => {
    expect(DateUtil.getMonth(n)).toBe(name);
  });

  it.each([-1, 13, 1.5])("getMonth(%d) is a range error", (n) => {
    expect(() => DateUtil.getMonth(n)).toThrow(RangeError);
  });
});
