/*
 * Runs made-up logs through the week grid's sorting and drawing steps and compares the marks as
 * short texts, then checks how weeks are found, stepped and queried. In the grid cases, logs are
 * sorted into weeks and weekdays first; each column then picks its logs for the selection and
 * turns them into bars and icons with positions. The later cases drive the week switcher with a
 * fixed or faked clock and read back its week keys. Dates around clock changes recur, because a
 * week must be seven calendar days and not 168 hours.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { lastSevenDaysQuery } from "@core/common/presentation/bloc/log_queries";
import { DateTimeUtils, localDate } from "@core/common/utils/date_time_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DisplayedWeek, WeekCalenderSwitchCubit } from "../presentation/bloc/week_calender_switch_cubit";
import { dayQuery, weekQuery } from "./activity_queries";
import {
  columnMarks,
  createWeeklyDatePointsMap,
  liveLineY,
  logsOfDay,
  weekPlaceOfDateKey,
  weekWindow,
} from "./week_grid";

/**
 * Times are API texts without a zone. Positions are read from the characters of these texts, so
 * the expected numbers don't depend on the machine's time zone.
 */
const sleep = (start: string, end: string, id = 1) =>
  new SleepTrackerModel({ startDateTime: start, endDateTime: end, trackerLogId: id });
const bottle = (start: string, id = 2) =>
  new BottleFeedingModel({ startDateTime: start, milkType: "formula_milk", quantity: 120, trackerLogId: id });
const poo = (start: string, id = 3) =>
  new DiaperTrackerModel({
    startDateTime: start,
    quantity: "small",
    trackerType: "diaper_poo",
    trackerLogId: id,
  });

const ALL: TrackerType[] = ["all"];
/**
 * The column width equals half an hour row, so half a circle is 13.44. A bar's height is its span
 * plus 13.44. An icon's top is its time's place plus 26.88 less 13.44: for 10:30 that is 564.48 +
 * 13.44 = 577.92.
 */
const C = 26.88;

/** Bars and icons of every column of a week, as "weekday:top-bottom" texts. */
function drawn(logs: AllFilteredLogsEntity, weekKey: string, selection = ALL, windowed = false): string[] {
  // Months in week keys count from 1 and localDate counts them from 0, hence the m - 1 below.
  const [y, m, d] = weekKey.split("-").map(Number) as [number, number, number];
  const map = createWeeklyDatePointsMap(logs, windowed ? weekWindow(localDate(y, m - 1, d)) : undefined);
  const out: string[] = [];
  // Columns go from Sunday (0) to Saturday (6), and within a column bars come before icons.
  // Expected lists must keep this order, whatever order the logs or the selection have.
  for (let w = 0; w < 7; w++) {
    const { bars, icons } = columnMarks(logsOfDay(map, selection, weekKey, w), w, C);
    for (const b of bars) out.push(`${w}:bar ${b.top.toFixed(2)}+${b.height.toFixed(2)}`);
    for (const i of icons) out.push(`${w}:${i.tone} ${i.top.toFixed(2)}`);
  }
  return out;
}

// 2025-03-02 is a Sunday.
describe("the week grid", () => {
  // A sleep over midnight is cut at 23:59 on its first day and at 00:00 on its last. Monday 22:00
  // to Tuesday 06:00 gives 1 h 59 min (106.62 + 13.44 = 120.06 high) and then 6 h (322.56 + 13.44
  // = 336.00 high). The length limit works on whole hours: 16 h 59 min truncates to 16 and is
  // drawn, while 17 h exceeds 16 and is skipped.
  it.each([
    {
      name: "a change at 10:30 sits on the 10:30 place",
      logs: { pooLogs: [poo("2025-03-04 10:30:00")] },
      week: "2025-03-02",
      want: ["2:diaper 577.92"],
    },
    {
      name: "Mon 22:00 - Tue 06:00 gives two clamped bars",
      logs: { sleepLogs: [sleep("2025-03-03 22:00:00", "2025-03-04 06:00:00")] },
      week: "2025-03-02",
      want: [
        `1:bar ${(22 * 53.76 + 26.88).toFixed(2)}+${(23 * 53.76 + (59 / 60) * 53.76 - 22 * 53.76 + 13.44).toFixed(2)}`,
        `2:bar 26.88+${(6 * 53.76 + 13.44).toFixed(2)}`,
      ],
    },
    {
      name: "Sat 23:00 - Sun 02:00 ends one week",
      logs: { sleepLogs: [sleep("2025-03-08 23:00:00", "2025-03-09 02:00:00")] },
      week: "2025-03-02",
      want: [`6:bar ${(23 * 53.76 + 26.88).toFixed(2)}+${((59 / 60) * 53.76 + 13.44).toFixed(2)}`],
    },
    {
      name: "and starts the next",
      logs: { sleepLogs: [sleep("2025-03-08 23:00:00", "2025-03-09 02:00:00")] },
      week: "2025-03-09",
      want: [`0:bar 26.88+${(2 * 53.76 + 13.44).toFixed(2)}`],
    },
    {
      name: "16 h 59 min is drawn, 17 h and an end before the start are not",
      logs: {
        sleepLogs: [
          sleep("2025-03-04 01:00:00", "2025-03-04 17:59:00", 1),
          sleep("2025-03-05 01:00:00", "2025-03-05 18:00:00", 2),
          sleep("2025-03-06 10:00:00", "2025-03-06 09:00:00", 3),
        ],
      },
      week: "2025-03-02",
      want: [`2:bar ${(53.76 + 26.88).toFixed(2)}+${(16 * 53.76 + (59 / 60) * 53.76 + 13.44).toFixed(2)}`],
    },
    {
      name: "a time the clocks skip draws where it is written",
      logs: {
        pooLogs: [poo("2025-03-30 02:30:00")],
        sleepLogs: [sleep("2025-03-30 01:30:00", "2025-03-30 03:30:00")],
      },
      week: "2025-03-30",
      want: [
        `0:bar ${(1.5 * 53.76 + 26.88).toFixed(2)}+${(2 * 53.76 + 13.44).toFixed(2)}`,
        `0:diaper ${(2.5 * 53.76 + 13.44).toFixed(2)}`,
      ],
    },
    {
      name: "a log a year apart with the same day and month stays in its own week",
      logs: { bottleLogs: [bottle("2024-03-05 08:00:00")] },
      week: "2025-03-02",
      want: [],
    },
    {
      name: "icons lie over bars and unreadable dates are skipped",
      logs: {
        sleepLogs: [sleep("2025-03-02 00:00:00", "2025-03-02 01:00:00")],
        bottleLogs: [bottle("2025-03-02 00:30:00"), bottle("2025-03-02 24:00:00", 9)],
      },
      week: "2025-03-02",
      want: [`0:bar 26.88+${(53.76 + 13.44).toFixed(2)}`, `0:feeding ${(26.88 + 13.44).toFixed(2)}`],
    },
  ])("$name", ({ logs, week, want }) => {
    expect(drawn(new AllFilteredLogsEntity(logs), week)).toEqual(want);
  });

  // Every log is stored both under its own kind and under "all". With "all" selected only that one
  // list is read, so three logs must give three marks and not six.
  it("draws each log once with every kind selected, and only the chosen kinds otherwise", () => {
    const logs = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2025-03-03 10:00:00", "2025-03-03 11:00:00")],
      bottleLogs: [bottle("2025-03-03 08:00:00")],
      pooLogs: [poo("2025-03-03 09:00:00")],
    });
    expect(drawn(logs, "2025-03-02")).toHaveLength(3);
    // The bar comes first although diaper_poo is selected first. Only the part before the space is
    // compared, so positions play no role here.
    expect(drawn(logs, "2025-03-02", ["diaper_poo", "sleep"]).map((t) => t.split(" ")[0])).toEqual([
      "1:bar",
      "1:diaper",
    ]);
    // An empty selection means no kinds, not every kind.
    expect(drawn(logs, "2025-03-02", [])).toEqual([]);
  });

  // The window for 2025-03-02 runs from 2025-03-01 07:00:00 to 2025-03-08 23:59:59. The first
  // sleep starts at 07:30 on that Saturday and lasts 16 h 50 min, so it is inside the window and
  // still has its Sunday bar. Each list is given in start order, which the windowed pick relies
  // on.
  it("sorting in only the week's window draws the same week", () => {
    const logs = new AllFilteredLogsEntity({
      sleepLogs: [
        sleep("2025-03-01 07:30:00", "2025-03-02 00:20:00", 1),
        sleep("2025-03-08 23:00:00", "2025-03-09 02:00:00", 2),
      ],
      bottleLogs: [
        bottle("2025-03-01 23:59:59"),
        bottle("2025-03-02 00:00:00"),
        bottle("2025-03-08 23:59:59"),
      ],
      pooLogs: [poo("2025-03-09 00:00:00")],
    });
    for (const week of ["2025-02-23", "2025-03-02", "2025-03-09"]) {
      expect(drawn(logs, week, ALL, true)).toEqual(drawn(logs, week));
    }
    // The four marks are the Sunday end of the first sleep, the Saturday start of the second, and
    // the bottles at the week's first and last second. Without this count, two equally empty
    // results would also pass the loop above.
    expect(drawn(logs, "2025-03-02", ALL, true)).toHaveLength(4);
  });

  // The line has no circle to centre, so only the half row is added: minute 750 gives 672 + 26.88
  // = 698.88.
  it.each([
    [0, 26.88],
    [12 * 60 + 30, 12.5 * 53.76 + 26.88],
    [23 * 60 + 59, (1439 * 53.76) / 60 + 26.88],
  ])("puts the live line of minute %i on the hour lines' scale", (minutes, y) => {
    expect(liveLineY(minutes)).toBeCloseTo(y, 6);
  });
});

describe("weeks by calendar days", () => {
  const key = (d: Date) => DateTimeUtils.onlyDate(d);

  // Tuesday 2025-04-01 00:30 shows why days are counted on the calendar. Two days back is Sunday
  // 2025-03-30, but 48 hours back is Saturday 23:30 where the clocks went forward early on that
  // Sunday.
  it.each([
    // The European and the American spring-forward and fall-back weeks, and the edges of a week.
    ["2025-03-30 00:30:00", "2025-03-30"],
    ["2025-04-01 00:30:00", "2025-03-30"],
    ["2025-10-26 01:30:00", "2025-10-26"],
    ["2025-10-28 00:10:00", "2025-10-26"],
    ["2025-03-11 00:30:00", "2025-03-09"],
    ["2025-11-08 23:30:00", "2025-11-02"],
    ["2025-11-09 00:30:00", "2025-11-09"],
  ])("the week of %s starts on %s", (text, sunday) => {
    const [d, t] = text.split(" ") as [string, string];
    const [y, m, day] = d.split("-").map(Number) as [number, number, number];
    const [h, mi] = t.split(":").map(Number) as [number, number];
    // The week is worked out in two places, from a Date with a time and from the date text alone.
    // Both must agree, or logs would be filed under a key the displayed week never asks for.
    expect(new DisplayedWeek(localDate(y, m - 1, day, h, mi)).key).toBe(sunday);
    expect(weekPlaceOfDateKey(d)?.weekKey).toBe(sunday);
  });

  // The clock is fixed at Wednesday 2025-11-12 23:30, so the first key is 2025-11-09. Forty steps
  // back reach 2025-02-02.
  it("steps seven calendar days through clock changes, back without limit, forward up to now", () => {
    const now = localDate(2025, 10, 12, 23, 30);
    const cubit = new WeekCalenderSwitchCubit(() => now);
    const seen = [cubit.state.key];
    for (let i = 0; i < 40; i++) {
      cubit.previousWeek();
      seen.push(cubit.state.key);
    }
    // Every step lands on a Sunday exactly seven days back, across both clock changes of the year.
    for (let i = 1; i < seen.length; i++) {
      const [y, m, d] = (seen[i - 1] as string).split("-").map(Number) as [number, number, number];
      // A day below 1 rolls into the month before: 2025-11-02 less seven is day -5 of November,
      // which is 2025-10-26.
      expect(seen[i]).toBe(key(localDate(y, m - 1, d - 7)));
      expect(new Date(`${seen[i]}T12:00:00`).getDay()).toBe(0);
    }
    expect(cubit.isCurrentWeek).toBe(false);
    // Five more steps than were taken back; the extra ones must leave the week at the current one.
    for (let i = 0; i < 45; i++) cubit.nextWeek();
    expect(cubit.state.key).toBe("2025-11-09");
    expect(cubit.isCurrentWeek).toBe(true);
  });

  describe("with the page left open over midnight", () => {
    // Fake timers stay in force until they are undone, so each case restores the real ones for the
    // tests that follow.
    afterEach(() => vi.useRealTimers());

    it.each([
      ["Saturday into Sunday", [2025, 2, 8], "2025-03-02", "2025-03-09"],
      ["into a new year", [2022, 11, 31], "2022-12-25", "2023-01-01"],
      // London moves its clocks at 01:00 on this Sunday.
      ["into a Sunday of a clock change", [2025, 2, 29], "2025-03-23", "2025-03-30"],
      ["Wednesday into Thursday", [2025, 2, 5], "2025-03-02", "2025-03-02"],
    ] as const)("%s: the forward arrow follows the clock", (_name, [y, m, d], before, after) => {
      // The fake clock must be in place before the cubit is built, because the cubit is given no
      // clock of its own here and its timer has to be one the test can advance.
      vi.useFakeTimers();
      vi.setSystemTime(localDate(y, m, d, 23, 59, 59));
      const cubit = new WeekCalenderSwitchCubit();
      const heard: string[] = [];
      cubit.currentWeek.subscribe((week) => heard.push(week.key));
      expect(cubit.isCurrent(cubit.currentWeek.state)).toBe(true);
      // One second takes 23:59:59 to midnight. Only a midnight that begins a new week may be
      // announced, so Wednesday into Thursday leaves the list empty.
      vi.advanceTimersByTime(1000);
      expect(heard).toEqual(after === before ? [] : [after]);
      // The displayed week stays put at midnight while the current week moves on, so the two
      // differ until the forward step.
      expect(cubit.isCurrent(cubit.currentWeek.state)).toBe(after === before);
      cubit.nextWeek();
      expect(cubit.state.key).toBe(after);
      expect(cubit.isCurrent(cubit.currentWeek.state)).toBe(true);
      cubit.close();
      // Closing must also cancel the wait for the next midnight, or a timer would outlive the
      // cubit.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it("a week of another year with the same day and month is not the current week", () => {
    const cubit = new WeekCalenderSwitchCubit(() => localDate(2025, 2, 5));
    // 52 weeks are 364 days, so 2025-03-02 leads to 2024-03-03.
    for (let i = 0; i < 52; i++) cubit.previousWeek();
    expect(cubit.state.key).toBe("2024-03-03");
    expect(cubit.isCurrentWeek).toBe(false);
  });

  it("queries reach 17 hours before Sunday and keep to calendar days", () => {
    const week = new DisplayedWeek(localDate(2025, 2, 31));
    const q = weekQuery(week, "weekEnd");
    // Measured in elapsed time: Sunday 2025-03-30 00:00 less 17 hours. Sleeps of 17 hours or more
    // aren't drawn, so a longer reach would add no bars.
    expect(week.start.getTime() - (q.startDate as Date).getTime()).toBe(17 * 3_600_000);
    expect(DateTimeUtils.getApiDateTimeFormat(q.endDate as Date)).toBe("2025-04-05 23:59:59");
    expect(q.trackerTypes).toEqual(["all"]);
    // The day's query begins at the previous day's midnight, and the 15:00 passed in affects
    // neither end.
    const day = dayQuery(localDate(2025, 2, 31, 15));
    expect(DateTimeUtils.getApiDateTimeFormat(day.startDate as Date)).toBe("2025-03-30 00:00:00");
    expect(DateTimeUtils.getApiDateTimeFormat(day.endDate as Date)).toBe("2025-03-31 23:59:59");
    // Today counts as one of the seven days, so 2 April reaches back six days to 27 March.
    const back = lastSevenDaysQuery(localDate(2025, 3, 2, 9));
    expect(DateTimeUtils.getApiDateTimeFormat(back.startDate as Date)).toBe("2025-03-27 00:00:00");
  });
});
