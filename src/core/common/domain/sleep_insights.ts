import type { SleepInsightEntity } from "../../../features/insights/domain/entities/sleep_insight_entity";
import type { SleepTrackerModel } from "../../../features/sleep_tracker/data/models/sleep_tracker_model";
import { DateTimeUtils, type DurationMs, localDate } from "../utils/date_time_utils";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { elapsedSince, endOf, startOf } from "./log_times";

/** Day-time is 08:00:00 to 18:59:59, as `DateTimeExtension.isDayTime`; the rest of a day is night. */
const DAY_START_HOUR = 8;
const DAY_END_HOUR = 19;
const MS_MINUTE = 60_000;

export interface SleepDayMaps {
  readonly total: Map<string, DurationMs>;
  readonly daytime: Map<string, DurationMs>;
  readonly night: Map<string, DurationMs>;
}

function addTo(map: Map<string, DurationMs>, key: string, value: DurationMs): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

interface DayBounds {
  readonly key: string;
  readonly start: number;
  readonly dayFrom: number;
  readonly dayTo: number;
  readonly next: number;
  readonly nextY: number;
  readonly nextM: number;
  readonly nextD: number;
}

/** Calendar-day boundaries, worked out once per day; a long list of sleeps reaches the same few days. */
export class DayBoundsCache {
  private readonly days = new Map<number, DayBounds>();

  of(y: number, m: number, d: number): DayBounds {
    const id = y * 10_000 + m * 100 + d;
    let bounds = this.days.get(id);
    if (!bounds) {
      const start = localDate(y, m, d);
      const next = localDate(y, m, d + 1);
      bounds = {
        key: DateTimeUtils.onlyDate(start),
        start: start.getTime(),
        dayFrom: localDate(y, m, d, DAY_START_HOUR).getTime(),
        dayTo: localDate(y, m, d, DAY_END_HOUR).getTime(),
        next: next.getTime(),
        nextY: next.getFullYear(),
        nextM: next.getMonth(),
        nextD: next.getDate(),
      };
      this.days.set(id, bounds);
    }
    return bounds;
  }
}

/**
 * Adds one sleep, cut at every local midnight it crosses; each day's piece is clipped to that day's
 * day-time window and the rest of the piece is night. A sleep that ends before it starts adds nothing.
 */
export function addSleepToDayMaps(
  maps: SleepDayMaps,
  start: number,
  end: number,
  bounds: DayBoundsCache = new DayBoundsCache(),
): void {
  if (end < start) return;
  const first = new Date(start);
  let day = bounds.of(first.getFullYear(), first.getMonth(), first.getDate());
  for (;;) {
    const pieceStart = Math.max(start, day.start);
    const pieceEnd = Math.min(end, day.next);
    const total = pieceEnd - pieceStart;
    const daytime = Math.max(0, Math.min(pieceEnd, day.dayTo) - Math.max(pieceStart, day.dayFrom));
    addTo(maps.total, day.key, total);
    addTo(maps.daytime, day.key, daytime);
    addTo(maps.night, day.key, total - daytime);
    if (end <= day.next) return;
    day = bounds.of(day.nextY, day.nextM, day.nextD);
  }
}

interface SleepFacts {
  readonly maps: SleepDayMaps;
  /** End of the latest-starting sleep whose end is readable. */
  readonly latestEnd: number | undefined;
}

const facts = new WeakMap<AllFilteredLogsEntity, SleepFacts>();

function sleepFacts(entity: AllFilteredLogsEntity): SleepFacts {
  const known = facts.get(entity);
  if (known) return known;
  const maps: SleepDayMaps = { total: new Map(), daytime: new Map(), night: new Map() };
  const bounds = new DayBoundsCache();
  for (const log of entity.sleepLogs) {
    const s = startOf(log);
    const e = endOf(log);
    if (s !== undefined && e !== undefined) addSleepToDayMaps(maps, s, e, bounds);
  }
  const computed = { maps, latestEnd: latestEnd(entity.sleepLogs) };
  facts.set(entity, computed);
  return computed;
}

function latestEnd(logs: readonly SleepTrackerModel[]): number | undefined {
  for (let i = logs.length - 1; i >= 0; i--) {
    const e = endOf(logs[i]!);
    if (e !== undefined) return e;
  }
  return undefined;
}

/** Total sleep of today and of the six calendar days before it, by date. */
function lastSevenDaysTotal(total: ReadonlyMap<string, DurationMs>, now: Date): DurationMs {
  let sum = 0;
  for (let i = 0; i < 7; i++) {
    sum +=
      total.get(DateTimeUtils.onlyDate(localDate(now.getFullYear(), now.getMonth(), now.getDate() - i))) ?? 0;
  }
  return sum;
}

export function getSleepInsightEntity(entity: AllFilteredLogsEntity, now: Date): SleepInsightEntity {
  const { maps, latestEnd: end } = sleepFacts(entity);
  const today = maps.total.get(DateTimeUtils.onlyDate(now)) ?? 0;
  // The divisor stays 7 whatever the number of days with sleep.
  const average = Math.trunc(lastSevenDaysTotal(maps.total, now) / 7);
  const awakeSinceText =
    end === undefined
      ? "0"
      : DateTimeUtils.getDurationInHrMin(Math.trunc(elapsedSince(end, now) / MS_MINUTE));
  return {
    todaySleepText: DateTimeUtils.getHourMinuteTextFromDuration(today),
    awakeSinceText,
    dailyAverageText: DateTimeUtils.getHourMinuteTextFromDuration(average),
    totalSleepByDay: maps.total,
    daytimeSleepByDay: maps.daytime,
    nightSleepByDay: maps.night,
  };
}
