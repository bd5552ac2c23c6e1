import type { HomeScreenInsightsEntity } from "@core/common/domain/entities/home_screen_insights_entity";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { type DurationMs, localDate } from "../utils/date_time_utils";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { endOf, startOf } from "./log_times";

const DAYS = 7;

export interface HomeScreenWindow {
  /** The same time of day six calendar days before now: the start the reports request and the store check use. */
  readonly from: Date;
  /** 00:00 of from's day: the first instant whose logs count. */
  readonly start: Date;
  /** Now: the last instant whose logs count. */
  readonly end: Date;
}

/** The seven-day window of the landing page's averages: today and the six calendar days before it. */
export function homeScreenWindow(now: Date): HomeScreenWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate() - (DAYS - 1);
  return {
    from: localDate(y, m, d, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()),
    start: localDate(y, m, d),
    end: new Date(now.getTime()),
  };
}

/**
 * Mean time from the end of one sleep to the start of the next, over consecutive sleeps in start order, as a
 * duration text; empty with fewer than two sleeps. Overlapping sleeps count as no gap, and a sleep recorded as
 * ending before it starts is left out, so the mean is never negative.
 */
export function getAvgTimeBetweenNapsForSevenDays(sleepLogs: readonly SleepTrackerModel[]): DurationMs {
  const sleeps: { start: number; end: number }[] = [];
  for (const log of sleepLogs) {
    const start = startOf(log);
    const end = endOf(log);
    if (start !== undefined && end !== undefined && end >= start) sleeps.push({ start, end });
  }
  let sum = 0;
  for (let i = 0; i + 1 < sleeps.length; i++) {
    sum += Math.max(0, sleeps[i + 1]!.start - sleeps[i]!.end);
  }
  const gaps = Math.max(1, sleeps.length - 1);
  return Math.trunc(sum / gaps);
}

/** A count over the seven days as a whole number per day; n / 7 never ends in exactly one half. */
function perDay(count: number): number {
  return Math.round(count / DAYS);
}

const cache = new WeakMap<AllFilteredLogsEntity, HomeScreenInsightsEntity>();

/**
 * The averages of logs already narrowed to the seven-day window. The divisor is 7 whatever the number of days
 * with logs.
 */
export function homeScreenInsightsOf(logs: AllFilteredLogsEntity): HomeScreenInsightsEntity {
  let counts = cache.get(logs);
  if (!counts) {
    const diaperChangesTotal = logs.peeLogs.length + logs.pooLogs.length + logs.bothLogs.length;
    counts = {
      bottleFeedsPerDay: perDay(logs.bottleLogs.length),
      pumpSessionsPerDay: perDay(logs.pumpLogs.length),
      breastFeedsPerDay: perDay(logs.breastLogs.length),
      diaperChangesTotal,
      diaperChangesPerDay: perDay(diaperChangesTotal),
      sleepSessionsPerDay: perDay(logs.sleepLogs.length),
      avgTimeBetweenNaps: getAvgTimeBetweenNapsForSevenDays(logs.sleepLogs),
    };
    cache.set(logs, counts);
  }
  return counts;
}
