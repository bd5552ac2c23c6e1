/*
 * Checks the date names on one fixed Friday, so that English, an empty tag, a tag Intl refuses,
 * Thai and Vietnamese can be compared text by text. Further tests cover the shared weekday lists,
 * the full date for screen readers and the reading of locale tags.
 */
import { describe, expect, it } from "vitest";
import {
  dayPeriodName,
  fullDateText,
  languageOf,
  longMonthName,
  monthYearText,
  shortMonthName,
  shortWeekdayName,
  shortWeekdayNames,
} from "./date_names";

// A Friday evening in March.
const friday = new Date(2025, 2, 7, 21, 5);

describe("date names", () => {
  it.each([
    // locale, MMM, MMMM, E, yMMMM, a
    ["en-SG", "Mar", "March", "Fri", "March 2025", "PM"],
    ["", "Mar", "March", "Fri", "March 2025", "PM"],
    // A tag Intl refuses reads English rather than throwing.
    ["1x", "Mar", "March", "Fri", "March 2025", "PM"],
    // Gregorian years in Thai, not the Buddhist era's 2568.
    ["th", "มี.ค.", "มีนาคม", "ศุกร์", "มีนาคม 2025", "PM"],
    ["vi-VN", "Tháng 3", "Tháng 3", "Thứ 6", "tháng 3 năm 2025", "CH"],
  ])("in %j", (locale, short, long, weekday, monthYear, period) => {
    expect([
      shortMonthName(friday, locale),
      longMonthName(friday, locale),
      shortWeekdayName(friday, locale),
      monthYearText(friday, locale),
      dayPeriodName(friday, locale),
    ]).toEqual([short, long, weekday, monthYear, period]);
  });

  it("lists the weekdays Sunday first, one shared list per language", () => {
    expect(shortWeekdayNames("en")).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
    // toBe compares identity: both tags reduce to "th" and must get the one cached array, not an
    // equal copy.
    expect(shortWeekdayNames("th-TH")).toBe(shortWeekdayNames("th"));
    // Index 5 is Friday, the same number getDay gives, so list and single name must agree.
    expect(shortWeekdayNames("th")[5]).toBe(shortWeekdayName(friday, "th"));
  });

  it("gives screen readers the whole date, Gregorian in Thai too", () => {
    expect(fullDateText(friday, "en")).toBe("Friday, March 7, 2025");
    // Only the year is checked, which leaves the rest of the Thai wording to Intl's data.
    expect(fullDateText(friday, "th")).toContain("2025");
  });

  it("reads the language of a tag in either spelling", () => {
    expect(["th-TH", "TH_th", "fil-PH", ""].map(languageOf)).toEqual(["th", "th", "fil", "en"]);
  });
});
