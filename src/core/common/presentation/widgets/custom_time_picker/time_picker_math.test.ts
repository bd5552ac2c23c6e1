/*
 * Checks the arithmetic that links clock times, wheel rows and pixel offsets, including reads and
 * jumps outside the middle copy.
 */
import { describe, expect, it } from "vitest";
import {
  HOURS,
  indexAtOffset,
  initialIndices,
  MINUTES,
  offsetForIndex,
  recentre,
  rowLabel,
  timeFromIndices,
} from "./time_picker_math";

describe("start of the wheels", () => {
  // Wheels start in their middle copy: 00:30 gives hour index 0 + 12 = 12 and minute index 30 + 60
  // = 90. Hour 12 also gives index 12, so only `amPm` separates midnight from noon.
  it.each([
    ["00:30", 0, 30, "12", "30", 1],
    ["12:00", 12, 0, "12", "00", 2],
    ["13:05", 13, 5, "01", "05", 2],
    ["23:59", 23, 59, "11", "59", 2],
  ])("%s shows %s on the hour wheel", (_name, h, m, hourText, minuteText, amPm) => {
    const i = initialIndices(new Date(2024, 2, 10, h as number, m as number, 17));
    expect(rowLabel(i.hourIndex, HOURS)).toBe(hourText);
    expect(rowLabel(i.minuteIndex, MINUTES)).toBe(minuteText);
    expect(i.amPm).toBe(amPm);
    // The start offset puts the selected row in the middle of the three visible ones.
    expect(indexAtOffset(offsetForIndex(i.hourIndex))).toBe(i.hourIndex);
    expect(indexAtOffset(offsetForIndex(i.minuteIndex))).toBe(i.minuteIndex);
  });
});

describe("wheel index arithmetic", () => {
  // The row changes at half a row height: 23.9 / 48 rounds to 0 and 24 / 48 rounds to 1, then 1 is
  // added because the middle row is one below the top.
  it.each([
    [0, 1],
    [23.9, 1],
    [24, 2],
    [48, 2],
    [71.9, 2],
  ])("offset %d has row %d in the middle", (offset, index) => {
    expect(indexAtOffset(offset)).toBe(index);
  });

  // The copy is floor(index / values). Minute 120 is in copy 2 and moves back 60 rows, 60 * 48 =
  // 2880 px; hour 11 is in copy 0 and moves forward 12 rows, 576 px.
  it.each([
    ["minute 59 spun on to 00 lands in the last copy and moves back", 120, MINUTES, 60, -2880],
    ["a minute in the first copy moves forward", 59, MINUTES, 119, 2880],
    ["the middle copy stays", 90, MINUTES, 90, 0],
    ["hour 11 in the first copy", 11, HOURS, 23, 576],
    ["hour 12 in the last copy", 24, HOURS, 12, -576],
  ])("%s", (_name, index, values, settled, jump) => {
    expect(recentre(index, values)).toEqual({ index: settled, jump });
    // Equal labels before and after are what allow the jump without changing the chosen value.
    expect(rowLabel(settled, values)).toBe(rowLabel(index, values));
  });

  it("labels every value of a wheel once per copy", () => {
    expect(Array.from({ length: 12 }, (_, k) => rowLabel(k, HOURS))).toEqual([
      "12",
      "01",
      "02",
      "03",
      "04",
      "05",
      "06",
      "07",
      "08",
      "09",
      "10",
      "11",
    ]);
    expect(rowLabel(119, MINUTES)).toBe("59");
  });
});

describe("reported time", () => {
  // Only the date is kept from this base; its 23:59 must not show up in any result, and the 41
  // seconds come back through `secondIndex`, 101 modulo 60.
  const base = new Date(2024, 9, 27, 23, 59, 41);
  // Hour index 12 is 0 modulo 12, so AM gives 0 and PM adds 12 to give noon. Minute index 120
  // wraps to 0 without carrying into the hour.
  it.each([
    ["12 AM is midnight of the given day", 12, 90, 1, 0, 30],
    ["12 PM is noon", 12, 90, 2, 12, 30],
    ["01 PM", 13, 65, 2, 13, 5],
    ["read while the hour wheel is in its first copy (a tap during a spin)", 5, 30, 1, 5, 30],
    ["read while the minute wheel is in its last copy", 23, 120, 2, 23, 0],
  ])("%s", (_name, hourIndex, minuteIndex, amPm, hour, minute) => {
    const time = timeFromIndices(base, {
      hourIndex: hourIndex as number,
      minuteIndex: minuteIndex as number,
      secondIndex: 41 + 60,
      amPm: amPm as 1 | 2,
    });
    expect([time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([2024, 9, 27]);
    expect([time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual([hour, minute, 41]);
  });
});
