/*
 * Filtered log lists are turned into what the overview screens show: the five newest activities
 * with their texts, the latest log per tracker and the time since it, today's diaper count and the
 * fourteen-day counts. Each test builds its own small entity or list and passes a fixed now where
 * the result depends on the clock. Translation and the debug log are shared by the whole module,
 * so they are reset after each test.
 */
import { RecentActivityLogEntityHelper } from "@core/common/domain/entities/recent_activity_log_entity";
import { DebugLog } from "@core/crash_reporting/debug_log";
import { afterEach, describe, expect, it } from "vitest";
import { DateTimeUtils } from "../utils/date_time_utils";
import { Translate } from "../utils/translate";
import { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { fourteenDaysLog, todayCount } from "./fourteen_day_series";
import { volumeText } from "./recent_activities";
import { at, bottle, breast, diaper, pump, shifted, sleep } from "./testing/log_fixtures";

/**
 * Local noon puts both midnights twelve hours away, which is how the series tests below reach the
 * very edges of a day.
 */
const NOW = at("2024-03-15 12:00:00");

// Without the reset, the marked translations of one test would leak into later ones that expect
// plain titles such as "Woke up".
afterEach(() => {
  Translate.resetLookup();
  DebugLog.setEnabled(false);
  DebugLog.clear();
});

describe("five recent activities", () => {
  it("is empty without logs, and the latest-log operations give none", () => {
    const entity = new AllFilteredLogsEntity();
    expect(entity.getFiveRecentLogs(true)).toEqual([]);
    expect(entity.getRecentSleepTrackerLog()).toBeUndefined();
    expect(entity.getRecentFeedingTrackerLog()).toBeUndefined();
    expect(entity.getRecentDiaperTrackerLog()).toBeUndefined();
    for (const tracker of ["sleep", "feeding", "diaper"] as const)
      expect(entity.durationSinceLastLog(tracker, NOW)).toBe(0);
  });

  it("keeps the five newest of all kinds, newest first, with a sleep's start and end as two entries", () => {
    // The marks show which parts go through translation: titles and the units oz, hr and min do,
    // while the numbers and the s for seconds do not.
    Translate.setLookup((key) => `«${key}»`);
    const entity = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2024-03-14 22:00:00", "2024-03-15 06:00:00")],
      pooLogs: [diaper("diaper_poo", "2024-03-15 07:00:00")],
      bottleLogs: [bottle("2024-03-14 20:00:00", 120), bottle("2024-03-15 08:00:00", 120)],
      breastLogs: [breast("2024-03-15 05:00:00", 300, 330)],
      pumpLogs: [pump("2024-03-14 21:00:00", 60, 0)],
    });
    // Seven entries compete here, since the sleep gives two, so the pumping at 21:00 and the
    // bottle at 20:00 fall off. The sleep from 22:00 to 06:00 reads 08 hours, and 300 plus 330
    // seconds of breast-feeding read 10 min 30 s. The false asks for ounces.
    const recent = entity.getFiveRecentLogs(false);
    expect(
      recent.map((r) => [DateTimeUtils.getApiDateTimeFormat(r.time), r.trackerType, r.title, r.assetText]),
    ).toEqual([
      [
        "2024-03-15 08:00:00",
        "feed_bottle",
        "«Bottlefeed Log»",
        { assetPath: "assets/core/svg/bottle_outline.svg", text: "4.1 «oz»" },
      ],
      ["2024-03-15 07:00:00", "diaper_poo", "«Poop Log»", undefined],
      [
        "2024-03-15 06:00:00",
        "sleep",
        "«Woke up»",
        { assetPath: "assets/core/svg/clock_icon_outline.svg", text: "08 «hr»" },
      ],
      [
        "2024-03-15 05:00:00",
        "feed_breast",
        "«Breast-feeding»",
        { assetPath: "assets/core/svg/clock_icon_outline.svg", text: "10 «min» 30 s" },
      ],
      ["2024-03-14 22:00:00", "sleep", "«Slept Off»", undefined],
    ]);
  });

  it("puts the later stored of two logs of a kind with the same time first, as the tracker page's card does", () => {
    // Three bottles saved within one second: the last saved is the newest.
    const entity = new AllFilteredLogsEntity({
      bottleLogs: [
        bottle("2024-03-15 08:00:00", 118),
        bottle("2024-03-15 08:00:05", 74),
        bottle("2024-03-15 08:00:05", 180),
      ],
    });
    // The last two bottles share 08:00:05, so only their place in the list can decide: 180 ml was
    // stored after 74 ml and comes first.
    expect(entity.getFiveRecentLogs(true).map((r) => r.assetText?.text)).toEqual([
      "180 ml",
      "74 ml",
      "118 ml",
    ]);
    // The same tie rule applies to the latest log, and toBe demands the stored object itself, not
    // an equal one.
    expect(entity.getRecentFeedingTrackerLog()).toBe(entity.bottleLogs[2]);
  });

  it("finds a sleep that ends late even when it started before many others", () => {
    // This sleep starts before all four naps, so choosing candidates by start alone could lose its
    // end at 11:00 on the 15th, which is the newest entry of all.
    const long = sleep("2024-03-10 08:00:00", "2024-03-15 11:00:00");
    const naps = [11, 12, 13, 14].flatMap((d) => [sleep(`2024-03-${d} 09:00:00`, `2024-03-${d} 10:00:00`)]);
    const recent = new AllFilteredLogsEntity({ sleepLogs: [long, ...naps] }).getFiveRecentLogs(true);
    expect(DateTimeUtils.getApiDateTimeFormat(recent[0]!.time)).toBe("2024-03-15 11:00:00");
    expect(recent[0]!.title).toBe("Woke up");
  });

  it.each([
    [120, "120 ml", "4.1 oz"],
    [30, "30 ml", "1 oz"],
    [60, "60 ml", "2 oz"],
    [150, "150 ml", "5.1 oz"],
    [15, "15 ml", "0.5 oz"],
    [0, "0 ml", "0 oz"],
  ])("volume of %i ml: %s or %s", (ml, inMl, inOz) => {
    expect(volumeText(ml, true)).toBe(inMl);
    // Ounces are rounded to one decimal and a trailing zero is dropped: 30 ml is about 1.01 oz and
    // reads "1 oz", while 120 ml is about 4.06 oz and reads "4.1 oz".
    expect(volumeText(ml, false)).toBe(inOz);
  });

  it("shows a pumping log's left and right volumes together", () => {
    // One side is zero, so the sum is 60 ml, or about 2.03 oz, shown as 2.
    const entity = new AllFilteredLogsEntity({ pumpLogs: [pump("2024-03-15 09:00:00", 60, 0)] });
    expect(entity.getFiveRecentLogs(true)[0]!.assetText?.text).toBe("60 ml");
    expect(entity.getFiveRecentLogs(false)[0]!.assetText?.text).toBe("2 oz");
  });

  it("shows no negative length for a sleep recorded as ending before it starts", () => {
    const entity = new AllFilteredLogsEntity({
      sleepLogs: [sleep("2024-03-15 09:00:00", "2024-03-15 08:00:00")],
    });
    // The entry is found by its title because the recorded end at 08:00 is older than the start at
    // 09:00, so it is not the first in the list. Its length text is empty.
    const wokeUp = entity.getFiveRecentLogs(true).find((r) => r.title === "Woke up");
    expect(wokeUp?.assetText?.text).toBe("");
  });

  it("counts one date chip per calendar date, so the same day number of two months is two chips", () => {
    const entries = new AllFilteredLogsEntity({
      pooLogs: [
        diaper("diaper_poo", "2024-02-05 09:00:00"),
        diaper("diaper_poo", "2024-03-05 09:00:00"),
        diaper("diaper_poo", "2024-03-05 10:00:00"),
      ],
    }).getFiveRecentLogs(true);
    expect(RecentActivityLogEntityHelper.uniqueDatesCount(entries)).toBe(2);
  });
});

describe("latest logs and time since", () => {
  // The sleep that starts last, at 09:00, ends before the other one, which separates choosing by
  // start from choosing by end.
  const entity = new AllFilteredLogsEntity({
    sleepLogs: [
      sleep("2024-03-15 08:00:00", "2024-03-15 10:30:00"),
      sleep("2024-03-15 09:00:00", "2024-03-15 09:30:00"),
    ],
    breastLogs: [breast("2024-03-15 11:00:00", 60, 0)],
    bottleLogs: [bottle("2024-03-15 10:00:00", 90)],
    peeLogs: [diaper("diaper_pee", "2024-03-15 11:59:30")],
    bothLogs: [diaper("diaper_both", "2024-03-15 11:00:00")],
  });

  it("picks the latest start across a tracker's lists", () => {
    expect(entity.getRecentFeedingTrackerLog()?.type).toBe("feed_breast");
    expect(entity.getRecentDiaperTrackerLog()?.type).toBe("diaper_pee");
    // The latest start wins, although the 08:00 sleep ended an hour later than this one.
    expect(entity.getRecentSleepTrackerLog()?.startDateTime).toBe("2024-03-15 09:00:00");
  });

  it.each([
    // A sleep counts from its end, the others from their start.
    ["sleep", 2.5 * 3600],
    ["feeding", 3600],
    ["diaper", 30],
  ] as const)("%s: whole seconds since the latest log", (tracker, seconds) => {
    // For sleep the count runs from 09:30, the end of the log chosen by start, to noon: 2.5 hours
    // or 9000 seconds.
    expect(entity.durationSinceLastLog(tracker, NOW)).toBe(seconds);
    // Another 999 ms must not add a second, so the elapsed time is cut down to whole seconds, not
    // rounded.
    expect(entity.durationSinceLastLog(tracker, new Date(NOW.getTime() + 999))).toBe(seconds);
  });

  it("counts a log in the future as just now", () => {
    // The log lies one hour after now, and the difference is held at zero instead of going
    // negative.
    const ahead = new AllFilteredLogsEntity({ peeLogs: [diaper("diaper_pee", shifted(NOW, 0, 1))] });
    expect(ahead.durationSinceLastLog("diaper", NOW)).toBe(0);
  });
});

describe("today's diaper changes", () => {
  const Y = "2024-03-14";
  const T = "2024-03-15";
  // The lists are in start order, so a log dated tomorrow comes after today's; a count that
  // stopped at the first log of another date would miss the one at 08:00.
  it.each([
    ["today's after yesterday's", [`${Y} 22:00:00`, `${T} 01:00:00`, `${T} 07:00:00`], 2],
    ["a log dated tomorrow is skipped, not the end", [`${T} 08:00:00`, "2024-03-16 09:00:00"], 1],
    ["none today", [`${Y} 08:00:00`], 0],
  ])("%s", (_name, starts, count) => {
    expect(
      todayCount(
        starts.map((s) => diaper("diaper_pee", s)),
        NOW,
      ),
    ).toBe(count);
  });

  it("adds up pee, poo and both", () => {
    // One log of each kind counts. Midnight at the start of the 15th belongs to today, while
    // 23:59:59 on the 14th and midnight of the 16th fall just outside.
    const entity = new AllFilteredLogsEntity({
      peeLogs: [diaper("diaper_pee", `${T} 01:00:00`)],
      pooLogs: [diaper("diaper_poo", `${T} 02:00:00`), diaper("diaper_poo", "2024-03-16 00:00:00")],
      bothLogs: [diaper("diaper_both", `${Y} 23:59:59`), diaper("diaper_both", `${T} 00:00:00`)],
    });
    expect(entity.getTodayDiaperChangesToday(NOW)).toBe(3);
  });
});

describe("fourteen-day series", () => {
  const series = (starts: string[], now = NOW) =>
    fourteenDaysLog(
      starts.map((s) => bottle(s, 60)),
      now,
    );

  it("puts today last and 13 days ago first, and leaves out older and future logs with a debug line", () => {
    // Recording is switched on for the check of the debug line at the end; the cleanup after each
    // test switches it off and empties it.
    DebugLog.setEnabled(true);
    // The two logs 13 days back, at noon and at 23:59:59, fill the first place, and today's at
    // 00:00:00 and 23:59:59 fill the last. The log 14 days back and the one at tomorrow's midnight
    // are counted nowhere.
    const counts = series([
      shifted(NOW, -14),
      shifted(NOW, -13),
      shifted(NOW, -13, 11, 59, 59),
      shifted(NOW, 0, -12),
      shifted(NOW, 0, 11, 59, 59),
      shifted(NOW, 1, -12),
    ]);
    expect(counts).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect(DebugLog.lines).toContain("All filtered logs entity contains data more than 14 days");
  });

  it("gives fourteen zeros without logs and for all kinds", () => {
    const entity = new AllFilteredLogsEntity({ bottleLogs: [bottle(shifted(NOW, 0), 60)] });
    // Kind all gives zeros even though a bottle is stored for today; the counts are not added up
    // across kinds.
    expect(entity.getFourteenDaysLogCount("all", NOW)).toEqual(new Array(14).fill(0));
    expect(entity.getFourteenDaysLogCount("feed_pump", NOW)).toEqual(new Array(14).fill(0));
    expect(entity.getFourteenDaysLogCount("feed_bottle", NOW).at(-1)).toBe(1);
  });

  it("steps by calendar days across a daylight-saving change", () => {
    // Thirteen calendar days before 1 April is 19 March, the first place. In a zone that moves its
    // clocks forward on 31 March, going back 13 times 24 hours from 00:30 would land at 23:30 on
    // the 18th and shift the window by a day. The log of 31 March belongs in the place before
    // last.
    const now = at("2024-04-01 00:30:00");
    expect(series(["2024-03-18 23:59:59", "2024-03-19 00:00:00", "2024-03-31 23:30:00"], now)).toEqual([
      1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0,
    ]);
  });
});
