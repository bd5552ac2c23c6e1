/*
 * Checks the data behind the sleep charts: the day ring, the seven-day bars, the fourteen-day
 * trend and the ideal range by age. The ring values are also run through circleChartArcs, so the
 * gap is checked as an angle and not just as minutes. Dates are fixed, which keeps the day labels
 * and age bands independent of when the tests run.
 */
import { describe, expect, it } from "vitest";
import { circleChartArcs } from "./circle_chart_geometry";
import { idealSleepRange, sleepBarColumns, sleepRingItems, sleepTrendSeries } from "./sleep_chart_data";

/**
 * The arguments are day then night, but the ring lists night first, so expected values start with
 * the second argument.
 */
const values = (d: number, n: number) => sleepRingItems(d, n).map((i) => i.value);

describe("sleep ring", () => {
  // 480 + 600 = 1080 is still within the limit, so the gap stays 305; one more minute switches it
  // to the true rest, 1440 − 1081 = 359.
  it.each([
    ["no sleep", 0, 0, [0, 0, 1080, 305]],
    ["18 hours", 600, 480, [480, 600, 0, 305]],
    ["18 hours and a minute closes the ring", 601, 480, [480, 601, 0, 359]],
    ["overlapping sleeps past a day clamp the gap", 900, 700, [700, 900, 0, 0]],
    ["negative minutes count as none", -30, 60, [60, 0, 1020, 305]],
  ])("%s", (_, d, n, expected) => {
    expect(values(d, n)).toEqual(expected);
  });

  it("leaves 13.75° before the top undrawn while open and closes it past 1080 minutes", () => {
    const open = circleChartArcs(sleepRingItems(300, 300), 1440);
    // An open ring adds up to 1080 + 305 = 1385 of 1440 minutes; the missing 55, at 0.25 degrees a
    // minute, are 13.75 degrees.
    expect(open[0]?.endAngle).toBeCloseTo(270 - 13.75);
    const closed = circleChartArcs(sleepRingItems(601, 480), 1440);
    expect(closed[0]?.endAngle).toBeCloseTo(270);
  });
});

describe("sleep bar and trend data", () => {
  it("labels seven calendar days across a change of clock and reads each day's seconds", () => {
    // Months count from 0, so this is 31 March; the week before it holds 30 March, when clocks go
    // forward in much of Europe.
    const day = new Date(2025, 2, 31, 12);
    const daytime = new Map([["2025-03-30", 7_200_000]]);
    const night = new Map([["2025-03-25", 3_600_000]]);
    const columns = sleepBarColumns(day, daytime, night);
    expect(columns.map((c) => c.label)).toEqual([
      "T\n25",
      "W\n26",
      "T\n27",
      "F\n28",
      "S\n29",
      "S\n30",
      "M\n31",
    ]);
    // Daytime comes first in each column, and one step is two hours: 7,200,000 ms gives 1, and
    // 3,600,000 ms gives 0.5.
    expect(columns[5]?.bars.map((b) => b.value)).toEqual([1, 0]);
    expect(columns[0]?.bars.map((b) => b.value)).toEqual([0, 0.5]);
  });

  it("plots whole hours in four-hour steps over fourteen days, oldest first", () => {
    // 3 h 59 min is cut to 3 whole hours before the division by 4, giving 0.75.
    const total = new Map([["2025-03-31", (3 * 60 + 59) * 60_000]]);
    const { data, xLabels } = sleepTrendSeries(new Date(2025, 2, 31, 9), total);
    expect(xLabels).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
    expect(data.at(-1)).toBe(0.75);
    expect(data.slice(0, -1).every((v) => v === 0)).toBe(true);
  });

  // Ages are taken at 31 March 2025. A missing date, an unreadable one and a birth still to come
  // all give the same range as a newborn.
  it.each([
    [null, [14, 16]],
    ["2025-03-01", [14, 16]],
    ["2024-12-01", [13, 15]],
    ["2024-09-01", [12, 14]],
    ["2024-01-01", [11, 13]],
    // Past two years a toddler keeps the toddler band.
    ["2022-01-01", [11, 13]],
    ["2026-01-01", [14, 16]],
    ["not a date", [14, 16]],
  ])("an ideal range for a child born %s", (dob, range) => {
    expect(idealSleepRange(dob, new Date(2025, 2, 31))).toEqual(range);
  });
});
