/*
 * Pins the arithmetic of the day strip: the cell a scroll offset settles on, the date a cell
 * holds, the length of a month's strip and the month buttons a year gets. Dates are built from
 * local calendar fields and the current day is passed in as a fixed value, so results don't depend
 * on when the tests run. Expected offsets are multiples of the 60 px cell width.
 */
import { describe, expect, it } from "vitest";
import {
  cellAtOffset,
  cellDate,
  maxStripExtent,
  monthButtonCount,
  monthlyWindow,
  monthWindow,
  selectionOffset,
} from "./date_picker_math";

/**
 * Months are shifted to 1-based so expectations read as calendar dates; the hour is kept so that a
 * cell drifting off midnight fails.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe("settling cell", () => {
  it.each([
    ["31 px past cell 3 settles on cell 4", 211, 4],
    ["30 px past cell 3 (exactly half) stays on cell 3", 210, 3],
    ["29 px before cell 3", 151, 3],
    ["on a cell", 180, 3],
    ["before the first cell", -40, 0],
    ["beyond the last cell", 10_000, 9],
  ])("%s", (_name, offset, cell) => {
    // Worked through: 211 gives ceil(181 / 60) = 4, 210 gives ceil(180 / 60) = 3, and -40 gives
    // -1, which the clamp lifts to 0.
    expect(cellAtOffset(offset, 10)).toBe(cell);
  });
});

describe("cells and jumps count calendar days", () => {
  it("every cell is a different date at 00:00, across the autumn clock change", () => {
    // Where clocks go back on 27 October 2024, that day lasts 25 hours, so stepping by 24 hours
    // would give the 27th twice, the second time at 23:00.
    const start = new Date(2024, 9, 26, 0, 0, 0);
    expect([0, 1, 2, 3].map((i) => ymd(cellDate(start, i)))).toEqual([
      [2024, 10, 26, 0],
      [2024, 10, 27, 0],
      [2024, 10, 28, 0],
      [2024, 10, 29, 0],
    ]);
  });

  it("centres the selected day whatever the times of day", () => {
    // Only 7 days and 18 hours separate these two times, yet the 28th is 8 calendar days after the
    // 20th.
    const start = new Date(2024, 9, 20, 15, 0, 0);
    expect(selectionOffset(start, new Date(2024, 9, 28, 9, 0, 0), 30)).toBe(8 * 60);
    expect(selectionOffset(start, new Date(2024, 9, 1), 30)).toBe(0);
    expect(selectionOffset(start, new Date(2025, 0, 1), 30)).toBe(29 * 60);
  });

  it("a non-monthly strip of n days from s ends on s + n - 1", () => {
    const start = new Date(2024, 1, 27);
    expect(ymd(cellDate(start, 4 - 1))).toEqual([2024, 3, 1, 0]);
    expect(maxStripExtent(4)).toBe(180);
    expect(maxStripExtent(0)).toBe(0);
  });
});

describe("months", () => {
  const today = new Date(2024, 2, 16, 10, 30);
  it("a monthly strip on the 16th runs from the 1st to the 16th and centres the 16th", () => {
    const w = monthlyWindow(today, today);
    expect(ymd(w.startDate)).toEqual([2024, 3, 1, 0]);
    expect(w.daysCount).toBe(16);
    expect(selectionOffset(w.startDate, today, w.daysCount)).toBe(15 * 60);
  });

  it.each([
    ["an earlier day of this month keeps the days up to today", new Date(2024, 2, 1), 16, 0],
    ["a day of a past month shows the whole month", new Date(2024, 1, 12), 29, 11],
  ])("a monthly strip rebuilt on %s", (_name, picked, days, cell) => {
    const w = monthlyWindow(picked, today);
    expect(w.daysCount).toBe(days);
    expect(selectionOffset(w.startDate, picked, w.daysCount)).toBe(cell * 60);
  });

  it.each([
    ["a past month runs to its last day (leap February)", new Date(2024, 1, 1), 29],
    ["last December", new Date(2023, 11, 1), 31],
    ["the current month runs to today", new Date(2024, 2, 1), 16],
  ])("%s", (_name, month, days) => {
    const w = monthWindow(month, today);
    expect(w.daysCount).toBe(days);
    expect(ymd(w.startDate)).toEqual([month.getFullYear(), month.getMonth() + 1, 1, 0]);
  });

  it.each([
    ["the current year offers the months up to this one", 2024, 3],
    ["an earlier year offers all twelve", 2023, 12],
    ["a later year offers none", 2025, 0],
  ])("%s", (_name, year, count) => {
    expect(monthButtonCount(year, today)).toBe(count);
  });
});
