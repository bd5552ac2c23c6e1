/*
 * Checks the numbers behind the diaper chart: day labels, value labels, scaled line data and raw
 * counts. Each case builds a real AllFilteredLogsEntity from a few logs, runs diaperTrend at a
 * fixed moment, and compares today's total from getTodayDiaperChangesToday with the same logs, so
 * the chart and the daily total are held to one idea of a day.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { getTodayDiaperChangesToday } from "@core/common/domain/fourteen_day_series";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { describe, expect, it } from "vitest";
import { diaperTrend, fourteenDayLabels } from "./diaper_trend";

/**
 * 5 March 2025, half an hour past midnight. At this hour a window of 24-hour blocks would put
 * yesterday's 23:59 log in today's slot, while calendar days keep them apart.
 */
const NOW = new Date(2025, 2, 5, 0, 30);

const log = (start: string, kind: "diaper_pee" | "diaper_poo" | "diaper_both") =>
  new DiaperTrackerModel({ startDateTime: start, quantity: "medium", trackerType: kind });

/**
 * Splits the logs by type into the entity's three lists, oldest first. Comparing the start strings
 * as text sorts them by time because their parts run from year to second with fixed widths.
 */
function entity(logs: DiaperTrackerModel[]) {
  const of = (k: string) =>
    logs.filter((l) => l.type === k).sort((a, b) => (a.startDateTime < b.startDateTime ? -1 : 1));
  return new AllFilteredLogsEntity({
    peeLogs: of("diaper_pee"),
    pooLogs: of("diaper_poo"),
    bothLogs: of("diaper_both"),
  });
}

describe("the 14-day diaper trend", () => {
  it("labels the last fourteen calendar days, across a month end and a daylight-saving change", () => {
    // Thirteen days before 5 March is 20 February, and February 2025 has 28 days, so 28 is
    // followed by 1.
    expect(fourteenDayLabels(NOW)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 1, 2, 3, 4, 5]);
    // Europe/London springs forward on 30 March 2025: still one label per day.
    expect(fourteenDayLabels(new Date(2025, 3, 2, 0, 15))).toEqual([
      20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 1, 2,
    ]);
  });

  // In each row, last holds the final point of the pee, poop and both lines in label steps, while
  // today is the raw total of all three kinds. The optional poo and pee arrays are full
  // fourteen-day raw counts.
  it.each([
    {
      name: "no logs: flat lines, labels 6 to 1",
      logs: [],
      yLabels: [6, 5, 4, 3, 2, 1],
      last: [0, 0, 0],
      today: 0,
    },
    {
      name: "a poo log yesterday at 23:59 is in yesterday's slot; one dated tomorrow is left out",
      logs: [
        log("2025-03-04 23:59:00", "diaper_poo"),
        log("2025-03-06 08:00:00", "diaper_poo"),
        log("2025-03-05 00:10:00", "diaper_pee"),
      ],
      yLabels: [6, 5, 4, 3, 2, 1],
      last: [1, 0, 0],
      today: 1,
      poo: [...new Array(12).fill(0), 1, 0],
    },
    {
      name: "seven both logs today: the labels reach above seven",
      logs: Array.from({ length: 7 }, (_, i) => log(`2025-03-05 00:0${i}:00`, "diaper_both")),
      yLabels: [12, 10, 8, 6, 4, 2],
      last: [0, 0, 3.5],
      today: 7,
    },
    {
      name: "logs fourteen days back are left out, thirteen days back kept",
      logs: [log("2025-02-19 12:00:00", "diaper_pee"), log("2025-02-20 12:00:00", "diaper_pee")],
      yLabels: [6, 5, 4, 3, 2, 1],
      last: [0, 0, 0],
      today: 0,
      pee: [1, ...new Array(13).fill(0)],
    },
  ])("$name", ({ logs, yLabels, last, today, poo, pee }) => {
    const e = entity(logs);
    const trend = diaperTrend(e, NOW);
    expect(trend.yLabels).toEqual(yLabels);
    // Seven logs give a step of ceil(7 / 6) = 2, so the labels run from 12 down to 2 and the last
    // point is 7 / 2 = 3.5.
    expect(trend.data.map((d) => d.at(-1))).toEqual(last);
    expect(getTodayDiaperChangesToday(e, NOW)).toBe(today);
    // Index 1 is poop and 0 is pee, following DIAPER_TREND_SERIES. Slot 13 is today and slot 12
    // yesterday.
    if (poo) expect(trend.counts[1]).toEqual(poo);
    if (pee) expect(trend.counts[0]).toEqual(pee);
  });
});
