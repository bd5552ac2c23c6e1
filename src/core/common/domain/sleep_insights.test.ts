/*
 * Builds log entities from sleep start and end texts and checks the figures their sleep insight
 * reports. The first group checks how each sleep is shared out over local dates and split into
 * day-time and night; the second checks the texts for today and the daily average, and the minutes
 * awake. Times are read as local time and the clock is passed in, so results don't depend on when
 * the tests run. Cases with a clock change only show a difference in a zone that has one, and
 * elsewhere must still add up.
 */
import { describe, expect, it } from "vitest";
import { DateTimeUtils } from "../utils/date_time_utils";
import { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { at, HOUR, MINUTE, SECOND, shifted, sleep } from "./testing/log_fixtures";

/**
 * Default clock for both groups. It makes 2024-03-15 today and puts 2024-03-09 as the first of the
 * seven dates in the average.
 */
const NOW = at("2024-03-15 21:00:00");

/**
 * Each call makes a new entity, because sleepFacts keeps its result per entity and a shared one
 * would answer with the sleeps of an earlier case.
 */
function insight(sleeps: [string, string][], now = NOW) {
  return new AllFilteredLogsEntity({ sleepLogs: sleeps.map(([s, e]) => sleep(s, e)) }).getSleepInsightEntity(
    now,
  );
}

/**
 * Turns milliseconds into hours so the rows stay readable. The result is compared without regard
 * to key order, which is why the order of days has its own test below.
 */
const inHours = (map: ReadonlyMap<string, number>) =>
  Object.fromEntries([...map].map(([k, v]) => [k, v / HOUR]));

describe("sleep split by calendar day and day-time window", () => {
  // [sleep start, end, total by date, day-time by date] in hours; night is the rest.
  const rows: [string, string, string, Record<string, number>, Record<string, number>][] = [
    [
      "across midnight",
      "2024-03-14 22:00:00",
      "2024-03-15 06:30:00",
      { "2024-03-14": 2, "2024-03-15": 6.5 },
      { "2024-03-14": 0, "2024-03-15": 0 },
    ],
    [
      "morning day, evening night",
      "2024-03-15 10:00:00",
      "2024-03-15 20:00:00",
      { "2024-03-15": 10 },
      { "2024-03-15": 9 },
    ],
    [
      "night into the morning",
      "2024-03-15 07:00:00",
      "2024-03-15 09:00:00",
      { "2024-03-15": 2 },
      { "2024-03-15": 1 },
    ],
    [
      "day-time to its last second",
      "2024-03-15 09:00:00",
      "2024-03-15 18:59:59",
      { "2024-03-15": 10 - 1 / 3600 },
      { "2024-03-15": 10 - 1 / 3600 },
    ],
    // Both ends fall at night, but the 08:00 to 19:00 stretch in between is day-time.
    [
      "through the whole day-time",
      "2024-03-15 06:00:00",
      "2024-03-15 20:00:00",
      { "2024-03-15": 14 },
      { "2024-03-15": 11 },
    ],
    [
      "across a month end",
      "2024-01-31 23:00:00",
      "2024-02-01 01:00:00",
      { "2024-01-31": 1, "2024-02-01": 1 },
      { "2024-01-31": 0, "2024-02-01": 0 },
    ],
    [
      "across a week edge (Saturday into Sunday)",
      "2024-03-09 20:00:00",
      "2024-03-10 09:00:00",
      { "2024-03-09": 4, "2024-03-10": 9 },
      { "2024-03-09": 0, "2024-03-10": 1 },
    ],
    [
      "ending at midnight",
      "2024-03-14 23:00:00",
      "2024-03-15 00:00:00",
      { "2024-03-14": 1 },
      { "2024-03-14": 0 },
    ],
    ["no length", "2024-03-15 09:00:00", "2024-03-15 09:00:00", { "2024-03-15": 0 }, { "2024-03-15": 0 }],
    ["ending before it starts", "2024-03-15 09:00:00", "2024-03-15 08:00:00", {}, {}],
  ];

  // Each row feeds a single sleep through the split, so every key in the maps comes from that
  // sleep alone.
  it.each(rows)("%s", (_name, start, end, total, daytime) => {
    const entity = insight([[start, end]]);
    // An extra day fails here too: the sleep ending at midnight must leave no zero entry for
    // 2024-03-15, while the one without length must keep its day at 0.
    expect(inHours(entity.totalSleepByDay)).toEqual(total);
    expect(inHours(entity.daytimeSleepByDay)).toEqual(daytime);
    // Night has no column of its own. For 10:00 to 20:00 it is 10 - 9 = 1 hour, the stretch after
    // 19:00.
    const night = Object.fromEntries(Object.entries(total).map(([k, v]) => [k, v - (daytime[k] ?? 0)]));
    // Fractions of an hour such as 10 - 1 / 3600 can differ in their last bits depending on how
    // they were computed, so both sides are rounded. Six decimals still reveal an error of one
    // second, about 0.000278 hours.
    expect(Object.entries(inHours(entity.nightSleepByDay)).map(([k, v]) => [k, v.toFixed(6)])).toEqual(
      Object.entries(night).map(([k, v]) => [k, v.toFixed(6)]),
    );
  });

  it("gives every day of a month-long sleep its own share, not one key for the same day number", () => {
    const { totalSleepByDay, daytimeSleepByDay } = insight([["2024-01-05 10:00:00", "2024-02-05 10:00:00"]]);
    // 27 days from 5 to 31 January plus 5 in February. Keys made of the day number alone would
    // merge 5 January with 5 February and give 31.
    expect(totalSleepByDay.size).toBe(32);
    expect(totalSleepByDay.get("2024-01-05")).toBe(14 * HOUR);
    expect(totalSleepByDay.get("2024-01-20")).toBe(24 * HOUR);
    // A full day holds the whole window from 08:00 to 19:00, hence 11 hours.
    expect(daytimeSleepByDay.get("2024-01-20")).toBe(11 * HOUR);
    expect(totalSleepByDay.get("2024-02-05")).toBe(10 * HOUR);
    // The last piece runs from 00:00 to 10:00, and only 08:00 to 10:00 of it lies in the window.
    expect(daytimeSleepByDay.get("2024-02-05")).toBe(2 * HOUR);
    const sum = [...totalSleepByDay.values()].reduce((a, b) => a + b, 0);
    // The pieces must add up to the real time between start and end, so no stretch is lost or
    // counted twice at a midnight.
    expect(sum).toBe(at("2024-02-05 10:00:00").getTime() - at("2024-01-05 10:00:00").getTime());
  });

  // The sleeps are given in start order, and the second one crosses midnight, so it adds two days
  // by itself.
  it("keeps the days in the order they were first reached, the same in all three maps", () => {
    const entity = insight([
      ["2024-03-12 10:00:00", "2024-03-12 11:00:00"],
      ["2024-03-13 22:00:00", "2024-03-14 02:00:00"],
    ]);
    // Keys are spread into arrays because comparing maps or objects directly would accept another
    // order.
    expect([...entity.totalSleepByDay.keys()]).toEqual(["2024-03-12", "2024-03-13", "2024-03-14"]);
    expect([...entity.nightSleepByDay.keys()]).toEqual([...entity.totalSleepByDay.keys()]);
    expect([...entity.daytimeSleepByDay.keys()]).toEqual([...entity.totalSleepByDay.keys()]);
  });

  // In a zone with daylight saving these days are 23 and 25 hours long; every piece must still be the real
  // time slept, and none negative (a fixed 24-hour step would put the midnight before the start).
  it.each([
    ["spring forward", "2024-03-30 22:00:00", "2024-03-31 06:00:00", ["2024-03-30", "2024-03-31"]],
    [
      "fall back, longer than a day",
      "2024-10-26 23:30:00",
      "2024-10-28 00:30:00",
      ["2024-10-26", "2024-10-27", "2024-10-28"],
    ],
  ])("splits at the real midnights on a %s day", (_name, start, end, days) => {
    // The later clock has no effect on the maps, which depend on the sleeps alone.
    const { totalSleepByDay, nightSleepByDay, daytimeSleepByDay } = insight(
      [[start, end]],
      at("2024-11-01 12:00:00"),
    );
    expect([...totalSleepByDay.keys()]).toEqual(days);
    for (const [day, total] of totalSleepByDay) {
      expect(total).toBeGreaterThan(0);
      // Exact equality works here because the values are whole milliseconds and night is computed
      // as total minus day-time.
      expect(nightSleepByDay.get(day)! + daytimeSleepByDay.get(day)!).toBe(total);
    }
    const sum = [...totalSleepByDay.values()].reduce((a, b) => a + b, 0);
    // The expected sum is taken from the instants, not the clock readings: 22:00 to 06:00 is 8
    // hours, or 7 where an hour is skipped that night.
    expect(sum).toBe(at(end).getTime() - at(start).getTime());
    const firstDay = days[0]!;
    // The first piece must stop at the midnight that opens the second day, found here by parsing
    // that date instead of adding hours.
    expect(totalSleepByDay.get(firstDay)).toBe(at(`${days[1]} 00:00:00`).getTime() - at(start).getTime());
  });
});

/** The awake-since figure as the insights page writes it. */
const awake = (e: { awakeSinceMinutes: number | null }) =>
  e.awakeSinceMinutes === null ? "0" : DateTimeUtils.getDurationInHrMin(e.awakeSinceMinutes);

describe("today, daily average and awake since", () => {
  it("gives empty texts and awake since 0 without sleeps", () => {
    // Without a readable end the minutes are null, not 0, so a page can tell "no sleep yet" from
    // "just woke up".
    expect(insight([])).toMatchObject({ todaySleepText: "", dailyAverageText: "", awakeSinceMinutes: null });
  });

  // The average divides by 7 however few days have sleep: 10 hours are 600 minutes, and 600 / 7 =
  // 85.7 gives 1 hour 25. The nap of 5 min 30 s averages about 47 seconds, less than a minute, so
  // its text is empty.
  it.each([
    ["one 7-hour sleep today", [["2024-03-15 12:00:00", "2024-03-15 19:00:00"]], "07h", "01h"],
    ["10 hours on one day", [["2024-03-14 08:00:00", "2024-03-14 18:00:00"]], "", "01h 25 m"],
    [
      "14 hours over two days",
      [
        ["2024-03-13 08:00:00", "2024-03-13 15:00:00"],
        ["2024-03-15 08:00:00", "2024-03-15 15:00:00"],
      ],
      "07h",
      "02h",
    ],
    [
      "a sleep six days ago counts, seven days ago does not",
      [
        ["2024-03-09 01:00:00", "2024-03-09 08:00:00"],
        ["2024-03-08 01:00:00", "2024-03-08 08:00:00"],
      ],
      "",
      "01h",
    ],
    // Same day of the month, a month earlier: neither today's total nor the average.
    ["a sleep a month ago on today's day number", [["2024-02-15 12:00:00", "2024-02-15 19:00:00"]], "", ""],
    ["a 5-minute nap today", [["2024-03-15 12:00:00", "2024-03-15 12:05:30"]], " 05 m", ""],
  ] as [string, [string, string][], string, string][])("%s", (_name, sleeps, today, average) => {
    const entity = insight(sleeps);
    expect(entity.todaySleepText).toBe(today);
    expect(entity.dailyAverageText).toBe(average);
  });

  it("takes the week by calendar days, also right after a daylight-saving change", () => {
    // 00:30 on 1 April: 24-hour steps back from here skip 31 March in a zone that moved its clocks that day.
    const now = at("2024-04-01 00:30:00");
    // The seven dates run from 1 April back to 26 March, so these 7 hours count and average to 1
    // hour.
    expect(insight([["2024-03-31 10:00:00", "2024-03-31 17:00:00"]], now).dailyAverageText).toBe("01h");
    // 25 March is the eighth date back and falls just outside.
    expect(insight([["2024-03-25 10:00:00", "2024-03-25 17:00:00"]], now).dailyAverageText).toBe("");
  });

  // In the first row 18:54:30 to 21:00:00 is 2 h 5 min 30 s, and the half minute is dropped. In
  // the second, using the latest end, 20:00, would give 1 hour instead of 8.
  it.each([
    ["whole minutes since the end", [["2024-03-15 17:00:00", "2024-03-15 18:54:30"]], "2hr 5min"],
    // The latest start decides, even when an earlier sleep ended later.
    [
      "the end of the latest-starting sleep",
      [
        ["2024-03-15 10:00:00", "2024-03-15 20:00:00"],
        ["2024-03-15 12:00:00", "2024-03-15 13:00:00"],
      ],
      "8hr 0min",
    ],
    ["an end in the future counts as now", [["2024-03-15 20:00:00", "2024-03-15 23:00:00"]], "0hr 0min"],
  ] as [string, [string, string][], string][])("awake since: %s", (_name, sleeps, text) => {
    expect(awake(insight(sleeps))).toBe(text);
  });

  // Uses one entity throughout, since the maps and the latest end are kept per entity while
  // everything that depends on the clock must be worked out on each call.
  it("follows the clock on the same logs", () => {
    const entity = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2024-03-15 19:00:00", "2024-03-15 20:00:00")],
    });
    expect(entity.getSleepInsightEntity(NOW).awakeSinceMinutes).toBe(60);
    const later = new Date(NOW.getTime() + 59 * MINUTE + 59 * SECOND);
    // 60 minutes plus 59 min 59 s is one second short of 120, so it cuts down to 119.
    expect(entity.getSleepInsightEntity(later).awakeSinceMinutes).toBe(119);
    // A day later the same sleep is yesterday's.
    const tomorrow = at(shifted(NOW, 1));
    // Asking for NOW first fills the kept maps; the next call must look up its own date in them
    // rather than return the earlier text.
    expect(entity.getSleepInsightEntity(NOW).todaySleepText).toBe("01h");
    expect(entity.getSleepInsightEntity(tomorrow).todaySleepText).toBe("");
  });
});
