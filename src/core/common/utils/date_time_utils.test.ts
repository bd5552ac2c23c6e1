/*
 * Pins down the exact texts and calendar results of the date helpers: reading and writing API
 * dates, week and day arithmetic, and duration wording. Dates are built from local parts and read
 * back as local parts, so no expected value names a time zone. Several dates sit beside
 * daylight-saving changes, where counting in fixed 24-hour steps would go wrong. Spaces and zero
 * padding in the expected strings are part of the format.
 */
import { describe, expect, it } from "vitest";
import {
  DateTimeExtension,
  DateTimeUtils,
  DurationTexts,
  localDate,
  parseApiDateTime,
} from "./date_time_utils";

/**
 * Milliseconds, the unit the duration methods take; the counters tested last take plain seconds or
 * minutes instead.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe("API date texts", () => {
  it("reads and writes local date-times by hand", () => {
    const d = parseApiDateTime("2024-03-09 07:05:03");
    // Months count from 0, so March reads as 2.
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 2, 9, 7, 5, 3]);
    expect(DateTimeUtils.getApiDateTimeFormat(d)).toBe("2024-03-09 07:05:03");
    expect(DateTimeUtils.onlyDate(d)).toBe("2024-03-09");
    // A text without a time means local midnight. The built-in Date parser would take the same
    // text as UTC, and the hour would then shift with the machine's zone.
    expect(parseApiDateTime("2024-03-09").getHours()).toBe(0);
  });

  // The first three have the right shape but impossible parts, which the Date constructor would
  // roll over, turning 30 February into 1 March. The others have the wrong shape or are not texts
  // at all, and must meet the same error.
  it.each([
    "2024-02-30 10:00:00",
    "2024-13-01 10:00:00",
    "2024-03-01 24:00:00",
    "2024-03-01T10:00:00",
    "2024-3-1 10:00:00",
    "2024-03-01 10:00",
    " 2024-03-01 10:00:00",
    "",
    "null",
    42,
    null,
  ])("refuses %j instead of yielding an invalid date", (text) => {
    expect(() => parseApiDateTime(text)).toThrow(/unreadable date text/);
  });

  it("formats times and days in English", () => {
    expect(DateTimeUtils.getHourMinuteTimeFormat("2024-03-09 21:05:00")).toBe("09:05 PM");
    // Hour 0 leaves 0 after the modulo by 12 and is written as 12.
    expect(DateTimeUtils.getHourMinuteTimeFormat("2024-03-09 00:30:00")).toBe("12:30 AM");
    expect(DateTimeUtils.getFormattedStartEndTime("2024-03-09 12:00:00", "2024-03-09 13:15:00")).toBe(
      "12:00 PM -  01:15 PM",
    );
    const d = localDate(2024, 8, 3, 9, 7);
    expect(DateTimeUtils.diaperTrackerLogTimeFormat(d)).toBe("3 Sep | 09:07 AM");
    expect(DateTimeUtils.feedingTrackerLogTimeFormat(d)).toBe("3 Sep ● 09:07 AM");
    expect(DateTimeUtils.getDateMonthFormat("2024-09-03 10:00:00", "en")).toBe("3 Sep");
    // Only the day and a non-blank month are checked here, leaving the wording of the Vietnamese
    // month name open.
    expect(DateTimeUtils.getDateMonthFormat("2024-09-03", "vi")).toMatch(/^3 \S/);
  });
});

describe("calendar arithmetic", () => {
  it("isDayTime runs 08:00:00 to 18:59:59", () => {
    const at = (h: number, m = 0, s = 0) => DateTimeExtension.isDayTime(localDate(2024, 0, 1, h, m, s));
    expect([at(19), at(0), at(18, 59, 59), at(12), at(8), at(7, 59, 59)]).toEqual([
      false,
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it("weeks run Sunday 00:00:00 to Saturday 23:59:59", () => {
    // 10 March 2024 is itself a Sunday, so the interval goes back 0 days and ends on 10 + 6 = 16.
    const sunday = DateTimeUtils.weekIntervalFromDate(localDate(2024, 2, 10, 15));
    expect(DateTimeUtils.getApiDateTimeFormat(sunday.start)).toBe("2024-03-10 00:00:00");
    expect(DateTimeUtils.getApiDateTimeFormat(sunday.end)).toBe("2024-03-16 23:59:59");
    // The other extreme: a Saturday goes back 6 days, 30 - 6 = 24.
    const saturday = DateTimeUtils.weekIntervalFromDate(localDate(2024, 2, 30, 23));
    expect(DateTimeUtils.getApiDateTimeFormat(saturday.start)).toBe("2024-03-24 00:00:00");
    // This week holds the European spring-forward: the end must still be Saturday 23:59:59.
    expect(DateTimeUtils.getApiDateTimeFormat(saturday.end)).toBe("2024-03-30 23:59:59");
    const range = DateTimeUtils.weekRangeText(localDate(2024, 2, 27), "en");
    expect(range).toEqual({ rangeText: "24 Mar - 30 Mar", weekDay: 3 });
  });

  it("counts whole calendar days across daylight-saving changes", () => {
    // Only two hours lie between these on the clock, yet midnight is crossed, so the count is 1.
    expect(DateTimeUtils.daysBetween(localDate(2024, 2, 30, 23), localDate(2024, 2, 31, 1))).toBe(1);
    // Where clocks go back on 27 October this span lasts 49 hours; 49 / 24 is about 2.04 and
    // rounds to 2.
    expect(DateTimeUtils.daysBetween(localDate(2024, 9, 26), localDate(2024, 9, 28))).toBe(2);
    // The count runs from the given day to the next month's first, so it equals the month's length
    // only when started from the first at midnight.
    expect(DateTimeUtils.daysInMonth(localDate(2024, 2, 1))).toBe(31);
    expect(DateTimeUtils.daysInMonth(localDate(2024, 1, 1))).toBe(29);
    expect(DateTimeUtils.daysInMonth(localDate(2024, 9, 1))).toBe(31);
    const now = localDate(2024, 2, 31, 12);
    // Early and late yesterday give the same answer, because both sides are cut to midnight before
    // subtracting.
    expect(DateTimeUtils.calculateDifference(localDate(2024, 2, 30, 0, 0, 1), now)).toBe(-1);
    expect(DateTimeUtils.calculateDifference(localDate(2024, 2, 30, 23, 59, 59), now)).toBe(-1);
    expect(DateTimeUtils.calculateDifference(localDate(2024, 3, 1, 1), now)).toBe(1);
  });

  it("merges a date with a time of day and compares days", () => {
    // Only hours, minutes and seconds come from the second argument; its year 2000 date and its
    // 999 ms must not leak through.
    const merged = DateTimeUtils.mergeDateAndTime(
      localDate(2024, 2, 31),
      localDate(2000, 0, 1, 10, 30, 15, 999),
    );
    expect(DateTimeUtils.getApiDateTimeFormat(merged)).toBe("2024-03-31 10:30:15");
    expect(merged.getMilliseconds()).toBe(0);
    expect(DateTimeUtils.compareDate(localDate(2024, 1, 1, 23), localDate(2024, 1, 1))).toBe(true);
    // 59,999 ms truncates to 59 seconds and fails, while exactly 60 seconds passes: the limit is
    // inclusive despite the method's name.
    expect(
      DateTimeUtils.isDurationGreaterThenOneMin(
        localDate(2024, 0, 1),
        new Date(localDate(2024, 0, 1).getTime() + 59_999),
      ),
    ).toBe(false);
    expect(
      DateTimeUtils.isDurationGreaterThenOneMin(localDate(2024, 0, 1), localDate(2024, 0, 1, 0, 1)),
    ).toBe(true);
  });
});

describe("duration texts", () => {
  // Units are truncated, never rounded: 48 h 59 min is still "48H", and "48+H" starts at 49 hours.
  // The leading space in " 03 s" and " 05 m" belongs to the smaller unit and stays when the larger
  // one is missing.
  it.each([
    [DateTimeUtils.getDurationInHMSFormat, 48 * H, "48H"],
    [DateTimeUtils.getDurationInHMSFormat, 48 * H + 59 * M, "48H"],
    [DateTimeUtils.getDurationInHMSFormat, 49 * H, "48+H"],
    [DateTimeUtils.getDurationInHMSFormat, 59 * S, "59S"],
    [DateTimeUtils.getDurationInHMSFormat, 12 * M + 5 * S, "12M"],
    [DateTimeUtils.getDurationInHMSFormat, 500, ""],
    [DateTimeUtils.getDuration, 3 * S, " 03 s"],
    [DateTimeUtils.getDuration, 0, ""],
    [DateTimeUtils.getDuration, 5 * M + 3 * S, "05 min 03 s"],
    [DateTimeUtils.getDuration, 2 * H + 30 * S, "02 hr"],
    [DateTimeUtils.getDuration, H + 30 * M, "01 hr 30 min"],
    [DateTimeUtils.getHourMinuteTextFromDuration, 0, ""],
    [DateTimeUtils.getHourMinuteTextFromDuration, H + 5 * M, "01h 05 m"],
    [DateTimeUtils.getHourMinuteTextFromDuration, 2 * H, "02h"],
    [DateTimeUtils.getHourMinuteTextFromDuration, 5 * M, " 05 m"],
    [DateTimeUtils.getHourMinuteTextFromDuration, H + 59 * M + 59 * S, "01h 59 m"],
  ] as const)("%#: %s(%d) = %j", (fn, ms, text) => {
    // The methods are called detached from their object, so they must not rely on `this`.
    expect(fn(ms)).toBe(text);
  });

  it("writes second counts and minute counts", () => {
    expect(DateTimeUtils.getHourColonMinColonSec(309)).toBe("05:09");
    expect(DateTimeUtils.getHourColonMinColonSec(3723)).toBe("01:02:03");
    // With the flag set, hours are never split off: 7500 / 60 = 125 minutes.
    expect(DateTimeUtils.getHourColonMinColonSec(7500, { showMinColonSec: true })).toBe("125:00");
    expect(DurationTexts.getMinutesSeconds(125)).toBe("2m 5s");
    expect(DurationTexts.getMinutesColonSeconds(125)).toBe("02 : 05");
    expect(DateTimeUtils.getDurationInHrMin(125)).toBe("2hr 5min");
    expect(DateTimeUtils.getDurationInHrMinFromDateTime("2024-03-30 23:00:00", "2024-03-31 01:10:00")).toBe(
      "2hr 10min",
    );
    // An end before the start (a record no clock can produce) shows no length, never "0hr -30min".
    expect(DateTimeUtils.getDurationInHrMinFromDateTime("2024-03-31 06:00:00", "2024-03-31 05:30:00")).toBe(
      "0hr 0min",
    );
    expect(DateTimeUtils.getDurationInHrMin(-90)).toBe("0hr 0min");
  });
});
