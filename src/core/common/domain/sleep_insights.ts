import type { SleepInsightEntity } from "@core/common/domain/entities/sleep_insight_entity";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { DateTimeUtils, type DurationMs } from "../utils/date_time_utils";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { LastListsMemo } from "./list_memo";
import {
  type CalendarDay,
  calendarDay,
  dateKeyOfText,
  elapsedSince,
  endOf,
  instantOnDay,
  lastFourteenDateKeys,
} from "./log_times";

const MS_MINUTE = 60_000;

export interface SleepDayMaps {
  readonly total: Map<string, DurationMs>;
  readonly daytime: Map<string, DurationMs>;
  readonly night: Map<string, DurationMs>;
}

interface DayShare {
  readonly key: string;
  total: DurationMs;
  daytime: DurationMs;
}

/** Per-day sums in the order the days were first reached; sleeps come in start order, so the last day is reused. */
class DayShares {
  readonly byKey = new Map<string, DayShare>();
  private last: DayShare | undefined;

  of(key: string): DayShare {
    if (this.last?.key === key) return this.last;
    let share = this.byKey.get(key);
    if (!share) {
      share = { key, total: 0, daytime: 0 };
      this.byKey.set(key, share);
    }
    this.last = share;
    return share;
  }
}

/**
 * Adds one sleep, cut at every local midnight it crosses; each day's piece is clipped to that day's
 * day-time window and the rest of the piece is night. A sleep that ends before it starts adds nothing.
 */
function addSleep(shares: DayShares, first: CalendarDay, start: number, end: number): void {
  if (end < start) return;
  let day: CalendarDay | undefined = first;
  while (day) {
    const pieceStart = Math.max(start, day.start);
    const pieceEnd = Math.min(end, day.next);
    const share = shares.of(day.key);
    share.total += pieceEnd - pieceStart;
    share.daytime += Math.max(0, Math.min(pieceEnd, day.dayTo) - Math.max(pieceStart, day.dayFrom));
    if (end <= day.next) return;
    day = calendarDay(day.nextKey);
  }
}

/** The day a text falls on, reusing a known day when the text starts with its date (no look-up, no copy). */
function dayOf(text: string, known: CalendarDay | undefined): CalendarDay | undefined {
  return known && text.startsWith(known.key) ? known : calendarDay(dateKeyOfText(text));
}

/** The three per-day maps of a list of sleeps, keyed by local date, in the order the days were first reached. */
export function sleepDayMaps(sleeps: readonly SleepTrackerModel[]): SleepDayMaps {
  const shares = new DayShares();
  let previous: CalendarDay | undefined;
  for (const log of sleeps) {
    const first = dayOf(log.startDateTime, previous);
    const last = first && dayOf(log.endDateTime, first);
    const start = first ? instantOnDay(first, log.startDateTime) : Number.NaN;
    const end = last ? instantOnDay(last, log.endDateTime) : Number.NaN;
    if (first && !Number.isNaN(start) && !Number.isNaN(end)) {
      addSleep(shares, first, start, end);
      previous = first;
    } else {
      debugPrint(
        "Insights leave out a sleep with an unreadable date: ",
        log.startDateTime,
        " to ",
        log.endDateTime,
      );
    }
  }
  const maps: SleepDayMaps = { total: new Map(), daytime: new Map(), night: new Map() };
  for (const [key, { total, daytime }] of shares.byKey) {
    maps.total.set(key, total);
    maps.daytime.set(key, daytime);
    maps.night.set(key, total - daytime);
  }
  return maps;
}

interface SleepFacts {
  readonly maps: SleepDayMaps;
  /** End of the latest-starting sleep whose end is readable. */
  readonly latestEnd: number | undefined;
}

const facts = new WeakMap<AllFilteredLogsEntity, SleepFacts>();
const lastSleepMaps = new LastListsMemo<SleepDayMaps>();

function sleepFacts(entity: AllFilteredLogsEntity): SleepFacts {
  const known = facts.get(entity);
  if (known) return known;
  const maps = lastSleepMaps.get([entity.sleepLogs], () => sleepDayMaps(entity.sleepLogs));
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
  for (const key of lastFourteenDateKeys(now).slice(0, 7)) sum += total.get(key) ?? 0;
  return sum;
}

export function getSleepInsightEntity(entity: AllFilteredLogsEntity, now: Date): SleepInsightEntity {
  const { maps, latestEnd: end } = sleepFacts(entity);
  const today = maps.total.get(DateTimeUtils.onlyDate(now)) ?? 0;
  // The divisor stays 7 whatever the number of days with sleep.
  const average = Math.trunc(lastSevenDaysTotal(maps.total, now) / 7);
  const awakeSinceMinutes = end === undefined ? null : Math.trunc(elapsedSince(end, now) / MS_MINUTE);
  return {
    todaySleepText: DateTimeUtils.getHourMinuteTextFromDuration(today),
    awakeSinceMinutes,
    dailyAverageText: DateTimeUtils.getHourMinuteTextFromDuration(average),
    totalSleepByDay: maps.total,
    daytimeSleepByDay: maps.daytime,
    nightSleepByDay: maps.night,
  };
}
