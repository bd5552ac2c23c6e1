/*
 * Checks the button texts, the range of the day strip and how separate day and time picks merge,
 * using fixed dates for "now".
 */
import { localDate } from "@core/common/utils/date_time_utils";
import { describe, expect, it } from "vitest";
import {
  dayButtonText,
  shownMoment,
  stripDayCount,
  stripStart,
  timeButtonText,
} from "./date_time_selector_math";

describe("date and time selector texts and strip", () => {
  // Hours 0 and 12 both read as 12, with AM or PM telling them apart; minutes are padded but hours
  // are not.
  it.each([
    [localDate(2024, 2, 5, 17, 8, 30), "5  Mar", "5:08 PM"],
    [localDate(2024, 0, 15, 0, 5), "15  Jan", "12:05 AM"],
    [localDate(2024, 11, 31, 12, 0), "31  Dec", "12:00 PM"],
    [localDate(2024, 6, 1, 9, 59), "1  Jul", "9:59 AM"],
  ])("%s reads %s and %s", (date, day, time) => {
    expect(dayButtonText(date)).toBe(day);
    expect(timeButtonText(date)).toBe(time);
  });

  it("runs from 30 days before the initial value through today", () => {
    const now = localDate(2024, 2, 31, 10, 0);
    const start = stripStart(undefined, now);
    expect(start).toEqual(localDate(2024, 2, 1));
    // 1 to 31 March is 30 days apart, plus one because today is included.
    expect(stripDayCount(start, now)).toBe(31);
    // A 40-day-old value starts the strip 70 days back.
    const old = localDate(2024, 1, 20, 8, 0);
    // 30 days before 20 February is 21 January, 70 days before 31 March in a leap year, hence 71
    // days.
    const oldStart = stripStart(old, now);
    expect(stripDayCount(oldStart, now)).toBe(71);
    // Calendar days, also across a change of clock.
    expect(stripStart(localDate(2024, 3, 10, 23, 30), now)).toEqual(localDate(2024, 2, 11));
  });

  it("opens a sheet at the moment the row shows: the day pick's date with the time pick's clock", () => {
    const fallback = localDate(2024, 2, 5, 17, 8, 30);
    const day = localDate(2024, 2, 3);
    const time = localDate(2024, 2, 5, 6, 45, 10);
    // The time pick's own date, the 5th, is dropped.
    expect(shownMoment(day, time, fallback)).toEqual(localDate(2024, 2, 3, 6, 45, 10));
    expect(shownMoment(undefined, undefined, fallback)).toEqual(fallback);
    // A lone day pick supplies the clock too, so the fallback's 17:08:30 is not used.
    expect(shownMoment(day, undefined, fallback)).toEqual(day);
  });
});
