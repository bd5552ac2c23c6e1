/*
 * Checks how a logs state is narrowed to the window of one period and day, using fixed dates and a
 * passed-in clock. One group covers logs from outside the window and the loading state; the other
 * covers a sleep that crosses into the first day, and the time awake.
 */
import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { at, sleep } from "@core/common/domain/testing/log_fixtures";
import {
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { describe, expect, it } from "vitest";
import { sleepLogsOf } from "./sleep_insights";

const now = at("2025-03-31 12:00:00");
// The shared container may hold a wider answer (every stored log after a save on another screen).
const wide = new AllLogsEntityLoaded(
  new AllFilteredLogsEntity({
    sleepLogs: [
      sleep("2025-02-28 20:00:00", "2025-02-28 22:00:00"),
      sleep("2025-03-20 20:00:00", "2025-03-20 21:00:00"),
      sleep("2025-03-30 09:00:00", "2025-03-30 10:00:00"),
    ],
  }),
);

describe("the sleep body's logs", () => {
  // The 20 March sleep separates the periods: it is eleven days before the 31st, so only the
  // fourteen-day window reaches it.
  it.each([
    ["today", ["2025-03-30"]],
    ["sevenDays", ["2025-03-30"]],
    ["fourteenDays", ["2025-03-20", "2025-03-30"]],
  ] as const)("%s counts only the days of its own window", (view, days) => {
    const { entity } = sleepLogsOf(wide, view, now, now);
    expect([...(entity?.totalSleepByDay.keys() ?? [])]).toEqual(days);
  });

  it("a month earlier's logs never land on the same day number, and a loading state gives no figures", () => {
    // 28 February shares its day number with the picked 28 March, and 30 March lies after it, so
    // neither may appear.
    const { entity, hasSleeps } = sleepLogsOf(wide, "today", at("2025-03-28 12:00:00"), now);
    expect(hasSleeps).toBe(false);
    expect(entity?.totalSleepByDay.size).toBe(0);
    expect(sleepLogsOf(new AllLogsEntityLoading(), "sevenDays", now, now).entity).toBeNull();
  });
});

describe("the sleep body's first day and time awake", () => {
  // The day maps hold milliseconds, while the time awake is in minutes.
  const HOUR = 3_600_000;
  // 19 Dec 22:00 to 20 Dec 07:00, then naps; the baby woke at 06:00 on 29 Dec.
  const loaded = new AllLogsEntityLoaded(
    new AllFilteredLogsEntity({
      sleepLogs: [
        sleep("2025-12-19 22:00:00", "2025-12-20 07:00:00"),
        sleep("2025-12-26 13:00:00", "2025-12-26 14:30:00"),
        sleep("2025-12-28 21:00:00", "2025-12-29 06:00:00"),
      ],
    }),
  );
  const today = at("2025-12-29 12:00:00");

  // The days are chosen so that each window begins on 20 December; fourteen days ending on 2
  // January start there as well.
  it.each([
    ["sevenDays", "2025-12-26 12:00:00"],
    ["fourteenDays", "2026-01-02 12:00:00"],
    ["today", "2025-12-26 12:00:00"],
  ] as const)("%s keeps the overnight sleep that began the evening before its first day", (view, day) => {
    const { entity, hasSleeps } = sleepLogsOf(loaded, view, at(day), at("2026-01-02 12:00:00"));
    expect(hasSleeps).toBe(true);
    // The sleep lasts nine hours in all: two before midnight belong to the 19th and seven to the
    // 20th.
    expect(entity?.totalSleepByDay.get("2025-12-20")).toBe(7 * HOUR);
    expect(entity?.nightSleepByDay.get("2025-12-20")).toBe(7 * HOUR);
    // The evening before is outside the window: it is loaded, not shown.
    expect(entity?.totalSleepByDay.has("2025-12-19")).toBe(false);
  });

  it.each([
    ["today", "2025-12-29 12:00:00"],
    ["an earlier day", "2025-12-26 12:00:00"],
    ["a day whose week holds no sleep", "2025-12-10 12:00:00"],
  ])("Awake Since counts from the latest wake on %s", (_name, day) => {
    // From waking at 06:00 to the clock's 12:00 is 360 minutes, whichever day is picked.
    expect(sleepLogsOf(loaded, "today", at(day), today).entity?.awakeSinceMinutes).toBe(6 * 60);
  });
});
